/*
 * Draws one labelled amount as a tile with an icon to the left of two lines of text. The amount
 * comes in whole paise and is formatted here with two decimals, so 12345 paise shows as 123.45
 * rupees. `highlighted` picks one colour for both the icon and the amount, and also the fill and
 * border of the tile.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { formatPaise } from '@/core/api/paise';
import { Text } from '@/ui/kit';
import type { IconName } from '@/ui/kit/icons';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { walletColors } from './walletColors';

type Props = { icon: IconName; label: string; amount: number; highlighted: boolean };

/** One amount of the balance card; the highlighted one in gold. */
export function BalanceStatTile({ icon, label, amount, highlighted }: Props) {
  const color = highlighted ? walletColors.gold : KitColors.white;
  return (
    <View style={[styles.tile, highlighted ? styles.gold : styles.plain]}>
      <Icon source={icon} size={20} color={color} />
      <View style={styles.column}>
        <Text preset="small" color={walletColors.faintWhite} numberOfLines={1}>
          {label}
        </Text>
        <Text
          preset="heading"
          color={color}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {formatPaise(amount, 2)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives tiles placed side by side equal widths. The plain tile keeps a transparent
 * border, so its content sits exactly where the gold tile's does.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(8),
    padding: space(10),
    borderRadius: 14,
    borderWidth: 1,
  },
  gold: { backgroundColor: walletColors.goldFill, borderColor: walletColors.goldBorder },
  plain: { backgroundColor: walletColors.whiteFill, borderColor: 'transparent' },
  column: { flex: 1 },
});
