// The dev backend reached through the benchmarks' https server: its REST and control paths, and
// its realtime websocket, so a release build (which opens wss only) gets a live socket too.
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

const passedPaths = ['/api/', '/__dev/'];
const configPath = '/api/v1/app/config';
const socketPath = '/app/';

export function passesToBackend(pathname: string): boolean {
  return passedPaths.some((prefix) => pathname.startsWith(prefix));
}

/** The runtime configuration with its realtime block pointed at this server instead. */
function throughThisServer(body: string, ownPort: number): string {
  const answer = JSON.parse(body) as { data?: { realtime?: Record<string, unknown> } };
  const realtime = answer.data?.realtime;
  if (realtime) Object.assign(realtime, { host: '127.0.0.1', port: ownPort, scheme: 'https' });
  return JSON.stringify(answer);
}

/**
 * The pages come from this server, so to the backend the proxy speaks for its own origin: a
 * backend that refuses foreign pages would refuse this server's otherwise.
 */
function forwardedHeader(name: string, value: string | undefined, backend: URL) {
  const lower = name.toLowerCase();
  if (lower === 'host') return backend.host;
  if (lower === 'origin') return backend.origin;
  return value;
}

export function forwardRequest(
  backend: URL,
  ownPort: number,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  const isConfig = req.url?.split('?')[0] === configPath;
  const headers = { ...req.headers, host: backend.host };
  if (headers.origin !== undefined) headers.origin = backend.origin;
  if (isConfig) delete headers['accept-encoding'];
  const upstream = httpRequest(
    { host: backend.hostname, port: backend.port, method: req.method, path: req.url, headers },
    (answer) => {
      if (!isConfig || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = throughThisServer(Buffer.concat(chunks).toString('utf8'), ownPort);
        const { 'content-length': _length, ...rest } = answer.headers;
        res.writeHead(200, { ...rest, 'content-length': Buffer.byteLength(body) }).end(body);
      });
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

/** Joins an upgrade request for the realtime path to the backend's socket server, byte for byte. */
export function forwardUpgrade(backend: URL, req: IncomingMessage, client: Duplex, head: Buffer) {
  if (!req.url?.startsWith(socketPath)) {
    client.destroy();
    return;
  }
  const upstream = connect(Number(backend.port), backend.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/1.1`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i] ?? '';
      lines.push(`${name}: ${forwardedHeader(name, req.rawHeaders[i + 1], backend)}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    upstream.write(head);
    client.pipe(upstream).pipe(client);
  });
  const end = () => {
    upstream.destroy();
    client.destroy();
  };
  upstream.on('error', end);
  client.on('error', end);
  upstream.on('close', end);
  client.on('close', end);
}
