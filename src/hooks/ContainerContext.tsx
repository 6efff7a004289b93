/*
 * Hands the app container down the React tree, so components and hooks reach the same providers
 * without passing it as a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppContainer } from '@/core/container/AppContainer';
import type { Provider } from '@/core/container/provider';

/**
 * Null marks the absence of a provider, which `useContainer` turns into an error at once.
 */
const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/**
 * Reads without subscribing; a component that must follow changes subscribes to the store it gets,
 * as `useRequestWithdrawal` does.
 */
export function useProvider<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}
