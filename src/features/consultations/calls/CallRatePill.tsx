/*
 * Shows a call's price per minute as a small gold text on a translucent pill, formatted by
 * rateText with the localised unit.
 */
import { StyleSheet, View } from 'react-native';
import { rateText } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { CallColors } from './callColors';
import type { CallSession } from './CallSession';

export function CallRatePill({ session }: { session: CallSession }) {
  const l10n = useL10n();
  return (
    <View style={styles.pill}>
      <Text size={13} weight={700} color={CallColors.pulseGold}>
        {rateText(session.ratePerMin, l10n.perMinute)}
      </Text>
    </View>
  );
}

/**
 * The radius is far larger than half the pill's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: space(14),
    paddingVertical: space(6),
    borderRadius: 999,
    backgroundColor: withOpacity(KitColors.white, 0.12),
  },
});
