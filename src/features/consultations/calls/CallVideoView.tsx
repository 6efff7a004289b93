/*
 * Lays out an ongoing video call in layers: the client's picture or an avatar placeholder at the
 * back, then the own camera, then the control bar. The call state decides which layers appear, and
 * the buttons act through the shared call actions. The video components come from the container
 * and may be null, in which case the placeholder and controls still work.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContainer } from '@/hooks/ContainerContext';
import { useL10n } from '@/l10n/useL10n';
import { Text } from '@/ui/kit';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { KitColors, withOpacity } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { LiveStatusLine } from '../live/LiveStatusLine';
import { CallerAvatar } from './CallerAvatar';
import { CameraButton, EndButton, FlipButton, MuteButton, SpeakerButton } from './CallLiveButtons';
import { callClientName } from './callScreenText';
import type { CallState } from './CallState';
import { callViewStyles } from './callViewStyles';
import type { CallActions } from './useCallActions';

type Props = { state: CallState; actions: CallActions };

// Clear of the "Report issue" button above it.
const selfViewTop = 52;

/** A video call in progress: the client's video, the own camera, and the five controls. */
export function CallVideoView({ state, actions }: Props) {
  const l10n = useL10n();
  // CallScreen renders this view without safe-area padding so the video can reach the screen
  // edges; each overlay has to add the insets itself.
  const insets = useSafeAreaInsets();
  const views = useContainer().ports.rtcVideoViews;
  // Tells only whether the client is in the channel, not whether their video can be drawn. With
  // remoteUid 7 but no engine, this is true while the uid below is null, so the avatar shows
  // beside a connected status line.
  const connected = state.remoteUid !== null;
  // Compared with null and not by truthiness, so a uid of 0 would still count as a client.
  const remoteUid = state.engine !== null && views !== null ? state.remoteUid : null;
  return (
    <View style={styles.view}>
      {remoteUid !== null && views !== null ? (
        <>
          <views.RemoteVideoView uid={remoteUid} channelName={state.session.channelName} />
          <View style={[styles.lineBox, { top: insets.top + space(12), left: space(16) }]}>
            <LiveStatusLine call={state.session} connected />
          </View>
        </>
      ) : (
        <View style={[styles.centre, { paddingTop: insets.top }]}>
          <CallerAvatar session={state.session} pulsing />
          <Text
            size={28}
            weight={800}
            color={KitColors.white}
            align="center"
            style={callViewStyles.name}
          >
            {callClientName(state.session, l10n)}
          </Text>
          <View style={callViewStyles.line}>
            <LiveStatusLine call={state.session} connected={connected} />
          </View>
        </View>
      )}
      {state.engine !== null && !state.cameraOff && views !== null ? (
        <View
          style={[styles.selfView, { top: insets.top + selfViewTop, right: space(16) }]}
          testID="call-self-view"
        >
          <views.LocalVideoView />
        </View>
      ) : null}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + space(24) }]}>
        <GradientFill
          colors={[withOpacity(KitColors.black, 0), withOpacity(KitColors.black, 0.6)]}
          {...verticalGradient}
        />
        <View style={callViewStyles.row}>
          <MuteButton state={state} actions={actions} />
          <CameraButton state={state} actions={actions} />
          <EndButton actions={actions} />
          <FlipButton actions={actions} />
          <SpeakerButton state={state} actions={actions} />
        </View>
      </View>
    </View>
  );
}

/**
 * The self view needs overflow 'hidden' to clip its content to the rounded corners. The bottom bar
 * is absolute, so it covers the video without shrinking it, and its top padding gives the gradient
 * room to fade in above the buttons.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lineBox: {
    position: 'absolute',
    paddingHorizontal: space(12),
    paddingVertical: space(6),
    borderRadius: 12,
    backgroundColor: withOpacity(KitColors.black, 0.35),
  },
  selfView: {
    position: 'absolute',
    width: 104,
    height: 148,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: KitColors.white,
    overflow: 'hidden',
    backgroundColor: KitColors.black,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space(40) },
});
