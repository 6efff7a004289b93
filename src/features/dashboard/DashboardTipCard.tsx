/*
 * Renders a gradient card with two texts and a link pill whose press calls selectMainTab with
 * index 3, the profile tab, so the card moves the user by switching tabs and pushes no route.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { Text, ViewProfileLink, ZodiacEmblem } from '@/ui/kit';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';
import { selectMainTab } from './selectMainTab';

const tipGradient = [AppPalette.paletteMaroon, KitColors.orange];

/** A nudge to keep the profile fresh, leading to the profile tab. */
export function DashboardTipCard() {
  const l10n = useL10n();
  const container = useContainer();
  // Later siblings paint over earlier ones, so the gradient and the emblem come before the text
  // and the pill. The emblem takes no touches, which leaves the pill pressable where the two
  // overlap.
  return (
    <View style={styles.card} testID="dashboard-tip">
      <GradientFill colors={tipGradient} {...diagonalGradient} />
      <View pointerEvents="none" style={styles.emblem}>
        <ZodiacEmblem size={170} color={withOpacity(KitColors.emblemGlow, 0.2)} />
      </View>
      <View style={styles.column}>
        <Text preset="heading" size={17} color={KitColors.white}>
          {l10n.helpMorePeople}
        </Text>
        <Text preset="small" color={KitColors.sand}>
          {l10n.growYourPractice}
        </Text>
      </View>
      <Pressable
        testID="dashboard-tip-link"
        accessibilityRole="button"
        style={styles.pill}
        onPress={() => selectMainTab(container, 3)}
      >
        <ViewProfileLink />
      </Pressable>
    </View>
  );
}

/**
 * The emblem hangs 40 past the right edge and 60 past the bottom; overflow hidden on the card cuts
 * it off along the rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 20,
    overflow: 'hidden',
  },
  emblem: { position: 'absolute', right: -40, bottom: -60 },
  column: { flex: 1, gap: 6 },
  pill: {
    backgroundColor: KitColors.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
