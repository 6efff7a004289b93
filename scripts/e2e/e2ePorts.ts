// The browser tests' ports: their own free ones, so a running `npm run dev` (8787, 8081) or
// another test run is no obstacle. E2E_BACKEND_PORT / E2E_WEB_PORT choose them explicitly.
import { freePort, readPort, takenPorts } from '../dev/ports';

export interface E2ePorts {
  backendPort: number;
  webPort: number;
}

type Env = Readonly<Record<string, string | undefined>>;

export async function e2ePorts(env: Env): Promise<E2ePorts> {
  const backendPort = readPort('E2E_BACKEND_PORT', env.E2E_BACKEND_PORT, 0) || (await freePort());
  let webPort = readPort('E2E_WEB_PORT', env.E2E_WEB_PORT, 0);
  while (webPort === 0 || webPort === backendPort) webPort = await freePort();
  const taken = await takenPorts([backendPort, webPort]);
  if (taken.length > 0) {
    throw new Error(
      `The browser tests need port ${taken.join(' and ')}, which is in use. ` +
        'Free it, or leave E2E_BACKEND_PORT / E2E_WEB_PORT unset to take free ports.',
    );
  }
  return { backendPort, webPort };
}

/** The web build bakes the backend's origin in, so it is exported for these ports. */
export function e2eEnv(ports: E2ePorts): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_ORIGIN: `http://localhost:${ports.backendPort}`,
    E2E_BACKEND_PORT: String(ports.backendPort),
    E2E_WEB_PORT: String(ports.webPort),
  };
}
