// Type surface for the platform twins (rtcVideoViews.native.tsx / rtcVideoViews.web.tsx).
export { LocalVideoView, RemoteVideoView } from './rtcVideoViews.native';
export type { LocalVideoViewProps, RemoteVideoViewProps } from './rtcVideoViews.native';
