// A Pusher Channels protocol 7 server over `ws`, on the dev backend's own port at "/app/:key".
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { clearTimeout, setTimeout } from 'node:timers';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { DevSettings } from '../settings';
import type { ChannelSigner } from './ChannelSigner';
import {
  channelEvent,
  connectionEstablished,
  parseClientFrame,
  pong,
  pusherError,
  subscriptionSucceeded,
  type ClientFrame,
} from './frames';

/**
 * Seconds, sent to the client as activity_timeout in the connection_established frame.
 */
export const activityTimeoutSeconds = 120;
const supportedProtocols = { min: 5, max: 7 };
/**
 * Between 1 and 164 characters. The hyphen is escaped so that it stands for itself and not for a
 * range between its neighbours.
 */
const channelNamePattern = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

/**
 * One accepted socket. The channels set holds just the names that passed the checks in subscribe,
 * so broadcast can rely on it without checking again.
 */
interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

/**
 * A pending waitForSubscription call. It leaves the waiters list by a matching subscription, by
 * its timeout or by close, and the first and last of these must also clear the timer.
 */
interface SubscriptionWaiter {
  channel: string;
  resolve: () => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Two integers joined by a dot, the form the pusher package accepts when it signs. The upper bound
 * of randomInt is exclusive.
 */
function newSocketId(): string {
  return `${randomInt(1, 2 ** 40)}.${randomInt(1, 2 ** 40)}`;
}

export class PusherServer {
  /**
   * With noServer the HTTP server stays with the caller, who has to pass its upgrade requests to
   * handleUpgrade. A message over 262,144 bytes makes ws close the connection.
   */
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly connections = new Set<Connection>();
  private waiters: SubscriptionWaiter[] = [];
  private silent = false;

  constructor(
    private readonly settings: DevSettings['realtime'],
    private readonly signer: ChannelSigner,
  ) {}

  /** Upgrades requests for "/app/:key"; any other path is refused with a 404. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // An upgrade request carries just a path and query, so URL needs a base; its host plays no
    // part in the match.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match?.[1]) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const key = decodeURIComponent(match[1]);
    // A missing parameter gives Number(null), which is 0, and text gives NaN; accept refuses both.
    const protocol = Number(url.searchParams.get('protocol'));
    // The key and protocol are checked after the upgrade, so a refused client gets a pusher:error
    // frame and a close code instead of a failed HTTP request.
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, key, protocol));
  }

  /** Stops answering: no connection_established for new sockets, no pongs, no subscriptions. */
  setSilent(silent: boolean): void {
    // Open sockets stay connected, and trigger and sendRaw still reach them. Frames that arrive
    // meanwhile are dropped, not queued, so turning silence off does not answer them later.
    this.silent = silent;
  }

  connectionCount(): number {
    return this.connections.size;
  }

  /** Sends an event to every socket subscribed to the channel; gives how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    return this.broadcast(channelEvent(channel, event, data), channel);
  }

  /** Sends a frame exactly as given, to every socket or to those subscribed to the channel. */
  sendRaw(frame: string, channel?: string): number {
    return this.broadcast(frame, channel);
  }

  /** Resolves once some socket is subscribed to the channel (at once when one already is). */
  waitForSubscription(channel: string, timeoutMs: number): Promise<void> {
    // Needed because settleWaiters runs only on a new subscribe frame; a wait for an existing
    // subscription would otherwise time out.
    if (this.isSubscribed(channel)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter: SubscriptionWaiter = {
        channel,
        resolve,
        reject,
        timer: setTimeout(() => {
          // Compared by identity, so two waits for the same channel time out independently.
          this.waiters = this.waiters.filter((other) => other !== waiter);
          reject(new Error(`No subscription to "${channel}" within ${timeoutMs} ms`));
        }, timeoutMs),
      };
      this.waiters.push(waiter);
    });
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropSockets(): number {
    const count = this.connections.size;
    for (const connection of this.connections) connection.socket.terminate();
    // Emptied here so that connectionCount is zero at once; the close handlers that run later then
    // delete nothing.
    this.connections.clear();
    return count;
  }

  close(): void {
    this.dropSockets();
    // Pending waits fail now instead of at their timeouts, and no timer is left to keep the
    // process running.
    for (const waiter of this.waiters) {
      clearTimeout(waiter.timer);
      waiter.reject(new Error('The realtime server was closed'));
    }
    this.waiters = [];
    this.silent = false;
    this.server.close();
  }

  private accept(socket: WebSocket, key: string, protocol: number): void {
    // Both refusals come before the connection is added, so a refused socket is not counted and
    // gets no broadcasts.
    if (key !== this.settings.key) {
      socket.send(pusherError(`App key ${key} does not exist.`, 4001));
      socket.close(4001, 'Unknown app key');
      return;
    }
    // Written as a negated range so that NaN is refused too: both comparisons are false for it,
    // while "below min or above max" would let it pass.
    if (!(protocol >= supportedProtocols.min && protocol <= supportedProtocols.max)) {
      socket.send(pusherError('Unsupported protocol version.', 4007));
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = { socket, socketId: newSocketId(), channels: new Set() };
    this.connections.add(connection);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      // The flag is read for each frame, so setSilent also affects sockets that are already open.
      if (!isBinary && !this.silent) this.onFrame(connection, rawText(data));
    });
    socket.on('close', () => this.connections.delete(connection));
    // Without a listener, an 'error' event would be thrown as an exception. A close that follows
    // repeats the delete harmlessly.
    socket.on('error', () => this.connections.delete(connection));
    if (!this.silent) {
      socket.send(connectionEstablished(connection.socketId, activityTimeoutSeconds));
    }
  }

  private onFrame(connection: Connection, text: string): void {
    const frame = parseClientFrame(text);
    if (!frame) return;
    switch (frame.event) {
      case 'pusher:ping':
        this.send(connection, pong);
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, frame);
        return;
      case 'pusher:unsubscribe':
        if (typeof frame.data.channel === 'string') connection.channels.delete(frame.data.channel);
        return;
      default:
        return;
    }
  }

  private subscribe(connection: Connection, frame: ClientFrame): void {
    const channel = frame.data.channel;
    if (typeof channel !== 'string' || !channelNamePattern.test(channel)) {
      this.send(connection, pusherError('Invalid channel name.'));
      return;
    }
    if (channel.startsWith('presence-')) {
      this.send(
        connection,
        pusherError('Presence channels are not supported.', undefined, channel),
      );
      return;
    }
    // The signature covers this connection's socket id, so an auth value made for an earlier
    // connection fails after a reconnect. Names without the prefix need no signature.
    if (
      channel.startsWith('private-') &&
      !this.signer.verify(connection.socketId, channel, frame.data.auth)
    ) {
      this.send(
        connection,
        pusherError(
          `Invalid signature: expected the HMAC SHA256 hex digest of ${connection.socketId}:${channel}.`,
          4009,
          channel,
        ),
      );
      return;
    }
    // Recorded before the waiters are resolved, so a trigger sent right after waitForSubscription
    // finds the subscriber. Subscribing again leaves the set as it is but is still acknowledged.
    connection.channels.add(channel);
    this.send(connection, subscriptionSucceeded(channel));
    this.settleWaiters(channel);
  }

  private settleWaiters(channel: string): void {
    const ready = this.waiters.filter((waiter) => waiter.channel === channel);
    if (ready.length === 0) return;
    this.waiters = this.waiters.filter((waiter) => waiter.channel !== channel);
    for (const waiter of ready) {
      clearTimeout(waiter.timer);
      waiter.resolve();
    }
  }

  private isSubscribed(channel: string): boolean {
    for (const connection of this.connections) {
      if (connection.channels.has(channel)) return true;
    }
    return false;
  }

  private broadcast(frame: string, channel?: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      // No channel means every connection, even one without subscriptions.
      if (channel !== undefined && !connection.channels.has(channel)) continue;
      if (this.send(connection, frame)) delivered += 1;
    }
    return delivered;
  }

  private send(connection: Connection, frame: string): boolean {
    // A closing socket can stay in the set until its 'close' event, so it is skipped and not
    // counted. True means handed to ws, not received by the client.
    if (connection.socket.readyState !== WebSocket.OPEN) return false;
    connection.socket.send(frame);
    return true;
  }
}

/**
 * Fragments are joined before decoding, so a UTF-8 character split between two of them stays
 * whole.
 */
function rawText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}
