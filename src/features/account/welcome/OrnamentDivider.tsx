/*
 * Draws a small decorative row: a line, an icon and a mirrored line. Both lines share one pair of
 * colours, and only the gradient direction differs, which keeps the two sides symmetrical.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { withOpacity } from '@/ui/palette';
import { GradientFill } from '@/ui/painters/GradientFill';

const toInner = { from: { x: 0, y: 0 }, to: { x: 1, y: 0 } } as const;
const toOuter = { from: { x: 1, y: 0 }, to: { x: 0, y: 0 } } as const;

/** Two hairlines fading out towards the ends, with a lotus between them. */
export function OrnamentDivider({ color }: { color: string }) {
  // Ordered from the outer end to the inner one, so each line is strongest beside the icon.
  const line = [withOpacity(color, 0), withOpacity(color, 0.7)];
  return (
    <View style={styles.row} testID="ornament-divider">
      <View style={styles.line}>
        <GradientFill colors={line} {...toInner} />
      </View>
      <View style={styles.icon}>
        <Icon source="spa-outline" size={20} color={color} />
      </View>
      <View style={styles.line}>
        <GradientFill colors={line} {...toOuter} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 240, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  icon: { marginHorizontal: 10 },
});
