/*
 * Draws one centred column of icon, value and label. The value arrives as finished text, so the
 * caller does the formatting and can pass a placeholder such as a dash as well as a number.
 * `highlighted` changes only the colour of the value.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Text } from '@/ui/kit';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { walletColors } from './walletColors';

type Props = { icon: IconName; value: string; label: string; highlighted: boolean };

/** One figure of the earnings card: the icon in a peach box, the value, the label. */
export function EarningsStatTile({ icon, value, label, highlighted }: Props) {
  // A long value stays on one line and shrinks to fit, down to half of its size, from 24 to 12,
  // before it is cut off.
  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <Icon source={icon} size={26} color={AppPalette.paletteMaroon} />
      </View>
      <Text
        testID="earnings-stat-value"
        preset="title"
        size={24}
        weight={800}
        color={highlighted ? AppPalette.paletteRed : AppPalette.paletteMaroon}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
      <Text preset="note" size={12.5} align="center">
        {label}
      </Text>
    </View>
  );
}

/**
 * Equal flex lets neighbouring columns share the width evenly, whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', gap: space(6), paddingHorizontal: space(4) },
  box: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: walletColors.peach,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
