// Whether a TCP port can be taken on this machine, on any address.
import { createServer } from 'node:net';

function canListen(port: number, host: string): Promise<boolean | 'no-family'> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      resolve(
        error.code === 'EAFNOSUPPORT' || error.code === 'EADDRNOTAVAIL' ? 'no-family' : false,
      );
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** "::" also covers IPv4 on a dual-stack machine; without IPv6, 0.0.0.0 is asked instead. */
export async function isPortFree(port: number): Promise<boolean> {
  const dual = await canListen(port, '::');
  if (dual !== 'no-family') return dual;
  return (await canListen(port, '0.0.0.0')) === true;
}

export async function takenPorts(ports: readonly number[]): Promise<number[]> {
  const free = await Promise.all(ports.map(isPortFree));
  return ports.filter((_, index) => !free[index]);
}

/** A port the system hands out as free right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export function readPort(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port < 1 || port > 65535) {
    throw new Error(`${name} is not a port number: "${raw}"`);
  }
  return port;
}
