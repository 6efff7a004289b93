// `npm run backend`: the dev backend on all interfaces, port DEV_BACKEND_PORT or 8787.
import { defaultDevBackendPort, startDevBackend } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.DEV_BACKEND_PORT || defaultDevBackendPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT is not a port number: "${process.env.DEV_BACKEND_PORT}"`);
  }
  const backend = await startDevBackend({ host: '0.0.0.0', port });
  console.log(`dev backend on ${backend.origin} (REST ${backend.origin}/api/v1)`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
