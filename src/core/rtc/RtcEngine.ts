/** A network quality as the engine rates one user's link. */
export type NetworkQuality =
  | 'excellent'
  | 'good'
  | 'poor'
  | 'bad'
  | 'veryBad'
  | 'down'
  | 'unknown'
  | 'detecting'
  | 'unsupported';

export type AudioRoute = 'earpiece' | 'speaker';

export type RtcLogLevel = 'info' | 'warning' | 'error' | 'fatal';

export interface RtcLogConfig {
  readonly fileSizeKb: number;
  readonly level: RtcLogLevel;
}

export interface RtcJoinOptions {
  readonly token: string;
  readonly channelName: string;
  readonly uid: number;
  readonly clientRole: 'broadcaster';
  readonly channelProfile: 'communication';
}

/** What the engine reports about the channel; called on the app's event loop. */
export interface RtcEngineHandlers {
  onJoinedChannel(): void;
  onRemoteUserJoined(uid: number): void;
  onRemoteUserOffline(uid: number): void;
  /** uid 0 is the local user. */
  onNetworkQuality(uid: number, uplink: NetworkQuality, downlink: NetworkQuality): void;
}

/**
 * One real-time voice and video engine, as a call needs it. Every operation fails with an
 * `RtcEngineError` when the engine refuses it.
 */
export interface RtcEngine {
  initialize(appId: string, log: RtcLogConfig): Promise<void>;
  registerHandlers(handlers: RtcEngineHandlers): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  setDefaultAudioRoute(route: AudioRoute): Promise<void>;
  joinChannel(options: RtcJoinOptions): Promise<void>;
  muteLocalAudio(muted: boolean): Promise<void>;
  setSpeakerphone(on: boolean): Promise<void>;
  muteLocalVideo(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}

export type RtcOperation = keyof RtcEngine;

/** Makes a new engine; only one should be alive at a time. */
export type RtcEngineFactory = () => RtcEngine;

/** The engine refused an operation: it threw, or answered with a failing result code. */
export class RtcEngineError extends Error {
  constructor(
    readonly operation: RtcOperation,
    readonly code: number | undefined,
    options?: { cause?: unknown },
  ) {
    super(`${operation} failed${code === undefined ? '' : ` (code ${code})`}`, options);
    this.name = 'RtcEngineError';
  }
}
