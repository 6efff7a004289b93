// Runs one module's reliability cases against a fresh in-process dev backend, each case on an app
// of its own signed in as the demo astrologer.
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { setBackendOrigin } from '@/core/api/backendOrigin';
import type { AppContainer } from '@/core/container/AppContainer';
import type { AppPorts } from '@/core/container/ports';
import { signedInContainer } from '@/testing/devBackend';
import type { ReliabilityRow } from './row';

export interface ReliabilityCase {
  run(backend: DevBackend, app: AppContainer): Promise<ReliabilityRow>;
  /** A shorter REST timeout for the case's app. */
  readonly timeoutMs?: number;
  /** Ports of the case's app other than the test defaults (a fake call engine). */
  readonly ports?: () => Partial<AppPorts>;
}

/** `resetBetween` puts the backend's seeded state back before each case. */
export async function runCases(
  cases: readonly ReliabilityCase[],
  { resetBetween = false } = {},
): Promise<ReliabilityRow[]> {
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
  setBackendOrigin(backend.origin);
  const apps: AppContainer[] = [];
  try {
    const rows: ReliabilityRow[] = [];
    for (const { run, timeoutMs, ports } of cases) {
      if (resetBetween) backend.control.reset();
      const app = await signedInContainer(backend, ports?.(), timeoutMs);
      apps.push(app);
      rows.push(await run(backend, app));
    }
    return rows;
  } finally {
    for (const app of apps) app.dispose();
    await backend.close();
  }
}
