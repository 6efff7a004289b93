import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException, isUnanswered } from '@/core/api/ApiException';
import { unlessUndecodable } from '@/core/api/unlessUndecodable';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import type { AppContainer } from '@/core/container/AppContainer';
import { userIdQuery } from '@/core/providers';
import { createRealtimeClient } from '@/core/realtime/createRealtimeClient';
import type { RealtimeClient } from '@/core/realtime/RealtimeClient';
import type { RealtimeEvent } from '@/core/realtime/realtimeFrames';
import type { NetworkQuality, RtcEngine } from '@/core/rtc/RtcEngine';
import type { CallDetails } from './CallDetails';
import { callServiceProvider, type CallIssueType, type CallService } from './CallService';
import { callSessionFromJson, isVideo, type CallSession } from './CallSession';
import {
  copyCallState,
  initialCallState,
  isActiveStatus,
  statusRank,
  type CallState,
} from './CallState';
import { combinedQuality } from './callQuality';

/**
 * In milliseconds: an ongoing call reports itself four times a minute.
 */
export const callHeartbeatMs = 15_000;
/**
 * In milliseconds: a call still in "requested" is fetched again every 3 seconds, which catches a
 * change even if no realtime event brings it.
 */
export const callPollMs = 3_000;
/** Added to the stored user id when the backend names no engine uid for the astrologer. */
export const fallbackUidOffset = 2_000_000_000;

/**
 * The call state exists only in the "ready" variant, so code has to check the status before it can
 * read a session.
 */
export type CallLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly state: CallState };

/**
 * What a join can't do without, with token and appId required here although they are optional in
 * CallDetails. The two uids may be missing, and setUpEngine and engineHandlers each have a rule
 * for that.
 */
interface JoinInput {
  readonly session: CallSession;
  readonly token: string;
  readonly appId: string;
  readonly expectedRemoteUid?: number;
  readonly localUid?: number;
}

type Interval = ReturnType<typeof setInterval>;

const leave = (engine: RtcEngine) => engine.leaveChannel().catch(() => undefined);

/**
 * Null means the backend gave no token or no app id, and callers then skip the join instead of
 * failing.
 */
function joinInput(details: CallDetails): JoinInput | null {
  if (details.token === undefined || details.appId === undefined) return null;
  return {
    session: details.session,
    token: details.token,
    appId: details.appId,
    expectedRemoteUid: details.remoteUid,
    localUid: details.localUid,
  };
}

/**
 * One voice or video call while its screen is open: follows its status, keeps the backend
 * informed, joins the engine's channel and offers the call's controls.
 */
export class CallController {
  readonly store: StoreApi<CallLoad> = createStore<CallLoad>(() => ({ status: 'loading' }));
  private readonly service: CallService;
  /** Without an engine (the web build) the astrologer is never in the call: no heartbeat. */
  private readonly canHoldCall: boolean;
  private heartbeatTimer: Interval | undefined;
  private pollTimer: Interval | undefined;
  private client: RealtimeClient | undefined;
  private stopEvents: (() => void) | undefined;
  private engine: RtcEngine | undefined;
  private joining = false;
  private disposed = false;
  /** Raised by every applied session, so a fetch that started before one is not applied. */
  private sessionVersion = 0;
  private leaving: Promise<void> | undefined;

  constructor(
    private readonly c: AppContainer,
    readonly id: number,
  ) {
    this.service = c.read(callServiceProvider);
    this.canHoldCall = c.ports.rtcEngine !== null;
    void this.build();
  }

  get state(): CallState | undefined {
    const load = this.store.getState();
    return load.status === 'ready' ? load.state : undefined;
  }

  /**
   * A failed first fetch ends here with the error in the store: no realtime client, timer or join
   * is started. After a successful one, realtime set-up and the join run side by side, so a slow
   * connection does not hold up the audio.
   */
  private async build(): Promise<void> {
    let details: CallDetails;
    try {
      details = await this.service.fetchCallDetails(this.id);
    } catch (error) {
      if (!this.disposed) this.store.setState({ status: 'error', error }, true);
      return;
    }
    if (this.disposed) return;
    this.store.setState({ status: 'ready', state: initialCallState(details.session) }, true);
    void this.startCallRealtime();
    this.applyRules(details.session);
    const join = joinInput(details);
    // A call that is still requested is not joined here, even if the answer has a token; its join
    // follows from acceptCallSession or a later refresh.
    if (details.session.status === 'ongoing' && join) void this.joinCallChannel(join);
  }

  /**
   * The config is awaited before the client is created, but a failed config fetch or subscription
   * is swallowed, since polls and refreshes still update the call.
   */
  private async startCallRealtime(): Promise<void> {
    await this.c.queryClient.fetchQuery(appConfigQuery(this.c)).catch(() => undefined);
    // Disposal may have happened during the fetch, and a client created now would have nobody left
    // to close it.
    if (this.disposed) return;
    const client = createRealtimeClient(this.c);
    this.client = client;
    // Listening begins before the subscription, so an event that arrives right after it is not
    // lost.
    this.stopEvents = client.realtimeEvents.listen((event) => this.onCallRealtimeEvent(event));
    // Status events may have been missed while the connection was down, so the call is fetched
    // again.
    client.onReconnected = () => this.refreshCall();
    await client.subscribeRealtimeChannel(`call.${this.id}`).catch(() => undefined);
  }

  /**
   * Events that come before the first load, have another name or hold an unreadable session are
   * dropped without touching the state.
   */
  onCallRealtimeEvent(event: RealtimeEvent): void {
    if (!this.state || event.event !== 'session.status') return;
    let session: CallSession;
    try {
      session = callSessionFromJson(event.data.session);
    } catch {
      return;
    }
    this.applySession(session);
  }

  /** Puts a received session in the state unless it would move the call backwards. */
  private applySession(session: CallSession, fetchedAtVersion?: number): boolean {
    const state = this.state;
    if (!state) return false;
    // Example: a poll starts at version 3, a realtime event is applied and makes it 4, and the
    // poll's answer is then dropped because it may be older than the event.
    if (fetchedAtVersion !== undefined && fetchedAtVersion !== this.sessionVersion) return false;
    // An equal rank passes, so a session with the same status can still bring newer fields.
    if (statusRank(session.status) < statusRank(state.session.status)) return false;
    // Raised before the rules run, so fetches already under way count as outdated from here on.
    this.sessionVersion += 1;
    this.setState({ session });
    this.applyRules(session);
    return true;
  }

  private applyRules(session: CallSession): void {
    this.applyHeartbeatRule(session);
    this.applyPollRule(session);
    if (!isActiveStatus(session.status)) void this.leaveOnce();
  }

  applyHeartbeatRule(session: CallSession): void {
    if (session.status === 'ongoing' && this.canHoldCall && !this.heartbeatTimer) {
      this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), callHeartbeatMs);
    } else if (!isActiveStatus(session.status)) {
      this.cancelHeartbeat();
    }
  }

  /**
   * Polling belongs to the "requested" status alone; any other status stops it.
   */
  applyPollRule(session: CallSession): void {
    if (session.status !== 'requested') {
      this.cancelPoll();
    } else if (!this.pollTimer) {
      this.pollTimer = setInterval(() => void this.pollCallStatus(), callPollMs);
    }
  }

  async pollCallStatus(): Promise<void> {
    // A tick can find the status already changed, so it is checked again before a request is
    // spent.
    if (this.state?.session.status !== 'requested') return;
    const version = this.sessionVersion;
    try {
      const details = await this.service.fetchCallDetails(this.id);
      if (!this.disposed) this.applySession(details.session, version);
    } catch {
      // The next tick asks again.
    }
  }

  /**
   * Catches up after a reconnection or a resume. For an ongoing call it sends a heartbeat right
   * away instead of waiting up to 15 seconds for the timer, and joins the channel if no engine is
   * there yet.
   */
  async refreshCall(): Promise<void> {
    if (!this.state) return;
    const version = this.sessionVersion;
    try {
      const details = await this.service.fetchCallDetails(this.id);
      if (this.disposed || !this.state) return;
      this.applySession(details.session, version);
      // Reads the state and not the fetched details, because applySession may have refused those
      // as outdated.
      if (this.state.session.status !== 'ongoing') return;
      this.sendHeartbeat();
      const join = joinInput(details);
      if (join && details.session.status === 'ongoing' && !this.engine) {
        void this.joinCallChannel(join);
      }
    } catch {
      // A later reconnection or resume tries again.
    }
  }

  /** The screen saw the app come back to the foreground. */
  async resumeCall(): Promise<void> {
    // The reconnect is requested first, but the refresh does not depend on it succeeding.
    this.client?.reconnectNow();
    await this.refreshCall();
  }

  private async joinCallChannel(input: JoinInput): Promise<void> {
    const createEngine = this.c.ports.rtcEngine;
    // With no engine factory on this platform the call is followed without ever joining.
    if (!createEngine || this.joining || this.engine || this.disposed) return;
    this.joining = true;
    try {
      await this.setUpEngine(createEngine, input);
    } catch (error) {
      this.onEngineFailure(error);
    } finally {
      this.joining = false;
    }
  }

  private async setUpEngine(createEngine: () => RtcEngine, input: JoinInput): Promise<void> {
    const wanted = isVideo(input.session)
      ? (['microphone', 'camera'] as const)
      : (['microphone'] as const);
    const granted = await this.c.ports.permissions.request(wanted);
    if (this.disposed) return;
    if (!granted) {
      this.joining = false;
      this.setState({ permissionDenied: true });
      await this.endCallSession().catch((error: unknown) => {
        if (error instanceof ApiException) this.setState({ endError: error });
      });
      return;
    }
    const uid = input.localUid ?? (await this.storedUid());
    if (this.disposed || uid === undefined) return;

    const engine = createEngine();
    this.engine = engine;
    const steps: (() => Promise<void>)[] = [
      () => engine.initialize(input.appId, { fileSizeKb: 128, level: 'error' }),
      () => engine.registerHandlers(this.engineHandlers(input.expectedRemoteUid)),
      ...(isVideo(input.session)
        ? [() => engine.enableVideo(), () => engine.startPreview()]
        : [() => engine.disableVideo(), () => engine.enableAudio()]),
      () => engine.setDefaultAudioRoute('earpiece'),
      () =>
        engine.joinChannel({
          token: input.token,
          channelName: input.session.channelName,
          uid,
          clientRole: 'broadcaster',
          channelProfile: 'communication',
        }),
    ];
    for (const step of steps) {
      await step();
      // Disposal already left and released this engine.
      if (this.disposed) return;
    }
    if (this.state && !isActiveStatus(this.state.session.status)) {
      // The call ended while the engine was being set up: out of the channel it has just joined.
      this.engine = undefined;
      await leave(engine);
      await engine.release().catch(() => undefined);
      return;
    }
    this.setState({ engine, engineError: null });
  }

  /**
   * Example: stored user id 42 gives 2,000,000,042. Without a stored id the result is undefined
   * and setUpEngine stops without joining.
   */
  private async storedUid(): Promise<number | undefined> {
    const userId = await this.c.queryClient.fetchQuery(userIdQuery(this.c));
    return userId === null ? undefined : userId + fallbackUidOffset;
  }

  private engineHandlers(expectedRemoteUid: number | undefined) {
    // With no expected uid, any remote user counts as the other party.
    const expected = (uid: number) => expectedRemoteUid === undefined || expectedRemoteUid === uid;
    return {
      onJoinedChannel: () => this.setState({ joined: true }),
      onRemoteUserJoined: (uid: number) => {
        if (expected(uid)) this.setState({ remoteUid: uid });
      },
      onRemoteUserOffline: (uid: number) => {
        if (expected(uid)) this.setState({ remoteUid: null });
      },
      onNetworkQuality: (_uid: number, uplink: NetworkQuality, downlink: NetworkQuality) =>
        this.onNetworkQuality(uplink, downlink),
    };
  }

  /**
   * Keeps the lowest score, as lower means worse. With scores 4, 5, 2 the stored value goes 4, 4,
   * 2; a null score is no measurement and is skipped.
   */
  onNetworkQuality(uplink: NetworkQuality, downlink: NetworkQuality): void {
    const score = combinedQuality(uplink, downlink);
    const worst = this.state?.worstQuality ?? null;
    if (score === null || (worst !== null && score >= worst)) return;
    this.setState({ worstQuality: score });
  }

  /** A partly set-up engine is released, so a later refresh can join afresh. */
  private onEngineFailure(error: unknown): void {
    const engine = this.engine;
    this.engine = undefined;
    this.leaving = undefined;
    // After disposal the engine has already been released by disposeCall, so it is not released
    // again.
    if (engine && !this.disposed) void engine.release().catch(() => undefined);
    this.setState({ engineError: error instanceof Error ? error : new Error(String(error)) });
  }

  toggleMute(): Promise<void> {
    return this.toggle('muted', (engine, value) => engine.muteLocalAudio(value));
  }

  toggleSpeaker(): Promise<void> {
    return this.toggle('speakerOn', (engine, value) => engine.setSpeakerphone(value));
  }

  toggleCamera(): Promise<void> {
    return this.toggle('cameraOff', (engine, value) => engine.muteLocalVideo(value));
  }

  async switchCamera(): Promise<void> {
    await this.state?.engine?.switchCamera();
  }

  /**
   * The flag changes only after the engine has accepted the call. A rejection reaches the caller
   * and leaves the flag as it was, and before the engine is in the state a toggle does nothing.
   */
  private async toggle(
    flag: 'muted' | 'speakerOn' | 'cameraOff',
    call: (engine: RtcEngine, value: boolean) => Promise<void>,
  ): Promise<void> {
    const engine = this.state?.engine;
    if (!engine || !this.state) return;
    const value = !this.state[flag];
    await call(engine, value);
    this.setState({ [flag]: value });
  }

  async acceptCallSession(): Promise<void> {
    const details = await this.acceptedDetails();
    if (!details || this.disposed) return;
    this.putSession(details.session);
    const join = joinInput(details);
    if (join) await this.joinCallChannel(join);
  }

  /**
   * The details an accept goes on with. An answer that did not decode still accepted the call,
   * and one that never came may have: the call's own details then carry what the join needs.
   */
  private async acceptedDetails(): Promise<CallDetails | undefined> {
    let answer: CallDetails | undefined;
    try {
      answer = await unlessUndecodable(this.service.acceptCall(this.id));
    } catch (error) {
      if (isUnanswered(error)) return this.detailsAfter(error);
      throw error;
    }
    if (answer || this.disposed) return answer;
    this.markStatus('ongoing');
    // Without them the next reconnection or resume joins.
    return this.service.fetchCallDetails(this.id).catch(() => undefined);
  }

  /** After an accept without an answer: the call as the backend holds it, unless still waiting. */
  private async detailsAfter(unanswered: unknown): Promise<CallDetails> {
    const details = await this.service.fetchCallDetails(this.id).catch(() => undefined);
    if (!details || details.session.status === 'requested') throw unanswered;
    return details;
  }

  async rejectCallSession(): Promise<void> {
    const session = await unlessUndecodable(this.service.rejectCall(this.id));
    if (session) this.applySession(session);
    // Rejected all the same; only the answer was odd.
    else this.markStatus('rejected');
  }

  async endCallSession(): Promise<void> {
    const session = await unlessUndecodable(this.service.endCall(this.id));
    if (session) this.applySession(session);
    else {
      // Ended all the same; the summary's figures come with the next fetch.
      this.markStatus('completed');
      void this.refreshCall();
    }
    this.cancelHeartbeat();
    this.cancelPoll();
    await this.leaveOnce();
  }

  /**
   * Releases the engine of an ended call before its screen is left, so that another call's engine
   * is never made beside it. One still being set up releases itself once it sees the call ended.
   */
  async releaseEngine(): Promise<void> {
    const engine = this.engine;
    if (!engine || this.joining) return;
    this.engine = undefined;
    this.leaving = undefined;
    this.setState({ engine: null });
    await engine.release().catch(() => undefined);
  }

  reportIssue(
    description: string | undefined,
    issueType: CallIssueType,
    networkQuality: number | undefined,
  ): Promise<void> {
    // An explicit rating wins over the worst measured score; with neither, the field stays
    // undefined.
    const quality = networkQuality ?? this.state?.worstQuality ?? undefined;
    return this.service.reportCallIssue(this.id, {
      issueType,
      description,
      networkQuality: quality,
    });
  }

  /**
   * Leaves the channel the first time the call ends; a failing leave still counts as left. A leave
   * while the engine is still being set up is not kept: the join that follows is left again.
   */
  private leaveOnce(): Promise<void> {
    const engine = this.engine;
    if (!engine || this.disposed) return Promise.resolve();
    if (this.joining) return leave(engine);
    this.leaving ??= leave(engine);
    return this.leaving;
  }

  /** The state's session with another status, where the answer that said so did not decode. */
  private markStatus(status: string): void {
    const state = this.state;
    if (state) this.applySession({ ...state.session, status });
  }

  /** A received session, also as the first state when the first load has not ended yet. */
  private putSession(session: CallSession): void {
    if (this.state) {
      this.applySession(session);
      return;
    }
    this.store.setState({ status: 'ready', state: initialCallState(session) }, true);
    this.sessionVersion += 1;
    this.applyRules(session);
  }

  disposeCall(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelHeartbeat();
    this.cancelPoll();
    this.stopEvents?.();
    this.client?.closeRealtimeClient();
    this.client = undefined;
    const engine = this.engine;
    this.engine = undefined;
    if (engine) {
      if (!this.leaving) void leave(engine);
      void engine.release().catch(() => undefined);
    }
  }

  private sendHeartbeat(): void {
    if (!this.canHoldCall) return;
    void this.service.sendCallHeartbeat(this.id).catch(() => undefined);
  }

  private cancelHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    // The field must be emptied too, since applyHeartbeatRule starts a timer only when it is
    // unset.
    this.heartbeatTimer = undefined;
  }

  private cancelPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /**
   * Does nothing before the first load or after disposal, so callbacks may call it at any time.
   */
  private setState(changes: Partial<CallState>): void {
    const state = this.state;
    if (!state || this.disposed) return;
    this.store.setState({ status: 'ready', state: copyCallState(state, changes) }, true);
  }
}
