/*
 * Runs the auth notifier in a test container against the dev backend and watches three things: its
 * state, the key-value store and the selected tab. Each test builds its own container, waits for
 * the first token read to end through `ready`, and only then acts. Backend failures are staged by
 * adding a fault for a path before the call that should meet it. The last group checks how the
 * signed-in state decides whether a query may run.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiException } from '@/core/api/ApiException';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import type { AppContainer } from '@/core/container/AppContainer';
import { DecodeError } from '@/core/json/decode';
import { mainTabProvider } from '@/core/nav/mainTab';
import { authProvider, tokenStorageProvider, userIdQuery } from '@/core/providers';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';

const env = withDevBackend();

/**
 * The store is filled before authProvider is read, because the notifier starts reading the token
 * in its constructor and would otherwise miss the seeded values.
 */
function setUp(stored: Record<string, string> = {}) {
  const container = testContainer(env.backend.origin);
  for (const [key, value] of Object.entries(stored))
    container.ports.keyValueStore.values.set(key, value);
  return { container, store: container.ports.keyValueStore, auth: container.read(authProvider) };
}

describe('checkSession', () => {
  // Only a null token means signed out. An empty text is still a stored token, so it counts as
  // signed in.
  it.each([
    ['no token', {}, 'signedOut'],
    ['a token', { astrologer_token: 'abc' }, 'signedIn'],
    ['an empty token', { astrologer_token: '' }, 'signedIn'],
  ])('with %s is %s', async (_label, stored, status) => {
    const { auth } = setUp(stored);
    // The token read is asynchronous, so right after construction the state is still loading,
    // whatever is stored.
    expect(auth.state.status).toBe('loading');
    await auth.ready;
    expect(auth.state.status).toBe(status);
  });

  it('ends in an error when the token cannot be read', async () => {
    const container = testContainer(env.backend.origin);
    // The failure is switched on before the notifier exists, since its constructor already starts
    // the read. The rejected read ends up in the state, and `ready` still resolves.
    container.ports.keyValueStore.failOn.read = true;
    const auth = container.read(authProvider);
    await auth.ready;
    expect(auth.state.status).toBe('error');
  });
});

describe('login', () => {
  it('stores the session, returns to the first tab and signs in', async () => {
    const { container, store, auth } = setUp();
    await auth.ready;
    // Leaves the first tab beforehand, so that finding tab 0 after the login proves a reset and
    // not just the initial value.
    container.read(mainTabProvider).getState().setTab(3);
    await auth.login(demoLogin.email, demoLogin.password);
    expect(store.values.get('astrologer_token')).toEqual(expect.any(String));
    expect(store.values.get('astrologer_user_id')).toMatch(/^\d+$/);
    expect(container.read(mainTabProvider).getState().tab).toBe(0);
    expect(auth.state.status).toBe('signedIn');
  });

  it('leaves everything as it was on wrong credentials', async () => {
    const { store, auth } = setUp();
    await auth.ready;
    // Turns the rejection into a value, so that both its type and its message can be checked.
    const error = await auth.login(demoLogin.email, 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).not.toBe('');
    expect(store.values.size).toBe(0);
    expect(auth.state.status).toBe('signedOut');
  });

  // The whole answer is decoded before the first write, so a good token next to a bad id is not
  // stored either. Types are strict: the text "5" is no id and the number 5 is no token.
  it.each([
    ['an id given as text', { token: 't', astrologer: { id: '5' } }],
    ['no id', { token: 't', astrologer: {} }],
    ['no astrologer', { token: 't' }],
    ['a numeric token', { token: 5, astrologer: { id: 5 } }],
  ])('fails on an answer with %s and stores nothing', async (_label, data) => {
    // The fault answers with status 200 and a true "status", so it passes the envelope check and
    // fails only when the login data is decoded.
    await env.backend.control.addFault({
      path: '/astrologer/login',
      status: 200,
      body: { status: true, message: 'ok', data },
    });
    const { store, auth } = setUp();
    await auth.ready;
    await expect(auth.login(demoLogin.email, demoLogin.password)).rejects.toBeInstanceOf(
      DecodeError,
    );
    expect(store.values.size).toBe(0);
    expect(auth.state.status).toBe('signedOut');
  });
});

describe('logout and expiry', () => {
  it('signs out without the backend, deletes the token and keeps the user id', async () => {
    const { container, store, auth } = setUp();
    await auth.ready;
    await auth.login(demoLogin.email, demoLogin.password);
    const userId = Number(store.values.get('astrologer_user_id'));
    container.read(mainTabProvider).getState().setTab(2);
    // Makes the logout request fail. The notifier swallows that error and goes on to clear the
    // token and reset the tab.
    await env.backend.control.addFault({ path: '/astrologer/logout', status: 500, html: true });

    await auth.logout();

    expect(auth.state.status).toBe('signedOut');
    expect(store.values.has('astrologer_token')).toBe(false);
    expect(container.read(mainTabProvider).getState().tab).toBe(0);
    // The id comes back through the same query the app uses, which shows that sign-out removed the
    // token alone.
    expect(await container.queryClient.fetchQuery(userIdQuery(container))).toBe(userId);
  });

  it('revokes the token on the backend', async () => {
    const { container, auth } = setUp();
    await auth.ready;
    await auth.login(demoLogin.email, demoLogin.password);
    // The token is read before logout deletes it from the store. A plain fetch then presents it
    // once more, and the 401 shows that the backend no longer accepts it.
    const token = await container.read(tokenStorageProvider).readToken();
    await auth.logout();
    const response = await fetch(`${env.backend.origin}/api/v1/astrologer/profile`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });

  it('does nothing on expiry while signed out', async () => {
    const { auth, store } = setUp({ astrologer_user_id: '7' });
    await auth.ready;
    const changes: string[] = [];
    // Subscribed only after `ready`, so the step from loading to signed out is not recorded and an
    // empty list means that expiry changed nothing.
    auth.store.subscribe((state) => changes.push(state.status));
    await auth.expireSession();
    expect(changes).toEqual([]);
    expect(store.values.get('astrologer_user_id')).toBe('7');
  });

  it('reads a stored user id that is not a number as absent', async () => {
    const { container } = setUp({ astrologer_user_id: '12abc' });
    expect(await container.read(tokenStorageProvider).readUserId()).toBeUndefined();
  });
});

/** Starts observing a query with this query function; gives the unsubscribe. */
type Observe = (c: AppContainer, queryFn: () => Promise<never>) => () => void;

const ignore = () => undefined;

describe('queries while signed out', () => {
  // The flag says whether the query function may run while signed out. In the last two cases the
  // mock comes after the spread, so it replaces the real fetch but keeps the query's other
  // options, which let it run without a session.
  it.each<[string, Observe, boolean]>([
    [
      'a query that needs a session is not fetched',
      (c, queryFn) =>
        new QueryObserver(c.queryClient, { queryKey: ['session'], queryFn }).subscribe(ignore),
      false,
    ],
    [
      'the runtime configuration is fetched',
      (c, queryFn) =>
        new QueryObserver(c.queryClient, { ...appConfigQuery(c), queryFn }).subscribe(ignore),
      true,
    ],
    [
      'the stored user id is read',
      (c, queryFn) =>
        new QueryObserver(c.queryClient, { ...userIdQuery(c), queryFn }).subscribe(ignore),
      true,
    ],
  ])('%s', async (_label, observe, runs) => {
    const { container, auth } = setUp();
    await auth.ready;
    // Never settles, so no result or error can start further work; the test only asks whether it
    // was called.
    const queryFn = jest.fn(() => new Promise<never>(() => undefined));
    const unsubscribe = observe(container, queryFn);
    // A refetch of everything must not get round the session rule either. It is not awaited
    // because a running query here would never finish.
    void container.queryClient.refetchQueries();
    unsubscribe();
    expect(queryFn.mock.calls.length > 0).toBe(runs);
  });

  it('a query that needs a session, shown while the stored token is read, runs once it is read', async () => {
    const { container, auth } = setUp({ astrologer_token: 'abc' });
    const queryFn = jest.fn(() => new Promise<never>(() => undefined));
    const unsubscribe = new QueryObserver(container.queryClient, {
      queryKey: ['session'],
      queryFn,
    }).subscribe(ignore);
    // The token read is still pending at this point, so the state is loading and the subscribed
    // query has to wait.
    expect(queryFn).not.toHaveBeenCalled();
    await auth.ready;
    unsubscribe();
    // One call without a new subscription shows that the waiting query starts by itself once the
    // state turns to signed in.
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});
