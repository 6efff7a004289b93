/*
 * Draws the question put to the astrologer while a chat waits: a gradient badge, the client's
 * name, the rate per minute and the two answers. The card holds no state and makes no calls. It
 * takes the session and a busy flag from its parent and passes a press back through the callbacks,
 * so the parent decides when the card gives way to something else.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { rateText } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, PrimaryButton, StatusPill, Text } from '@/ui/kit';
import type { ButtonLook } from '@/ui/kit/buttons/KitButton';
import { KitButton } from '@/ui/kit/buttons/KitButton';
import { diagonalGradient, GradientFill } from '@/ui/painters/GradientFill';
import { KitColors } from '@/ui/palette';
import { textStyle } from '@/ui/theme/typography';
import type { ChatSession } from './ChatSession';
import { displayedName } from './chatView';

/**
 * `busy` is one flag for both answers: it disables Decline and puts Accept into its busy state, so
 * it should stand while either request runs.
 */
type Props = {
  session: ChatSession;
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
};

const brandGradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

/**
 * The radius is half the height (24 of 48), which rounds the ends fully. `flex: 1` matches
 * `styles.accept`, so the two buttons share the row evenly beside the 12 gap.
 */
const declineLook: ButtonLook = {
  fill: 'transparent',
  height: 48,
  radius: 24,
  paddingHorizontal: 12,
  border: { width: 1.5, color: '#E8A39A' },
  stretch: true,
  flex: 1,
  label: textStyle('button', { color: KitColors.destructiveRed }),
  gap: 6,
  spinner: { size: 18, testID: 'decline-spinner' },
  spinnerOnly: false,
  busyOpacity: 0.5,
};

/** A chat still waiting for the astrologer: who asks, at what rate, and the two answers. */
export function ChatRequestCard({ session, busy, onAccept, onDecline }: Props) {
  const l10n = useL10n();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <AppCard padding={20} margin={16}>
        <View style={styles.column} testID="chat-request-card">
          <View style={styles.circle}>
            <GradientFill colors={brandGradient} {...diagonalGradient} />
            <View>
              <Icon source="forum" size={34} color={KitColors.white} />
            </View>
          </View>
          <Text preset="heading" size={18} align="center">
            {l10n.newChatRequest}
          </Text>
          <Text preset="secondary" align="center">
            {l10n.wantsToChat(displayedName(session, l10n))}
          </Text>
          <StatusPill tone="info" label={rateText(session.ratePerMin, l10n.perMinute)} />
          <View style={styles.actions}>
            <KitButton
              look={declineLook}
              label={l10n.decline}
              onPress={onDecline}
              disabled={busy}
            />
            <View style={styles.accept}>
              <PrimaryButton label={l10n.accept} icon="check" onPress={onAccept} busy={busy} />
            </View>
          </View>
        </View>
      </AppCard>
    </ScrollView>
  );
}

/**
 * Width, height and radius derive from this one size: 76 gives a radius of 38, a full circle.
 * `overflow: 'hidden'` on the same style clips the gradient to it.
 */
const circleSize = 76;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', gap: 12 },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 8 },
  accept: { flex: 1 },
});
