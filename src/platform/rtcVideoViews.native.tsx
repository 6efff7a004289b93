/*
 * Draws the local and the remote video of a call, each filling its parent.
 */
import { StyleSheet } from 'react-native';
import { RtcSurfaceView } from 'react-native-agora';
import type { RemoteVideoViewProps, RtcVideoViews } from '@/core/rtc/RtcVideoViews';

/**
 * Uid 0 is the local user in the SDK; the overlay order keeps this surface above the remote one
 * where they overlap.
 */
function LocalVideoView() {
  return <RtcSurfaceView style={StyleSheet.absoluteFill} canvas={{ uid: 0 }} zOrderMediaOverlay />;
}

function RemoteVideoView({ uid, channelName }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      style={StyleSheet.absoluteFill}
      canvas={{ uid }}
      connection={{ channelId: channelName }}
    />
  );
}

export const rtcVideoViews: RtcVideoViews | null = { LocalVideoView, RemoteVideoView };
