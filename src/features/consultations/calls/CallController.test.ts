/*
 * Exercises the call controller against a development backend, with a fake RTC engine, fake
 * permissions and hand-driven timers. `openCall` builds a signed-in container, acquires the
 * controller and waits for its first load; the tests then act through the controller, the engine's
 * fired events or backend faults, and compare controller state, engine operations and what the
 * backend received. Polls and heartbeats are measured by advancing the fake clock, whereas effects
 * that depend on a backend answer are awaited with `eventually`.
 */
import { ApiException, failureMessages } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { fakeRtcEngines, type FakeRtcEngine } from '@/core/rtc/FakeRtcEngine';
import { apiClientProvider } from '@/core/providers';
import type { NetworkQuality } from '@/core/rtc/RtcEngine';
import { storageKeys } from '@/core/storage/KeyValueStore';
import { receivedFor, requestSession, signedInContainer } from '@/testing/consultations';
import { withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import type { CallController } from './CallController';
import { callControllerProvider } from './callControllerProvider';
import { callServiceProvider } from './CallService';
import { combinedQuality } from './callQuality';

const env = withDevBackend();

beforeEach(() => {
  // The three names stay real so that promise work and backend traffic can go on while the clock
  // stands still. Timeouts and intervals move only when a test advances them, which makes the
  // exact poll and heartbeat counts possible.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

interface OpenOptions {
  /**
   * False gives the container null in place of an engine factory; left out, fake engines are made.
   */
  engines?: boolean;
  prepare?: (engine: FakeRtcEngine) => void;
  permissions?: FakePermissions;
  /**
   * Runs after sign-in but before the controller is acquired, the moment to alter what the first
   * load will find in storage.
   */
  beforeOpen?: (container: AppContainer) => Promise<void>;
  /** A shorter REST timeout. */
  timeoutMs?: number;
}

/**
 * Resolves once the first load has settled, whether it succeeded or failed; a join may still be
 * under way then. The caller holds one registration on the controller and gives it back with
 * `close`.
 */
async function openCall(id: number, options: OpenOptions = {}) {
  const engines = fakeRtcEngines(options.prepare);
  const permissions = options.permissions ?? new FakePermissions();
  const container = await signedInContainer(
    env.backend,
    { permissions, rtcEngine: options.engines === false ? null : engines.factory },
    options.timeoutMs,
  );
  await options.beforeOpen?.(container);
  const service = container.read(callServiceProvider);
  // The spy goes in before `acquire`, so the first load is counted too: `fetches()` is 1 for a
  // call that has just been opened.
  const fetches = jest.spyOn(service, 'fetchCallDetails');
  const registry = container.read(callControllerProvider);
  const controller = registry.acquire(id);
  await eventually(() => controller.store.getState().status !== 'loading', 'the first load');
  const state = () => {
    const load = controller.store.getState();
    // Throwing here makes a failed load show up by its status rather than as a missing field in
    // some later expectation.
    if (load.status !== 'ready') throw new Error(`not ready: ${load.status}`);
    return load.state;
  };
  return {
    container,
    controller,
    registry,
    permissions,
    engines: engines.made,
    // The first engine made, looked up at the time of the call because the list fills only when a
    // join starts. It is undefined before that, so tests without an engine check `engines`
    // instead.
    engine: () => engines.made[0]!,
    state,
    fetches: () => fetches.mock.calls.length,
    /** Settles with the answer of the latest details fetch. */
    lastFetch: () => fetches.mock.results.at(-1)!.value as Promise<unknown>,
    heartbeats: () => receivedFor(env.backend, 'call', id).received.heartbeats.length,
    backendStatus: () => receivedFor(env.backend, 'call', id).status,
    close: () => registry.release(id),
  };
}

const request = (callType: 'voice' | 'video' = 'voice') =>
  requestSession(env.backend, { kind: 'call', callType, clientName: 'Asha' });

/** The call accepted on the backend, as on another screen; gives its engine fields. */
async function acceptOnBackend(id: number) {
  // Uses a container of its own, so the controller under test learns of the accept only from the
  // backend.
  return (await signedInContainer(env.backend)).read(callServiceProvider).acceptCall(id);
}

/** A call the astrologer accepted before the screen opened; gives its engine fields. */
async function ongoingCall(callType: 'voice' | 'video' = 'voice') {
  const id = request(callType);
  return { id, details: await acceptOnBackend(id) };
}

/**
 * Waits until the engine is in the state, which comes after the join. No fake time has been
 * advanced by then, so a test's first heartbeat is still 15 s away.
 */
async function joinedCall(callType: 'voice' | 'video' = 'voice', options: OpenOptions = {}) {
  const { id, details } = await ongoingCall(callType);
  const call = await openCall(id, options);
  await eventually(() => call.state().engine !== null, 'the join');
  return { ...call, id, details };
}

describe('CallController', () => {
  it('polls a requested call every 3 s without a heartbeat; accept joins, stops the poll and beats every 15 s', async () => {
    const id = request();
    const call = await openCall(id);
    expect(call.state().session.status).toBe('requested');
    await jest.advanceTimersByTimeAsync(9_000);
    // The first load plus the polls at 3, 6 and 9 s make four.
    expect(call.fetches()).toBe(4);
    expect(call.heartbeats()).toBe(0);

    await call.controller.acceptCallSession();
    expect(call.state()).toMatchObject({ session: { status: 'ongoing' }, engine: call.engine() });
    await jest.advanceTimersByTimeAsync(14_999);
    // Still four: the poll has stopped, and the accept itself went without another details fetch.
    // The heartbeat is checked 1 ms before its interval is up and again right on it, which pins
    // the 15 s from both sides.
    expect(call.fetches()).toBe(4);
    expect(call.heartbeats()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => call.heartbeats() === 1, 'the first heartbeat');
  });

  // Each row gives the call type, the permission requests and the media operations expected
  // between `registerHandlers` and `setDefaultAudioRoute`. The permissions are nested because a
  // video call asks for both in a single request.
  it.each([
    ['voice', [['microphone']], ['disableVideo', 'enableAudio']],
    ['video', [['microphone', 'camera']], ['enableVideo', 'startPreview']],
  ] as const)(
    'asks for the permissions of a %s call and sets up the engine in order',
    async (callType, permissionRequests, media) => {
      const id = request(callType);
      const call = await openCall(id);
      await call.controller.acceptCallSession();
      expect(call.permissions.requests).toEqual(permissionRequests);
      // The app id, token and uid are read back from the backend, so no literal has to match its
      // data. The whole `calls` list is compared, so an extra, missing or reordered engine
      // operation fails the test.
      const details = await call.container.read(callServiceProvider).fetchCallDetails(id);
      expect(call.engine().calls).toEqual([
        { operation: 'initialize', args: [details.appId, { fileSizeKb: 128, level: 'error' }] },
        { operation: 'registerHandlers', args: [] },
        ...media.map((operation) => ({ operation, args: [] })),
        { operation: 'setDefaultAudioRoute', args: ['earpiece'] },
        {
          operation: 'joinChannel',
          args: [
            {
              token: details.token,
              channelName: `call_${id}`,
              uid: details.localUid,
              clientRole: 'broadcaster',
              channelProfile: 'communication',
            },
          ],
        },
      ]);
      expect(call.state().speakerOn).toBe(false);
    },
  );

  it('joins a call opened while ongoing at once, beats 15 s later and once at once on resume', async () => {
    const call = await joinedCall();
    expect(call.engines).toHaveLength(1);
    expect(call.heartbeats()).toBe(0);
    await jest.advanceTimersByTimeAsync(15_000);
    await eventually(() => call.heartbeats() === 1, 'the first heartbeat');
    // No time is advanced here, so the second heartbeat can only come from the resume itself. The
    // engine count below shows that resuming a joined call does not join again.
    await call.controller.resumeCall();
    await eventually(() => call.heartbeats() === 2, 'the resume heartbeat');
    expect(call.engines).toHaveLength(1);
  });

  it('joins with the stored user id plus 2,000,000,000 without an engine uid, and not at all without either', async () => {
    const { id } = await ongoingCall();
    const api = (await signedInContainer(env.backend)).read(apiClientProvider);
    const raw = (await api.getJson(`/astrologer/call/${id}`)) as Record<string, unknown>;
    // Answers with the real details minus the engine uid, since an undefined property is dropped
    // from JSON. It sets no `times`, because both opens below need it.
    env.backend.control.addFault({
      method: 'GET',
      path: `/astrologer/call/${id}`,
      status: 200,
      body: { status: true, message: 'Call loaded.', data: { ...raw, agora_uid: undefined } },
    });

    const call = await openCall(id);
    await eventually(() => call.state().engine !== null, 'the join');
    // The stored user id is 1 here, so the uid is 2,000,000,000 + 1.
    expect(joinArgs(call.engine())).toMatchObject({ uid: 2_000_000_001 });

    const bare = await openCall(id, {
      beforeOpen: (container) => container.ports.keyValueStore.delete(storageKeys.userId),
    });
    await eventually(() => bare.permissions.requests.length === 1, 'the permission request');
    // Nothing happens that could be waited for, so the pending work is flushed before the absence
    // of an engine is checked. The join stops after the permission request and leaves neither an
    // engine error nor a refusal in the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(bare.engines).toHaveLength(0);
    expect(bare.state()).toMatchObject({
      engine: null,
      engineError: null,
      permissionDenied: false,
    });
  });

  it('ends the call without an engine when the microphone is refused', async () => {
    const permissions = new FakePermissions();
    permissions.granted = false;
    const id = request();
    const call = await openCall(id, { permissions });
    // The accept goes through before the microphone is refused, so the call has to be ended on the
    // backend as well. The accept still resolves; the refusal is reported through
    // `permissionDenied`.
    await call.controller.acceptCallSession();
    expect(call.state()).toMatchObject({
      permissionDenied: true,
      session: { status: 'completed' },
      endError: null,
    });
    expect(call.backendStatus()).toBe('completed');
    expect(call.engines).toHaveLength(0);
  });

  it('reports a failing end after a refusal, with the call still live', async () => {
    const permissions = new FakePermissions();
    permissions.granted = false;
    const id = request();
    const call = await openCall(id, { permissions });
    env.backend.control.addFault({
      path: `/astrologer/call/${id}/end`,
      status: 500,
      body: { status: false, message: 'The call could not be ended.' },
    });
    // Accept succeeds, the permission is refused and the end that follows is answered with 500.
    // The session must stay "ongoing" to agree with the backend, and the message goes to
    // `endError` instead of being thrown from the accept.
    await call.controller.acceptCallSession();
    expect(call.state()).toMatchObject({
      permissionDenied: true,
      session: { status: 'ongoing' },
      endError: new ApiException('The call could not be ended.'),
    });
    expect(call.backendStatus()).toBe('ongoing');
  });

  it('follows only the expected client in the channel', async () => {
    const call = await joinedCall();
    const expected = call.details.remoteUid!;
    call.engine().fireJoinedChannel();
    // A uid one off the expected one stands for some other participant: neither its joining nor
    // its leaving may change `remoteUid`.
    call.engine().fireRemoteUserJoined(expected + 1);
    expect(call.state()).toMatchObject({ joined: true, remoteUid: null });
    call.engine().fireRemoteUserJoined(expected);
    expect(call.state().remoteUid).toBe(expected);
    call.engine().fireRemoteUserOffline(expected + 1);
    expect(call.state().remoteUid).toBe(expected);
    call.engine().fireRemoteUserOffline(expected);
    expect(call.state().remoteUid).toBeNull();
  });

  // Lower scores are worse, and the state keeps the lowest seen. In the first row "poor" with
  // "excellent" scores 3, and the "excellent" report after it does not raise that again. Unrated
  // values count for nothing, so the worst stays null until a direction has been rated.
  it.each<[string, [NetworkQuality, NetworkQuality][], number | null]>([
    [
      'good, poor, excellent',
      [
        ['good', 'good'],
        ['poor', 'excellent'],
        ['excellent', 'excellent'],
      ],
      3,
    ],
    ['both unknown', [['unknown', 'detecting']], null],
    [
      'poor then unrated',
      [
        ['poor', 'unknown'],
        ['unsupported', 'unknown'],
      ],
      3,
    ],
    ['down on one side', [['excellent', 'down']], 1],
  ])('keeps the worst network quality: %s', async (_case, reports, worst) => {
    const call = await joinedCall();
    for (const [up, down] of reports) call.engine().fireNetworkQuality(0, up, down);
    expect(call.state().worstQuality).toBe(worst);
  });

  it('scores a report by its worse rated direction', () => {
    expect(combinedQuality('unknown', 'unknown')).toBeNull();
    // An unrated direction is ignored rather than taken as the worst, so "bad" alone decides the
    // 2.
    expect(combinedQuality('unknown', 'bad')).toBe(2);
    expect(combinedQuality('veryBad', 'good')).toBe(1);
  });

  // The call is still only requested, so there is no engine. The controls must resolve without an
  // error and leave their flags alone.
  it('does nothing on the controls without an engine', async () => {
    const call = await openCall(request());
    await call.controller.toggleMute();
    await call.controller.toggleSpeaker();
    await call.controller.toggleCamera();
    await call.controller.switchCamera();
    expect(call.state()).toMatchObject({ muted: false, speakerOn: false, cameraOff: false });
  });

  it.each([
    ['toggleMute', 'muteLocalAudio', 'muted'],
    ['toggleSpeaker', 'setSpeakerphone', 'speakerOn'],
    ['toggleCamera', 'muteLocalVideo', 'cameraOff'],
  ] as const)(
    '%s sets its flag after the engine call, and keeps it when that fails',
    async (action, operation, flag) => {
      const call = await joinedCall('video');
      await call.controller[action]();
      expect(call.state()[flag]).toBe(true);
      expect(call.engine().calls.at(-1)).toEqual({ operation, args: [true] });
      // The second toggle would turn the flag back to false. As the engine call fails, the flag
      // must stay true, matching what the engine last accepted, and the error reaches the caller.
      call.engine().failNext(operation);
      await expect(call.controller[action]()).rejects.toMatchObject({ operation, code: -1 });
      expect(call.state()[flag]).toBe(true);
    },
  );

  it.each([
    [
      'completed by the client',
      (id: number) => env.backend.control.consultations.endSession('call', id),
    ],
    [
      'ended on the screen',
      (_id: number, controller: CallController) => controller.endCallSession(),
    ],
  ])('stops the heartbeat and leaves the channel once when %s', async (_case, end) => {
    const call = await joinedCall();
    // An ongoing call is no longer polled, so the client's end arrives as a realtime event. Ending
    // before the subscription stands could lose that event, and the wait below would then run out.
    await env.backend.control.waitForSubscription(`private-call.${call.id}`);
    await end(call.id, call.controller);
    await eventually(() => call.state().session.status === 'completed', 'the end');
    await eventually(() => call.engine().operations.includes('leaveChannel'), 'the leave');
    // Four heartbeat intervals pass, so a timer left running would show.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(call.heartbeats()).toBe(0);
    call.close();
    // Closing after the end must release the engine without leaving the channel a second time.
    expect(call.engine().operations.filter((op) => op === 'leaveChannel')).toHaveLength(1);
    expect(call.engine().operations.at(-1)).toBe('release');
  });

  it('counts a failing leave after a successful end as ended', async () => {
    const call = await joinedCall();
    // The backend has already ended the call when the leave fails, so the failure must neither
    // reject `endCallSession` nor keep the session from becoming "completed".
    call.engine().failNext('leaveChannel');
    await call.controller.endCallSession();
    expect(call.state().session.status).toBe('completed');
  });

  it('leaves again, and releases, a join that completes after the client ended the call', async () => {
    let initialized!: () => void;
    const { id } = await ongoingCall();
    const call = await openCall(id, {
      // Holds the engine in `initialize` until the test calls `initialized`, which lets the
      // client's end arrive in the middle of the setup.
      prepare: (engine) =>
        engine.hold('initialize', new Promise((resolve) => (initialized = resolve))),
    });
    await env.backend.control.waitForSubscription(`private-call.${id}`);
    await eventually(() => call.engines.length === 1, 'the engine');
    env.backend.control.consultations.endSession('call', id);
    await eventually(() => call.state().session.status === 'completed', 'the end');
    initialized();
    await eventually(() => call.engine().operations.at(-1) === 'release', 'the release');
    const ops = call.engine().operations;
    // The setup carries on to `joinChannel` after the hold, so the controller has to undo that
    // join itself. Without the leave and release the astrologer would stay in the channel of a
    // finished call.
    expect(ops.slice(ops.indexOf('joinChannel'))).toEqual([
      'joinChannel',
      'leaveChannel',
      'release',
    ]);
    expect(call.state().engine).toBeNull();
    call.close();
    // The engine is already released, so closing adds no operation.
    expect(call.engine().operations).toEqual(ops);
  });

  describe('a 2xx answer that does not decode', () => {
    // The answer has a success status, but its `session` is a string instead of an object. It is
    // used up after one request, so later requests get real answers.
    const oddAnswer = (path: string) =>
      env.backend.control.addFault({
        method: 'POST',
        path,
        status: 200,
        body: { status: true, message: 'Done.', data: { session: 'odd' } },
        times: 1,
      });

    it('counts an accept as accepted and joins with the fetched details', async () => {
      const id = request();
      const call = await openCall(id);
      // The backend took the accept; only its answer is odd.
      await acceptOnBackend(id);
      oddAnswer(`/astrologer/call/${id}/accept`);
      // The controller still holds "requested" here, since no time has passed for a poll. The odd
      // answer carries no usable engine fields, so the channel name checked below must come from a
      // details fetch.
      await call.controller.acceptCallSession();
      expect(call.state()).toMatchObject({ session: { status: 'ongoing' }, engine: call.engine() });
      expect(joinArgs(call.engine())).toMatchObject({ channelName: `call_${id}` });
      await jest.advanceTimersByTimeAsync(15_000);
      await eventually(() => call.heartbeats() === 1, 'the heartbeat');
    });

    it('counts a reject as rejected and stops polling', async () => {
      const id = request();
      const call = await openCall(id);
      // The backend took the reject; only its answer is odd.
      await (await signedInContainer(env.backend)).read(callServiceProvider).rejectCall(id);
      oddAnswer(`/astrologer/call/${id}/reject`);
      await call.controller.rejectCallSession();
      expect(call.state().session.status).toBe('rejected');
      const fetches = call.fetches();
      await jest.advanceTimersByTimeAsync(9_000);
      expect(call.fetches()).toBe(fetches);
    });

    it('counts an end as ended, leaves the channel and shows the figures fetched after it', async () => {
      const call = await joinedCall();
      // With `events` off no realtime event announces the end. The 61 seconds can therefore reach
      // the state only through a fetch made after the odd answer.
      env.backend.control.consultations.endSession('call', call.id, {
        durationSeconds: 61,
        events: false,
      });
      oddAnswer(`/astrologer/call/${call.id}/end`);
      await call.controller.endCallSession();
      expect(call.state().session.status).toBe('completed');
      expect(call.engine().operations).toContain('leaveChannel');
      await eventually(() => call.state().session.durationSeconds === 61, 'the fetched figures');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(call.heartbeats()).toBe(0);
    });
  });

  it('after an accept with no answer, joins once when the backend took it and rings on when not', async () => {
    const timeoutMs = 300;
    // Reads `id`, which is declared further down; this works because the function is first called
    // after that declaration has run.
    const slowAccept = (fault: { holdMs: number } | { delayMs: number; status: number }) =>
      env.backend.control.addFault({
        method: 'POST',
        path: `/astrologer/call/${id}/accept`,
        times: 1,
        ...fault,
      });
    const id = request();
    const call = await openCall(id, { timeoutMs });

    // Never carried out: a failure answered after the client has given up.
    slowAccept({ delayMs: 4 * timeoutMs, status: 503 });
    // The answer would take 4 × 300 = 1,200 ms, so the client gives up first. The call was not
    // accepted, so the timeout reaches the caller and the call stays "requested", ready for
    // another try.
    await expect(call.controller.acceptCallSession()).rejects.toEqual(
      new ApiException(failureMessages.timeout),
    );
    expect(call.state()).toMatchObject({ session: { status: 'requested' }, engine: null });

    // Carried out at once; only the answer comes after the client has given up.
    slowAccept({ holdMs: 4 * timeoutMs });
    // The same silence from the backend, but this time it holds the call as accepted. The accept
    // must resolve and join instead of reporting a timeout.
    await call.controller.acceptCallSession();
    expect(call.state()).toMatchObject({ session: { status: 'ongoing' }, engine: call.engine() });
    expect(joinArgs(call.engine())).toMatchObject({ channelName: `call_${id}` });
    await jest.advanceTimersByTimeAsync(60_000);
    // 60 s at one beat per 15 s make four; a second heartbeat timer would give more.
    await eventually(() => call.heartbeats() === 4, 'four heartbeats');
    expect(call.engines).toHaveLength(1);
  });

  it('rejects a requested call and stops polling', async () => {
    const call = await openCall(request());
    await call.controller.rejectCallSession();
    expect(call.state().session.status).toBe('rejected');
    const fetches = call.fetches();
    await jest.advanceTimersByTimeAsync(9_000);
    expect(call.fetches()).toBe(fetches);
  });

  it('does not bring "requested" back with a poll answer held past an accept', async () => {
    const id = request();
    const call = await openCall(id);
    // The backend reads the call when the poll arrives but holds the answer back, so it still says
    // "requested" after the accept has gone through.
    env.backend.control.addFault({
      method: 'GET',
      path: `/astrologer/call/${id}`,
      holdMs: 300,
      times: 1,
    });
    await jest.advanceTimersByTimeAsync(3_000);
    await call.controller.acceptCallSession();
    // The first load and the held poll. The count stays at two to the end, which also shows that
    // the late answer does not start the polling again.
    expect(call.fetches()).toBe(2);
    // The hold runs on the backend's real clock.
    expect(await call.lastFetch()).toMatchObject({ session: { status: 'requested' } });
    // Lets the controller handle the late answer before its state is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(call.state().session.status).toBe('ongoing');
    await jest.advanceTimersByTimeAsync(9_000);
    expect(call.fetches()).toBe(2);
  });

  it('creates no engine when the screen is left during the permission prompt', async () => {
    const permissions = new FakePermissions();
    let answer!: (granted: boolean) => void;
    // The permission prompt stays open until `answer` is called, so the screen can be closed while
    // it is waiting.
    const ask = jest
      .spyOn(permissions, 'request')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { id } = await ongoingCall();
    const call = await openCall(id, { permissions });
    call.close();
    // Even a granted permission must not lead to an engine now, as nobody would be left to release
    // it.
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(call.engines).toHaveLength(0);
  });

  it('leaves and releases an engine that was still being set up when the screen was left', async () => {
    let initialized!: () => void;
    const { id } = await ongoingCall();
    const call = await openCall(id, {
      prepare: (engine) =>
        engine.hold('initialize', new Promise((resolve) => (initialized = resolve))),
    });
    await eventually(() => call.engines.length === 1, 'the engine');
    call.close();
    initialized();
    await jest.advanceTimersByTimeAsync(0);
    // There is no `joinChannel`: once the screen is gone the setup stops after the step it was in.
    // The client's end above differs, as there the join is still carried out and then undone.
    expect(call.engine().operations).toEqual(['initialize', 'leaveChannel', 'release']);
  });

  it.each(['initialize', 'joinChannel'] as const)(
    'catches a failing %s, releases the engine and joins again on the next refresh',
    async (operation) => {
      let first = true;
      const { id } = await ongoingCall();
      const call = await openCall(id, {
        prepare: (engine) => {
          // Only the first engine is set to fail, so the second join can succeed. The failed
          // engine is released and the retry gets a new one, which is why `engines[1]` is expected
          // below.
          if (first) engine.failNext(operation, { code: -7 });
          first = false;
        },
      });
      await eventually(() => call.state().engineError !== null, 'the failure');
      expect(call.state()).toMatchObject({ engine: null, engineError: { operation, code: -7 } });
      expect(call.engines[0]!.operations.at(-1)).toBe('release');
      await call.controller.resumeCall();
      await eventually(() => call.state().engine === call.engines[1], 'the second join');
      expect(call.state().engineError).toBeNull();
    },
  );

  it('never asks for permissions, joins nor beats without an engine factory', async () => {
    const { id } = await ongoingCall();
    const call = await openCall(id, { engines: false });
    await call.controller.resumeCall();
    // Three heartbeat intervals, long enough for a beat to show if one were scheduled.
    await jest.advanceTimersByTimeAsync(45_000);
    await call.lastFetch();
    expect(call.permissions.requests).toEqual([]);
    expect(call.state().engine).toBeNull();
    expect(call.heartbeats()).toBe(0);
  });

  it('shares one controller per call id until the last watcher leaves', async () => {
    const id = request();
    const call = await openCall(id);
    // This second `acquire` adds a watcher, so two `close` calls are needed before the registry
    // drops the controller and its polling ends.
    expect(call.registry.acquire(id)).toBe(call.controller);
    call.close();
    expect(call.registry.peek(id)).toBe(call.controller);
    call.close();
    expect(call.registry.peek(id)).toBeUndefined();
    const fetches = call.fetches();
    await jest.advanceTimersByTimeAsync(9_000);
    expect(call.fetches()).toBe(fetches);
  });

  it('ends in the error state when the first fetch fails', async () => {
    const container = await signedInContainer(env.backend);
    const controller = container.read(callControllerProvider).acquire(602);
    // Reads the store directly, because `state()` from `openCall` throws for a load that has
    // failed.
    await eventually(() => controller.store.getState().status !== 'loading', 'the load');
    expect(controller.store.getState()).toEqual({
      status: 'error',
      error: new ApiException('This action is unauthorized.'),
    });
  });

  it('sends the worst quality seen when the report names none', async () => {
    const call = await joinedCall();
    // No quality has been reported yet, so the field is left out of the body altogether. After
    // "bad" with "good" the worst is 2 and fills the gap in the second report, while the 4 given
    // in the third wins over it.
    await call.controller.reportIssue(undefined, 'audio', undefined);
    call.engine().fireNetworkQuality(0, 'bad', 'good');
    await call.controller.reportIssue('echo', 'other', undefined);
    await call.controller.reportIssue(undefined, 'video', 4);
    // Compared as raw JSON text, so the order of the keys and the absence of unset ones count as
    // well.
    expect(receivedFor(env.backend, 'call', call.id).received.reports).toEqual([
      '{"issue_type":"audio"}',
      '{"network_quality":2,"issue_type":"other","description":"echo"}',
      '{"network_quality":4,"issue_type":"video"}',
    ]);
  });
});

/**
 * The arguments of the engine's first join, or undefined if it has not joined, which fails the
 * `toMatchObject` checks made on it.
 */
function joinArgs(engine: FakeRtcEngine) {
  return engine.calls.find((call) => call.operation === 'joinChannel')?.args[0];
}
