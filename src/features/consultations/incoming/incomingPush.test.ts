/*
 * Drives the push hooks end to end: a fake push client fires click and foreground events into a
 * signed-in app that talks to a development backend. Results are read from the paths pushed on a
 * recording router, the session status in the backend, the notifier's pending request and the
 * ringtone. Backend and channel effects arrive asynchronously, so the tests poll for them with
 * eventually, while plain expects right after a click check what must happen synchronously.
 */
import { storageKeys } from '@/core/storage/KeyValueStore';
import { resetSettingsForTests } from '@/core/config/settings';
import { routerProvider } from '@/core/nav/routerProvider';
import { snackProvider } from '@/core/nav/snacks';
import { FakePushClient } from '@/core/push/FakePushClient';
import type { PushClickEvent } from '@/core/push/PushClient';
import { registerPushHooks } from '@/core/push/pushHandlers';
import { resetPushStateForTests } from '@/core/push/pushState';
import { isRingtoneActive } from '@/core/sound/ringtone';
import { prepareApp } from '@/core/startup';
import { receivedFor } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import { callServiceProvider } from '../calls/CallService';
import { chatServiceProvider } from '../chat/ChatService';
import { incomingPushHooks } from './incomingPush';
import { incomingRequestProvider } from './IncomingRequestNotifier';

const env = withDevBackend();

// Settings and push state live outside the container, so they are reset before each test to keep
// one test's app from leaking into the next. The hooks are registered before withPush starts the
// app.
beforeEach(() => {
  resetSettingsForTests();
  resetPushStateForTests();
  registerPushHooks(incomingPushHooks);
});

/** A signed-in app whose push set-up has installed the hooks on a fake push client. */
async function withPush({ bindRouter = true } = {}) {
  const push = new FakePushClient();
  const container = await signedInContainer(env.backend, { pushClient: push });
  // Written before prepareApp runs, so that start-up finds a push app id in its stored
  // configuration.
  container.ports.keyValueStore.values.set(
    storageKeys.runtimeConfig,
    JSON.stringify({ onesignal: { astrologer_app_id: 'push-app' } }),
  );
  // Not awaited yet, so that the permission prompt can be answered while start-up is in progress.
  // The promise is awaited once the answer is given.
  const prepared = prepareApp(container);
  await eventually(() => push.permissionPending, 'the permission prompt');
  push.answerPermission(true);
  await prepared;
  const pushed: string[] = [];
  const navigator = container.read(routerProvider);
  // Binding is a separate step so that a test can click before the router exists. The bound router
  // only records the paths it is given.
  const bind = () => navigator.bind({ push: (path) => pushed.push(path) });
  if (bindRouter) bind();
  const notifier = container.read(incomingRequestProvider);
  // Waits for the channel subscription, so that a request a test creates right afterwards can
  // reach the notifier.
  await env.backend.control.waitForSubscription('private-astrologer.1');
  const click = (event: PushClickEvent) => push.clickHandlers.forEach((hook) => hook(event));
  return { push, container, pushed, bind, notifier, click };
}

describe('a tapped notification', () => {
  // A chat or call with a positive id opens its session, whether the id is a number or text. Data
  // that names no usable session falls back to the notifications list, and empty data opens
  // nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['chat 7', { session_id: 7, session_kind: 'chat' }, ['/chat/7']],
    ['a call with a text id', { session_id: '9', session_kind: 'call' }, ['/call/9']],
    ['no session id', { session_kind: 'chat' }, ['/notifications']],
    ['an id that is no number', { session_id: 'abc', session_kind: 'chat' }, ['/notifications']],
    ['another kind', { session_id: 7, session_kind: 'video' }, ['/notifications']],
    ['no data', {}, []],
  ])('%s opens %j', async (_case, data, expected) => {
    const { click, pushed } = await withPush();
    click({ data });
    expect(pushed).toEqual(expected);
  });

  it('is carried out once the router is bound', async () => {
    const { click, pushed, bind } = await withPush({ bindRouter: false });
    click({ data: { session_id: 7, session_kind: 'chat' } });
    // The click has been handled but its path is held back. The next expect shows that binding
    // delivers it, exactly once.
    expect(pushed).toEqual([]);
    bind();
    expect(pushed).toEqual(['/chat/7']);
  });
});

describe('the accept and decline actions', () => {
  // Each row gives the kind, the action, the status the backend should end up with and whether a
  // session screen opens. Only accepting opens one.
  it.each([
    ['chat', 'accept', 'ongoing', true],
    ['chat', 'decline', 'rejected', false],
    ['call', 'accept', 'ongoing', true],
    ['call', 'decline', 'rejected', false],
  ] as const)('%s %s', async (kind, action, status, opens) => {
    const { click, pushed, notifier } = await withPush();
    const id = env.backend.control.consultations.createRequest({ kind });
    // The request has to be ringing before the click, or the check that the click silences it
    // would prove nothing.
    await eventually(() => notifier.pending?.sessionId === id, 'the ringing request');
    click({ data: { session_id: id, session_kind: kind }, actionId: action });
    // The ringing stops at once, before the backend has answered.
    expect(notifier.pending).toBeNull();
    // Read from the backend rather than the app, so this shows that the answer really arrived
    // there.
    await eventually(() => receivedFor(env.backend, kind, id).status === status, 'the answer');
    await eventually(() => pushed.length === (opens ? 1 : 0), 'the route');
    expect(pushed).toEqual(opens ? [`/${kind}/${id}`] : []);
    expect(isRingtoneActive()).toBe(false);
  });

  it.each([
    ['accept', 'ongoing', true],
    ['decline', 'rejected', false],
  ] as const)(
    '%s acts on a session that is not ringing and leaves the ringing one',
    async (...row) => {
      const [action, status, opens] = row;
      const { click, pushed, notifier } = await withPush();
      // This request is created with events: false, and the one after it is the one that rings.
      // The click then names a session other than the pending one.
      const other = env.backend.control.consultations.createRequest({
        kind: 'chat',
        events: false,
      });
      const ringing = env.backend.control.consultations.createRequest({ kind: 'chat' });
      await eventually(() => notifier.pending?.sessionId === ringing, 'the ringing request');
      click({ data: { session_id: other, session_kind: 'chat' }, actionId: action });
      await eventually(
        () => receivedFor(env.backend, 'chat', other).status === status,
        'the answer',
      );
      await eventually(() => pushed.length === (opens ? 1 : 0), 'the route');
      expect(pushed).toEqual(opens ? [`/chat/${other}`] : []);
      // The pending request is dismissed only if its id matches the one in the notification, so
      // answering the other session leaves this one ringing.
      expect(notifier.pending?.sessionId).toBe(ringing);
      expect(isRingtoneActive()).toBe(true);
    },
  );

  it('pushes and shows nothing when the action fails', async () => {
    const { click, pushed, container } = await withPush();
    // The spies still call the real methods, and they are set before the clicks so that the
    // promises those calls return are recorded.
    const chats = jest.spyOn(container.read(chatServiceProvider), 'acceptChat');
    const calls = jest.spyOn(container.read(callServiceProvider), 'rejectCall');
    // Chat 501 is no longer requested; call 9999 does not exist; "video" is no session kind.
    click({ data: { session_id: 501, session_kind: 'chat' }, actionId: 'accept' });
    click({ data: { session_id: 9999, session_kind: 'call' }, actionId: 'decline' });
    click({ data: { session_id: 7, session_kind: 'video' }, actionId: 'accept' });
    const answers = [...chats.mock.results, ...calls.mock.results].map((r) => r.value);
    // Three clicks give two answers: the click with kind "video" is dropped before it reaches
    // either service.
    expect(answers).toHaveLength(2);
    // Waiting for both rejections shows that the two calls really failed, so the empty results
    // below come from the failure path and not from checking too early.
    await expect(Promise.allSettled(answers)).resolves.toMatchObject([
      { status: 'rejected' },
      { status: 'rejected' },
    ]);
    // The handlers' own continuations after the failed answers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed).toEqual([]);
    expect(container.read(snackProvider).getState().current).toBeNull();
  });
});

describe('a notification while the app is in front', () => {
  // Plays one foreground notification through the registered handlers and returns which of the two
  // choices they made. A single entry shows that the event was decided once, not both suppressed
  // and shown.
  function arrive(push: FakePushClient, data: Record<string, unknown>) {
    const seen: string[] = [];
    for (const hook of push.foregroundHandlers) {
      hook({
        data,
        preventDefault: () => seen.push('suppressed'),
        display: () => seen.push('shown'),
      });
    }
    return seen;
  }

  it('suppresses a session request only while the channel is connected', async () => {
    const { push, notifier } = await withPush();
    await eventually(() => notifier.isRealtimeConnected(), 'the channel');
    expect(arrive(push, { type: 'session_request' })).toEqual(['suppressed']);
    // With the channel still up, a different type is shown, so the connection alone does not
    // suppress a notification.
    expect(arrive(push, { type: 'video_booking' })).toEqual(['shown']);
    env.backend.control.setSilent(true);
    env.backend.control.dropSockets();
    await eventually(() => !notifier.isRealtimeConnected(), 'the dropped channel');
    // The same payload that was suppressed above is now shown, the dropped channel being what
    // changed.
    expect(arrive(push, { type: 'session_request' })).toEqual(['shown']);
  });
});
