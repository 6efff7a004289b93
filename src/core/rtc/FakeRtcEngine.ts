/*
 * Stands in for the engine in tests: each engine operation goes through one private method that
 * logs the call, waits if it is held, and then resolves or rejects as arranged. Tests arrange
 * outcomes beforehand and play the engine's own side by firing the registered handlers. Holds and
 * failures are kept per operation and are used up by the first call that meets them.
 */
import {
  RtcEngineError,
  type AudioRoute,
  type NetworkQuality,
  type RtcEngine,
  type RtcEngineHandlers,
  type RtcJoinOptions,
  type RtcLogConfig,
  type RtcOperation,
} from './RtcEngine';

export interface RtcCall {
  readonly operation: RtcOperation;
  readonly args: readonly unknown[];
}

/** How a chosen operation fails: thrown by the engine, or a failing result code. */
export type RtcFailure = { readonly thrown: Error } | { readonly code: number };

/** Records every call in order, fires the handlers when told, and fails a chosen operation. */
export class FakeRtcEngine implements RtcEngine {
  readonly calls: RtcCall[] = [];
  private handlers: RtcEngineHandlers | undefined;
  /**
   * One entry per operation, so arranging a second failure before the call replaces the first
   * instead of queueing behind it.
   */
  private readonly failures = new Map<RtcOperation, RtcFailure>();
  private readonly held = new Map<RtcOperation, Promise<void>>();

  /** The operations called so far, by name. */
  get operations(): RtcOperation[] {
    return this.calls.map((call) => call.operation);
  }

  /**
   * With the default failure, a call of joinChannel rejects with "joinChannel failed (code -1)".
   */
  failNext(operation: RtcOperation, failure: RtcFailure = { code: -1 }): void {
    this.failures.set(operation, failure);
  }

  /** The operation waits for `until` before it answers. */
  hold(operation: RtcOperation, until: Promise<void>): void {
    this.held.set(operation, until);
  }

  fireJoinedChannel(): void {
    this.requireHandlers().onJoinedChannel();
  }

  fireRemoteUserJoined(uid: number): void {
    this.requireHandlers().onRemoteUserJoined(uid);
  }

  fireRemoteUserOffline(uid: number): void {
    this.requireHandlers().onRemoteUserOffline(uid);
  }

  fireNetworkQuality(uid: number, uplink: NetworkQuality, downlink: NetworkQuality): void {
    this.requireHandlers().onNetworkQuality(uid, uplink, downlink);
  }

  initialize(appId: string, log: RtcLogConfig): Promise<void> {
    return this.record('initialize', [appId, log]);
  }

  registerHandlers(handlers: RtcEngineHandlers): Promise<void> {
    // Stored before the call is recorded, so the handlers can be fired even while the registration
    // is held or after it was made to fail.
    this.handlers = handlers;
    return this.record('registerHandlers', []);
  }

  enableVideo = () => this.record('enableVideo', []);
  startPreview = () => this.record('startPreview', []);
  disableVideo = () => this.record('disableVideo', []);
  enableAudio = () => this.record('enableAudio', []);
  setDefaultAudioRoute = (route: AudioRoute) => this.record('setDefaultAudioRoute', [route]);
  joinChannel = (options: RtcJoinOptions) => this.record('joinChannel', [options]);
  muteLocalAudio = (muted: boolean) => this.record('muteLocalAudio', [muted]);
  setSpeakerphone = (on: boolean) => this.record('setSpeakerphone', [on]);
  muteLocalVideo = (muted: boolean) => this.record('muteLocalVideo', [muted]);
  switchCamera = () => this.record('switchCamera', []);
  leaveChannel = () => this.record('leaveChannel', []);
  release = () => this.record('release', []);

  private requireHandlers(): RtcEngineHandlers {
    if (!this.handlers) throw new Error('no handlers registered');
    return this.handlers;
  }

  /**
   * Runs synchronously up to the wait, so the call is already listed when the caller receives its
   * promise. A failure reaches the caller as a rejection, not as a synchronous throw.
   */
  private async record(operation: RtcOperation, args: unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    const held = this.held.get(operation);
    if (held) {
      // Removed before waiting, so a second call of the same operation passes while the first is
      // still held.
      this.held.delete(operation);
      await held;
    }
    // Looked up after the wait, so a failure arranged while the operation is held still hits it.
    const failure = this.failures.get(operation);
    if (!failure) return;
    this.failures.delete(operation);
    if ('thrown' in failure)
      throw new RtcEngineError(operation, undefined, { cause: failure.thrown });
    throw new RtcEngineError(operation, failure.code);
  }
}

/** A factory that keeps every engine it made, newest last; `prepare` sets up each new one. */
export function fakeRtcEngines(prepare?: (engine: FakeRtcEngine) => void): {
  factory: () => FakeRtcEngine;
  made: FakeRtcEngine[];
} {
  const made: FakeRtcEngine[] = [];
  return {
    factory: () => {
      const engine = new FakeRtcEngine();
      // Runs before the engine is handed out, so holds and failures set here cover even its first
      // operation.
      prepare?.(engine);
      made.push(engine);
      return engine;
    },
    made,
  };
}
