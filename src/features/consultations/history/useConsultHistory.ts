import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useHeldEntry } from '@/hooks/useHeldEntry';
import { useProvider } from '@/hooks/ContainerContext';
import type { HistoryKind } from './ConsultHistoryItem';
import type { ConsultHistoryNotifier, ConsultHistoryValue } from './ConsultHistoryNotifier';
import { consultHistoryProvider } from './consultHistoryProvider';

// Shown until the list's effect has made its notifier.
const notYetLoaded = createStore<ConsultHistoryValue>(() => ({ status: 'loading' }));

/** Holds the kind's notifier while the calling list is mounted, and its current value. */
export function useConsultHistory(kind: HistoryKind): {
  notifier: ConsultHistoryNotifier | undefined;
  value: ConsultHistoryValue;
  retry: () => void;
} {
  const registry = useProvider(consultHistoryProvider);
  const notifier = useHeldEntry(registry, kind);
  const value = useStore(notifier?.store ?? notYetLoaded);
  return { notifier, value, retry: () => registry.invalidate(kind) };
}
