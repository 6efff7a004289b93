/*
 * Provides the registry that creates a chat controller for a session id and disposes it through
 * `disposeChat`. The controller's dependencies all come from the same container.
 */
import { appConfigQuery } from '@/core/config/appConfigQuery';
import { provider } from '@/core/container/provider';
import { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
import { createRealtimeClient } from '@/core/realtime/createRealtimeClient';
import { ChatController } from './ChatController';
import { chatServiceProvider } from './ChatService';

export type ChatControllerRegistry = RefCountedRegistry<number, ChatController>;

/** One controller per chat session id while a chat screen shows it. */
export const chatControllerProvider = provider('chatControllers', (c): ChatControllerRegistry => {
  const registry = new RefCountedRegistry<number, ChatController>(
    (sessionId) =>
      new ChatController(sessionId, {
        service: c.read(chatServiceProvider),
        // Wrapped in functions, as is the realtime client, so that nothing is fetched or created
        // until the controller calls them.
        appConfigReady: () => c.queryClient.fetchQuery(appConfigQuery(c)),
        createRealtimeClient: () => createRealtimeClient(c),
      }),
    (controller) => controller.disposeChat(),
  );
  return registry;
});
