/*
 * Checks when push gets set up during an app start and what happens to the user tag afterwards.
 * Two dev backends serve the tests, one that hands out an application id and one that does not,
 * while a `FakePushClient` in the container records calls. Tests run `prepareApp`, then usually
 * the config fetch with the real `rerunPushSetup`, and compare the recorded calls in order. The
 * permission prompt stays open until a test answers it, which shows what waits for it.
 */
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { fetchAppConfig } from '@/core/config/loadAppConfig';
import { resetSettingsForTests } from '@/core/config/settings';
import type { AppContainer } from '@/core/container/AppContainer';
import { apiClientProvider, secureStorageProvider } from '@/core/providers';
import { prepareApp } from '@/core/startup';
import { storageKeys } from '@/core/storage/KeyValueStore';
import { testContainer } from '@/testing/devBackend';
import { FakePushClient } from './FakePushClient';
import { onPushClicked, onPushForeground } from './pushHandlers';
import { pushContainer, pushInitialized, resetPushStateForTests } from './pushState';
import { pushSignOut, tagPushUser } from './pushUser';
import { rerunPushSetup, setUpPush } from './setUpPush';

const freshId = 'fresh-push-app';
const cachedId = 'cached-push-app';
/**
 * The calls made up to the open prompt, in the order `setUpPush` makes them; `hookCalls` follow
 * only after the answer, whether it is yes or no.
 */
const setUpCalls = (appId: string) => [
  'setLogLevelNone',
  'setAlertLevelNone',
  `initialize("${appId}")`,
  'requestPermission(true)',
];
const hookCalls = ['onForegroundWillDisplay', 'onClick'];

let withoutId: DevBackend;
let withId: DevBackend;

beforeAll(async () => {
  withoutId = await startDevBackend({ port: 0 });
  withId = await startDevBackend({ port: 0, onesignalAppId: freshId });
});

afterAll(async () => {
  await withoutId.close();
  await withId.close();
});

// Settings and push state live in modules and outlast a test. A flag left true would make
// `setUpPush` return at once in the next one.
beforeEach(() => {
  resetSettingsForTests();
  resetPushStateForTests();
});

function setUp(backend: DevBackend, cachedAppId?: string) {
  const push = new FakePushClient();
  const container = testContainer(backend.origin, { pushClient: push });
  // Has to be in the store before `prepareApp` runs, as if an earlier run had cached the config.
  if (cachedAppId !== undefined) {
    container.ports.keyValueStore.values.set(
      storageKeys.runtimeConfig,
      JSON.stringify({ onesignal: { astrologer_app_id: cachedAppId } }),
    );
  }
  return { push, container };
}

/** The config fetch of the root app's first build, with its real push rerun. */
function fetchConfig(container: AppContainer) {
  return fetchAppConfig({
    store: container.read(secureStorageProvider),
    api: container.read(apiClientProvider),
    rerunPushSetup,
  });
}

async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // `setImmediate` fires after the pending promise callbacks have run, so a promise that needs
  // only those counts as settled, while one waiting for the prompt gives false.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('push set-up at start and after the config fetch', () => {
  it('without an id at start or from the fetch: no prompt, no hooks, no tags', async () => {
    const { push, container } = setUp(withoutId);
    await prepareApp(container);
    const config = await fetchConfig(container);
    expect(config.onesignalAppId).toBe('');
    await rerunPushSetup();
    await tagPushUser(1);
    await pushSignOut();
    expect(push.calls).toEqual([]);
    expect(pushInitialized()).toBe(false);
    // `setUpPush` remembers the container before it checks for an id, which is what lets a later
    // rerun find it.
    expect(pushContainer()).toBe(container);
  });

  it('with a cached id: the prompt holds back the first screen, and the later rerun does nothing', async () => {
    const { push, container } = setUp(withId, cachedId);
    const start = prepareApp(container);
    expect(await settles(start)).toBe(false);
    expect(push.calls).toEqual(setUpCalls(cachedId));
    expect(push.permissionPending).toBe(true);

    push.answerPermission(false);
    await start;
    expect(push.calls).toEqual([...setUpCalls(cachedId), ...hookCalls]);
    expect(push.foregroundHandlers).toEqual([onPushForeground]);
    expect(push.clickHandlers).toEqual([onPushClicked]);

    const config = await fetchConfig(container);
    // The fetched id replaces the cached one in the config, but push stays registered with the
    // cached id for this run because the flag is already set.
    expect(config.onesignalAppId).toBe(freshId);
    await rerunPushSetup();
    expect(push.calls).toEqual([...setUpCalls(cachedId), ...hookCalls]);
  });

  it('with the id only from the fetch: set up once, right after the fetch', async () => {
    const { push, container } = setUp(withId);
    await prepareApp(container);
    expect(push.calls).toEqual([]);

    await fetchConfig(container);
    // The fetch has resolved while the prompt is still open, so it does not wait for the rerun to
    // finish; the hooks are therefore still absent.
    expect(push.calls).toEqual(setUpCalls(freshId));
    push.answerPermission(true);
    await rerunPushSetup();
    await fetchConfig(container);
    expect(push.calls).toEqual([...setUpCalls(freshId), ...hookCalls]);
  });

  it('sets up once when a second call comes while the prompt is open', async () => {
    const { push, container } = setUp(withId);
    // No container is remembered yet, as `prepareApp` has not run, so the rerun does nothing and
    // the fetch only brings in the id.
    await fetchConfig(container);
    const first = setUpPush(container);
    const second = setUpPush(container);
    // The first call set the flag before its first await, so the second returns without waiting
    // for the prompt.
    expect(await settles(second)).toBe(true);
    push.answerPermission(true);
    await first;
    expect(push.calls).toEqual([...setUpCalls(freshId), ...hookCalls]);
  });

  it('does not retry a failed set-up in the same run', async () => {
    const { push, container } = setUp(withId, cachedId);
    push.failOn.add('initialize');
    await expect(prepareApp(container)).rejects.toThrow('initialize failed');
    push.failOn.clear();
    await rerunPushSetup();
    // The flag was set before `initialize` threw, so the rerun stops at the check; the one
    // recorded call is the failed one.
    expect(push.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
    expect(pushInitialized()).toBe(true);
  });

  it('without a push client (web) nothing is set up, even with an id', async () => {
    // A null client ends `setUpPush` before the flag is set, although the fetch supplies an id.
    const container = testContainer(withId.origin, { pushClient: null });
    await prepareApp(container);
    await fetchConfig(container);
    await rerunPushSetup();
    expect(pushInitialized()).toBe(false);
  });
});

describe('the push user', () => {
  it('is tagged on sign-in and untagged, then logged out, on sign-out once push is set up', async () => {
    const { push, container } = setUp(withId, cachedId);
    const start = prepareApp(container);
    // Also gives the set-up time to reach the prompt. Answering before that would find no open
    // request, and `start` would never settle.
    expect(await settles(start)).toBe(false);
    push.answerPermission(true);
    await start;
    // Drops the set-up calls, so the comparison below covers only those for the user.
    push.calls.length = 0;

    await tagPushUser(42);
    expect(push.tags.get('astrologer_id')).toBe('42');
    await pushSignOut();
    expect(push.calls).toEqual([
      'addTag("astrologer_id", "42")',
      'removeTag("astrologer_id")',
      'logout',
    ]);
  });

  it('is left alone while push is not set up', async () => {
    const { push, container } = setUp(withoutId);
    await prepareApp(container);
    await tagPushUser(42);
    await pushSignOut();
    expect(push.calls).toEqual([]);
  });
});
