import { RtcSurfaceView } from 'react-native-agora';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LocalVideoViewProps {
  readonly style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps {
  readonly uid: number;
  readonly channelName: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The camera preview of the local user. */
export function LocalVideoView({ style }: LocalVideoViewProps) {
  return <RtcSurfaceView style={style} canvas={{ uid: 0 }} zOrderMediaOverlay />;
}

/** A remote user's video in a channel. */
export function RemoteVideoView({ uid, channelName, style }: RemoteVideoViewProps) {
  return <RtcSurfaceView style={style} canvas={{ uid }} connection={{ channelId: channelName }} />;
}
