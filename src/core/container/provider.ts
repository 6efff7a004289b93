/*
 * Makes provider descriptors; the container caches by object identity, not by name.
 */
import type { AppContainer, Provider } from './AppContainer';

export type { Provider };

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { name, create };
}
