import type { ComponentType } from 'react';

export interface RemoteVideoViewProps {
  readonly uid: number;
  readonly channelName: string;
}

/** The engine's video surfaces; each fills the view it is placed in. */
export interface RtcVideoViews {
  /** The local camera's preview. */
  readonly LocalVideoView: ComponentType;
  /** A remote user's video in a channel. */
  readonly RemoteVideoView: ComponentType<RemoteVideoViewProps>;
}
