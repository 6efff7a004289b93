// `npm run dev`: the dev backend (control API on) and the web app, started and stopped together.
import { devPorts, runDev, type DevPorts } from './dev/runDev';

function commands({ backendPort, webPort }: DevPorts) {
  const webOrigins = `http://localhost:${webPort},http://127.0.0.1:${webPort}`;
  return [
    {
      name: 'the dev backend',
      command: process.execPath,
      args: ['--import', 'tsx', 'dev-backend/main.ts'],
      env: {
        ...process.env,
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_CONTROL: '1',
        DEV_WEB_ORIGINS: webOrigins,
      },
    },
    {
      name: 'the web app (Metro)',
      command: process.execPath,
      args: [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
      env: {
        ...process.env,
        BROWSER: process.env.BROWSER ?? 'none',
        EXPO_PUBLIC_BACKEND_ORIGIN:
          process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? `http://localhost:${backendPort}`,
      },
    },
  ];
}

// The status is 1 for a taken port, otherwise that of the first child to end, or 128 plus the
// signal's number: Ctrl-C (SIGINT, 2) gives 130.
runDev(devPorts(process.env), commands).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
