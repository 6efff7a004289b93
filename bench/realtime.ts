// `npm run bench:realtime`: our RealtimeClient against pusher-js (Node build) on the dev backend's
// realtime server over loopback. Each library opens N connections, each authorising and
// subscribing a private channel, then receives M events per connection.
//   npx tsx bench/realtime.ts [--connections=100] [--events=200] [--rounds=7] [--pusher-auth=shared]
// By default pusher-js authorises through the app's ApiClient as ours does, so the figures compare
// the realtime clients; --pusher-auth=own lets pusher-js use its built-in XHR authoriser instead.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import Pusher from 'pusher-js';
import { WebSocket, type RawData } from 'ws';
import { ApiClient } from '@/core/api/ApiClient';
import { appConfigFromJson, applyAppConfig } from '@/core/config/appConfig';
import { realtimeSettings } from '@/core/config/settings';
import { asObject, reqText } from '@/core/json/decode';
import { RealtimeClient } from '@/core/realtime/RealtimeClient';
import type { RealtimeSocketConstructor } from '@/core/realtime/RealtimeSocket';
import type { BackendCommand, BackendReply } from './realtimeBackend';

// V8 adds `gc` to contexts created after the flag is set, so the function is fetched from a new
// context instead of this one's globals.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const channelName = 'astrologer.1';
/**
 * Our client is given the bare channel name, while pusher-js and the backend's trigger use this
 * prefixed one.
 */
const channel = `private-${channelName}`;
const eventName = 'session.incoming';
const payload = {
  session_id: 501,
  session_kind: 'chat',
  client: { id: 77, name: 'Ananya Sharma', avatar: 'upload/user/77.jpg' },
  rate_per_min: '25.00',
  expires_at: '2025-01-01T10:00:00Z',
};
const phaseTimeoutMs = 120_000;

interface Options {
  connections: number;
  events: number;
  rounds: number;
  pusherAuth: 'shared' | 'own';
}

/**
 * One library's result for one round. The heap figure covers this process alone, since the backend
 * runs in another.
 */
interface Measure {
  subscribedMs: number;
  eventsPerSecond: number;
  heapBytesPerConnection: number;
}

type Library = 'ours' | 'pusher-js';

/**
 * Counts must be whole numbers of at least 1. For --pusher-auth anything other than `own`, a
 * misspelling included, means `shared`.
 */
function readOptions(argv: readonly string[]): Options {
  const given = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
  const value = (name: string, fallback: number) => {
    const text = given(name);
    const parsed = text === undefined ? fallback : Number(text);
    if (!Number.isInteger(parsed) || parsed < 1)
      throw new Error(`--${name} must be a whole number`);
    return parsed;
  };
  return {
    connections: value('connections', 100),
    events: value('events', 200),
    rounds: value('rounds', 7),
    pusherAuth: given('pusher-auth') === 'own' ? 'own' : 'shared',
  };
}

/**
 * The race does not cancel the slower promise. Clearing the timer on either outcome keeps a
 * finished phase from holding the process open for up to two minutes.
 */
function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${phaseTimeoutMs} ms`)),
      phaseTimeoutMs,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The dev backend in a forked process, so its heap and its work stay off the event loop being
 * measured. A command carries an id, and the `done` reply with that id settles the promise that
 * send stored in waiting.
 */
class Backend {
  private nextId = 1;
  private readonly waiting = new Map<number, (value: number) => void>();

  private constructor(
    private readonly child: ChildProcess,
    readonly origin: string,
    readonly port: number,
  ) {
    child.on('message', (reply: BackendReply) => {
      if (reply.type !== 'done') return;
      this.waiting.get(reply.id)?.(reply.value);
      this.waiting.delete(reply.id);
    });
  }

  static start(): Promise<Backend> {
    const child = fork(join(__dirname, 'realtimeBackend.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: 'inherit',
    });
    return withTimeout(
      new Promise((resolve, reject) => {
        child.once('error', reject);
        // The constructor is private, so an instance exists only once the child has reported its
        // origin and port. Just the first message is looked at here; later replies go to the
        // constructor's listener.
        child.once('message', (reply: BackendReply) => {
          if (reply.type === 'ready') resolve(new Backend(child, reply.origin, reply.port));
        });
      }),
      'starting the dev backend',
    );
  }

  /**
   * The answer is the number of deliveries over all connections, not of events: count 200 with 100
   * subscribers should give 20,000, which measure checks.
   */
  trigger(count: number): Promise<number> {
    return this.send({ type: 'trigger', channel, event: eventName, data: payload, count });
  }

  /**
   * Asks again every 10 ms until the backend counts no open connection, so the next measurement
   * does not share the server with sockets still closing.
   */
  async drained(): Promise<void> {
    while ((await this.send({ type: 'connections' })) > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  async close(): Promise<void> {
    await this.send({ type: 'close' });
  }

  private send(command: DistributiveOmit<BackendCommand, 'id'>): Promise<number> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Stored before the command goes out, so the reply finds its resolver.
      this.waiting.set(id, resolve);
      this.child.send({ ...command, id });
    });
  }
}

/**
 * A plain Omit on a union keeps just the keys its members share. Distributing over the members
 * keeps fields such as channel and count on the trigger command.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/**
 * Collects twice, so that what the first collection's finalisers release is gone as well before
 * the reading.
 */
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** `ws`, telling once its socket's first subscription has been answered. */
function watchedWebSocket(onSubscribed: () => void): RealtimeSocketConstructor {
  // A function called with `new` that returns an object yields that object, so the client works
  // with the real `ws` socket and this wrapper adds nothing but a listener.
  function WatchedWebSocket(url: string): WebSocket {
    const socket = new WebSocket(url);
    const watch = (data: RawData) => {
      if (!String(data).includes('pusher_internal:subscription_succeeded')) return;
      // Removed at the first match, so this text search adds no cost to our client while events
      // are being timed.
      socket.off('message', watch);
      onSubscribed();
    };
    socket.on('message', watch);
    return socket;
  }
  return WatchedWebSocket as unknown as RealtimeSocketConstructor;
}

/**
 * What measure needs from either library, in the order it uses it: wait for subscribed, attach a
 * listener, then close.
 */
interface Connections {
  subscribed: Promise<unknown>;
  onEvent(listener: () => void): void;
  close(): void;
}

function openOurs(api: ApiClient, count: number): Connections {
  const clients: RealtimeClient[] = [];
  const subscribed: Promise<void>[] = [];
  for (let n = 0; n < count; n += 1) {
    let done!: () => void;
    // The Promise executor runs at once, so `done` is assigned before it is handed to the socket
    // below.
    subscribed.push(new Promise((resolve) => (done = resolve)));
    const client = new RealtimeClient({
      webSocket: watchedWebSocket(done),
      authorize: (body) => api.authorizeChannel(body),
    });
    clients.push(client);
    // The returned promise is not used: the subscription's end is taken from the server's answer
    // on the socket, seen by watchedWebSocket.
    void client.subscribeRealtimeChannel(channelName);
  }
  return {
    subscribed: Promise.all(subscribed),
    onEvent: (listener) => clients.forEach((client) => client.realtimeEvents.listen(listener)),
    close: () => clients.forEach((client) => client.closeRealtimeClient()),
  };
}

type PusherAuthorization = NonNullable<
  ConstructorParameters<typeof Pusher>[1]['channelAuthorization']
>;

/** pusher-js's own XHR authoriser, or the app's ApiClient that ours uses. */
function pusherAuthorization(
  backend: Backend,
  token: string,
  api: ApiClient,
  mode: Options['pusherAuth'],
): PusherAuthorization {
  // Here pusher-js sends the authorising request itself, so it needs the endpoint and the bearer
  // token. In the shared mode below the ApiClient supplies both.
  if (mode === 'own') {
    return {
      endpoint: `${backend.origin}/api/v1/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    };
  }
  return {
    endpoint: '',
    transport: 'ajax',
    // pusher-js expects a callback of error and data, so both outcomes of the promise are mapped
    // to it. A rejection that is no Error is wrapped in one first.
    customHandler: ({ socketId, channelName }, callback) => {
      api.authorizeChannel({ socket_id: socketId, channel_name: channelName }).then(
        (answer) => callback(null, { auth: String(answer.auth) }),
        (error: unknown) =>
          callback(error instanceof Error ? error : new Error(String(error)), null),
      );
    },
  };
}

function openPusherJs(
  backend: Backend,
  authorization: PusherAuthorization,
  count: number,
): Connections {
  const settings = realtimeSettings();
  const clients: Pusher[] = [];
  const channels: ReturnType<Pusher['subscribe']>[] = [];
  const subscribed: Promise<void>[] = [];
  for (let n = 0; n < count; n += 1) {
    // Plain `ws` as the sole transport, on the port the backend reported, keeps TLS and fallback
    // transports out of the comparison.
    const client = new Pusher(settings.key ?? '', {
      cluster: settings.cluster ?? 'mt1',
      wsHost: settings.host,
      wsPort: backend.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: authorization,
    });
    const subscription = client.subscribe(channel);
    subscribed.push(
      new Promise((resolve, reject) => {
        subscription.bind('pusher:subscription_succeeded', () => resolve());
        // A refusal ends the phase at once with its reason. openOurs has no such path, so there a
        // missing answer shows up as the timeout's error.
        subscription.bind('pusher:subscription_error', (error: unknown) =>
          reject(new Error(`pusher-js could not subscribe: ${JSON.stringify(error)}`)),
        );
      }),
    );
    clients.push(client);
    channels.push(subscription);
  }
  return {
    subscribed: Promise.all(subscribed),
    // Bound to the one event name, so pusher-js's own subscription events are not counted as
    // deliveries.
    onEvent: (listener) =>
      channels.forEach((subscription) => subscription.bind(eventName, listener)),
    close: () => clients.forEach((client) => client.disconnect()),
  };
}

async function measure(
  open: (count: number) => Connections,
  backend: Backend,
  options: Pick<Options, 'connections' | 'events'>,
  library: Library,
): Promise<Measure> {
  // Read before the clock starts, because the forced collections take time of their own.
  const heapBefore = heapUsed();
  const started = performance.now();
  const connections = open(options.connections);
  await withTimeout(connections.subscribed, `${library}: subscribing`);
  // Taken before heapUsed runs again, or its two collections would count as subscribing time.
  const subscribedMs = performance.now() - started;
  // Growth while the connections are still open: 2,048,000 bytes over 100 connections is 20,480
  // each, reported as 20.0 KiB.
  const heapBytesPerConnection = (heapUsed() - heapBefore) / options.connections;

  const expected = options.connections * options.events;
  let received = 0;
  // The listeners are attached before the trigger is sent, so no event arrives unheard. With 100
  // connections and 200 events it resolves at the 20,000th call.
  const allReceived = new Promise<void>((resolve) =>
    connections.onEvent(() => {
      received += 1;
      if (received === expected) resolve();
    }),
  );
  const sending = performance.now();
  const delivered = await backend.trigger(options.events);
  // The server's own count is checked first: a shortfall fails here with both numbers instead of
  // waiting for events that were not sent.
  if (delivered !== expected) throw new Error(`${library}: ${delivered} of ${expected} delivered`);
  await withTimeout(allReceived, `${library}: receiving`);
  // The time runs from before the trigger to the last event received, so 20,000 events in half a
  // second give 40,000 per second.
  const eventsPerSecond = expected / ((performance.now() - sending) / 1000);

  connections.close();
  await backend.drained();
  return { subscribedMs, eventsPerSecond, heapBytesPerConnection };
}

/**
 * Seven values give the one at index 3, four the mean of indexes 1 and 2. The list must not be
 * empty, which a minimum of one round ensures.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function report(options: Options, results: Record<Library, Measure[]>): void {
  const ours = results.ours;
  const theirs = results['pusher-js'];
  // Each row holds its label, the figure to pick, its format and the direction that counts as
  // better.
  const rows: [string, (m: Measure) => number, (v: number) => string, string][] = [
    ['time to subscribed', (m) => m.subscribedMs, (v) => `${v.toFixed(1)} ms`, 'lower is better'],
    ['events per second', (m) => m.eventsPerSecond, (v) => v.toFixed(0), 'higher is better'],
    [
      'heap per connection',
      (m) => m.heapBytesPerConnection,
      (v) => `${(v / 1024).toFixed(1)} KiB`,
      'lower is better',
    ],
  ];
  console.log(
    `\n${options.connections} connections × 1 private channel, ${options.events} events each ` +
      `(${options.connections * options.events} deliveries); median of ${options.rounds} rounds; ` +
      `pusher-js authorising through ${options.pusherAuth === 'own' ? 'its own XHR' : 'our ApiClient'}\n`,
  );
  const line = (cells: string[]) =>
    console.log(cells.map((cell, i) => (i === 0 ? cell.padEnd(22) : cell.padStart(16))).join(''));
  line(['', 'ours', 'pusher-js', 'ours/pusher-js']);
  for (const [label, pick, format, note] of rows) {
    const a = median(ours.map(pick));
    const b = median(theirs.map(pick));
    // The ratio is ours over theirs, so below 1 favours our client for time and heap, but above 1
    // does for events per second.
    line([label, format(a), format(b), `${(a / b).toFixed(2)}×`]);
    console.log(`${''.padEnd(22)}${note}`);
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const backend = await Backend.start();
  try {
    let token: string | null = null;
    // readToken looks at the variable on each call, so this one client fetches the configuration
    // and logs in without a token and is signed in once `token` is set below.
    const api = new ApiClient({ origin: backend.origin, tokens: { readToken: async () => token } });
    const config = appConfigFromJson(asObject(await api.getJson('/app/config')));
    applyAppConfig(config);
    const login = asObject(
      await api.postJson('/astrologer/login', {
        email: config.demoEmail,
        password: config.demoPassword,
        device_name: 'realtime-benchmark',
      }),
    );
    const signedIn = reqText(login, 'token');
    // Has to be set before any connection opens: our client, and pusher-js in the shared mode,
    // authorise their channels through `api`.
    token = signedIn;

    const authorization = pusherAuthorization(backend, signedIn, api, options.pusherAuth);
    const libraries: Record<Library, (count: number) => Connections> = {
      ours: (count) => openOurs(api, count),
      'pusher-js': (count) => openPusherJs(backend, authorization, count),
    };
    const results: Record<Library, Measure[]> = { ours: [], 'pusher-js': [] };
    // A small run of each library, 5 × 20 = 100 deliveries, whose result is dropped, so first-use
    // costs such as compiling stay out of the counted rounds.
    const warmUp = { connections: 5, events: 20 };
    for (const library of ['ours', 'pusher-js'] as const) {
      await measure(libraries[library], backend, warmUp, library);
    }
    for (let round = 0; round < options.rounds; round += 1) {
      // The order alternates, so neither library always runs on what the other left behind. With
      // the default 7 rounds ours goes first in four and pusher-js in three.
      const order: Library[] = round % 2 ? ['pusher-js', 'ours'] : ['ours', 'pusher-js'];
      for (const library of order) {
        results[library].push(await measure(libraries[library], backend, options, library));
      }
    }
    report(options, results);
  } finally {
    // Runs after a failed round too, so the forked backend is told to close whether or not there
    // is a report.
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
