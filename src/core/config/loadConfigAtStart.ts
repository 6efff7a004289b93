/*
 * Applies the cached configuration from secure storage, resolving to undefined when no copy can be
 * used.
 */
import type { AppContainer } from '@/core/container/AppContainer';
import { secureStorageProvider } from '@/core/providers';
import { loadCachedAppConfig } from './loadAppConfig';

export function loadConfigAtStart(container: AppContainer) {
  return loadCachedAppConfig(container.read(secureStorageProvider));
}
