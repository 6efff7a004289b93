import type { AppContainer } from './AppContainer';

/** A value the container builds once, on first read, from other providers and the ports. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { name, create };
}
