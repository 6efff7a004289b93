/*
 * Lays out a voice call as one centred column: avatar, client name, status line and rate between
 * two flexible spacers, with mute, end and speaker in a row at the bottom. It keeps no state; the
 * call state decides what shows, and button taps leave through `actions`.
 */
import { View } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { LiveStatusLine } from '../live/LiveStatusLine';
import { CallerAvatar } from './CallerAvatar';
import { EndButton, MuteButton, SpeakerButton } from './CallLiveButtons';
import { CallRatePill } from './CallRatePill';
import { callClientName } from './callScreenText';
import type { CallState } from './CallState';
import { callViewStyles as styles } from './callViewStyles';
import type { CallActions } from './useCallActions';

type Props = { state: CallState; actions: CallActions };

/** A voice call in progress. */
export function CallVoiceView({ state, actions }: Props) {
  const l10n = useL10n();
  // One value drives both signs of waiting: while no remote uid is known the avatar pulses and the
  // status line is told it is not connected. The test is against null, so a uid of 0 counts as
  // connected.
  const connected = state.remoteUid !== null;
  return (
    <View style={styles.view}>
      <View style={styles.flex} />
      <CallerAvatar session={state.session} pulsing={!connected} />
      <Text size={28} weight={800} color={KitColors.white} align="center" style={styles.name}>
        {callClientName(state.session, l10n)}
      </Text>
      <View style={styles.line}>
        <LiveStatusLine call={state.session} connected={connected} />
      </View>
      <CallRatePill session={state.session} />
      <View style={styles.flex} />
      <View style={styles.row}>
        <MuteButton state={state} actions={actions} />
        <EndButton actions={actions} />
        <SpeakerButton state={state} actions={actions} />
      </View>
    </View>
  );
}
