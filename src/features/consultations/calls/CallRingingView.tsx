/*
 * Lays out an incoming call: avatar, client name, kind of call and rate in the middle, with
 * decline and accept below. It keeps no state and makes no requests; the parent passes the two
 * handlers and withdraws them by passing null, which reaches the buttons as an undefined onPress.
 */
import { View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';
import { CallControlButton } from './CallControlButton';
import { CallColors } from './callColors';
import { CallerAvatar } from './CallerAvatar';
import { CallRatePill } from './CallRatePill';
import { callClientName } from './callScreenText';
import { callViewStyles as styles } from './callViewStyles';
import { isVideo, type CallSession } from './CallSession';

/**
 * Both handlers are required props, so a parent has to state explicitly that a button is out of
 * use.
 */
type Props = {
  session: CallSession;
  /** Null while an action runs: neither button then takes a tap. */
  onDecline: (() => void) | null;
  onAccept: (() => void) | null;
};

/** A requested call: who rings, how, at what rate, with decline and accept. */
export function CallRingingView({ session, onDecline, onAccept }: Props) {
  const l10n = useL10n();
  // Decides both the line under the name and the accept icon, so the two can't disagree about the
  // kind of call.
  const video = isVideo(session);
  return (
    <View style={styles.view}>
      <View style={styles.flex} />
      <CallerAvatar session={session} pulsing />
      <Text size={28} weight={800} color={KitColors.white} align="center" style={styles.name}>
        {callClientName(session, l10n)}
      </Text>
      <Text size={15} color={withOpacity(KitColors.white, 0.75)} style={styles.kind}>
        {video ? l10n.incomingVideoCall : l10n.incomingVoiceCall}
      </Text>
      <CallRatePill session={session} />
      <View style={styles.flex} />
      <View style={styles.row}>
        <CallControlButton
          icon="phone-hangup"
          label={l10n.decline}
          color={CallColors.hangUpRed}
          large
          onPress={onDecline ?? undefined}
        />
        <CallControlButton
          icon={video ? 'video' : 'phone'}
          label={l10n.accept}
          color={CallColors.acceptGreen}
          large
          onPress={onAccept ?? undefined}
        />
      </View>
    </View>
  );
}
