/*
 * Renders one titled group of menu rows from plain data. The caller supplies the texts, icons and
 * press handlers; `ProfileSection` lays out the card and hands each tile to `TileRow`, which
 * decides its colours and trailing parts.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { Text } from '@/ui/kit/Text';

export interface ProfileTile {
  readonly icon: IconName;
  readonly iconColor: string;
  /**
   * Also serves as the React key, so it must be unique within its section.
   */
  readonly label: string;
  /**
   * Left out when undefined; an empty string still renders a text element.
   */
  readonly value?: string;
  readonly onPress: () => void;
  readonly destructive?: boolean;
}

export interface ProfileSectionData {
  readonly title: string;
  readonly tiles: readonly ProfileTile[];
}

/**
 * Shared by the row and the divider so that the line starts where the label does: 16 + 22 + 14 =
 * 52 from the card's inner edge.
 */
const iconSize = 22;
const rowPadding = 16;
const iconGap = 14;

/**
 * A destructive tile turns icon and label red, overriding `iconColor`, and loses the chevron. The
 * test ID comes from the icon, so two tiles with the same icon would share it.
 */
function TileRow({ tile }: { tile: ProfileTile }) {
  const destructive = tile.destructive === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`profile-tile-${tile.icon}`}
      onPress={tile.onPress}
      android_ripple={{ color: 'rgba(74, 38, 24, 0.08)' }}
      style={styles.row}
    >
      <Icon
        source={tile.icon}
        size={iconSize}
        color={destructive ? KitColors.destructiveRed : tile.iconColor}
      />
      <Text
        size={14.5}
        weight={500}
        color={destructive ? KitColors.destructiveRed : undefined}
        style={styles.label}
      >
        {tile.label}
      </Text>
      {tile.value !== undefined ? (
        <Text preset="secondary" size={13} weight={500}>
          {tile.value}
        </Text>
      ) : null}
      {destructive ? null : <Icon source="chevron-right" size={20} color={KitColors.greyBrown} />}
    </Pressable>
  );
}

/** A titled card of menu rows with thin dividers indented past the icons. */
export function ProfileSection({ section }: { section: ProfileSectionData }) {
  // Dividers go before each tile but the first, so three tiles get two lines and none touches the
  // card's edge.
  return (
    <View style={styles.section}>
      <Text preset="label" weight={800} style={styles.title}>
        {section.title}
      </Text>
      <View style={styles.card}>
        {section.tiles.map((tile, index) => (
          <Fragment key={tile.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <TileRow tile={tile} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { marginBottom: 8, marginLeft: 4 },
  card: {
    backgroundColor: KitColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KitColors.beige,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: iconGap,
    paddingHorizontal: rowPadding,
    minHeight: 52,
  },
  label: { flex: 1 },
  divider: {
    height: 1,
    backgroundColor: KitColors.beige,
    marginLeft: rowPadding + iconSize + iconGap,
  },
});
