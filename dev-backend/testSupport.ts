// Helpers for the dev backend's own tests: raw HTTP calls and a raw protocol socket.
import { request as httpRequest } from 'node:http';
import { WebSocket } from 'ws';
import { demoLogin as demoCredentials } from './demoLogin';
import { startDevBackend, type DevBackend } from './server';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  /** A body sent exactly as given, with its content type. */
  raw?: { type: string; text: string };
  token?: string;
  headers?: Record<string, string>;
}

export function call(
  backend: DevBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let payload: string | undefined;
  if (options.json !== undefined) {
    payload = JSON.stringify(options.json);
    headers['Content-Type'] = 'application/json';
  } else if (options.form !== undefined) {
    payload = new URLSearchParams(options.form).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (options.raw !== undefined) {
    payload = options.raw.text;
    headers['Content-Type'] = options.raw.type;
  }
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${backend.origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export { demoCredentials };

export async function login(
  backend: DevBackend,
  email = demoCredentials.email,
  password = demoCredentials.password,
): Promise<string> {
  const answer = await call(backend, 'POST', '/api/v1/astrologer/login', {
    json: { email, password, device_name: 'dev-backend-test' },
  });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return (answer.json as { data: { token: string } }).data.token;
}

export interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A protocol socket that queues every frame it receives. */
export class RawSocket {
  readonly socket: WebSocket;
  private readonly frames: Frame[] = [];
  private readonly waiting: (() => void)[] = [];
  readonly closed: Promise<{ code: number }>;
  readonly opened: Promise<void>;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.opened = new Promise((resolve) => this.socket.once('open', () => resolve()));
    this.socket.on('message', (data) => {
      this.frames.push(JSON.parse(String(data)) as Frame);
      this.waiting.splice(0).forEach((wake) => wake());
    });
    this.closed = new Promise((resolve) => this.socket.on('close', (code) => resolve({ code })));
    this.socket.on('error', () => undefined);
  }

  static url(
    backend: DevBackend,
    key = 'velmora-dev-key',
    query = 'protocol=7&client=test&version=1.0.0&flash=false',
  ): string {
    return `${backend.origin.replace(/^http/, 'ws')}/app/${key}?${query}`;
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame for which `match` holds (frames before it are consumed). */
  async next(match: (frame: Frame) => boolean = () => true, timeoutMs = 2_000): Promise<Frame> {
    return (await this.until(match, timeoutMs)).pop() as Frame;
  }

  /** Every frame up to and including the first for which `match` holds. */
  async until(match: (frame: Frame) => boolean, timeoutMs = 2_000): Promise<Frame[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.frames.findIndex(match);
      if (index >= 0) return this.frames.splice(0, index + 1);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no matching frame arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** The frames that arrive within the window, for checks that something did not come. */
  async framesWithin(ms: number): Promise<Frame[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.frames.splice(0);
  }

  async established(): Promise<string> {
    const frame = await this.next((f) => f.event === 'pusher:connection_established');
    return JSON.parse(frame.data as string).socket_id as string;
  }

  close(): void {
    this.socket.terminate();
  }
}

/**
 * The dev backend of one test file: started before its tests, reset before each (and the demo
 * astrologer signed in, when asked), closed after them.
 */
export function withBackend({ signedIn = false } = {}): {
  readonly backend: DevBackend;
  readonly token: string;
} {
  const env = {} as { backend: DevBackend; token: string };
  beforeAll(async () => {
    env.backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => env.backend.close());
  beforeEach(async () => {
    env.backend.control.reset();
    if (signedIn) env.token = await login(env.backend);
  });
  return env;
}
