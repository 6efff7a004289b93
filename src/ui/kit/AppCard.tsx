/*
 * Draws a card as two nested views, the outer one with the shadow and the margin, the inner one
 * clipping the children to the rounded corners. The inner view is a button when there is an action
 * and a plain view otherwise, with the same style in both cases.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { marginStyle, paddingStyle, type Insets } from '@/ui/kit/insets';
import { dropShadow } from '@/ui/kit/shadow';
import { KitColors } from '@/ui/palette';

type Props = {
  children: ReactNode;
  padding?: Insets;
  margin?: Insets;
  /** With an action the whole card ripples and runs it. */
  onPress?: () => void;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
};

export function AppCard({
  children,
  padding = 14,
  margin,
  onPress,
  backgroundColor = KitColors.white,
  borderColor = KitColors.beige,
  borderRadius = 16,
}: Props) {
  // The radius goes to both views, here to round the clip and on the outer view to round the
  // shadow, so the two must stay equal.
  const clip = [styles.clip, { borderRadius, backgroundColor, borderColor }, paddingStyle(padding)];
  return (
    <View style={[styles.shadow, { borderRadius }, margin !== undefined && marginStyle(margin)]}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onPress()}
          android_ripple={{ color: 'rgba(74, 38, 24, 0.08)', foreground: true }}
          style={clip}
        >
          {children}
        </Pressable>
      ) : (
        <View style={clip}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: dropShadow(KitColors.cardShadow, 0.06, 4, 12) },
  clip: { overflow: 'hidden', borderWidth: 1 },
});
