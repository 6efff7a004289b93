import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PaginatedList } from '@/core/api/PaginatedList';
import type { ConsultHistoryItem, HistoryKind } from './ConsultHistoryItem';
import type { HistoryService } from './HistoryService';

export interface ConsultHistoryState {
  readonly items: readonly ConsultHistoryItem[];
  /** The "current_page" of the last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export type ConsultHistoryValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: ConsultHistoryState };

function firstPageState(page: PaginatedList<ConsultHistoryItem>): ConsultHistoryState {
  return {
    items: page.items,
    page: page.currentPage,
    hasMore: page.currentPage < page.lastPage,
    loadingMore: false,
  };
}

/** The paged history of one kind: page 1 on creation, then refreshes and further pages. */
export class ConsultHistoryNotifier {
  readonly store: StoreApi<ConsultHistoryValue>;
  private disposed = false;
  /** Raised by every page-1 load, so an answer that started before it is dropped. */
  private generation = 0;

  constructor(
    private readonly service: HistoryService,
    readonly kind: HistoryKind,
  ) {
    this.store = createStore<ConsultHistoryValue>(() => ({ status: 'loading' }));
    void this.loadFirstPage();
  }

  fetchHistoryPage(page: number): Promise<PaginatedList<ConsultHistoryItem>> {
    return this.kind === 'chat'
      ? this.service.fetchChatHistory(page)
      : this.service.fetchCallHistory(page);
  }

  /** Page 1 again; what is on screen stays until it answers. */
  refreshHistory(): Promise<void> {
    return this.loadFirstPage();
  }

  async loadMoreHistory(): Promise<void> {
    const held = this.store.getState();
    if (held.status !== 'data' || !held.value.hasMore || held.value.loadingMore) return;
    const generation = this.generation;
    this.store.setState({ status: 'data', value: { ...held.value, loadingMore: true } });
    let page: PaginatedList<ConsultHistoryItem>;
    try {
      page = await this.fetchHistoryPage(held.value.page + 1);
    } catch {
      // Silent: the next scroll near the end asks for the same page again.
      if (this.isCurrent(generation)) this.store.setState(held);
      return;
    }
    if (!this.isCurrent(generation)) return;
    // Entries that arrived at the top meanwhile shift the pages: skip what is already listed.
    const listed = new Set(held.value.items.map((item) => item.id));
    this.store.setState({
      status: 'data',
      value: {
        items: [...held.value.items, ...page.items.filter((item) => !listed.has(item.id))],
        page: page.currentPage,
        hasMore: page.currentPage < page.lastPage,
        loadingMore: false,
      },
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    let next: ConsultHistoryValue;
    try {
      next = { status: 'data', value: firstPageState(await this.fetchHistoryPage(1)) };
    } catch (error) {
      next = { status: 'error', error };
    }
    if (this.isCurrent(generation)) this.store.setState(next, true);
  }
}
