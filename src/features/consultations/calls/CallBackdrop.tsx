/*
 * Draws a decorative layer that fills its parent: a vertical gradient with a faint emblem over it.
 * It ignores touches, so controls underneath or around it keep working, and it has to be rendered
 * before the content it should lie behind.
 */
import { StyleSheet, View } from 'react-native';
import { ZodiacEmblem } from '@/ui/kit';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { KitColors, withOpacity } from '@/ui/palette';
import { CallColors } from './callColors';

/** The call screen's background: the maroon gradient with the zodiac wheel, a little high. */
export function CallBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <GradientFill colors={CallColors.backdrop} {...verticalGradient} />
      <View style={styles.emblem}>
        <ZodiacEmblem size={420} color={withOpacity(KitColors.emblemGlow, 0.1)} />
      </View>
    </View>
  );
}

/**
 * The emblem is centred first and then moved up by 80; a transform leaves the layout alone.
 */
const styles = StyleSheet.create({
  emblem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -80 }],
  },
});
