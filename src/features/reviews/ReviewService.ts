/*
 * Fetches one page of an astrologer's reviews and decodes it into typed items with paging data.
 * The provider builds the service on the container's API client.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { reviewFromJson, type Review } from './Review';

export class ReviewService {
  constructor(private readonly api: ApiClient) {}

  async fetchReviews(astrologerId: number, page = 1): Promise<PaginatedList<Review>> {
    const data = await this.api.getJson(`/astrologers/${astrologerId}/reviews`, { page });
    // reviewFromJson throws for an item without a whole-number id, since the list relies on ids to
    // drop repeats.
    return paginatedListFromJson(asObject(data, 'reviews page'), reviewFromJson);
  }
}

export const reviewServiceProvider = provider(
  'reviewService',
  (c) => new ReviewService(c.read(apiClientProvider)),
);
