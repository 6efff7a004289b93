/*
 * Lays out one fact as a row: an icon, a label that does not shrink, and a bold value that takes
 * the remaining width and is aligned to the right.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Text, type IconName } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';

type Props = {
  icon: IconName;
  label: string;
  value: string;
  valueColor?: string;
  /** The last row has no space below it. */
  last?: boolean;
};

/**
 * Leaving out valueColor gives a dark brown value; a passed colour changes the value only, not the
 * icon or the label. Leaving out last keeps the space below the row.
 */
export function DetailRow({ icon, label, value, valueColor = KitColors.darkBrown, last }: Props) {
  return (
    <View style={[styles.row, !last && styles.spaced]}>
      <Icon source={icon} size={18} color={AppPalette.paletteRed} />
      <Text preset="body" size={13} color={KitColors.greyBrown} style={styles.label}>
        {label}
      </Text>
      <Text
        preset="body"
        size={13.5}
        weight={700}
        color={valueColor}
        align="right"
        style={styles.value}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(10) },
  spaced: { marginBottom: space(12) },
  label: { flexShrink: 0 },
  value: { flex: 1 },
});
