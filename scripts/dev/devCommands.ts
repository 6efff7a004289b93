// What `npm run dev` starts: the dev backend (control API on) and Metro serving the web app, both
// on the dev backend's host, so DEV_BACKEND_HOST is the one setting that opens them to a phone.
import { isIPv4 } from 'node:net';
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

export function devCommands(
  { backendPort, webPort }: DevPorts,
  env: NodeJS.ProcessEnv,
  expoCli: string,
): ChildCommand[] {
  const webOrigins = `http://localhost:${webPort},http://127.0.0.1:${webPort}`;
  return [
    {
      name: 'the dev backend',
      command: process.execPath,
      args: ['--import', 'tsx', 'dev-backend/main.ts'],
      env: {
        ...env,
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_CONTROL: '1',
        DEV_WEB_ORIGINS: webOrigins,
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
          env.EXPO_PUBLIC_BACKEND_ORIGIN ?? `http://localhost:${backendPort}`,
      },
    },
  ];
}
