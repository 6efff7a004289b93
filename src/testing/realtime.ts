// Helpers for the realtime client's tests against the dev backend.
import { setTimeout as realSleep } from 'node:timers/promises';
import { WebSocket } from 'ws';
import { fetchAppConfig } from '@/core/config/loadAppConfig';
import type { AppContainer } from '@/core/container/AppContainer';
import { apiClientProvider, authProvider, secureStorageProvider } from '@/core/providers';
import { demoLogin, testContainer } from '@/testing/devBackend';
import { createRealtimeClient } from '@/core/realtime/createRealtimeClient';
import type { RealtimeEvent } from '@/core/realtime/realtimeFrames';
import type { RealtimeSocketConstructor } from '@/core/realtime/RealtimeSocket';

/** A `ws` socket that keeps every frame it sent and received. */
export interface RecordedSocket {
  readonly socket: WebSocket;
  readonly sent: string[];
  readonly received: string[];
}

export function recordingWebSocket(): {
  webSocket: RealtimeSocketConstructor;
  sockets: RecordedSocket[];
} {
  const sockets: RecordedSocket[] = [];
  function RecordingWebSocket(url: string): WebSocket {
    const socket = new WebSocket(url);
    const record: RecordedSocket = { socket, sent: [], received: [] };
    const send = socket.send.bind(socket);
    socket.send = ((data: string) => {
      record.sent.push(data);
      send(data);
    }) as WebSocket['send'];
    socket.on('message', (data) => record.received.push(String(data)));
    sockets.push(record);
    return socket;
  }
  return { webSocket: RecordingWebSocket as unknown as RealtimeSocketConstructor, sockets };
}

/** Waits in real time (the tests fake the global timers) until the condition holds. */
export async function eventually(condition: () => boolean, what: string, ms = 3_000) {
  // Counted in steps: the faked clock does not move while the test waits.
  for (let waited = 0; !condition(); waited += 2) {
    if (waited > ms) throw new Error(`never: ${what}`);
    await realSleep(2);
  }
  // Lets the client's promise continuations after the event run too.
  await realSleep(2);
}

export function sentEvents(record: RecordedSocket, event: string): number {
  return record.sent.filter((frame) => (JSON.parse(frame) as { event: string }).event === event)
    .length;
}

/**
 * A container signed in as the demo astrologer, with the realtime settings of the backend's
 * "/app/config" applied, and a client on a recording WebSocket.
 */
export async function signedInRealtime(origin: string) {
  const recording = recordingWebSocket();
  const container: AppContainer = testContainer(origin, { webSocket: recording.webSocket });
  const auth = container.read(authProvider);
  await auth.ready;
  await auth.login(demoLogin.email, demoLogin.password);
  await fetchAppConfig({
    store: container.read(secureStorageProvider),
    api: container.read(apiClientProvider),
    rerunPushSetup: async () => undefined,
  });
  const client = createRealtimeClient(container);
  const events: RealtimeEvent[] = [];
  client.realtimeEvents.listen((event) => events.push(event));
  return { container, client, events, sockets: recording.sockets };
}
