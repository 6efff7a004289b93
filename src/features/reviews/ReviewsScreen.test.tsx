/*
 * Runs the reviews route against a dev backend and checks what a user sees: the rating summary,
 * the cards, paging, refreshing and failures. Tests either use the backend's demo data or serve
 * their own profile and review pages before opening the screen. Paging tests spy on the review
 * service after the first page has loaded, so their call counts and results start with the further
 * page. Most of them wait on drawn text or on the list's data, since answers arrive
 * asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { renderHomeRoutes, serveData } from '@/testing/homeRoutes';
import { reviewServiceProvider } from './ReviewService';

const env = withDevBackend();

/**
 * The 1 is the astrologer's id, the same id that serveProfile puts in its profile.
 */
const reviewsPath = '/astrologers/1/reviews';

/**
 * Builds one page in the backend's shape, with texts such as "Review 3" that reviewTexts can find
 * again. The total counts this page's ids only; Load more in these tests follows current_page and
 * last_page.
 */
const reviewPage = (ids: number[], currentPage: number, lastPage: number) => ({
  data: ids.map((id) => ({ id, rating: 5, comment: `Review ${id}` })),
  current_page: currentPage,
  last_page: lastPage,
  total: ids.length,
});

/**
 * The given data is spread last, so a test can override the default id and name.
 */
function serveProfile(data: Record<string, unknown>) {
  serveData(env.backend, '/astrologer/profile', { id: 1, name: 'Meera Iyer', ...data }, 5);
}

async function openReviews() {
  const container = await signedInContainer(env.backend);
  const result = await renderHomeRoutes(container, '/reviews');
  return { container, result };
}

/**
 * Cuts the prefix off each test id to leave the icon's name, so 'star-icon-star-half-full' becomes
 * 'star-half-full'. The icons come back in drawing order.
 */
const starsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByTestId(/^star-icon-/)
    .map((star) => (star.props.testID as string).slice('star-icon-'.length));

/** The reviews the list holds (the list draws only the first of them without a layout). */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * The anchors keep other texts that mention reviews out, such as the summary's "Based on 2
 * reviews".
 */
const reviewTexts = () => screen.queryAllByText(/^Review \d+$/).map((node) => node.props.children);

describe('ReviewsScreen', () => {
  it("shows the demo astrologer's summary and first ten reviews, and ten more on Load more", async () => {
    await openReviews();
    expect(await screen.findByText('Based on 128 reviews')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^review-\d+$/)).toHaveLength(10));
    fireEvent.press(screen.getByText('Load more'));
    // Counts the list's data and not the drawn rows, because without a layout not all 20 rows are
    // drawn.
    await waitFor(() => expect(listed()).toBe(20));
  });

  // The two rows sit on either side of a limit: 3.5 gives three full stars and a half, while 3.4
  // gives three full stars and no half.
  it.each<[number, string[]]>([
    [3.5, ['star', 'star', 'star', 'star-half-full', 'star-outline']],
    [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
  ])('draws an average of %s as its stars', async (average, stars) => {
    serveProfile({ rating_avg: average, total_reviews: 2 });
    await openReviews();
    expect(await screen.findByText(average.toFixed(1))).toBeTruthy();
    expect(starsIn(screen.getByTestId('rating-summary'))).toEqual(stars);
  });

  it.each([
    [1, 'Based on 1 review'],
    [0, 'Based on 0 reviews'],
  ])('counts %i reviews as "%s"', async (count, text) => {
    serveProfile({ rating_avg: 4, total_reviews: count });
    await openReviews();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The rating '4.5' is text that is not a whole number, so it falls back to 0 and draws five
  // outlines. The type 'audio' has no label and gets no chip. The time of 10:00 UTC is still 3
  // February in zones from UTC-10 to UTC+13, so the date text holds there.
  it('draws a "4.5" rating as five outlined stars, a chip per known type, and no blank comment', async () => {
    serveData(env.backend, reviewsPath, {
      data: [
        { id: 1, rating: '4.5', comment: '   ', session_type: 'chat' },
        { id: 2, rating: 3, comment: 'Kind words', session_type: 'audio' },
        { id: 3, rating: 5, session_type: 'video', created_at: '2026-02-03T10:00:00Z' },
      ],
      current_page: 1,
      last_page: 1,
    });
    await openReviews();
    const first = await screen.findByTestId('review-1');
    expect(starsIn(first)).toEqual(Array(5).fill('star-outline'));
    expect(within(first).getByText('Chat')).toBeTruthy();
    expect(within(first).queryAllByText(/^\s+$/)).toHaveLength(0);
    expect(within(screen.getByTestId('review-2')).queryByText('Audio')).toBeNull();
    expect(screen.getByText('Kind words')).toBeTruthy();
    expect(within(screen.getByTestId('review-3')).getByText('Video')).toBeTruthy();
    expect(within(screen.getByTestId('review-3')).getByText('3 Feb 2026')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  // These names exist on ordinary objects, so a plain object lookup would find something for them.
  it('draws a review whose session type names an inherited member without a chip', async () => {
    const types = ['constructor', 'toString', 'valueOf', '__proto__'];
    serveData(env.backend, reviewsPath, {
      data: types.map((session_type, i) => ({ id: i + 1, rating: 4, session_type })),
      current_page: 1,
      last_page: 1,
    });
    await openReviews();
    await waitFor(() => expect(screen.getAllByTestId(/^review-\d+$/)).toHaveLength(types.length));
    // With no comment and no chip, the date is the one text left in each row.
    for (const row of screen.getAllByTestId(/^review-\d+$/)) {
      expect(
        within(row)
          .queryAllByText(/.+/)
          .map((node) => node.props.children),
      ).toHaveLength(1);
    }
  });

  it('shows Load more on page 1 of 3 and drops it after two loads', async () => {
    // Served in the order the screen asks for them: pages 1, 2 and 3 of 3, which makes 2, then 4,
    // then 5 reviews in the list.
    serveData(env.backend, reviewsPath, reviewPage([1, 2], 1, 3));
    serveData(env.backend, reviewsPath, reviewPage([3, 4], 2, 3));
    serveData(env.backend, reviewsPath, reviewPage([5], 3, 3));
    await openReviews();
    await waitFor(() => expect(reviewTexts()).toEqual(['Review 1', 'Review 2']));
    fireEvent.press(screen.getByText('Load more'));
    await waitFor(() => expect(reviewTexts()).toHaveLength(4));
    fireEvent.press(screen.getByText('Load more'));
    await waitFor(() => expect(reviewTexts()).toHaveLength(5));
    expect(screen.queryByText('Load more')).toBeNull();
  });

  // Load more depends on the page numbers and not on the items: page 1 of 2 has more even when it
  // is empty.
  it('shows the empty text and Load more for an empty first page of two', async () => {
    serveData(env.backend, reviewsPath, reviewPage([], 1, 2));
    await openReviews();
    expect(
      await screen.findByText('No reviews yet. Ratings from your clients will show up here.'),
    ).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('appends one page for a double tap on Load more', async () => {
    const { container } = await openReviews();
    await waitFor(() => expect(screen.getAllByTestId(/^review-\d+$/)).toHaveLength(10));
    const fetches = jest.spyOn(container.read(reviewServiceProvider), 'fetchReviews');
    // Nothing is awaited between the two presses, so the second comes while the first load is
    // still running and must not start another.
    fireEvent.press(screen.getByText('Load more'));
    fireEvent.press(screen.getByText('Load more'));
    await waitFor(() => expect(listed()).toBe(20));
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('throws away a page that arrives after a pull to refresh', async () => {
    serveData(env.backend, reviewsPath, reviewPage([1, 2], 1, 2));
    const { container } = await openReviews();
    await waitFor(() => expect(reviewTexts()).toHaveLength(2));
    const fetches = jest.spyOn(container.read(reviewServiceProvider), 'fetchReviews');
    // Holds page 2 back for 400 ms, so that the refresh started below can finish first.
    env.backend.control.addFault({
      path: reviewsPath,
      status: 200,
      body: { status: true, data: reviewPage([3], 2, 2) },
      delayMs: 400,
      times: 1,
    });
    // This press has to come before the refresh, which makes the held page the first result
    // recorded by the spy.
    fireEvent.press(screen.getByText('Load more'));
    serveData(env.backend, reviewsPath, reviewPage([7, 8], 1, 2));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(reviewTexts()).toEqual(['Review 7', 'Review 8']));
    // Waits until the held page has really arrived. Without this, the last check could pass merely
    // because review 3 was still on its way.
    await act(async () => {
      await fetches.mock.results[0]!.value;
    });
    expect(reviewTexts()).toEqual(['Review 7', 'Review 8']);
  });

  it('keeps the list as it was when a further page fails, silently', async () => {
    serveData(env.backend, reviewsPath, reviewPage([1, 2], 1, 2));
    const { container } = await openReviews();
    await waitFor(() => expect(reviewTexts()).toHaveLength(2));
    const fetches = jest.spyOn(container.read(reviewServiceProvider), 'fetchReviews');
    env.backend.control.addFault({ path: reviewsPath, status: 500, times: 1 });
    fireEvent.press(screen.getByText('Load more'));
    // Waits for the failed request to settle; the catch keeps its expected rejection from failing
    // the test itself.
    await act(async () => {
      await fetches.mock.results[0]!.value.catch(() => undefined);
    });
    expect(reviewTexts()).toEqual(['Review 1', 'Review 2']);
    expect(screen.getByText('Load more')).toBeTruthy();
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  // The summary is drawn from the profile and not from the reviews request, so it survives the
  // failure of the latter.
  it('shows the error text without Retry when the first page fails, and the summary stays', async () => {
    env.backend.control.addFault({ path: reviewsPath, status: 500, times: 1 });
    await openReviews();
    expect(await screen.findByText('Could not load ratings & reviews.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Based on 128 reviews')).toBeTruthy();
  });

  // The reviews route is the first one opened, so there is no earlier screen to go back to and the
  // arrow uses its fallback.
  it('leads home from its arrow when opened with nothing below it', async () => {
    const { result } = await openReviews();
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });
});
