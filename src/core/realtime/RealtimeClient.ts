import { Completer, withTimeout } from './Completer';
import { BroadcastStream, type EventStream } from './EventStream';
import {
  pingFrame,
  pongFrame,
  privateChannelName,
  readRealtimeFrame,
  subscribeFrame,
  type IncomingFrame,
  type RealtimeEvent,
} from './realtimeFrames';
import type { RealtimeSocket, RealtimeSocketConstructor } from './RealtimeSocket';
import { isRealtimeConfigured, realtimeSocketUrl } from './realtimeSocketUrl';
import { realtimeSettings } from '@/core/config/settings';

export type ChannelAuthorizer = (body: {
  socket_id: string;
  channel_name: string;
}) => Promise<Record<string, unknown>>;

export interface RealtimeClientOptions {
  webSocket: RealtimeSocketConstructor;
  /** Signs a private channel for this socket ("/broadcasting/auth"). */
  authorize: ChannelAuthorizer;
  /** wss whatever scheme the configuration names (release builds). */
  secureOnly?: boolean;
}

const connectWaitMs = 10_000;
const pingAfterMs = 60_000;
const idleReconnectAfterMs = 120_000;
const reconnectDelaysMs = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

type Timer = ReturnType<typeof setTimeout>;

function ignoreFailure(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

/** One socket to the realtime server, its private channels and the application events on them. */
export class RealtimeClient {
  /**
   * Called after every successful connection but one made at the first try, so the owner can catch
   * up on what it missed: after a cut, and after a first connection that came late (the owner's
   * catch-up after subscribing ran while the channel was still down).
   */
  onReconnected?: () => unknown;

  private readonly events = new BroadcastStream<RealtimeEvent>();
  private readonly channels = new Set<string>();
  /** Bumped whenever `channels` changes, so a subscribe loop notices a change under it. */
  private channelsVersion = 0;
  private socket?: RealtimeSocket;
  private ready?: Completer<void>;
  private socketId?: Completer<string>;
  private reconnectTimer?: Timer;
  private pingTimer?: Timer;
  private idleTimer?: Timer;
  private attempts = 0;
  private connecting = false;
  private closed = false;
  /** An attempt has been made (connected or failed): the next connection is a catch-up. */
  private attemptedBefore = false;

  constructor(private readonly options: RealtimeClientOptions) {}

  get realtimeEvents(): EventStream<RealtimeEvent> {
    return this.events;
  }

  isRealtimeConnected(): boolean {
    return this.socket !== undefined && this.socketId?.isCompleted === true && !this.connecting;
  }

  /** Registers the channel (without "private-") and makes sure it is subscribed. */
  async subscribeRealtimeChannel(name: string): Promise<void> {
    if (!isRealtimeConfigured()) return;
    const isNew = !this.channels.has(name);
    if (isNew) {
      this.channels.add(name);
      this.channelsVersion += 1;
    }
    if (!this.isRealtimeConnected()) {
      await this.connectRealtime();
    } else if (isNew) {
      await this.authorizeAndSubscribe(name);
    }
  }

  /** A fresh connection now, e.g. when the app returns to the foreground. */
  reconnectNow(): void {
    if (this.closed || this.connecting || this.channels.size === 0) return;
    this.attempts = 0;
    this.cancelReconnectTimer();
    void this.connectRealtime();
  }

  /** Final: the client cannot be used again and its event stream ends. */
  closeRealtimeClient(): void {
    this.closed = true;
    this.onReconnected = undefined;
    this.cancelReconnectTimer();
    this.cancelKeepAliveTimers();
    this.dropSocket(new Error('The realtime client was closed'));
    this.events.close();
  }

  private async connectRealtime(): Promise<void> {
    if (this.closed || this.connecting) return;
    this.connecting = true;
    // This attempt replaces one the back-off had planned.
    this.cancelReconnectTimer();
    let connected = false;
    try {
      await this.closeRealtimeSocket();
      this.socketId = new Completer<string>();
      const { socket, ready } = this.openSocket();
      await withTimeout(ready.promise, connectWaitMs, 'The socket');
      await withTimeout(this.socketId.promise, connectWaitMs, 'The socket id');
      const version = this.channelsVersion;
      for (const name of this.channels) {
        await this.authorizeAndSubscribe(name);
        if (this.channelsVersion !== version) throw new Error('The channels changed meanwhile');
      }
      if (this.socket !== socket) throw new Error('The socket was lost while subscribing');
      connected = !this.closed;
    } catch {
      this.connecting = false;
      this.attemptedBefore = true;
      if (!this.closed) this.scheduleReconnect();
      return;
    } finally {
      this.connecting = false;
    }
    if (!connected) return;
    this.attempts = 0;
    this.armKeepAliveTimers();
    if (this.attemptedBefore) {
      try {
        ignoreFailure(this.onReconnected?.());
      } catch {
        // The owner's catch-up is its own business.
      }
    }
    this.attemptedBefore = true;
  }

  private openSocket(): { socket: RealtimeSocket; ready: Completer<void> } {
    const ready = new Completer<void>();
    const socket = new this.options.webSocket(
      realtimeSocketUrl(realtimeSettings(), this.options.secureOnly),
    );
    this.ready = ready;
    this.socket = socket;
    socket.onopen = () => ready.complete();
    socket.onmessage = (event: { readonly data: unknown }) => this.onRealtimeFrame(event.data);
    socket.onerror = () => this.onSocketEnded(socket);
    socket.onclose = () => this.onSocketEnded(socket);
    return { socket, ready };
  }

  /** An error or the end of the socket: listening stops, and the back-off takes over. */
  private onSocketEnded(socket: RealtimeSocket): void {
    if (this.socket !== socket) return;
    this.cancelKeepAliveTimers();
    this.dropSocket(new Error('The socket ended'));
    this.scheduleReconnect();
  }

  private async authorizeAndSubscribe(name: string): Promise<void> {
    const socket = this.socket;
    const socketId = this.socketId;
    if (!socket || !socketId) return;
    const channel = privateChannelName(name);
    const id = await socketId.promise;
    const answer = await this.options.authorize({ socket_id: id, channel_name: channel });
    // A signature is only good for the socket it was made for.
    if (this.socket === socket) socket.send(subscribeFrame(channel, answer.auth));
  }

  private onRealtimeFrame(raw: unknown): void {
    this.armKeepAliveTimers();
    let frame: IncomingFrame;
    try {
      frame = readRealtimeFrame(raw);
    } catch {
      return;
    }
    switch (frame.kind) {
      case 'established':
        this.socketId?.complete(frame.socketId);
        return;
      case 'ping':
        this.sendQuietly(pongFrame);
        return;
      case 'internal':
        return;
      case 'event':
        this.events.add(frame.event);
        return;
    }
  }

  private armKeepAliveTimers(): void {
    this.cancelKeepAliveTimers();
    if (this.closed) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      this.sendPusherPing();
    }, pingAfterMs);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (!this.closed && !this.connecting) void this.connectRealtime();
    }, idleReconnectAfterMs);
  }

  private sendPusherPing(): void {
    this.sendQuietly(pingFrame);
  }

  private sendQuietly(frame: string): void {
    try {
      this.socket?.send(frame);
    } catch {
      // A socket that cannot send is about to end; its end reconnects.
    }
  }

  private scheduleReconnect(): void {
    if (this.closed || this.connecting || this.reconnectTimer || this.channels.size === 0) return;
    const delay = reconnectDelaysMs[Math.min(this.attempts, reconnectDelaysMs.length - 1)];
    if (this.attempts < reconnectDelaysMs.length) this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connectRealtime();
    }, delay);
  }

  private async closeRealtimeSocket(): Promise<void> {
    this.cancelKeepAliveTimers();
    this.dropSocket(new Error('The socket was replaced'));
  }

  /** Stops listening to the socket, closes it and fails the waits that depended on it. */
  private dropSocket(reason: Error): void {
    const socket = this.socket;
    this.socket = undefined;
    this.ready?.fail(reason);
    this.socketId?.fail(reason);
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Some implementations throw on an error event nobody listens to.
    socket.onerror = () => undefined;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  private cancelReconnectTimer(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private cancelKeepAliveTimers(): void {
    clearTimeout(this.pingTimer);
    clearTimeout(this.idleTimer);
    this.pingTimer = undefined;
    this.idleTimer = undefined;
  }
}
