/*
 * Checks the realtime client's connecting, back-off, keep-alive, subscribing and closing against a
 * backend on this machine. Sockets and their frames travel in real time, while the timers are
 * faked and move only when a test advances them. Tests therefore alternate two steps: wait with
 * `eventually` until the network has caught up, then advance the clock, often to 1 ms before a
 * deadline and then over it. Swapping the steps would start a back-off or idle period at an
 * unknown moment and make the exact counts unreliable. `setUp` supplies the client together with
 * its recorded events and sockets, and `env.backend.control` plays the server's part.
 */
import { createServer } from 'node:net';
import { WebSocket } from 'ws';
import { ApiException } from '@/core/api/ApiException';
import { appConfigFromJson, applyAppConfig } from '@/core/config/appConfig';
import { realtimeSettings, resetSettingsForTests } from '@/core/config/settings';
import { apiClientProvider } from '@/core/providers';
import { withDevBackend } from '@/testing/devBackend';
import type { RealtimeClient } from './RealtimeClient';
import { realtimeSocketUrl } from './realtimeSocketUrl';
import { eventually, sentEvents, signedInRealtime, type RecordedSocket } from '@/testing/realtime';

const env = withDevBackend();
/**
 * Names go to the client without the "private-" prefix; the backend's controls and the
 * authorisation requests use the full form, so "astrologer.1" is "private-astrologer.1" there.
 */
const own = 'astrologer.1';
const ownChat = 'chat.501';
// Each wait of an attempt (socket, socket id) lasts at most this long.
const connectWait = 10_000;

/**
 * Holds every client `setUp` made, because one test can make two, and all of them must be closed
 * afterwards.
 */
let clients: RealtimeClient[] = [];

/**
 * The client opens no socket here; the first subscribed channel does that. A test can thus still
 * change the configuration or silence the server before anything connects.
 */
async function setUp() {
  const realtime = await signedInRealtime(env.backend.origin);
  clients.push(realtime.client);
  return realtime;
}

/**
 * The names are subscribed one after another, so the first opens the connection and the others
 * join it. The second loop waits for the backend's view of each subscription, since an event
 * triggered before that would reach nobody.
 */
async function connected(client: RealtimeClient, ...names: string[]) {
  for (const name of names) await client.subscribeRealtimeChannel(name);
  for (const name of names) await env.backend.control.waitForSubscription(`private-${name}`, 2_000);
  expect(client.isRealtimeConnected()).toBe(true);
}

/**
 * Takes undefined because `sockets[n]` may not exist yet while a test is polling for it; that
 * counts as not open.
 */
function isOpen(record: RecordedSocket | undefined): boolean {
  return record?.socket.readyState === WebSocket.OPEN;
}

/**
 * Only a finished close counts: a socket still in its closing handshake, or one not created yet,
 * is not ended.
 */
function isEnded(record: RecordedSocket | undefined): boolean {
  return record?.socket.readyState === WebSocket.CLOSED;
}

beforeEach(() => {
  // Settings are module state, so a configuration applied by one test would otherwise carry over
  // into the next.
  resetSettingsForTests();
  // These three stay real because Node's sockets and streams pass their work on through them;
  // faked, no frame would arrive while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Clients are closed while the fake clock is still installed, so their timers are cleared on the
// clock that created them. Some tests have closed their client already, so closing twice must do
// no harm.
afterEach(() => {
  clients.forEach((client) => client.closeRealtimeClient());
  clients = [];
  jest.useRealTimers();
});

describe('connecting and events', () => {
  it('opens the configured address, subscribes the private channel and feeds every listener', async () => {
    const { client, events, sockets } = await setUp();
    const second: unknown[] = [];
    const stopSecond = client.realtimeEvents.listen((event) => second.push(event));
    await connected(client, own);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.socket.url).toBe(realtimeSocketUrl());
    expect(realtimeSocketUrl()).toMatch(
      new RegExp(`^ws://127\\.0\\.0\\.1:${env.backend.port}/app/`),
    );

    env.backend.control.trigger(`private-${own}`, 'session.incoming', { session_id: '501' });
    await eventually(() => events.length === 1, 'the event');
    const expected = { event: 'session.incoming', data: { session_id: '501' } };
    expect(events).toEqual([expected]);
    expect(second).toEqual([expected]);

    stopSecond();
    env.backend.control.trigger(`private-${own}`, 'session.status', { status: 'ended' });
    // The first listener shows that the event has come through. Without this wait, the check on
    // `second` could pass simply because nothing had arrived yet.
    await eventually(() => events.length === 2, 'the second event');
    expect(second).toHaveLength(1);
  });

  it('does nothing more for a name already registered', async () => {
    const { client, sockets } = await setUp();
    await connected(client, own);
    await client.subscribeRealtimeChannel(own);
    expect(sockets).toHaveLength(1);
    expect(sentEvents(sockets[0]!, 'pusher:subscribe')).toBe(1);
  });

  it.each([
    ['nothing configured', {}],
    ['a key but neither host nor cluster', { realtime: { key: 'velmora-dev-key' } }],
    ['a host but no key', { realtime: { host: '127.0.0.1', port: 1 } }],
  ])('with %s, nothing connects and the name is not kept', async (_label, config) => {
    const { client, sockets } = await setUp();
    // Applied after `setUp`, so this is the configuration in force when the client is asked to
    // connect.
    applyAppConfig(appConfigFromJson(config));
    await client.subscribeRealtimeChannel(own);
    // A kept name would make this call open a socket, and the 60 s that follow outlast the longest
    // back-off of 30 s, so a scheduled retry would show up too.
    client.reconnectNow();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(0);
    expect(env.backend.control.connectionCount()).toBe(0);
  });
});

describe('reconnecting', () => {
  it('fails each attempt on a silent server after 10 s and waits 2, 4, 8, 16, 30, 30 s between them', async () => {
    const { client, sockets } = await setUp();
    // A silent server still accepts sockets but leaves the client without the answer it needs, so
    // each attempt runs into its time limit.
    env.backend.control.setSilent(true);
    let firstAttemptOver = false;
    // Not awaited, because the promise settles only once the clock has moved 10 s. It resolves
    // rather than rejects although the attempt failed.
    void client.subscribeRealtimeChannel(own).then(() => (firstAttemptOver = true));
    // Opening the socket has a wait of its own, so the 10 s for the socket id begin only now;
    // moving the clock earlier would blur the limit.
    await eventually(() => isOpen(sockets[0]), 'the first socket');
    await jest.advanceTimersByTimeAsync(connectWait - 1);
    expect(firstAttemptOver).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(firstAttemptOver).toBe(true);

    // The wait doubles up to 16 s and then stays at 30 s. Counted from the first open socket,
    // attempt one fails at 10 s, the second socket comes at 12 s and fails at 22 s, and the third
    // comes at 26 s.
    for (const [index, seconds] of [2, 4, 8, 16, 30, 30].entries()) {
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(sockets).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(index + 2);
      await eventually(() => isOpen(sockets[index + 1]), `socket ${index + 2}`);
      // Uses up this attempt's time limit, so the next turn of the loop begins exactly where the
      // next back-off does.
      await jest.advanceTimersByTimeAsync(connectWait);
    }
    expect(client.isRealtimeConnected()).toBe(false);
  });

  it('retries at once after a refused connection, without the 10 s wait', async () => {
    const { client, sockets } = await setUp();
    // Listening on port 0 yields a free port; it is handed over only after the server has closed,
    // so a connection to it is refused.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    applyAppConfig(
      appConfigFromJson({ realtime: { ...realtimeSettings(), port: closedPort, scheme: 'http' } }),
    );
    // This returns without the clock being moved, which shows that the refusal itself ends the
    // attempt. The first back-off of 2 s still applies before the second socket.
    await client.subscribeRealtimeChannel(own);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sockets).toHaveLength(2);
  });

  it('after dropped sockets, reconnects in 2 s, subscribes every channel again and calls onReconnected', async () => {
    const { client, events, sockets } = await setUp();
    const onReconnected = jest.fn();
    client.onReconnected = onReconnected;
    await connected(client, own, ownChat);
    expect(onReconnected).not.toHaveBeenCalled();

    // The second round also shows that a successful connection resets the back-off: the wait is 2
    // s again, not 4 s.
    for (const round of [1, 2]) {
      // One dropped socket for two channels: they share a single connection.
      expect(env.backend.control.dropSockets()).toBe(1);
      // The back-off starts when the client notices the drop, so the clock must not move before
      // that.
      await eventually(() => isEnded(sockets[round - 1]), 'the client to see the drop');
      expect(client.isRealtimeConnected()).toBe(false);
      await jest.advanceTimersByTimeAsync(1_999);
      expect(sockets).toHaveLength(round);
      await jest.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(round + 1);
      await env.backend.control.waitForSubscription(`private-${own}`, 2_000);
      await env.backend.control.waitForSubscription(`private-${ownChat}`, 2_000);
      await eventually(() => onReconnected.mock.calls.length === round, 'onReconnected');
    }

    env.backend.control.trigger(`private-${own}`, 'session.incoming', {});
    env.backend.control.trigger(`private-${ownChat}`, 'message.sent', { id: 9 });
    await eventually(() => events.length === 2, 'events on both channels');
    // Sorted because the order of arrival across two channels is not what is being checked.
    expect(events.map((event) => event.event).sort()).toEqual(['message.sent', 'session.incoming']);
  });

  it('calls onReconnected after a first connection that came late', async () => {
    const { client, sockets } = await setUp();
    const onReconnected = jest.fn();
    client.onReconnected = onReconnected;
    env.backend.control.setSilent(true);
    const subscribed = client.subscribeRealtimeChannel(own);
    await eventually(() => isOpen(sockets[0]), 'the first socket');
    await jest.advanceTimersByTimeAsync(connectWait);
    // The caller's promise has already resolved without a connection, so `onReconnected` is what
    // later tells the app that one exists. A first connection made in time does not call it.
    await subscribed;
    expect(client.isRealtimeConnected()).toBe(false);
    env.backend.control.setSilent(false);
    await jest.advanceTimersByTimeAsync(2_000);
    await env.backend.control.waitForSubscription(`private-${own}`, 2_000);
    await eventually(() => onReconnected.mock.calls.length === 1, 'onReconnected');
  });

  it('reconnectNow connects at once and starts the back-off again from 2 s', async () => {
    const { client, sockets } = await setUp();
    env.backend.control.setSilent(true);
    void client.subscribeRealtimeChannel(own);
    // Three attempts fail in turn: the first starts at once, the next two after 2 s and 4 s, which
    // leaves an 8 s wait pending.
    for (const [index, wait] of [0, 2_000, 4_000].entries()) {
      await jest.advanceTimersByTimeAsync(wait);
      await eventually(() => isOpen(sockets[index]), `socket ${index + 1}`);
      await jest.advanceTimersByTimeAsync(connectWait);
    }
    // The back-off now waits 8 s; the app returning to the foreground does not.
    client.reconnectNow();
    await eventually(() => isOpen(sockets[3]), 'the socket of reconnectNow');
    // The attempt takes 10 s to fail and the new back-off 2 s, so the fifth socket comes 12 s
    // after this call. A leftover 8 s timer would have opened it sooner, a continued back-off
    // later.
    await jest.advanceTimersByTimeAsync(connectWait + 1_999);
    expect(sockets).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(5);
  });

  it('reconnectNow on a connected client makes a fresh connection; without channels it does nothing', async () => {
    const idle = await setUp();
    idle.client.reconnectNow();
    expect(idle.sockets).toHaveLength(0);

    const { client, sockets } = await setUp();
    const onReconnected = jest.fn();
    client.onReconnected = onReconnected;
    await connected(client, own);
    client.reconnectNow();
    await eventually(() => onReconnected.mock.calls.length === 1, 'the fresh connection');
    expect(sockets).toHaveLength(2);
    // The old socket may still be in its closing handshake, as the new connection does not wait
    // for it to finish.
    expect(isEnded(sockets[0]) || sockets[0]!.socket.readyState === WebSocket.CLOSING).toBe(true);
    expect(client.isRealtimeConnected()).toBe(true);
  });
});

describe('keep-alive', () => {
  it('pings after 60 s without frames, and every frame puts the next ping off', async () => {
    const { client, sockets } = await setUp();
    await connected(client, own);
    const socket = sockets[0]!;
    // Both frames must be in before the clock moves, because each one restarts the 60 s.
    await eventually(() => socket.received.length === 2, 'established and subscribed');

    await jest.advanceTimersByTimeAsync(59_999);
    expect(sentEvents(socket, 'pusher:ping')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sentEvents(socket, 'pusher:ping')).toBe(1);
    await eventually(() => socket.received.length === 3, 'the pong');

    // The event arrives 30 s after the pong, so the next ping is due 90 s after the pong instead
    // of 60 s.
    await jest.advanceTimersByTimeAsync(30_000);
    env.backend.control.trigger(`private-${own}`, 'typing', {});
    await eventually(() => socket.received.length === 4, 'the event');
    await jest.advanceTimersByTimeAsync(59_999);
    expect(sentEvents(socket, 'pusher:ping')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sentEvents(socket, 'pusher:ping')).toBe(2);
    expect(sockets).toHaveLength(1);
  });

  it('reconnects after 120 s without any frame', async () => {
    const { client, sockets } = await setUp();
    const onReconnected = jest.fn();
    client.onReconnected = onReconnected;
    await connected(client, own);
    await eventually(() => sockets[0]!.received.length === 2, 'established and subscribed');
    env.backend.control.setSilent(true);

    // The ping at 60 s goes unanswered, and sending it does not count as a frame received, so the
    // 120 s keep running from the last one.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(sentEvents(sockets[0]!, 'pusher:ping')).toBe(1);
    expect(sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The new socket opens at the 120 s mark itself, with no 2 s back-off first.
    expect(sockets).toHaveLength(2);
    env.backend.control.setSilent(false);
    await eventually(() => onReconnected.mock.calls.length === 1, 'the new connection');
    await env.backend.control.waitForSubscription(`private-${own}`, 2_000);
  });
});

describe('subscribing', () => {
  it.each([
    ['another astrologer’s channel (403)', 'chat.502', undefined],
    ['a failing authorisation (500)', ownChat, { path: '/broadcasting/auth', status: 500 }],
  ])('rejects on a connected client for %s', async (_label, name, fault) => {
    const { client } = await setUp();
    await connected(client, own);
    // The 403 comes from the backend's own check of the channel, so only the 500 needs an injected
    // fault, used up by one request.
    if (fault) env.backend.control.addFault({ ...fault, times: 1 });
    // Turns the rejection into a value; had the call resolved, `error` would not be an
    // `ApiException` and the next check would fail.
    const error = await client.subscribeRealtimeChannel(name).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Something went wrong. Please try again.');
    expect(client.isRealtimeConnected()).toBe(true);
  });

  it('keeps a name whose authorisation failed and subscribes it on the next connection', async () => {
    const { client, events, sockets } = await setUp();
    await connected(client, own);
    env.backend.control.addFault({ path: '/broadcasting/auth', status: 500, times: 1 });
    // The caller sees the failure, yet the name stays registered, so no second subscribe call is
    // needed below. The fault applies once, which lets the next authorisation succeed.
    await expect(client.subscribeRealtimeChannel(ownChat)).rejects.toBeInstanceOf(ApiException);

    env.backend.control.dropSockets();
    await eventually(() => isEnded(sockets[0]), 'the drop');
    await jest.advanceTimersByTimeAsync(2_000);
    await env.backend.control.waitForSubscription(`private-${ownChat}`, 2_000);
    await eventually(() => client.isRealtimeConnected(), 'the new connection');
    env.backend.control.trigger(`private-${ownChat}`, 'message.sent', { id: 1 });
    await eventually(() => events.length === 1, 'the chat event');
  });

  it('during a running attempt only registers the name; the next attempt subscribes both', async () => {
    const { container, client, events, sockets } = await setUp();
    // The attempt's authorisation waits until the test lets it go.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const api = container.read(apiClientProvider);
    const authorize = api.authorizeChannel.bind(api);
    const requests: string[] = [];
    api.authorizeChannel = async (body) => {
      requests.push(body.channel_name);
      // Only the first request is held back; those of the second attempt pass straight through.
      if (requests.length === 1) await gate;
      return authorize(body);
    };

    void client.subscribeRealtimeChannel(own);
    await eventually(() => requests.length === 1, 'the first authorisation');
    // This must resolve while the gate is still shut. If it waited for the running attempt, the
    // test would hang, because `release` is called only afterwards.
    await client.subscribeRealtimeChannel(ownChat);
    expect(requests).toHaveLength(1);
    release();
    await env.backend.control.waitForSubscription(`private-${own}`, 2_000);
    // The changed set ends this attempt once its subscribe is out; the answer comes after that.
    await eventually(() => sockets[0]!.received.length === 2, 'the subscription answer');

    await jest.advanceTimersByTimeAsync(2_000);
    expect(sockets).toHaveLength(2);
    await env.backend.control.waitForSubscription(`private-${ownChat}`, 2_000);
    await eventually(() => client.isRealtimeConnected(), 'the second attempt');
    // Each attempt authorises its channels anew: the first asks for the one name it started with,
    // the second for both in the order they were registered.
    expect(requests).toEqual([`private-${own}`, `private-${own}`, `private-${ownChat}`]);
    env.backend.control.trigger(`private-${own}`, 'session.incoming', {});
    env.backend.control.trigger(`private-${ownChat}`, 'typing', {});
    await eventually(() => events.length === 2, 'events on both channels');
  });
});

describe('closing', () => {
  it('stops a pending reconnect and ends the stream', async () => {
    const { client, events, sockets } = await setUp();
    const ended = jest.fn();
    client.realtimeEvents.onEnd(ended);
    await connected(client, own);
    env.backend.control.dropSockets();
    await eventually(() => isEnded(sockets[0]), 'the drop');

    // The one timer left is the back-off; the keep-alive timers of the dropped socket are already
    // gone.
    expect(jest.getTimerCount()).toBe(1);

    client.closeRealtimeClient();
    expect(jest.getTimerCount()).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(client.realtimeEvents.isClosed).toBe(true);
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(sockets).toHaveLength(1);

    const late = jest.fn();
    client.realtimeEvents.listen(late);
    client.realtimeEvents.onEnd(late);
    // The single call comes from `onEnd`, which fires at once on a closed stream, while `listen`
    // there registers nothing.
    expect(late).toHaveBeenCalledTimes(1);
    // After closing, a subscribe call resolves quietly and opens no socket.
    await client.subscribeRealtimeChannel(ownChat);
    expect(sockets).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('ends a running attempt at once, without a retry', async () => {
    const { client, sockets } = await setUp();
    env.backend.control.setSilent(true);
    let attemptOver = false;
    void client.subscribeRealtimeChannel(own).then(() => (attemptOver = true));
    await eventually(() => isOpen(sockets[0]), 'the socket');
    client.closeRealtimeClient();
    // The clock stands still here, so it is the close that ends the attempt and not its 10 s
    // limit.
    await eventually(() => attemptOver, 'the attempt to end');
    await eventually(() => isEnded(sockets[0]), 'the socket to close');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes the socket of a connected client and delivers nothing after', async () => {
    const { client, events, sockets } = await setUp();
    await connected(client, own);
    client.closeRealtimeClient();
    await eventually(() => isEnded(sockets[0]), 'the socket to close');
    expect(env.backend.control.connectionCount()).toBe(0);
    expect(client.isRealtimeConnected()).toBe(false);
    // No keep-alive or back-off timer may remain, or the closed client could ping or connect again
    // later.
    expect(jest.getTimerCount()).toBe(0);
    expect(env.backend.control.trigger(`private-${own}`, 'session.incoming', {})).toBe(0);
    expect(events).toEqual([]);
  });
});
