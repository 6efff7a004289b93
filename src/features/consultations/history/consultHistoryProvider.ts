import { provider } from '@/core/container/provider';
import type { HistoryKind } from './ConsultHistoryItem';
import { ConsultHistoryNotifier } from './ConsultHistoryNotifier';
import { historyServiceProvider, type HistoryService } from './HistoryService';

interface Entry {
  notifier: ConsultHistoryNotifier;
  watchers: number;
}

/**
 * One history notifier per kind while a list shows it: made by the first list that mounts,
 * disposed when the last one unmounts.
 */
export class ConsultHistoryRegistry {
  private readonly entries = new Map<HistoryKind, Entry>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly service: HistoryService) {}

  acquire(kind: HistoryKind): ConsultHistoryNotifier {
    let entry = this.entries.get(kind);
    if (!entry) {
      entry = { notifier: new ConsultHistoryNotifier(this.service, kind), watchers: 0 };
      this.entries.set(kind, entry);
      this.notify();
    }
    entry.watchers += 1;
    return entry.notifier;
  }

  release(kind: HistoryKind): void {
    const entry = this.entries.get(kind);
    if (!entry) return;
    entry.watchers -= 1;
    if (entry.watchers > 0) return;
    entry.notifier.dispose();
    this.entries.delete(kind);
    this.notify();
  }

  /** The notifier of a kind while a list holds it. */
  peek(kind: HistoryKind): ConsultHistoryNotifier | undefined {
    return this.entries.get(kind)?.notifier;
  }

  /** Dispose and build again: the list shows the loading state and page 1 is fetched anew. */
  invalidate(kind: HistoryKind): void {
    const entry = this.entries.get(kind);
    if (!entry) return;
    entry.notifier.dispose();
    entry.notifier = new ConsultHistoryNotifier(this.service, kind);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const consultHistoryProvider = provider(
  'consultHistory',
  (c) => new ConsultHistoryRegistry(c.read(historyServiceProvider)),
);
