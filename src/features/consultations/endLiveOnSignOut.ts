import type { AppContainer } from '@/core/container/AppContainer';
import type { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
import { authProvider } from '@/core/providers';

/**
 * Ends every held session that is live on the server before a sign-out, so the client is not
 * billed on after the astrologer has gone.
 */
export function endLiveOnSignOut<V>(
  c: AppContainer,
  registry: RefCountedRegistry<number, V>,
  isLive: (controller: V) => boolean,
  end: (controller: V) => Promise<void>,
): void {
  c.read(authProvider).beforeSignOut(() =>
    Promise.allSettled(registry.values().filter(isLive).map(end)),
  );
}
