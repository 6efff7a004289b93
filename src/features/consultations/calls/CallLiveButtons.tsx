/*
 * Draws the controls of a live call as thin wrappers around CallControlButton. They hold no state
 * of their own: looks come from the call state and taps go to the given actions, so a button
 * changes only when the state does.
 */
import { useL10n } from '@/l10n/useL10n';
import { CallControlButton } from './CallControlButton';
import { CallColors } from './callColors';
import type { CallActions } from './useCallActions';
import type { CallState } from './CallState';

type Props = { state: CallState; actions: CallActions };

/**
 * The label names what a tap will do, so a muted call shows "unmute".
 */
export function MuteButton({ state, actions }: Props) {
  const l10n = useL10n();
  return (
    <CallControlButton
      icon={state.muted ? 'microphone-off' : 'microphone'}
      label={state.muted ? l10n.unmute : l10n.mute}
      active={state.muted}
      onPress={actions.toggleMute}
    />
  );
}

export function EndButton({ actions }: Pick<Props, 'actions'>) {
  const l10n = useL10n();
  return (
    <CallControlButton
      icon="phone-hangup"
      label={l10n.end}
      color={CallColors.hangUpRed}
      large
      onPress={actions.end}
    />
  );
}

/**
 * The label stays the same in both positions; the icon and the active mark tell them apart.
 */
export function SpeakerButton({ state, actions }: Props) {
  const l10n = useL10n();
  return (
    <CallControlButton
      icon={state.speakerOn ? 'volume-high' : 'ear-hearing'}
      label={l10n.speaker}
      active={state.speakerOn}
      onPress={actions.toggleSpeaker}
    />
  );
}

/**
 * Active means the camera is off, not on.
 */
export function CameraButton({ state, actions }: Props) {
  const l10n = useL10n();
  return (
    <CallControlButton
      icon={state.cameraOff ? 'video-off' : 'video'}
      label={l10n.camera}
      active={state.cameraOff}
      onPress={actions.toggleCamera}
    />
  );
}

/**
 * Takes no state, as the button looks the same for either camera.
 */
export function FlipButton({ actions }: Pick<Props, 'actions'>) {
  const l10n = useL10n();
  return <CallControlButton icon="camera-flip" label={l10n.flip} onPress={actions.switchCamera} />;
}
