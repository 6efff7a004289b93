/*
 * Checks the decoding of a review and the paging rules of the notifier without rendering a screen.
 * The decoder tests pass plain objects in; the notifier tests run against the dev backend, with
 * faults that delay, replace or fail single answers. Most of these go through a helper that waits
 * for the first page, then count calls on the spied service and inspect the state.
 */
import { DecodeError } from '@/core/json/decode';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { until } from '@/testing/profileNode';
import { reviewFromJson } from './Review';
import { createReviewsNotifier, type ReviewsNotifier } from './ReviewsNotifier';
import { reviewServiceProvider } from './ReviewService';

const env = withDevBackend();

describe('reviewFromJson', () => {
  // Whole numbers are accepted as number or text; anything else here falls back to 0, so "4.5" is
  // not rounded to 4 or 5.
  it.each<[string, unknown, number]>([
    ['a whole number', 4, 4],
    ['its text', '4', 4],
    ['a fraction', '4.5', 0],
    ['an empty text', '', 0],
    ['no rating', undefined, 0],
  ])('reads the rating from %s', (_, rating, expected) => {
    expect(reviewFromJson({ id: 1, rating }).rating).toBe(expected);
  });

  it('trims the comment, keeps the session type and reads the time', () => {
    const review = reviewFromJson({
      id: 7,
      comment: '  Thank you  ',
      session_type: 'video',
      created_at: '2026-03-04T10:15:00Z',
    });
    // The input has no rating, hence the 0.
    expect(review).toEqual({
      id: 7,
      rating: 0,
      comment: 'Thank you',
      sessionType: 'video',
      createdAt: new Date('2026-03-04T10:15:00Z'),
    });
  });

  it('takes the current time for a missing or unreadable time', () => {
    // The clock is read before decoding, so a fallback to the current time can't be earlier than
    // this.
    const before = Date.now();
    for (const created_at of [undefined, 'yesterday']) {
      expect(reviewFromJson({ id: 1, created_at }).createdAt.getTime()).toBeGreaterThanOrEqual(
        before,
      );
    }
  });

  // Unlike the rating and the time, these fields have no fallback: a wrong type fails the whole
  // review, and even the text '3' is refused as an id.
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['a text id', { id: '3' }],
    ['a comment that is not text', { id: 3, comment: 5 }],
    ['a session type that is not text', { id: 3, session_type: ['chat'] }],
  ])('fails for %s', (_, json) => {
    expect(() => reviewFromJson(json)).toThrow(DecodeError);
  });
});

describe('ReviewsNotifier', () => {
  const running: ReviewsNotifier[] = [];
  // splice(0) empties the array while handing over its notifiers, so none is disposed again after
  // the next test.
  afterEach(() => running.splice(0).forEach((notifier) => notifier.dispose()));

  async function started() {
    const container = await signedInContainer(env.backend.origin);
    const notifier = createReviewsNotifier(container);
    running.push(notifier);
    const service = container.read(reviewServiceProvider);
    // The spy must be in place before start, so the fetch of page 1 is counted as call number one.
    const fetches = jest.spyOn(service, 'fetchReviews');
    notifier.start();
    await until(() => notifier.state.status === 'data');
    return { container, notifier, fetches };
  }

  const items = (notifier: ReviewsNotifier) =>
    notifier.state.status === 'data' ? notifier.state.data.items : [];

  it("builds page 1 of the signed-in astrologer's reviews, then appends the next pages", async () => {
    const { notifier, fetches } = await started();
    // The arguments are the id from the profile and page 1.
    expect(fetches).toHaveBeenCalledWith(1, 1);
    expect(items(notifier)).toHaveLength(10);
    await notifier.loadMoreReviews();
    await notifier.loadMoreReviews();
    expect(items(notifier)).toHaveLength(30);
    expect(notifier.state).toMatchObject({ data: { page: 3, hasMore: true } });
    // 30 distinct ids show that three different pages were joined, not one page repeated.
    expect(new Set(items(notifier).map((r) => r.id)).size).toBe(30);
  });

  it('fetches one further page at a time', async () => {
    const { notifier, fetches } = await started();
    await Promise.all([notifier.loadMoreReviews(), notifier.loadMoreReviews()]);
    // One call for the first page and one for the further page; the second loadMoreReviews
    // returned at once.
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(items(notifier)).toHaveLength(20);
  });

  it('skips reviews already in the list', async () => {
    const { notifier } = await started();
    // Two ids from page 1 come back on the served page 2 together with the new id 777.
    const repeated = items(notifier).slice(0, 2);
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologers/1/reviews',
      status: 200,
      body: {
        status: true,
        data: {
          data: repeated.map((r) => ({ id: r.id, rating: 5 })).concat([{ id: 777, rating: 3 }]),
          current_page: 2,
          last_page: 2,
        },
      },
      times: 1,
    });
    await notifier.loadMoreReviews();
    // 10 + 3 served - 2 repeated = 11.
    expect(items(notifier)).toHaveLength(11);
    expect(notifier.state).toMatchObject({ data: { page: 2, hasMore: false } });
  });

  it('throws away a page that answers after a refresh started the list again', async () => {
    const { notifier, fetches } = await started();
    // Without a status or body the fault just slows the normal answer, so the page itself is valid
    // and is dropped for being late.
    env.backend.control.addFault({ path: '/astrologers/1/reviews', delayMs: 300, times: 1 });
    const loading = notifier.loadMoreReviews();
    // Runs while the page is still in flight and raises the generation at once.
    notifier.refreshReviews();
    // The three calls are page 1, the delayed page 2, and page 1 again after the refresh.
    await until(() => fetches.mock.calls.length === 3);
    await loading;
    // Both the late page and the new first page have answered by now, so a wrongly appended page
    // would show as 20 items.
    await fetches.mock.results[2]!.value;
    await until(() => items(notifier).length === 10 && fetches.mock.calls.length === 3);
    expect(notifier.state).toMatchObject({ data: { page: 1, hasMore: true } });
  });

  it('keeps the list as it was when a further page fails', async () => {
    const { notifier } = await started();
    const before = notifier.state;
    env.backend.control.addFault({ path: '/astrologers/1/reviews', status: 500, times: 1 });
    await notifier.loadMoreReviews();
    // toBe compares identity: the failure must not even write an equal state to the store.
    expect(notifier.state).toBe(before);
    // A second try works because the in-flight mark is cleared after a failure too.
    await notifier.loadMoreReviews();
    expect(items(notifier)).toHaveLength(20);
  });

  it('shows the error of a failed first page or profile fetch, and a refresh recovers', async () => {
    env.backend.control.addFault({ path: '/astrologers/1/reviews', status: 500, times: 1 });
    // Built by hand because the started helper waits for 'data', which the failed first page never
    // reaches here.
    const container = await signedInContainer(env.backend.origin);
    const notifier = createReviewsNotifier(container);
    running.push(notifier);
    notifier.start();
    await until(() => notifier.state.status === 'error');
    // Fetching the profile again runs build once more, now with the one-time fault used up.
    notifier.refreshReviews();
    await until(() => items(notifier).length === 10);
    // This time the profile itself fails, so the error comes from the subscription and replaces a
    // list that was already loaded.
    env.backend.control.addFault({ path: '/astrologer/profile', status: 500, times: 1 });
    notifier.refreshReviews();
    await until(() => notifier.state.status === 'error');
  });
});
