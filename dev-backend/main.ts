// `npm run backend`: the dev backend on loopback, port DEV_BACKEND_PORT or 8787.
import { readLaunchSettings } from './launchSettings';
import { defaultDevBackendPort, startDevBackend } from './server';
import { standardHashCost } from './state/passwords';

async function main(): Promise<void> {
  const launch = readLaunchSettings(process.env, defaultDevBackendPort);
  // The hash cost stands after the spread, so it wins over a value of that name in the launch
  // settings.
  const backend = await startDevBackend({ ...launch, passwordHashCost: standardHashCost });
  const control = launch.controlApi
    ? `control API on at ${backend.origin}/__dev`
    : 'control API off (DEV_BACKEND_CONTROL=1 turns it on)';
  console.log(
    `dev backend on ${backend.origin} (REST ${backend.origin}/api/v1, listening on ${launch.host}), ${control}`,
  );
  const stop = () => {
    // The exit waits for the close to finish.
    void backend.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second signal of the same kind gets the default treatment and
  // ends a process whose close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
