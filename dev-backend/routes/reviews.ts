// An astrologer's client reviews, public like the platform's astrologer pages.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { apiPrefix } from '../faults';
import { envelope, notFound } from '../http/envelope';
import { pageOf, requestedPage } from '../http/pagination';
import { reviewJson, reviewsOf, reviewsPerPage } from '../state/reviews';

/**
 * Looks up an astrologer by the id in the path and returns one page of that astrologer's reviews,
 * without asking for a sign-in.
 */
export function registerReviewRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get<{ Params: { id: string } }>(`${apiPrefix}/astrologers/:id/reviews`, async (request) => {
    // Number alone would accept forms such as "1e2" or an empty string. Non-digits become NaN,
    // which matches no stored id and so ends in the same 404 as an unknown astrologer.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    if (!ctx.state.astrologers.has(id)) throw notFound('Astrologer not found.');
    const reviews = reviewsOf(ctx.state.reviews.values(), id);
    return envelope(
      'Reviews.',
      pageOf(reviews, requestedPage(request.query), reviewsPerPage, reviewJson),
    );
  });
}
