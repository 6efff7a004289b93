import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { RefCountedRegistry } from '@/core/container/RefCountedRegistry';
import type { HistoryKind } from './ConsultHistoryItem';
import { ConsultHistoryNotifier } from './ConsultHistoryNotifier';
import { historyServiceProvider } from './HistoryService';

export type ConsultHistoryRegistry = RefCountedRegistry<HistoryKind, ConsultHistoryNotifier>;

/**
 * One history notifier per kind while a list shows it: made by the first list that mounts,
 * disposed when the last one unmounts; invalidating builds it again, so the list shows the
 * loading state and page 1 is fetched anew.
 */
export const consultHistoryProvider = provider(
  'consultHistory',
  (c): ConsultHistoryRegistry =>
    new RefCountedRegistry(
      (kind) => new ConsultHistoryNotifier(c.read(historyServiceProvider), kind),
      (notifier) => notifier.dispose(),
    ),
);

const historyKinds: readonly HistoryKind[] = ['chat', 'calls'];

/** Page 1 again of each history a list shows; the entries stay on screen until it answers. */
export function refreshHistories(c: AppContainer): void {
  const registry = c.read(consultHistoryProvider);
  for (const kind of historyKinds) void registry.peek(kind)?.refreshHistory();
}
