/*
 * Reads the public review pages over HTTP and checks them against fixed seed figures: totals,
 * averages, order, paging and the variety of the entries. One helper fetches a single page and
 * another follows last_page to collect a whole list. The expected numbers are written out here, so
 * a change to the seeded reviews has to be matched in these cases.
 */
import { call, login, withBackend } from './testSupport';

const dev = withBackend();

/**
 * A comment can be missing, null or a string, possibly blank; the paging test expects each of
 * these among the demo reviews.
 */
interface ReviewPage {
  data: {
    id: number;
    rating: number;
    comment?: string | null;
    session_type: string | null;
    created_at: string;
  }[];
  current_page: number;
  last_page: number;
  total: number;
}

async function reviewPage(path: string): Promise<{ status: number; page: ReviewPage }> {
  const answer = await call(dev.backend, 'GET', `/api/v1${path}`);
  return { status: answer.status, page: (answer.json as { data: ReviewPage }).data };
}

async function allReviews(astrologerId: number) {
  const first = await reviewPage(`/astrologers/${astrologerId}/reviews`);
  const items = [...first.page.data];
  // The first answer sets how many pages follow. For 128 reviews last_page is 13, so pages 2 to 13
  // are fetched; with a last_page of 1 the loop does not run.
  for (let page = 2; page <= first.page.last_page; page++) {
    items.push(
      ...(await reviewPage(`/astrologers/${astrologerId}/reviews?page=${page}`)).page.data,
    );
  }
  return items;
}

describe('reviews', () => {
  it.each([1, 2, 3])('agree with the figures of profile %i', async (id) => {
    const token = id === 1 ? await login(dev.backend) : undefined;
    const items = await allReviews(id);
    const profile = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token });
    const seeded = { 1: ['4.80', 128], 2: ['4.22', 37], 3: ['0.00', 0] }[id]!;
    // Only astrologer 1 is signed in, so only there is the profile compared; for 2 and 3 the
    // reviews are checked against the seed figures alone.
    if (id === 1) {
      const data = (profile.json as { data: Record<string, unknown> }).data;
      expect([data.rating_avg, data.total_reviews]).toEqual(seeded);
    }
    expect(items).toHaveLength(seeded[1] as number);
    // Astrologer 3 has no reviews, and dividing by zero would give NaN instead of the expected
    // "0.00".
    const average = items.length ? items.reduce((sum, r) => sum + r.rating, 0) / items.length : 0;
    expect(average.toFixed(2)).toBe(seeded[0]);
  });

  it('pages the demo reviews ten at a time, newest first, with every kind of comment and type', async () => {
    const { page } = await reviewPage('/astrologers/1/reviews');
    // 128 reviews fill 12 pages of ten and leave 8 for page 13.
    expect(page).toMatchObject({ current_page: 1, last_page: 13, total: 128 });
    expect(page.data).toHaveLength(10);
    const items = await allReviews(1);
    // 128 distinct ids show that no review is repeated from one page to the next.
    expect(new Set(items.map((r) => r.id)).size).toBe(128);
    const times = items.map((r) => r.created_at);
    // The list is copied first because sort works in place and would otherwise change the value it
    // is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(items.filter((r) => r.rating === 5)).toHaveLength(102);
    expect(new Set(items.map((r) => r.session_type))).toEqual(
      new Set(['chat', 'call', 'video', null]),
    );
    // The in operator tells a missing key from one that is null, which the next check covers.
    expect(items.some((r) => !('comment' in r))).toBe(true);
    expect(items.some((r) => r.comment === null)).toBe(true);
    expect(items.some((r) => typeof r.comment === 'string' && r.comment.trim() === '')).toBe(true);
    expect(items.some((r) => typeof r.comment === 'string' && r.comment.trim() !== '')).toBe(true);
  });

  // Page values that are not positive whole numbers fall back to page 1. A page past the end keeps
  // its number and is empty, still with status 200.
  it.each([
    ['past the last page', '?page=20', 20, 0],
    ['a page of zero', '?page=0', 1, 10],
    ['a negative page', '?page=-2', 1, 10],
    ['a page that is not a number', '?page=two', 1, 10],
    ['a fractional page', '?page=1.5', 1, 10],
    ['the last page', '?page=13', 13, 8],
  ])('%s', async (_, query, currentPage, count) => {
    const { status, page } = await reviewPage(`/astrologers/1/reviews${query}`);
    expect(status).toBe(200);
    expect(page.current_page).toBe(currentPage);
    expect(page.data).toHaveLength(count);
  });

  it('answers 404 for an unknown astrologer', async () => {
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologers/99/reviews');
    expect(answer.status).toBe(404);
  });
});
