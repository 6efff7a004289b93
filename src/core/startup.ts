import { loadConfigAtStart } from '@/core/config/loadConfigAtStart';
import type { AppContainer } from '@/core/container/AppContainer';
import { setUpPush } from '@/core/push/setUpPush';

/**
 * Everything that must finish before the first screen: the cached configuration applied, then
 * push set up (which waits for the permission answer when the cache knew a push id).
 */
export async function prepareApp(container: AppContainer): Promise<void> {
  await loadConfigAtStart(container);
  await setUpPush(container);
}
