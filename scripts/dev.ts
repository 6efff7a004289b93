// `npm run dev`: the dev backend (control API on) and the web app, started and stopped together.
import { devCommands } from './dev/devCommands';
import { devPorts, runDev } from './dev/runDev';

runDev(devPorts(process.env), (ports) =>
  devCommands(ports, process.env, require.resolve('expo/bin/cli')),
).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
