/*
 * Checks how ApiClient turns HTTP answers into data or an ApiException, and when a 401 ends the
 * session. Requests go over real HTTP. A test queues a fault on the dev backend for one path and
 * then sends the request, so the fault has to be in place first. The session tests take the
 * client, the auth state and the token storage from one container, because a 401 has to travel
 * from the client to the auth state and on to the storage. Late 401s need exact timing, so that
 * group runs its own server and holds the answers back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/realtime';
import { apiClientProvider, authProvider, tokenStorageProvider } from '@/core/providers';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';

const env = withDevBackend();

/**
 * The container comes back with the client because the session tests must reach the auth state and
 * token storage that this very client works with. A short timeoutMs is for tests that wait for a
 * deadline.
 */
function client(timeoutMs?: number) {
  const container = testContainer(env.backend.origin, {}, timeoutMs);
  return { container, api: container.read(apiClientProvider) };
}

/**
 * Turns an expected rejection into a value, so that its message and errors can be checked
 * together. Another kind of error is thrown on, and a request that succeeds fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

/**
 * The 422 and 400 rows share this map, so the status alone explains their different messages:
 * firstFieldError is consulted for a 422 only.
 */
const fields = { email: ['The first problem.', 'The second problem.'] };

describe('answers and their outcome', () => {
  // Each row gives status, body, expected message and expected errors. In the row with an empty
  // list first, values[0] is [], which has no first element, so the list itself is written out as
  // "[]"; that is a text, so neither "Bad" nor the "y" of field b is used. An empty errors map
  // gives no field message and falls back to "Bad", yet the map is still kept on the exception.
  it.each([
    ['status false alone', 200, { status: false }, 'Something went wrong.', undefined],
    ['status false with a numeric message', 200, { status: false, message: 12 }, '12', undefined],
    [
      'status false with errors',
      200,
      { status: false, message: 'Nope', errors: { a: ['x'] } },
      'Nope',
      { a: ['x'] },
    ],
    [
      '422 takes the first field error',
      422,
      { message: 'The given data was invalid.', errors: fields },
      'The first problem.',
      fields,
    ],
    [
      '400 takes the message',
      400,
      { message: 'The given data was invalid.', errors: fields },
      'The given data was invalid.',
      fields,
    ],
    [
      '422 with an empty list first',
      422,
      { message: 'Bad', errors: { a: [], b: ['y'] } },
      '[]',
      { a: [], b: ['y'] },
    ],
    [
      '422 with a plain text first',
      422,
      { message: 'Bad', errors: { a: 'plain' } },
      'plain',
      { a: 'plain' },
    ],
    ['422 with no field errors', 422, { message: 'Bad', errors: {} }, 'Bad', {}],
    ['404 with a message', 404, { message: 'Not here.' }, 'Not here.', undefined],
    [
      '500 with a null message',
      500,
      { message: null },
      'Something went wrong. Please try again.',
      undefined,
    ],
  ])('%s', async (_label, status, body, message, errors) => {
    await env.backend.control.addFault({ path: '/app/config', status, body });
    const error = await failure(client().api.getJson('/app/config'));
    expect(error.message).toBe(message);
    expect(error.errors).toEqual(errors);
  });

  // Only a status of exactly false is an error, so the string "false" still yields its data, 5.
  // Missing and null data both become null, while a body that is not an object has no envelope and
  // comes back as it is.
  it.each([
    ['data null', { status: true, data: null }, null],
    ['data absent', { status: true }, null],
    ['a status that is not false', { status: 'false', data: 5 }, 5],
    ['a list body', [1, 2], [1, 2]],
    ['a text body', 'plain', 'plain'],
  ])('yields the data for %s', async (_label, body, expected) => {
    await env.backend.control.addFault({ path: '/app/config', status: 200, body });
    expect(await client().api.getJson('/app/config')).toEqual(expected);
  });

  // The page holds no "message" to take, so exceptionFromErrorBody gives undefined and
  // transportException supplies the fixed text.
  it('turns a 500 HTML page into the fixed message', async () => {
    await env.backend.control.addFault({ path: '/app/config', status: 500, html: true });
    const error = await failure(client().api.getJson('/app/config'));
    expect(error.message).toBe('Something went wrong. Please try again.');
    expect(error.errors).toBeUndefined();
  });

  // A 200 does not reject in axios, so it is the notJson check in unwrap that has to fail these.
  // One row per sending method shows that they all pass through it. The fault answers in place of
  // the backend, so no sign-in is needed.
  it.each([
    ['a GET', (api: ApiClient) => api.getJson('/astrologer/profile')],
    ['a JSON post', (api: ApiClient) => api.postJson('/astrologer/profile', {})],
    ['a multipart post', (api: ApiClient) => api.postMultipart('/astrologer/profile', { a: '1' })],
    ['a DELETE', (api: ApiClient) => api.deleteJson('/astrologer/profile')],
  ])('fails %s answered 200 by a page that is not JSON', async (_label, send) => {
    await env.backend.control.addFault({ path: '/astrologer/profile', status: 200, html: true });
    const error = await failure(send(client().api));
    expect(error.message).toBe('Something went wrong. Please try again.');
    expect(error.errors).toBeUndefined();
  });

  // An empty body must not be mistaken for a page that is not JSON. The result is undefined rather
  // than null, since unwrapEnvelope returns a body that is not an object untouched; an envelope
  // without data would give null.
  it('takes an empty answer as done', async () => {
    await env.backend.control.addFault({
      path: '/astrologer/profile',
      status: 204,
      html: true,
      body: '',
    });
    await expect(client().api.deleteJson('/astrologer/profile')).resolves.toBeUndefined();
  });

  // Relies on nothing listening on port 9 of the local machine, so the connection is refused at
  // once.
  it('reports a refused connection', async () => {
    const api = new ApiClient({
      origin: 'http://127.0.0.1:9',
      tokens: { readToken: async () => null },
    });
    expect((await failure(api.getJson('/app/config'))).message).toBe(
      'Could not connect. Check your internet connection.',
    );
  });

  // The answer is held for 1500 ms against a client timeout of 150 ms, ten times as long, so a
  // slow machine does not blur the outcome.
  it('reports a stalled answer as a timeout', async () => {
    await env.backend.control.addFault({ path: '/app/config', delayMs: 1500 });
    expect((await failure(client(150).api.getJson('/app/config'))).message).toBe(
      'The connection timed out. Please try again.',
    );
  });

  // The error is thrown in the caller's own then, after getJson has resolved, and must reach the
  // caller as a TypeError rather than as an ApiException.
  it('lets errors that are not transport failures through', async () => {
    const { api } = client();
    await expect(
      api.getJson('/app/config').then(() => {
        throw new TypeError('caller bug');
      }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('headers and the session', () => {
  // The same client fails before the login and succeeds after it. A token read once when the
  // client was built would fail the second call.
  it('reads the token for every request and sends it as a Bearer header', async () => {
    const { container, api } = client();
    await expect(api.getJson('/astrologer/profile')).rejects.toBeInstanceOf(ApiException);
    await container.read(authProvider).login(demoLogin.email, demoLogin.password);
    await expect(api.getJson('/astrologer/profile')).resolves.toMatchObject({
      id: expect.any(Number),
    });
  });

  it('ends the session once for a burst of 401 answers and still fails each request', async () => {
    const { container, api } = client();
    const auth = container.read(authProvider);
    await auth.ready;
    await auth.login(demoLogin.email, demoLogin.password);
    // Replaces the token in storage only: the auth state still counts as signed in, while the
    // backend will refuse the next requests.
    await container.read(tokenStorageProvider).saveToken('revoked');
    const changes: string[] = [];
    // Subscribed after the login, so that only changes caused by the 401 answers are recorded.
    auth.store.subscribe((state) => changes.push(state.status));

    const errors = await Promise.all(
      [1, 2, 3].map(() => failure(api.getJson('/astrologer/profile'))),
    );

    // The wording belongs to the backend, so the three messages are compared with each other and
    // checked only for not being empty.
    expect(errors.map((e) => e.message)).toEqual(Array(3).fill(errors[0]?.message));
    expect(errors[0]?.message).not.toBe('');
    // The client starts onUnauthorized in a microtask and does not wait for it, so the requests
    // can fail before the session has ended. Letting the event loop turn gives the sign-out time
    // to run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(changes).toEqual(['signedOut']);
    expect(await container.read(tokenStorageProvider).readToken()).toBeNull();
  });

  // The request interceptor leaves out the header only for null, and handleUnauthorized gives up
  // only on undefined. A truthiness test in either place would leave this session signed in for
  // good.
  it('sends an empty stored token as "Bearer " and ends that session on 401', async () => {
    const { container, api } = client();
    await container.read(tokenStorageProvider).saveToken('');
    const auth = container.read(authProvider);
    await auth.ready;
    expect(auth.state.status).toBe('signedIn');
    await failure(api.getJson('/astrologer/profile'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.state.status).toBe('signedOut');
  });

  // A wrong password is also a 401. Without a token the request has no entry in sentTokens, so
  // handleUnauthorized returns before it reaches the callback.
  it('never ends a session for a 401 to a request without a token', async () => {
    const { api } = client();
    const expire = jest.fn();
    api.onUnauthorized = expire;
    await env.backend.control.addFault({
      path: '/astrologer/login',
      status: 401,
      body: { message: 'No.' },
    });
    expect((await failure(api.postJson('/astrologer/login', {}))).message).toBe('No.');
    // A call made by mistake would come in a microtask, so the check waits for it to show up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(expire).not.toHaveBeenCalled();
  });
});

describe('a 401 that arrives late', () => {
  let server: Server;
  // One function per held request; calling it sends that request's 401.
  let release: (() => void)[] = [];
  const arrived: string[] = [];

  beforeAll(async () => {
    // Holds each request until the test lets its 401 go.
    server = createServer((request, response) => {
      // A missing header would be recorded as the text "undefined", which the final comparison
      // would catch.
      arrived.push(String(request.headers.authorization));
      release.push(() =>
        response
          .writeHead(401, { 'Content-Type': 'application/json' })
          .end('{"message":"Unauthenticated."}'),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The request handler reads the variable release when a request comes in, so a new array is
  // enough there; arrived is a constant and is emptied in place.
  beforeEach(() => {
    release = [];
    arrived.length = 0;
  });

  // The second value is the token in storage when the 401 arrives, the third how often the session
  // must be ended. The request carried "old": only a stored "old" matches it, while "new" and null
  // both give 0 calls.
  it.each([
    ['ends the session whose token the request carried', 'old', 1],
    ['leaves a session signed in since alone', 'new', 0],
    ['does nothing once signed out', null, 0],
  ])('%s', async (_, later, ends) => {
    let token: string | null = 'old';
    const api = new ApiClient({
      origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      tokens: { readToken: async () => token },
    });
    const expire = jest.fn();
    api.onUnauthorized = expire;

    const pending = failure(api.getJson('/astrologer/profile'));
    // The token may change only once the request is at the server. Changed earlier, the
    // interceptor could read the later token and the request would no longer belong to the old
    // session.
    await eventually(() => release.length === 1, 'the request at the server');
    token = later;
    release[0]?.();

    expect((await pending).message).toBe('Unauthenticated.');
    await new Promise((resolve) => setImmediate(resolve));
    expect(arrived).toEqual(['Bearer old']);
    expect(expire).toHaveBeenCalledTimes(ends);
  });
});

describe('channel authorisation', () => {
  // This answer has its "auth" at the top level. Passed through unwrapEnvelope it would be reduced
  // to its "data", and the signature would be lost.
  it('returns the answer whole, without unwrapping', async () => {
    const { container, api } = client();
    await container.read(authProvider).login(demoLogin.email, demoLogin.password);
    const id = await container.read(tokenStorageProvider).readUserId();
    const answer = await api.authorizeChannel({
      socket_id: '123.456',
      channel_name: `private-astrologer.${id}`,
    });
    expect(answer.auth).toEqual(expect.stringMatching(/^[^:]+:[0-9a-f]{64}$/));
  });

  // Unlike unwrap, authorizeChannel hands a failure straight to transportException and does not
  // look for a message in the body.
  it('ignores a message in a failure body', async () => {
    const { api } = client();
    await env.backend.control.addFault({
      path: '/broadcasting/auth',
      status: 403,
      body: { message: 'Forbidden channel' },
    });
    expect(
      (await failure(api.authorizeChannel({ socket_id: '1.2', channel_name: 'private-x' })))
        .message,
    ).toBe('Something went wrong. Please try again.');
  });
});
