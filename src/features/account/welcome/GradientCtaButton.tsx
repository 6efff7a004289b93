/*
 * Draws a wide, pill-shaped button that calls onPress when tapped. The outer view carries the size
 * and the shadow, while the pressable inside clips the gradient and the ripple to the rounded
 * shape. The gradient comes before the row of icons and label, so the content is painted on top of
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { dropShadow } from '@/ui/kit/shadow';
import { KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { poppins } from '@/ui/theme/fonts';

type Props = { label: string; onPress: () => void };

const height = 58;
/**
 * More than half of the height (29), so both ends are full half circles.
 */
const radius = 32;
const gradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

/** The welcome screen's main call to action: a glowing pill between two flowers. */
export function GradientCtaButton({ label, onPress }: Props) {
  return (
    <View style={styles.shadow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
        style={styles.clip}
      >
        <GradientFill colors={gradient} {...verticalGradient} />
        <View style={styles.row}>
          <Icon source="flower-outline" size={18} color={KitColors.emblemGlow} />
          <View style={styles.middle}>
            <Text numberOfLines={1} style={styles.label}>
              {label}
            </Text>
            <Icon source="arrow-right" size={22} color={KitColors.white} />
          </View>
          <Icon source="flower-outline" size={18} color={KitColors.emblemGlow} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The middle part takes the width left between the flowers: at 312 wide, 48 of padding and 36 of
 * icons leave 228. The label may shrink within it, so a long one is cut short and the arrow stays
 * visible.
 */
const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    height,
    borderRadius: radius,
    boxShadow: dropShadow(KitColors.buttonGradientBottom, 0.35, 8, 18),
  },
  clip: { flex: 1, borderRadius: radius, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { flexShrink: 1, ...poppins(700), fontSize: 20, color: KitColors.white },
});
