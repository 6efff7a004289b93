/*
 * Draws a short label in a rounded pill, taking background and text colour from one tone so that
 * they stay paired. Pill does the drawing and leaves the weight to its caller; StatusPill fixes it
 * at 700.
 */
import { StyleSheet, View } from 'react-native';
import { statusToneColors, type StatusTone } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = { label: string; tone: StatusTone };

export function StatusPill({ label, tone }: Props) {
  return <Pill label={label} tone={tone} weight={700} />;
}

/** The pill shape shared with `TwoStatePill`, which uses a lighter label. */
export function Pill({ label, tone, weight }: Props & { weight: 600 | 700 }) {
  // Text applies the style it is given last, so the size, weight and colour set here win over its
  // default body preset.
  const colors = statusToneColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, poppins(weight), { color: colors.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  label: { fontSize: 11 },
});
