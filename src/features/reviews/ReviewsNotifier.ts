/*
 * Turns the profile query into a paged review list held in a zustand store. After start, a newly
 * fetched profile runs build, which replaces the state with page 1, and loadMoreReviews appends
 * the page after the last one loaded. The async steps share a generation number: restarting or
 * stopping the list raises it, and an answer is stored only while the number it began with still
 * holds. refreshReviews needs start to have been called, because the new profile arrives through
 * that subscription.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { profileQuery } from '@/features/account/profile/profileQuery';
import type { Review } from './Review';
import { reviewServiceProvider, type ReviewService } from './ReviewService';

export interface ReviewsState {
  readonly items: readonly Review[];
  /** The "current_page" of the last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
}

export type ReviewsStatus =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: ReviewsState };

export interface ReviewsNotifierDeps {
  readonly service: ReviewService;
  readonly queryClient: QueryClient;
  readonly profileQuery: ReturnType<typeof profileQuery>;
}

/**
 * The reviews of the signed-in astrologer, page by page. It follows the profile: every profile
 * fetched while it runs starts the list again from page 1. One further page is fetched at a
 * time, and a page that answers after the list was started again is thrown away.
 */
export class ReviewsNotifier {
  readonly store: StoreApi<ReviewsStatus> = createStore<ReviewsStatus>()(() => ({
    status: 'loading',
  }));
  /**
   * Raised by build, a profile error, refreshReviews and dispose, which makes requests still in
   * flight stale.
   */
  private generation = 0;
  /**
   * Holds the generation of the further page in flight, not a plain flag, so a stale fetch doesn't
   * block loading more on a restarted list.
   */
  private pageFetchOf: number | undefined;
  /**
   * Stays 0 until build sets it; loadMoreReviews needs 'data' status, which is reached only after
   * that.
   */
  private profileId = 0;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly deps: ReviewsNotifierDeps) {}

  get state(): ReviewsStatus {
    return this.store.getState();
  }

  start(): void {
    // A second start while following does nothing; after dispose the notifier can be started
    // again.
    if (this.stopFollowing) return;
    const observer = new QueryObserver(this.deps.queryClient, this.deps.profileQuery);
    let seenQuery: unknown;
    let seenData = 0;
    let seenErrors = 0;
    const take = () => {
      const query = observer.getCurrentQuery();
      const { data, dataUpdateCount, errorUpdateCount, status } = query.state;
      // The update counts belong to one query object, so a different object has to be counted from
      // zero again.
      if (query !== seenQuery) {
        seenQuery = query;
        seenData = 0;
        seenErrors = 0;
      }
      // Compares the update count and not the data: a refetch that brings an equal profile can
      // keep the same object, yet must still restart the list. The count also stops other
      // notifications, such as a fetch beginning, from building twice.
      if (status === 'success' && data !== undefined && dataUpdateCount !== seenData) {
        seenData = dataUpdateCount;
        void this.build(data);
      } else if (status === 'error' && errorUpdateCount !== seenErrors) {
        seenErrors = errorUpdateCount;
        // Keeps a review page still in flight from replacing the error.
        this.generation += 1;
        // The `true` replaces the whole state; a merge would leave the old `data` beside the
        // error.
        this.store.setState({ status: 'error', error: query.state.error }, true);
      }
    };
    this.stopFollowing = observer.subscribe(take);
    // subscribe reports later changes, so a profile already in the cache is taken here.
    take();
  }

  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.generation += 1;
  }

  /** Fetches the profile again, which starts the list again from page 1; returns at once. */
  refreshReviews(): void {
    // Raised before the profile answers, so a further page arriving in between is dropped already.
    // The current items stay visible until the new first page replaces them.
    this.generation += 1;
    void this.deps.queryClient.invalidateQueries({ queryKey: profileKeys.all });
  }

  async loadMoreReviews(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data' || !current.data.hasMore) return;
    const generation = this.generation;
    if (this.pageFetchOf === generation) return;
    this.pageFetchOf = generation;
    try {
      const next = await this.deps.service.fetchReviews(this.profileId, current.data.page + 1);
      const latest = this.state;
      if (generation !== this.generation || latest.status !== 'data') return;
      // Pages can overlap when reviews are added between two fetches, so ids already listed are
      // skipped: 10 items plus a page of two known ids and one new id make 11.
      const known = new Set(latest.data.items.map((review) => review.id));
      this.store.setState(
        {
          status: 'data',
          data: {
            items: [...latest.data.items, ...next.items.filter((review) => !known.has(review.id))],
            page: next.currentPage,
            hasMore: next.currentPage < next.lastPage,
          },
        },
        true,
      );
    } catch {
      // A further page that fails leaves the list as it was.
    } finally {
      // A stale fetch that ends late must not clear the mark of a newer one.
      if (this.pageFetchOf === generation) this.pageFetchOf = undefined;
    }
  }

  private async build(profile: AstrologerProfile): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.profileId = profile.id;
    try {
      const first = await this.deps.service.fetchReviews(profile.id, 1);
      if (generation !== this.generation) return;
      this.store.setState(
        {
          status: 'data',
          data: {
            items: first.items,
            page: first.currentPage,
            hasMore: first.currentPage < first.lastPage,
          },
        },
        true,
      );
    } catch (error) {
      // A stale failure is ignored, so it can't hide a newer list.
      if (generation === this.generation) this.store.setState({ status: 'error', error }, true);
    }
  }
}

export function createReviewsNotifier(c: AppContainer): ReviewsNotifier {
  // The signed-in flag is read once here; a later change does not reach this notifier's query
  // options.
  return new ReviewsNotifier({
    service: c.read(reviewServiceProvider),
    queryClient: c.queryClient,
    profileQuery: profileQuery(c, c.read(authProvider).isSignedIn),
  });
}
