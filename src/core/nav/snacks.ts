import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';

export interface Snack {
  readonly id: number;
  readonly message: string;
  /** A snack with an action stays until the action is taken or it is swiped away. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface SnackState {
  readonly current: Snack | null;
  show(message: string, action?: Snack['action']): void;
  dismiss(id: number): void;
}

export const snackDurationMs = 4000;

export type SnackStore = StoreApi<SnackState>;

/** One snack at a time, held at the root so a message survives navigation. */
export function createSnackStore(): SnackStore {
  let next = 1;
  return createStore<SnackState>()((set, get) => ({
    current: null,
    show: (message, action) => set({ current: { id: next++, message, action } }),
    dismiss: (id) => {
      if (get().current?.id === id) set({ current: null });
    },
  }));
}

export const snackProvider = provider('snacks', createSnackStore);
