import { configRequestProvider } from '@/core/config/configRequest';
import { loadConfigAtStart } from '@/core/config/loadConfigAtStart';
import type { AppContainer } from '@/core/container/AppContainer';
import { setUpPush } from '@/core/push/setUpPush';

/**
 * Everything that must finish before the first screen: the cached configuration applied, then
 * push set up (which waits for the permission answer when the cache knew a push id). The request
 * for the fresh configuration goes out first, so its answer arrives meanwhile; it is applied only
 * by the root app's fetch, after these steps.
 */
export async function prepareApp(container: AppContainer): Promise<void> {
  container.read(configRequestProvider);
  await loadConfigAtStart(container);
  await setUpPush(container);
}
