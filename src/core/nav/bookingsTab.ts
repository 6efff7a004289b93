/*
 * Holds the chosen sub-tab in a store built once per container, starting at 0; `setTab` stores any
 * number unchecked.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';

/** The bookings tab's sub-tab: 0 video, 1 puja. */
export type BookingsTabStore = StoreApi<{ readonly tab: number; setTab(tab: number): void }>;

export const bookingsTabProvider = provider('bookingsTab', (): BookingsTabStore =>
  createStore((set) => ({ tab: 0, setTab: (tab: number) => set({ tab }) })),
);
