// What `npm run dev` starts: the dev backend (control API on) and Metro serving the web app, both
// on the dev backend's host, so DEV_BACKEND_HOST is the one setting that opens them to a phone.
import { isIPv4 } from 'node:net';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { launchHost } from '../../dev-backend/launchSettings';
import type { DevPorts } from './runDev';
import type { ChildCommand } from './supervise';

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || (isIPv4(bare) && bare.startsWith('127.'));
}

/** Expo's CLI puts Metro on loopback (`--localhost`) or on every interface (`--lan`) only. */
export function metroHostFlag(backendHost: string): '--localhost' | '--lan' {
  return isLoopback(backendHost) ? '--localhost' : '--lan';
}

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/**
 * The name a phone reaches the machine by: the host itself when it is one address, the first
 * network IPv4 address when it is every interface, localhost when it is loopback.
 */
export function machineAddress(backendHost: string, interfaces: Interfaces): string {
  const bare = backendHost.trim().replace(/^\[(.*)\]$/, '$1');
  if (isLoopback(bare)) return 'localhost';
  if (bare !== '0.0.0.0' && bare !== '::') return bare.includes(':') ? `[${bare}]` : bare;
  const external = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal);
  return external?.address ?? 'localhost';
}

export function devCommands(
  { backendPort, webPort }: DevPorts,
  env: NodeJS.ProcessEnv,
  expoCli: string,
  interfaces: Interfaces = networkInterfaces(),
): ChildCommand[] {
  const address = machineAddress(launchHost(env), interfaces);
  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  if (address !== 'localhost') webOrigins.push(`http://${address}:${webPort}`);
  return [
    {
      name: 'the dev backend',
      command: process.execPath,
      args: ['--import', 'tsx', 'dev-backend/main.ts'],
      env: {
        ...env,
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_CONTROL: '1',
        DEV_WEB_ORIGINS: webOrigins.join(','),
      },
    },
    {
      name: 'the web app (Metro)',
      command: process.execPath,
      args: [expoCli, 'start', '--web', '--port', String(webPort), metroHostFlag(launchHost(env))],
      env: {
        ...env,
        BROWSER: env.BROWSER ?? 'none',
        EXPO_PUBLIC_BACKEND_ORIGIN:
          env.EXPO_PUBLIC_BACKEND_ORIGIN ?? `http://${address}:${backendPort}`,
      },
    },
  ];
}
