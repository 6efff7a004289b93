/*
 * Checks that signing out ends live consultations on the server, both with their screens still
 * open and after they were left with Back, and that a slow or failed end cannot keep the user
 * signed in past a bound. The app under test is a signed-in container talking to a dev backend,
 * and a second container plays the astrologer's other device. Outcomes are read from the backend's
 * own records as well as from the auth state. Faults added to the backend delay or fail single
 * answers, and the clock is moved by hand to reach the bound.
 */
import { signOutStepsBoundMs } from '@/core/auth/AuthNotifier';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import { fakeRtcEngines } from '@/core/rtc/FakeRtcEngine';
import { receivedFor, requestSession, watchActiveSession } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import { callControllerProvider } from './calls/callControllerProvider';
import { callServiceProvider } from './calls/CallService';
import { chatControllerProvider } from './chat/chatControllerProvider';
import { chatServiceProvider } from './chat/ChatService';
import { endLiveOnSignOutProvider } from './endLiveOnSignOut';

const env = withDevBackend();

beforeEach(() => {
  // These three stay real so that pending async work still proceeds while the faked clock stands
  // still; timeouts fire only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the backend's record rather than the app's store, so it shows what really reached the
 * server.
 */
const status = (kind: 'chat' | 'call', id: number) => receivedFor(env.backend, kind, id).status;

/** A session the client asked for, accepted by the astrologer on another device unless `requested`. */
async function session(kind: 'chat' | 'call', { requested = false } = {}) {
  const id = requestSession(env.backend, { kind, callType: 'voice', clientName: 'Asha' });
  if (requested) return id;
  // Accepting from a separate container leaves the app under test to find the session already
  // ongoing when it loads.
  const other = await signedInContainer(env.backend);
  if (kind === 'call') await other.read(callServiceProvider).acceptCall(id);
  else await other.read(chatServiceProvider).acceptChat(id);
  return id;
}

/** The app with its call and chat screens holding these sessions, each loaded. */
async function holding(calls: number[], chats: number[]) {
  const engines = fakeRtcEngines();
  const app: AppContainer = await signedInContainer(env.backend, { rtcEngine: engines.factory });
  // Read for its effect alone, as the result is dropped, and before any controller exists.
  app.read(endLiveOnSignOutProvider);
  // Nothing here releases these entries, so they stay held through the sign-out as open screens
  // would be.
  const held = [
    ...calls.map((id) => app.read(callControllerProvider).acquire(id).store),
    ...chats.map((id) => app.read(chatControllerProvider).acquire(id).store),
  ];
  // A load that ends in an error also passes this wait, as it only rules out 'loading'.
  await eventually(
    () => held.every((store) => store.getState().status !== 'loading'),
    'the first loads',
  );
  return { app, auth: app.read(authProvider), engines: engines.made };
}

describe('signing out with a live session', () => {
  it('ends the live call and chat on the server first, and leaves a requested call alone', async () => {
    const live = await session('call');
    const ringing = await session('call', { requested: true });
    const chat = await session('chat');
    const { auth, engines } = await holding([live, ringing], [chat]);
    // Waiting for the join means the `leaveChannel` checked at the end follows a channel the
    // engine was really asked to join.
    await eventually(() => engines[0]?.operations.includes('joinChannel') === true, 'the join');

    await auth.logout();
    expect(auth.state.status).toBe('signedOut');
    expect([status('call', live), status('chat', chat), status('call', ringing)]).toEqual([
      'completed',
      'completed',
      'requested',
    ]);
    expect(engines[0]!.operations).toContain('leaveChannel');
  });

  it('signs out at the bound when an end stalls, and still when an end fails', async () => {
    const stalled = await session('call');
    const failing = await session('chat');
    const { auth } = await holding([stalled], [failing]);
    // The backend ends the call at once; only its answer is late.
    env.backend.control.addFault({ path: `/astrologer/call/${stalled}/end`, holdMs: 30_000 });
    // This end is refused, so the chat is still ongoing on the backend after the sign-out.
    env.backend.control.addFault({ path: `/astrologer/chat/${failing}/end`, status: 500 });

    let done = false;
    // Not awaited yet: the stalled answer keeps it pending until the clock is advanced below.
    const signingOut = auth.logout().then(() => (done = true));
    await eventually(() => status('call', stalled) === 'completed', 'the end on the server');
    // The two steps pin the bound to the millisecond: still signed in one short of it, signed out
    // on reaching it.
    await jest.advanceTimersByTimeAsync(signOutStepsBoundMs - 1);
    expect([done, auth.state.status]).toEqual([false, 'signedIn']);
    await jest.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(auth.state.status).toBe('signedOut');
    expect(status('chat', failing)).toBe('ongoing');
  });

  // The clock is never advanced in this test, so a sign-out that waited for the bound would hang
  // and time out.
  it('signs out at once when no session is live', async () => {
    const { auth } = await holding([], []);
    await auth.logout();
    expect(auth.state.status).toBe('signedOut');
  });
});

/** The home banner watching the active session until it holds one. */
async function bannerShowing(app: AppContainer) {
  // The loose `!= null` waits past both undefined, before any data is in, and null. The returned
  // `stop` leaves the caller to decide when the watching ends.
  const banner = watchActiveSession(app);
  await eventually(() => banner.current().data != null, 'the banner');
  return banner.stop;
}

/** The app after its screen of the session was opened, loaded and left with Back. */
async function leftWithBack(kind: 'chat' | 'call', id: number, { banner = true } = {}) {
  const { app, auth } = await holding([], []);
  // The banner has the session before the screen opens, so it is watching throughout the visit and
  // after it.
  const unwatch = banner ? await bannerShowing(app) : undefined;
  const registry =
    kind === 'call' ? app.read(callControllerProvider) : app.read(chatControllerProvider);
  const { store } = registry.acquire(id);
  await eventually(() => store.getState().status !== 'loading', 'the screen');
  // This gives up the one hold taken above, so no screen holds the controller when the test signs
  // out.
  registry.release(id);
  return { app, auth, unwatch };
}

describe('signing out after the live session was left with Back', () => {
  // Runs with and without the banner, as the end must not depend on something else watching the
  // active session.
  it.each<['chat' | 'call', boolean]>([
    ['chat', true],
    ['call', true],
    ['chat', false],
    ['call', false],
  ])('ends the %s on the server (banner showing: %p)', async (kind, banner) => {
    const id = await session(kind);
    const { auth, unwatch } = await leftWithBack(kind, id, { banner });
    await auth.logout();
    // Stopped only after the sign-out, so the banner is still watching while the session is ended.
    unwatch?.();
    expect([auth.state.status, status(kind, id)]).toEqual(['signedOut', 'completed']);
  });

  it('signs out when the end is answered 500, having asked for it', async () => {
    const id = await session('chat');
    const { auth } = await leftWithBack('chat', id);
    // The fault serves one request. Had the sign-out never asked for the end, the 500 would still
    // be waiting for the `endChat` below, which would then throw and fail the test.
    env.backend.control.addFault({ path: `/astrologer/chat/${id}/end`, status: 500, times: 1 });
    await auth.logout();
    expect([auth.state.status, status('chat', id)]).toEqual(['signedOut', 'ongoing']);
    // The one 500 went to the sign-out: the next end goes through.
    const other = await signedInContainer(env.backend);
    await other.read(chatServiceProvider).endChat(id);
    expect(status('chat', id)).toBe('completed');
  });

  it('signs out at the bound when the answer to the end stalls', async () => {
    const id = await session('call');
    // With neither a screen nor a banner left, the sign-out must still send the end and keep to
    // the same bound.
    const { auth } = await leftWithBack('call', id, { banner: false });
    // The backend ends the call at once; only its answer is late.
    env.backend.control.addFault({ path: `/astrologer/call/${id}/end`, holdMs: 30_000 });
    let done = false;
    const signingOut = auth.logout().then(() => (done = true));
    await eventually(() => status('call', id) === 'completed', 'the end on the server');
    await jest.advanceTimersByTimeAsync(signOutStepsBoundMs - 1);
    expect([done, auth.state.status]).toEqual([false, 'signedIn']);
    await jest.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(auth.state.status).toBe('signedOut');
  });
});
