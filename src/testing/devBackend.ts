import { WebSocket } from 'ws';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { createAppContainer, type AppContainer } from '@/core/container/AppContainer';
import type { AppPorts } from '@/core/container/ports';
import { FakeFilePicker } from '@/core/files/FakeFilePicker';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { FakeAppLifecycle } from '@/core/lifecycle/FakeAppLifecycle';
import { fakeSounds } from '@/core/sound/FakeSounds';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { languageProvider } from '@/core/nav/language';
import { authProvider } from '@/core/providers';

import { demoLogin } from '../../dev-backend/demoLogin';

export { demoLogin };

// Disposed after each test of a file that uses the dev backend: their sockets and timers end.
const openContainers: AppContainer[] = [];

/** Starts the dev backend on a free port for the tests of one file and stops it after them. */
export function withDevBackend(): { readonly backend: DevBackend } {
  const holder = {} as { backend: DevBackend };
  beforeAll(async () => {
    holder.backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
    setBackendOrigin(holder.backend.origin);
  });
  beforeEach(async () => {
    await holder.backend.control.reset();
  });
  afterEach(() => {
    for (const container of openContainers.splice(0)) container.dispose();
  });
  afterAll(async () => {
    // Router tests switch to fake timers; closing the server needs real ones.
    jest.useRealTimers();
    await holder.backend?.close();
  });
  return holder;
}

export function testContainer(
  origin: string,
  overrides: Partial<AppPorts> = {},
  timeoutMs?: number,
): AppContainer & { ports: AppPorts & { keyValueStore: MemoryKeyValueStore } } {
  const ports = {
    keyValueStore: new MemoryKeyValueStore(),
    pushClient: null,
    permissions: new FakePermissions(),
    filePicker: new FakeFilePicker(),
    webSocket: WebSocket,
    sounds: fakeSounds(),
    appLifecycle: new FakeAppLifecycle(),
    rtcEngine: null,
    rtcVideoViews: null,
    ...overrides,
  };
  const container = createAppContainer(ports, { origin, timeoutMs }) as AppContainer & {
    ports: AppPorts & { keyValueStore: MemoryKeyValueStore };
  };
  openContainers.push(container);
  // The app reads the stored language as it starts. Begun here, the read has ended before a test
  // that awaits anything (signing in) draws the app, so no redraw follows outside act().
  container.read(languageProvider);
  return container;
}

/** A test container signed in as the demo astrologer; `timeoutMs` shortens its REST timeout. */
export async function signedInContainer(
  backend: DevBackend | string,
  ports: Partial<AppPorts> = {},
  timeoutMs?: number,
) {
  const container = testContainer(
    typeof backend === 'string' ? backend : backend.origin,
    ports,
    timeoutMs,
  );
  const auth = container.read(authProvider);
  await auth.ready;
  await auth.login(demoLogin.email, demoLogin.password);
  return container;
}
