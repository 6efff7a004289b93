/*
 * Stacks a gradient, a faint oversized emblem and the caller's children inside two nested views of
 * equal corner radius. The outer view carries the shadow and the inner one hides overflow, so the
 * emblem is cut at the rounded edge while the shadow stays outside the clipping. Later siblings
 * draw on top, which puts the children over the emblem.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZodiacEmblem } from '@/ui/kit/ZodiacEmblem';
import { dropShadow } from '@/ui/kit/shadow';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';

const radius = 22;
/**
 * With offsets of -60 at the top and -70 at the right, at most 160 of the height and 150 of the
 * width show inside the card.
 */
const emblemSize = 220;

/** The maroon gradient card with the zodiac wheel peeking in from its top-right corner. */
export function HeroCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.shadow}>
      <View style={styles.clip}>
        <GradientFill colors={KitColors.heroGradient} {...diagonalGradient} />
        <View testID="hero-card-emblem" pointerEvents="none" style={styles.emblem}>
          <ZodiacEmblem size={emblemSize} color={withOpacity(KitColors.emblemGlow, 0.18)} />
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: radius, boxShadow: dropShadow(AppPalette.paletteMaroon, 0.25, 8, 16) },
  clip: { borderRadius: radius, overflow: 'hidden' },
  emblem: { position: 'absolute', top: -60, right: -70, width: emblemSize, height: emblemSize },
  content: { padding: 20 },
});
