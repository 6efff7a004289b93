import { useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useProvider } from '@/root/ContainerContext';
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
  useEffect(() => {
    registry.acquire(kind);
    return () => registry.release(kind);
  }, [registry, kind]);
  const notifier = useSyncExternalStore(registry.subscribe, () => registry.peek(kind));
  const value = useStore(notifier?.store ?? notYetLoaded);
  return { notifier, value, retry: () => registry.invalidate(kind) };
}
