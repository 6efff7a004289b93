// An https server for a production web build: the build's files (unknown paths get index.html) and,
// on the same origin, the dev backend passed through (REST, control API and realtime socket; a page
// can so drive the backend and time the answers on its own clock).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { sendBuildFile } from '../e2e/staticBuild';
import { forwardRequest, forwardUpgrade, passesToBackend } from './backendProxy';

/** A throw-away self-signed certificate for 127.0.0.1 (the browser is told to accept it). */
export function localCertificate(dir: string): { key: Buffer; cert: Buffer } {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(cert)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

export interface WebServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves `distDir` on https://127.0.0.1:port, with the backend at `backendOrigin` behind it. */
export function serveBuild(
  distDir: string,
  backendOrigin: string,
  certDir: string,
  port = 0,
): Promise<WebServer> {
  const root = resolve(distDir);
  const backend = new URL(backendOrigin);
  const server: Server = createServer(localCertificate(certDir), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://x');
    if (passesToBackend(url.pathname)) {
      forwardRequest(backend, (server.address() as AddressInfo).port, req, res);
      return;
    }
    sendBuildFile(root, url.pathname, res);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    forwardUpgrade(backend, req, socket, head),
  );
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        origin: `https://127.0.0.1:${bound}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
