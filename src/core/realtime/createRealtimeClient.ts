import type { AppContainer } from '@/core/container/AppContainer';
import { apiClientProvider } from '@/core/providers';
import { RealtimeClient } from './RealtimeClient';

/** A new client for one owner, on the platform's WebSocket, authorising through the REST client. */
export function createRealtimeClient(container: AppContainer): RealtimeClient {
  const api = container.read(apiClientProvider);
  return new RealtimeClient({
    webSocket: container.ports.webSocket,
    authorize: (body) => api.authorizeChannel(body),
    secureOnly: container.options.releaseBuild,
  });
}
