import { View } from 'react-native';
import type { RemoteVideoViewProps, RtcVideoViews } from '@/core/rtc/RtcVideoViews';

/** Boxes in place of the engine's video surfaces, named by what they would show. */
export const fakeVideoViews: RtcVideoViews = {
  LocalVideoView: () => <View testID="video-local" />,
  RemoteVideoView: ({ uid, channelName }: RemoteVideoViewProps) => (
    <View testID={`video-remote-${uid}`} accessibilityLabel={channelName} />
  ),
};
