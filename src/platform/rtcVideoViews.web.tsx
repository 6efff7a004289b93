import type { LocalVideoViewProps, RemoteVideoViewProps } from './rtcVideoViews.native';

export type { LocalVideoViewProps, RemoteVideoViewProps };

// No engine on the web, so there is no video to draw.
export function LocalVideoView(_props: LocalVideoViewProps) {
  return null;
}

export function RemoteVideoView(_props: RemoteVideoViewProps) {
  return null;
}
