/*
 * Drives a running dev backend over real sockets and HTTP, once with pusher-js as the client and
 * otherwise with raw frames, to pin down the realtime protocol, channel signing and the control
 * calls. The tests share one backend and one login token, except where the secrets of two fresh
 * servers are compared. Expected signatures are recomputed here from a secret passed to the server
 * at start. After each test the raw sockets are closed, silence is lifted and leftover connections
 * are cut, because several tests assert exact connection and delivery counts.
 */
import { createHmac } from 'node:crypto';
import Pusher from 'pusher-js';
import { startDevBackend, type DevBackend } from './server';
import { call, login, RawSocket } from './testSupport';

const key = 'velmora-dev-key';
/**
 * Handed to the server as `realtimeSecret`, so both sides sign with the same value; without it the
 * server's signatures could not be predicted here.
 */
const secret = 'realtime-test-secret';
/**
 * Belongs to the astrologer that `login` signs in: the auth route signs this channel and answers
 * 403 for "private-astrologer.2".
 */
const ownChannel = 'private-astrologer.1';

// Computed here from first principles, so a fault in the signing path cannot hide itself.
function expectedAuth(socketId: string, channel: string): string {
  // The signed text joins socket id and channel, for example "1.2:private-astrologer.1", so a
  // signature is good for one socket on one channel only. The app key stands before the hex
  // digest, separated by a colon.
  return `${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

let backend: DevBackend;
/**
 * Replaced by the reset test, which revokes the first one, so read it when a request is made and
 * don't keep a copy across tests.
 */
let token: string;
const sockets: RawSocket[] = [];

/**
 * The default address is worked out at each call, after `beforeAll` has set `backend`. Sockets
 * opened here are closed by `afterEach`; one created directly has to be closed by its own test.
 */
function open(url = RawSocket.url(backend)): RawSocket {
  const socket = new RawSocket(url);
  sockets.push(socket);
  return socket;
}

/** Posts a channel-auth request; `bearer` null sends no token. */
async function authorize(socketId: string, channel: string, bearer: string | null = token) {
  // Null stands for "no token" because passing undefined would bring in the default `token`. It is
  // turned into undefined only here, for `call`.
  return call(backend, 'POST', '/api/v1/broadcasting/auth', {
    json: { socket_id: socketId, channel_name: channel },
    token: bearer ?? undefined,
  });
}

beforeAll(async () => {
  // Port 0 takes any free port; the tests read the real one from `backend.port` and
  // `backend.origin`.
  backend = await startDevBackend({ port: 0, realtimeSecret: secret });
  token = await login(backend);
});

afterAll(() => backend.close());

afterEach(() => {
  // `splice(0)` empties the list while returning its sockets, so the next test starts with none
  // registered. The drop afterwards cuts connections the server still holds, which would otherwise
  // be counted in the next test.
  sockets.splice(0).forEach((socket) => socket.close());
  backend.control.setSilent(false);
  backend.control.dropSockets();
});

describe('pusher-js against the realtime server', () => {
  it('connects, authorises a private channel with a token, subscribes and receives an event', async () => {
    // pusher-js insists on a cluster, but `wsHost` and `wsPort` decide where it connects. Allowing
    // only the "ws" transport keeps it from falling back to another one and hiding a websocket
    // failure. The bearer token travels with the channel-auth request, not with the socket.
    const client = new Pusher(key, {
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: backend.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${backend.origin}/api/v1/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      },
    });
    try {
      const channel = client.subscribe(ownChannel);
      // Binding after `subscribe` misses nothing, as the answer needs a network round trip and
      // cannot arrive before this synchronous code ends.
      await new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        channel.bind('pusher:subscription_error', (error: unknown) =>
          reject(new Error(`subscription failed: ${JSON.stringify(error)}`)),
        );
      });
      // The client's success event shows what the client saw; this checks that the server has
      // registered the subscription too, on which the count of 1 from `trigger` depends.
      await backend.control.waitForSubscription(ownChannel, 1_000);
      expect(backend.control.connectionCount()).toBe(1);

      // Bound before the trigger because a missed event is not sent again; binding later could
      // leave the promise pending until the test times out.
      const received = new Promise<unknown>((resolve) => channel.bind('session.incoming', resolve));
      expect(
        backend.control.trigger(ownChannel, 'session.incoming', {
          session_id: '501',
          kind: 'chat',
        }),
      ).toBe(1);
      // pusher-js has already parsed the event's JSON text into an object. The raw socket tests
      // below see the text itself.
      await expect(received).resolves.toEqual({ session_id: '501', kind: 'chat' });
    } finally {
      // This client is not in `sockets`, and pusher-js reconnects after a cut, so without the
      // disconnect it would come back after `dropSockets` and disturb later connection counts.
      client.disconnect();
    }
  });

  it('is refused a channel of another astrologer', async () => {
    const client = new Pusher(key, {
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: backend.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${backend.origin}/api/v1/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}` },
      },
    });
    try {
      const channel = client.subscribe('private-astrologer.2');
      // Only the error event is bound, so a subscription that wrongly succeeds shows up as a test
      // timeout. The status is the one the auth route answered with.
      const status = await new Promise<unknown>((resolve) =>
        channel.bind('pusher:subscription_error', (error: { status?: number }) =>
          resolve(error.status),
        ),
      );
      expect(status).toBe(403);
    } finally {
      client.disconnect();
    }
  });
});

describe('protocol frames', () => {
  it('announces the socket id and activity timeout, and answers a ping with a pong', async () => {
    const socket = open();
    const established = await socket.next();
    expect(established.event).toBe('pusher:connection_established');
    // The frame is JSON whose `data` is again JSON text, hence the second parse below.
    expect(typeof established.data).toBe('string');
    const data = JSON.parse(established.data as string);
    expect(data.socket_id).toMatch(/^\d+\.\d+$/);
    expect(data.activity_timeout).toBe(120);

    socket.send({ event: 'pusher:ping', data: {} });
    await expect(socket.next()).resolves.toEqual({ event: 'pusher:pong', data: {} });
  });

  it('subscribes with the signature from /broadcasting/auth and delivers events as JSON text', async () => {
    const socket = open();
    const socketId = await socket.established();
    const answer = await authorize(socketId, ownChannel);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ auth: expectedAuth(socketId, ownChannel) });

    socket.send({
      event: 'pusher:subscribe',
      data: { channel: ownChannel, auth: (answer.json as { auth: string }).auth },
    });
    await expect(socket.next()).resolves.toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: ownChannel,
      data: '{}',
    });
    await backend.control.waitForSubscription(ownChannel, 500);

    // The payload is given as an object but must arrive as a string, so the comparison uses
    // `JSON.stringify` of the same object.
    backend.control.trigger(ownChannel, 'session.status', { status: 'ended' });
    const event = await socket.next();
    expect(event).toEqual({
      event: 'session.status',
      channel: ownChannel,
      data: JSON.stringify({ status: 'ended' }),
    });
  });

  it('accepts a subscribe frame whose data is JSON text', async () => {
    const socket = open();
    const socketId = await socket.established();
    const auth = expectedAuth(socketId, ownChannel);
    // Here `data` is encoded on its own inside the frame, so the server has to parse twice; the
    // other tests send it as a plain object.
    socket.send({ event: 'pusher:subscribe', data: JSON.stringify({ channel: ownChannel, auth }) });
    await expect(socket.next()).resolves.toMatchObject({
      event: 'pusher_internal:subscription_succeeded',
    });
  });

  // Each case spoils one thing. The 64 characters of the first match the length of a SHA-256 hex
  // digest, so length alone cannot cause the refusal, and the last keeps a valid digest and
  // changes only the key before the colon. The auth values are functions because the socket id is
  // known only after connecting.
  it.each([
    ['a wrong signature', () => `${key}:${'0'.repeat(64)}`],
    ['no auth at all', () => undefined],
    ['the signature of another channel', (id: string) => expectedAuth(id, 'private-astrologer.2')],
    ['the signature of another socket', () => expectedAuth('1.1', ownChannel)],
    [
      'a signature made with another key',
      (id: string) => `other-key:${expectedAuth(id, ownChannel).split(':')[1]}`,
    ],
  ])('answers a subscribe with %s by pusher:error 4009', async (_case, makeAuth) => {
    const socket = open();
    const socketId = await socket.established();
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: ownChannel, auth: makeAuth(socketId) },
    });
    const error = await socket.next();
    expect(error).toMatchObject({
      event: 'pusher:error',
      channel: ownChannel,
      data: { code: 4009 },
    });
    // An error frame alone would not prove that the socket was kept out, so the server is also
    // asked: no subscription appears within 50 ms and an event reaches nobody.
    await expect(backend.control.waitForSubscription(ownChannel, 50)).rejects.toThrow();
    expect(backend.control.trigger(ownChannel, 'x', {})).toBe(0);
  });

  it('lets public channels subscribe without auth and stops events after unsubscribe', async () => {
    const socket = open();
    await socket.established();
    socket.send({ event: 'pusher:subscribe', data: { channel: 'news' } });
    await socket.next((frame) => frame.event === 'pusher_internal:subscription_succeeded');
    expect(backend.control.trigger('news', 'headline', { id: 1 })).toBe(1);
    await socket.next((frame) => frame.event === 'headline');

    socket.send({ event: 'pusher:unsubscribe', data: { channel: 'news' } });
    // No answer to the unsubscribe is awaited, so a ping follows it. Frames are handled in order,
    // and once the pong is back the unsubscribe has been processed and the count of 0 is not a
    // race.
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next((frame) => frame.event === 'pusher:pong');
    expect(backend.control.trigger('news', 'headline', { id: 2 })).toBe(0);
  });

  it('ignores malformed frames, refuses bad subscribes with an error and stays usable', async () => {
    const socket = open();
    await socket.established();
    for (const frame of ['not json', '[]', '"text"', '{"event": 5}', '{"data": {}}']) {
      socket.send(frame);
    }
    socket.send({ event: 'pusher:subscribe' });
    socket.send({ event: 'pusher:subscribe', data: { channel: 'bad name!' } });
    socket.send({ event: 'pusher:subscribe', data: { channel: 'presence-room' } });
    socket.send({ event: 'pusher:ping', data: {} });
    // Collects everything up to the pong. The five malformed frames must add nothing and the three
    // bad subscribes one error each, which makes exactly four frames.
    const frames = await socket.until((frame) => frame.event === 'pusher:pong');
    expect(frames.map((frame) => frame.event)).toEqual([
      'pusher:error',
      'pusher:error',
      'pusher:error',
      'pusher:pong',
    ]);
  });

  it.each([
    ['an unknown app key', 'wrong-key', 'protocol=7', 4001],
    ['an unsupported protocol', key, 'protocol=3', 4007],
    ['a missing protocol', key, 'client=test', 4007],
  ])('refuses %s with an error frame and a close code', async (_case, appKey, query, code) => {
    const socket = open(RawSocket.url(backend, appKey, query));
    // The code is checked twice, in the error frame and then as the websocket's close code. Both
    // must agree.
    await expect(socket.next()).resolves.toMatchObject({ event: 'pusher:error', data: { code } });
    await expect(socket.closed).resolves.toEqual({ code });
  });

  it('refuses a websocket on any other path', async () => {
    const socket = open(`${backend.origin.replace('http', 'ws')}/socket`);
    await expect(socket.closed).resolves.toEqual({ code: 1006 });
  });
});

describe('the signing secret', () => {
  const formerDefault = 'velmora-dev-secret';

  it('is new at each start, so no page can sign a private channel itself', async () => {
    // No `realtimeSecret` is passed, unlike for the shared backend, so each server has to come up
    // with its own.
    const first = await startDevBackend({ port: 0 });
    const second = await startDevBackend({ port: 0 });
    const socket = new RawSocket(RawSocket.url(first));
    try {
      // Both servers sign the same socket id and channel under the same app key, so only differing
      // secrets can make the two results differ.
      const signed = async (target: DevBackend) => {
        const answer = await call(target, 'POST', '/api/v1/broadcasting/auth', {
          json: { socket_id: '1.1', channel_name: ownChannel },
          token: await login(target),
        });
        return (answer.json as { auth: string }).auth;
      };
      expect(await signed(first)).not.toBe(await signed(second));

      // The forged signature uses the real socket id, the right key and the astrologer's own
      // channel, which leaves the secret as the only reason for the 4009.
      const socketId = await socket.established();
      const forged = createHmac('sha256', formerDefault).update(`${socketId}:${ownChannel}`);
      socket.send({
        event: 'pusher:subscribe',
        data: { channel: ownChannel, auth: `${key}:${forged.digest('hex')}` },
      });
      await expect(socket.next()).resolves.toMatchObject({
        event: 'pusher:error',
        data: { code: 4009 },
      });
    } finally {
      // Neither this socket nor these two servers are covered by the shared hooks, so they are
      // released here even when an expectation fails.
      socket.close();
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('control of the realtime server', () => {
  it('sends raw frames only to the sockets of a channel when one is named', async () => {
    const inside = open();
    const outside = open();
    const insideId = await inside.established();
    await outside.established();
    inside.send({
      event: 'pusher:subscribe',
      data: { channel: ownChannel, auth: expectedAuth(insideId, ownChannel) },
    });
    // The subscribe frame may still be on its way; sending at once could reach 0 sockets instead
    // of 1.
    await backend.control.waitForSubscription(ownChannel, 1_000);

    expect(backend.control.sendRaw('{"event":"x","data":[1]}', ownChannel)).toBe(1);
    await expect(inside.next((f) => f.event === 'x')).resolves.toEqual({ event: 'x', data: [1] });
    // Absence can only be shown by waiting a while: the channel's frame must not turn up on the
    // unsubscribed socket within 100 ms.
    expect(await outside.framesWithin(100)).toEqual([]);
    // The text is not JSON and goes out unchecked. With no channel named it reaches both sockets,
    // subscribed or not.
    expect(backend.control.sendRaw('plain')).toBe(2);
  });

  it('counts connections and drops every socket', async () => {
    const first = open();
    const second = open();
    await Promise.all([first.established(), second.established()]);
    expect(backend.control.connectionCount()).toBe(2);

    expect(backend.control.dropSockets()).toBe(2);
    // Nothing is awaited after the drop, so the server must forget the sockets at once, before the
    // clients notice the cut.
    expect(backend.control.connectionCount()).toBe(0);
    // 1006 means that no close frame came, which is how a lost network looks to a client.
    await expect(first.closed).resolves.toEqual({ code: 1006 });
    await expect(second.closed).resolves.toEqual({ code: 1006 });
  });

  it('waits for a subscription that happens later, and times out when none does', async () => {
    // Started before any socket exists, so the promise is really pending when the subscription
    // arrives.
    const waited = backend.control.waitForSubscription(ownChannel, 2_000);
    const socket = open();
    const socketId = await socket.established();
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: ownChannel, auth: expectedAuth(socketId, ownChannel) },
    });
    await expect(waited).resolves.toBeUndefined();
    await expect(backend.control.waitForSubscription('private-chat.501', 30)).rejects.toThrow(
      'No subscription to "private-chat.501" within 30 ms',
    );
  });

  it('stays silent when asked: no connection_established, no pong, no subscription', async () => {
    backend.control.setSilent(true);
    const socket = open();
    // Waits for the bare websocket to open, because `established()` needs the very frame that a
    // silent server holds back.
    await socket.opened;
    socket.send({ event: 'pusher:ping', data: {} });
    socket.send({ event: 'pusher:subscribe', data: { channel: 'news' } });
    expect(await socket.framesWithin(150)).toEqual([]);
    // Silence affects answers only: the socket stays connected and is still counted.
    expect(backend.control.connectionCount()).toBe(1);

    backend.control.setSilent(false);
    socket.send({ event: 'pusher:ping', data: {} });
    // The next frame is a pong, so the connection_established withheld during the silence is not
    // sent late.
    await expect(socket.next()).resolves.toMatchObject({ event: 'pusher:pong' });
    await open().established();
  });

  it('is driven over HTTP by the control API as well', async () => {
    const socket = open();
    const socketId = await socket.established();
    // Left un-awaited on purpose: the subscribe goes out only afterwards, so awaiting here would
    // block until the request's 2000 ms ran out.
    const waited = call(
      backend,
      'GET',
      `/__dev/realtime/wait-subscribed?channel=${ownChannel}&timeoutMs=2000`,
    );
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: ownChannel, auth: expectedAuth(socketId, ownChannel) },
    });
    expect((await waited).status).toBe(200);

    const sent = await call(backend, 'POST', '/__dev/realtime/trigger', {
      json: { channel: ownChannel, event: 'typing', data: { typing: true } },
    });
    expect(sent.json).toMatchObject({ status: true, data: { delivered: 1 } });
    await expect(socket.next((f) => f.event === 'typing')).resolves.toMatchObject({
      data: '{"typing":true}',
    });

    const count = await call(backend, 'GET', '/__dev/realtime/connections');
    expect(count.json).toMatchObject({ data: { count: 1 } });
    await call(backend, 'POST', '/__dev/realtime/silent', { json: { silent: true } });
    socket.send({ event: 'pusher:ping', data: {} });
    expect(await socket.framesWithin(100)).toEqual([]);
    await call(backend, 'POST', '/__dev/realtime/silent', { json: { silent: false } });

    const dropped = await call(backend, 'POST', '/__dev/realtime/drop');
    expect(dropped.json).toMatchObject({ data: { dropped: 1 } });
    const late = await call(
      backend,
      'GET',
      `/__dev/realtime/wait-subscribed?channel=${ownChannel}&timeoutMs=20`,
    );
    // 408 is how the HTTP API reports the timeout that makes the in-process call reject. The drop
    // just above removed the only subscriber.
    expect(late.status).toBe(408);
  });

  it('drops sockets and lifts silence on reset', async () => {
    const socket = open();
    await socket.established();
    // Silence is set first so that the reset has something to lift; the new socket's
    // `established()` below would never resolve otherwise.
    backend.control.setSilent(true);
    backend.control.reset();
    await expect(socket.closed).resolves.toBeDefined();
    await open().established();
    // The reset revoked every token; the later tests need a live one.
    expect((await authorize('1.2', ownChannel)).status).toBe(401);
    token = await login(backend);
  });
});

describe('/broadcasting/auth', () => {
  it.each(['private-astrologer.1', 'private-chat.501', 'private-call.601'])(
    'signs the astrologer’s own channel %s',
    async (channel) => {
      // No socket with this id is connected. The route signs a well-formed id without needing a
      // live connection.
      const answer = await authorize('1234.5678', channel);
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ auth: expectedAuth('1234.5678', channel) });
    },
  );

  it('reads a form body as the reference client sends it', async () => {
    const answer = await call(backend, 'POST', '/api/v1/broadcasting/auth', {
      form: { socket_id: '1.2', channel_name: ownChannel },
      token,
    });
    expect(answer.json).toEqual({ auth: expectedAuth('1.2', ownChannel) });
  });

  // Several entries carry the right id in the wrong form: "01" must not be read as 1, and a
  // missing or "presence-" prefix is refused even for astrologer 1.
  it.each([
    'private-astrologer.2',
    'private-chat.502',
    'private-call.602',
    'private-chat.999',
    'private-astrologer.01',
    'astrologer.1',
    'presence-astrologer.1',
    'private-wallet.1',
  ])('answers 403 for %s, which is not the astrologer’s', async (channel) => {
    const answer = await authorize('1234.5678', channel);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ status: false, message: 'This action is unauthorized.' });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers 401 with %s', async (_case, bearer) => {
    const answer = await authorize('1234.5678', ownChannel, bearer);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  it('answers 401 once the token was revoked by logout', async () => {
    // A second login is used so that logging out leaves the shared `token` alone. The final 200
    // shows that logout revokes one token and not every token of the account.
    const revoked = await login(backend);
    await call(backend, 'POST', '/api/v1/astrologer/logout', { token: revoked });
    expect((await authorize('1234.5678', ownChannel, revoked)).status).toBe(401);
    expect((await authorize('1234.5678', ownChannel)).status).toBe(200);
  });

  // Each body breaks a single field, so `errors` holds one key and the top-level message equals
  // that field's message.
  it.each([
    [{ channel_name: ownChannel }, 'socket_id', 'The socket id field is required.'],
    [
      { socket_id: 'abc', channel_name: ownChannel },
      'socket_id',
      'The socket id field format is invalid.',
    ],
    [{ socket_id: '1.2' }, 'channel_name', 'The channel name field is required.'],
  ])('answers 422 for the body %j', async (body, field, message) => {
    const answer = await call(backend, 'POST', '/api/v1/broadcasting/auth', { json: body, token });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ status: false, message, errors: { [field]: [message] } });
  });
});
