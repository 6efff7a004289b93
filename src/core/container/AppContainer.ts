import { QueryClient } from '@tanstack/react-query';
import type { AppPorts } from './ports';

/** A value the container builds once, on first read, from other providers and the ports. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

export interface AppContainerOptions {
  /** The backend origin (scheme and host, no trailing slash). */
  origin: string;
  /** REST timeout; tests shorten it. */
  timeoutMs?: number;
  /** A release build: the realtime socket always uses wss. */
  releaseBuild?: boolean;
}

/** The one container of the app's services and stores; the root app creates one, each test its own. */
export class AppContainer {
  readonly queryClient: QueryClient;
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly building = new Set<Provider<unknown>>();

  constructor(
    readonly ports: AppPorts,
    readonly options: AppContainerOptions,
  ) {
    this.queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, refetchOnWindowFocus: true } },
    });
  }

  read<T>(provider: Provider<T>): T {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    if (this.building.has(provider)) throw new Error(`Provider cycle at ${provider.name}`);
    this.building.add(provider);
    try {
      const value = provider.create(this);
      this.values.set(provider, value);
      return value;
    } finally {
      this.building.delete(provider);
    }
  }

  /** Ends every built value that owns something (sockets, timers): a test's container at its end. */
  dispose(): void {
    for (const value of this.values.values()) {
      const disposable = value as { dispose?: unknown } | null;
      if (typeof disposable?.dispose === 'function') (disposable.dispose as () => void)();
    }
    this.values.clear();
    this.queryClient.clear();
  }
}

export function createAppContainer(ports: AppPorts, options: AppContainerOptions): AppContainer {
  return new AppContainer(ports, options);
}
