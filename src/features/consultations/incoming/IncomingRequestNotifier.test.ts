/*
 * Runs the incoming-request notifier against the development backend and its realtime channel,
 * with fake sounds, a fake app lifecycle and recorded sockets. The listening helper signs in,
 * starts the notifier and waits for its subscription; a test then raises a request or triggers a
 * raw event and watches the pending request, the ringtone, the query invalidations and the status
 * the backend holds. Timers are faked, so expiry and polling move only when a test advances the
 * clock. Work that crosses the network is awaited with eventually instead.
 */
import { ApiException, failureMessages } from '@/core/api/ApiException';
import type { AppContainer } from '@/core/container/AppContainer';
import { FakeAppLifecycle } from '@/core/lifecycle/FakeAppLifecycle';
import { authProvider } from '@/core/providers';
import { fakeSounds } from '@/core/sound/FakeSounds';
import { isRingtoneActive } from '@/core/sound/ringtone';
import { receivedFor, watchActiveSession } from '@/testing/consultations';
import { callServiceProvider } from '../calls/CallService';
import { demoLogin, signedInContainer, testContainer, withDevBackend } from '@/testing/devBackend';
import { eventually, recordingWebSocket } from '@/testing/realtime';
import type { IncomingRequest } from './IncomingRequest';
import { IncomingRequestNotifier, incomingRequestProvider } from './IncomingRequestNotifier';

const env = withDevBackend();
/**
 * The channel the notifier joins after sign-in. Waiting for the subscription and triggering events
 * must use the same name, or the events reach nobody.
 */
const channel = 'private-astrologer.1';

beforeEach(() => {
  // These three stay real so that promise and network work goes on by itself while timeouts and
  // intervals stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  // Needed because some tests spy on the notifier's prototype, which is shared by the instances of
  // later tests.
  jest.restoreAllMocks();
});

/** `timeoutMs` shortens the app's REST timeout. */
async function listening(timeoutMs?: number) {
  const sounds = fakeSounds();
  const lifecycle = new FakeAppLifecycle();
  const recording = recordingWebSocket();
  const container = await signedInContainer(
    env.backend,
    { sounds, appLifecycle: lifecycle, webSocket: recording.webSocket },
    timeoutMs,
  );
  const invalidated: string[] = [];
  // Taken before the spy replaces the method; otherwise the mock below would call itself without
  // end.
  const invalidate = container.queryClient.invalidateQueries.bind(container.queryClient);
  jest.spyOn(container.queryClient, 'invalidateQueries').mockImplementation((filters) => {
    // Records the second part of the query key, which is the name the assertions compare, in the
    // order of the calls. The real invalidation still runs afterwards, so watched queries do
    // refetch.
    invalidated.push(String(filters?.queryKey?.[1]));
    return invalidate(filters);
  });
  const notifier = container.read(incomingRequestProvider);
  // An event triggered before the subscription exists would be missed, so no test starts until it
  // is in place.
  await env.backend.control.waitForSubscription(channel);
  // Counts the starts of the ringtone in the player's log, which tells a ring that was restarted
  // from one that simply went on.
  const rings = () => sounds.ringtonePlayer.calls.filter((c) => c === 'play("ring.mp3")').length;
  return { container, notifier, sounds, lifecycle, invalidated, rings, sockets: recording.sockets };
}

/** The request ringing now, as the screen shows it. */
function shown(notifier: IncomingRequestNotifier): IncomingRequest {
  // Throws when nothing is pending, so a test fails with a clear message here and the callers get
  // a request that cannot be null.
  const request = notifier.pending;
  if (!request) throw new Error('nothing is ringing');
  return request;
}

/**
 * With events set to false the backend holds the request but announces nothing, and the test hands
 * the event to the notifier itself.
 */
const raise = (input: { kind: 'chat' | 'call'; callType?: string; events?: boolean }) =>
  env.backend.control.consultations.createRequest({ clientName: 'Asha', ...input });

describe('IncomingRequestNotifier', () => {
  it('makes a raised request the state, rings once and refreshes both request lists', async () => {
    const { notifier, rings, invalidated } = await listening();
    const id = raise({ kind: 'chat' });
    await eventually(() => notifier.pending !== null, 'the request');
    expect(notifier.pending).toMatchObject({
      sessionId: id,
      sessionKind: 'chat',
      clientName: 'Asha',
    });
    await eventually(() => rings() === 1, 'the ring');
    expect(isRingtoneActive()).toBe(true);
    // The record was not cleared before the request was raised, so this also shows that connecting
    // had not refreshed anything.
    expect(invalidated).toEqual(['chatRequests', 'callRequests']);
  });

  it('leaves the ring and the expiry alone for the same id, and restarts both for another', async () => {
    const { notifier, rings } = await listening();
    const data = (id: number) => ({ session_id: id, session_kind: 'chat', client_name: 'Asha' });
    env.backend.control.trigger(channel, 'session.incoming', data(41));
    await eventually(() => notifier.pending?.sessionId === 41, 'the first request');
    await jest.advanceTimersByTimeAsync(60_000);
    // The same id 60 s later must not restart the 90 s expiry. After another 30 s the request is
    // gone, as counted from the first event; a restarted expiry would have left it 60 s more.
    env.backend.control.trigger(channel, 'session.incoming', data(41));
    await eventually(() => rings() === 1, 'one ring');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(notifier.pending).toBeNull();

    env.backend.control.trigger(channel, 'session.incoming', data(42));
    await eventually(() => notifier.pending?.sessionId === 42, 'the second request');
    await jest.advanceTimersByTimeAsync(60_000);
    // Another id replaces the pending request and gets a full 90 s of its own. At 60 s more the
    // expiry of request 42 would already have passed, yet 43 is still there; it goes 30 s later.
    env.backend.control.trigger(channel, 'session.incoming', data(43));
    await eventually(() => notifier.pending?.sessionId === 43, 'the replacing request');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(notifier.pending?.sessionId).toBe(43);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(notifier.pending).toBeNull();
  });

  // Each row changes one field of a valid chat event. A null expectation means that the event is
  // dropped; otherwise only the listed fields are compared.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['"session_id" as text', { session_id: '42' }, { sessionId: 42 }],
    ['"session_id" not a number', { session_id: 'abc' }, null],
    ['"session_id" missing', { session_id: undefined }, null],
    ['a blank name', { client_name: '   ' }, { clientName: 'A client' }],
    ['the rate as text', { rate_per_min: '12.50' }, { ratePerMin: 12.5 }],
    ['an empty rate', { rate_per_min: '' }, { ratePerMin: 0 }],
    [
      'a call without a call type',
      { session_kind: 'call' },
      { sessionKind: 'call', callType: undefined },
    ],
  ])('decodes %s', async (_case, change, expected) => {
    const { notifier, invalidated } = await listening();
    env.backend.control.trigger(channel, 'session.incoming', {
      session_id: 42,
      session_kind: 'chat',
      client_name: 'Asha',
      ...change,
    });
    // A marker event after it shows that the first one has been handled.
    env.backend.control.trigger(channel, 'feed.updated', {});
    // The marker adds "pending" to the record. For a dropped event there is no change in state to
    // wait for, so this is what proves it was processed.
    await eventually(() => invalidated.includes('pending'), 'the marker');
    if (expected === null) {
      expect(notifier.pending).toBeNull();
      // An event without a usable id must not refresh the request lists either.
      expect(invalidated).not.toContain('chatRequests');
    } else {
      expect(notifier.pending).toMatchObject(expected);
    }
  });

  it('keeps ringing when another session is resolved, and still refreshes', async () => {
    const { notifier, invalidated } = await listening();
    const id = raise({ kind: 'chat' });
    await eventually(() => notifier.pending !== null, 'the request');
    // Emptied once the request has arrived, so that the two entries awaited below belong to the
    // resolved event.
    invalidated.length = 0;
    // One above the id that is ringing, so the event concerns a different session.
    env.backend.control.trigger(channel, 'session.incoming.resolved', { session_id: id + 1 });
    await eventually(() => invalidated.length === 2, 'the refresh');
    expect(notifier.pending?.sessionId).toBe(id);
    expect(isRingtoneActive()).toBe(true);
  });

  it('expires after 90 s without telling the backend', async () => {
    const { notifier } = await listening();
    const id = raise({ kind: 'call', callType: 'voice' });
    await eventually(() => notifier.pending !== null, 'the request');
    // One millisecond short of the 90 s, then the last one, which pins the expiry to exactly that
    // moment.
    await jest.advanceTimersByTimeAsync(89_999);
    expect(notifier.pending).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(notifier.pending).toBeNull();
    expect(isRingtoneActive()).toBe(false);
    // The backend still holds the request as waiting, which shows that the expiry is local to the
    // app and is not sent as a rejection.
    expect(receivedFor(env.backend, 'call', id).status).toBe('requested');
  });

  it('notices a request withdrawn without events at the next 3 s check', async () => {
    const { notifier } = await listening();
    const id = raise({ kind: 'chat' });
    await eventually(() => notifier.pending !== null, 'the request');
    // The last argument keeps the backend from announcing the withdrawal, so only the notifier's
    // own check can discover it.
    env.backend.control.consultations.cancelSession('chat', id, false);
    await jest.advanceTimersByTimeAsync(3_000);
    await eventually(() => notifier.pending === null, 'the check');
    expect(isRingtoneActive()).toBe(false);
  });

  it.each(['chat', 'call'] as const)('accepts and rejects a %s request', async (kind) => {
    const { notifier } = await listening();
    const first = raise({ kind });
    await eventually(() => notifier.pending?.sessionId === first, 'the first request');
    // The request is passed in, whereas rejecting takes no argument and acts on the pending one.
    await notifier.acceptIncoming(shown(notifier));
    expect(notifier.pending).toBeNull();
    expect(receivedFor(env.backend, kind, first).status).toBe('ongoing');
    const second = raise({ kind });
    await eventually(() => notifier.pending?.sessionId === second, 'the second request');
    await notifier.rejectIncoming();
    expect(notifier.pending).toBeNull();
    expect(isRingtoneActive()).toBe(false);
    expect(receivedFor(env.backend, kind, second).status).toBe('rejected');
  });

  it('clears a refused accept, refreshes the lists and rethrows; a failing reject is silent', async () => {
    const { notifier, invalidated } = await listening();
    const id = raise({ kind: 'chat', events: false });
    // Handled synchronously: the request is pending as soon as the call returns, so the accept
    // below can read it without waiting.
    notifier.onIncomingRequest({ session_id: id, session_kind: 'chat' });
    // Withdrawn silently while it still rings, so the app offers an accept that the backend will
    // refuse.
    env.backend.control.consultations.cancelSession('chat', id, false);
    invalidated.length = 0;
    await expect(notifier.acceptIncoming(shown(notifier))).rejects.toEqual(
      new ApiException('This request is no longer waiting for you.'),
    );
    expect(notifier.pending).toBeNull();
    // The record was emptied just before the accept, so these entries come from the refusal alone.
    expect(invalidated).toEqual(['chatRequests', 'callRequests']);
    // The same id can ring again once it has been cleared. The session is already cancelled on the
    // backend, and the reject still resolves and clears the request.
    notifier.onIncomingRequest({ session_id: id, session_kind: 'chat' });
    await expect(notifier.rejectIncoming()).resolves.toBeUndefined();
    expect(notifier.pending).toBeNull();
  });

  it('clears the request and refreshes the lists before it rethrows an unexpected failure', async () => {
    const { container, notifier, invalidated } = await listening();
    const id = raise({ kind: 'call', events: false });
    notifier.onIncomingRequest({ session_id: id, session_kind: 'call' });
    // Deliberately not an ApiException, to show that the clean-up does not depend on the kind of
    // failure.
    const failure = new RangeError('Maximum call stack size exceeded');
    jest.spyOn(container.read(callServiceProvider), 'acceptCall').mockRejectedValue(failure);
    invalidated.length = 0;
    // Compares by identity: the caller must receive the very error that was thrown, not a wrapped
    // or copied one.
    await expect(notifier.acceptIncoming(shown(notifier))).rejects.toBe(failure);
    expect(notifier.pending).toBeNull();
    expect(isRingtoneActive()).toBe(false);
    expect(invalidated).toEqual(['chatRequests', 'callRequests']);
  });

  it('stops ringing, clears the request and closes the socket on sign-out', async () => {
    const { container, notifier } = await listening();
    raise({ kind: 'chat' });
    await eventually(() => notifier.pending !== null, 'the request');
    // Confirms that there is a socket to close, since a count of zero after the sign-out would
    // otherwise prove nothing.
    expect(env.backend.control.connectionCount()).toBe(1);
    await container.read(authProvider).logout();
    expect(notifier.pending).toBeNull();
    expect(isRingtoneActive()).toBe(false);
    // The pending request and the ring are gone when logout resolves, but the backend learns of
    // the closed socket a little later, so this one is polled.
    await eventually(() => env.backend.control.connectionCount() === 0, 'the socket closed');
  });
});

describe('IncomingRequestNotifier mends', () => {
  it('reconnects and refreshes on a resume after start-up and sign-in', async () => {
    const { lifecycle, invalidated, sockets } = await listening();
    // Drops whatever starting up and signing in recorded, so the next assertion sees the resume
    // alone.
    invalidated.length = 0;
    lifecycle.resume();
    // Asserted without waiting, so the four refreshes have to be issued during the resume call
    // itself and in this order.
    expect(invalidated).toEqual(['chatRequests', 'callRequests', 'pending', 'upcoming']);
    // The list holds each socket opened so far, so a length of 2 means a new one was made and the
    // first was not reused.
    await eventually(() => sockets.length === 2, 'a second socket');
    await env.backend.control.waitForSubscription(channel);
  });

  // Each row ends the notifier's right to a connection in a different way while the connect is
  // still waiting for its configuration.
  it.each<[string, (c: AppContainer, n: IncomingRequestNotifier) => Promise<void> | void]>([
    ['signed out', (c) => c.read(authProvider).logout()],
    ['disposed', (_c, n) => n.dispose()],
  ])('leaves no socket when %s during the connect', async (_case, overtake) => {
    const container = testContainer(env.backend.origin);
    const auth = container.read(authProvider);
    await auth.ready;
    // Placed on the prototype before the notifier exists, so that connects made from its first
    // moment on are seen.
    const connects = jest.spyOn(IncomingRequestNotifier.prototype, 'connectIncomingChannel');
    const notifier = container.read(incomingRequestProvider);
    // Held: the configuration answer comes after the sign-out or disposal.
    env.backend.control.addFault({ path: '/app/config', delayMs: 300, times: 1 });
    await auth.login(demoLogin.email, demoLogin.password);
    // Confirms that the connect has begun, so that what follows really overtakes it.
    expect(connects).toHaveBeenCalledTimes(1);
    await overtake(container, notifier);
    // Waits for the held connect to run to its end. Without this, zero connections could just mean
    // that it had not got far enough to open one.
    await Promise.all(connects.mock.results.map((r) => r.value));
    expect(env.backend.control.connectionCount()).toBe(0);
    expect(notifier.isRealtimeConnected()).toBe(false);
  });

  it('opens one socket for two sign-ins in a row', async () => {
    const container = testContainer(env.backend.origin);
    const auth = container.read(authProvider);
    await auth.ready;
    const connects = jest.spyOn(IncomingRequestNotifier.prototype, 'connectIncomingChannel');
    const notifier = container.read(incomingRequestProvider);
    // Slows one configuration answer, so that the second sign-in arrives while the first connect
    // is still under way.
    env.backend.control.addFault({ path: '/app/config', delayMs: 300, times: 1 });
    await auth.login(demoLogin.email, demoLogin.password);
    await auth.login(demoLogin.email, demoLogin.password);
    // Both connects must have finished before the sockets are counted, or a second one could still
    // appear after the assertion.
    await Promise.all(connects.mock.results.map((r) => r.value));
    await eventually(() => notifier.isRealtimeConnected(), 'the channel');
    // The notifier being connected is not enough here: a leftover socket would show only in the
    // backend's own count.
    expect(env.backend.control.connectionCount()).toBe(1);
  });

  it('keeps a request that came during a slow accept pending and ringing', async () => {
    const { notifier } = await listening();
    const first = raise({ kind: 'chat' });
    await eventually(() => notifier.pending?.sessionId === first, 'the first request');
    // Holds the answer for 300 ms, which leaves time for another request to arrive while the
    // accept is running.
    env.backend.control.addFault({ path: `/astrologer/chat/${first}/accept`, holdMs: 300 });
    // Not awaited yet, so the second request can be raised in the meantime.
    const accepting = notifier.acceptIncoming(shown(notifier));
    const second = raise({ kind: 'chat' });
    await eventually(() => notifier.pending?.sessionId === second, 'the second request');
    await accepting;
    // When the accept completes it may clear only the request it was for. Clearing whatever is
    // pending would silence the second one.
    expect(notifier.pending?.sessionId).toBe(second);
    expect(isRingtoneActive()).toBe(true);
  });

  it('completes an accept whose answer does not decode', async () => {
    const { notifier } = await listening();
    const id = raise({ kind: 'call' });
    await eventually(() => notifier.pending !== null, 'the request');
    // A success status with a session that holds nothing but its id. The accept must still count
    // as done, since the backend answered that it went through.
    env.backend.control.addFault({
      path: `/astrologer/call/${id}/accept`,
      status: 200,
      body: { status: true, data: { session: { id } } },
    });
    await expect(notifier.acceptIncoming(shown(notifier))).resolves.toBeUndefined();
    expect(notifier.pending).toBeNull();
  });
});

describe('IncomingRequestNotifier after an accept whose answer is lost', () => {
  // Short, so that the app gives up quickly. The faults below answer after three times this, 900
  // ms, and so surely too late.
  const timeoutMs = 300;
  const acceptPath = (kind: 'chat' | 'call', id: number) => `/astrologer/${kind}/${id}/accept`;
  // The unanswered flag marks a failure where no reply came, in which case the backend may or may
  // not have acted.
  const timedOut = { message: failureMessages.timeout, unanswered: true };

  // Waits for the id it raised rather than for just any request, because one test calls it twice
  // in a row.
  async function ringingFor(notifier: IncomingRequestNotifier, kind: 'chat' | 'call') {
    const id = raise({ kind });
    await eventually(() => notifier.pending?.sessionId === id, 'the request');
    return id;
  }

  it.each(['chat', 'call'] as const)(
    'takes a %s the backend started as accepted, and fails one it did not',
    async (kind) => {
      const { notifier } = await listening(timeoutMs);
      const started = await ringingFor(notifier, kind);
      // Accepted at once; the answer comes after the app has given up on it.
      env.backend.control.addFault({ path: acceptPath(kind, started), holdMs: timeoutMs * 3 });
      // The timed-out accept resolves, because the backend turns out to have the session running.
      // Failing here would leave the astrologer outside a session that has started.
      await expect(notifier.acceptIncoming(shown(notifier))).resolves.toBeUndefined();
      expect(notifier.pending).toBeNull();
      expect(isRingtoneActive()).toBe(false);
      expect(receivedFor(env.backend, kind, started).status).toBe('ongoing');

      const untouched = await ringingFor(notifier, kind);
      // Answered too late, and without accepting.
      env.backend.control.addFault({
        path: acceptPath(kind, untouched),
        delayMs: timeoutMs * 3,
        status: 500,
      });
      // Here the backend never accepted, so the original timeout reaches the caller and the
      // request still counts as waiting there.
      await expect(notifier.acceptIncoming(shown(notifier))).rejects.toMatchObject(timedOut);
      expect(notifier.pending).toBeNull();
      expect(receivedFor(env.backend, kind, untouched).status).toBe('requested');
    },
  );

  it('fetches the active session again when the status cannot be read either', async () => {
    const { container, notifier } = await listening(timeoutMs);
    // The home dashboard's banner, watching the active session.
    const banner = watchActiveSession(container);
    await eventually(() => banner.current().isSuccess, 'the first fetch');
    // No session is running yet, so the id that appears later can come only from a new fetch.
    expect(banner.current().data).toBeNull();
    const id = await ringingFor(notifier, 'call');
    // The accept takes effect on the backend and only its answer is late, so a session really is
    // running.
    env.backend.control.addFault({ path: acceptPath('call', id), holdMs: timeoutMs * 3 });
    // Fails the status read once. With both the accept and this check unanswered, the notifier
    // cannot tell whether the session started.
    env.backend.control.addFault({
      method: 'GET',
      path: `/astrologer/call/${id}`,
      status: 500,
      times: 1,
    });
    // The caller sees the accept's own timeout, not the 500 of the status read that came after it.
    await expect(notifier.acceptIncoming(shown(notifier))).rejects.toMatchObject(timedOut);
    // Although the accept was reported as failed, the active session is fetched again, and that is
    // how the running call becomes reachable.
    await eventually(() => banner.current().data?.id === id, 'the session on the banner');
    banner.stop();
  });
});

describe('IncomingRequestNotifier with a newer request', () => {
  it('accepts the request that was shown and leaves the newer one pending and ringing', async () => {
    const { notifier } = await listening();
    const older = raise({ kind: 'chat' });
    await eventually(() => notifier.pending?.sessionId === older, 'the older request');
    // Keeps the request as the screen showed it, since the notifier's pending one is about to be
    // replaced.
    const onScreen = shown(notifier);
    const newer = raise({ kind: 'call', callType: 'voice' });
    await eventually(() => notifier.pending?.sessionId === newer, 'the newer request');
    // Passing the older request decides what is accepted. Had the notifier used its pending
    // request instead, the astrologer would have been put into the call while pressing accept on
    // the chat.
    await notifier.acceptIncoming(onScreen);
    expect(receivedFor(env.backend, 'chat', older).status).toBe('ongoing');
    // The newer request must be untouched on the backend as well as still ringing in the app.
    expect(receivedFor(env.backend, 'call', newer).status).toBe('requested');
    expect(notifier.pending?.sessionId).toBe(newer);
    expect(isRingtoneActive()).toBe(true);
    // The newer request keeps its own expiry.
    await jest.advanceTimersByTimeAsync(90_000);
    // The expiry still runs out and clears the newer request, so accepting the older one has not
    // cancelled its timer.
    expect(notifier.pending).toBeNull();
    expect(isRingtoneActive()).toBe(false);
  });
});
