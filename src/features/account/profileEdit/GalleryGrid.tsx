/*
 * Lays out gallery photos as equal squares sized from the grid's own measured width. The caller
 * owns the list: the grid only reports taps through each tile's onRemove and through onAdd, and
 * redraws when new tiles are passed in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Image } from 'expo-image';
import { useL10n } from '@/l10n/useL10n';
import { AppPalette, KitColors } from '@/ui/palette';

export interface GalleryTile {
  /** Distinguishes the tile; a server name or a new pick's address. */
  readonly key: string;
  /**
   * Used directly as the image source, so it has to be an address the image component can load.
   */
  readonly uri: string;
  /**
   * Bound to its own tile by the caller, so the grid passes no key or index back.
   */
  readonly onRemove: () => void;
}

type Props = {
  tiles: readonly GalleryTile[];
  /** Without it there is no add tile (the gallery is full). */
  onAdd?: () => void;
};

const columns = 3;
const gap = 10;

/** Square tiles in three columns: the photos with their remove buttons, then the add tile. */
export function GalleryGrid({ tiles, onAdd }: Props) {
  const l10n = useL10n();
  // Stays 0 until the first layout reports a width, so the tiles have no size on the first render.
  const [width, setWidth] = useState(0);
  // Two gaps separate three columns. A width of 340 gives (340 - 20) / 3 = 106.67, floored to 106,
  // and the row takes 338. Rounding up to 107 would need 341 and push the third tile onto the next
  // row.
  const side = width > 0 ? Math.floor((width - gap * (columns - 1)) / columns) : 0;
  const square = { width: side, height: side };
  return (
    <View
      testID="gallery-grid"
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tiles.map((tile) => (
        <View key={tile.key} testID="gallery-tile" style={[styles.tile, square]}>
          <Image
            source={{ uri: tile.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
          <Pressable
            accessibilityRole="button"
            testID="gallery-remove"
            hitSlop={6}
            onPress={tile.onRemove}
            style={styles.remove}
          >
            <Icon source="close" size={14} color={KitColors.white} />
          </Pressable>
        </View>
      ))}
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.photoGallery}
          testID="gallery-add"
          onPress={onAdd}
          style={[styles.tile, styles.add, square]}
        >
          <Icon source="image-plus" size={28} color={AppPalette.paletteRed} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The grid's gap is the same constant that the side calculation subtracts; if the two differed,
 * three tiles might no longer fit in a row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { borderRadius: 14, overflow: 'hidden', backgroundColor: KitColors.sand },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitColors.surface,
    borderWidth: 1,
    borderColor: KitColors.beige,
  },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
