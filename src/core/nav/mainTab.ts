/*
 * Holds the index of the selected tab in a vanilla zustand store, usable without React; a new
 * store starts at 0, and `setTab` keeps whatever number it is given.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';

export interface MainTabState {
  readonly tab: number;
  setTab(tab: number): void;
  /** Back to the first tab (sign-in, sign-out, expiry). */
  reset(): void;
}

export type MainTabStore = StoreApi<MainTabState>;

export function createMainTabStore(): MainTabStore {
  return createStore<MainTabState>()((set) => ({
    tab: 0,
    setTab: (tab) => set({ tab }),
    reset: () => set({ tab: 0 }),
  }));
}

export const mainTabProvider = provider('mainTab', createMainTabStore);
