/*
 * These tests drive the notifications screen inside the home routes against a dev backend. A test
 * uses the seeded list or serves its own, opens the screen, taps, and then checks the tiles, the
 * route, the tab stores or the cached unread count. The mark-read method is spied on but still
 * runs, so a test can both count the requests and await their promises. Marking reads goes through
 * the notifier, which reloads the list on success and refreshes only the unread count on failure.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { mainTabProvider } from '@/core/nav/mainTab';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { renderHomeRoutes, serveData } from '@/testing/homeRoutes';
import { notificationServiceProvider } from './NotificationService';
import { notificationKeys } from './unreadCountQuery';

const env = withDevBackend();

const listPath = '/astrologer/notifications';
const readTime = '2026-01-05T10:00:00Z';

/**
 * A null read_at makes the item unread. The type may be null as well, and such an item must still
 * be listed.
 */
const item = (id: number, type: string | null, read: boolean) => ({
  id,
  type,
  title: `Title ${id}`,
  text: `Text ${id}`,
  img: null,
  read_at: read ? readTime : null,
  created_at: '2026-01-04T09:30:00Z',
});

function serveList(items: ReturnType<typeof item>[], times = 1) {
  // The current page equals the last page, so the list is complete and there is nothing more to
  // load.
  serveData(env.backend, listPath, { data: items, current_page: 1, last_page: 1 }, times);
}

async function openNotifications() {
  const container = await signedInContainer(env.backend);
  const service = container.read(notificationServiceProvider);
  // Placed before the screen is rendered, on the instance the notifier gets from the same
  // container.
  const marks = jest.spyOn(service, 'markNotificationRead');
  const result = await renderHomeRoutes(container, '/notifications');
  return { container, result, marks };
}

const tile = (id: number) => screen.getByTestId(`notification-${id}`);

describe('NotificationsScreen', () => {
  it('lists the seeded notifications, unread ones highlighted, with their times', async () => {
    await openNotifications();
    expect(await screen.findByText('New chat request')).toBeTruthy();
    expect(within(tile(9001)).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(within(tile(9001)).getByTestId('notification-icon-unread')).toBeTruthy();
    expect(within(tile(9006)).queryByTestId('notification-unread-dot')).toBeNull();
    expect(within(tile(9006)).getByTestId('notification-icon-read')).toBeTruthy();
    expect(within(tile(9006)).getByTestId('notification-icon-bell')).toBeTruthy();
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  it('shows the date and time of a notification', async () => {
    serveList([item(1, 'payout', true)]);
    await openNotifications();
    // The expected text is built from local getters, so it holds in any time zone. Month and year
    // can be fixed because this moment falls in January 2026 everywhere.
    const created = new Date('2026-01-04T09:30:00Z');
    // Turns 0 and 12 into 12 and 13 into 1, for the 12-hour clock.
    const hours = created.getHours() % 12 || 12;
    const minutes = String(created.getMinutes()).padStart(2, '0');
    const half = created.getHours() < 12 ? 'AM' : 'PM';
    expect(
      await screen.findByText(`${created.getDate()} Jan 2026, ${hours}:${minutes} ${half}`),
    ).toBeTruthy();
  });

  it('offers no "Mark all read" when everything is read', async () => {
    serveList([item(1, 'payout', true), item(2, null, true)]);
    await openNotifications();
    expect(await screen.findByText('Title 1')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('drops "Mark all read" once the list refreshed after marking all read', async () => {
    await openNotifications();
    fireEvent.press(await screen.findByText('Mark all read'));
    // The button goes only when the reloaded list arrives with no unread item, so the test has to
    // wait. The dots come from that same list and need no wait of their own.
    await waitFor(() => expect(screen.queryAllByText('Mark all read')).toHaveLength(0));
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it('shows why marking all read failed, keeps the list and refreshes the count', async () => {
    const { container } = await openNotifications();
    await screen.findByText('Mark all read');
    // Spied on only now, so invalidations made while the screen was opening are not counted.
    const invalidations = jest.spyOn(container.queryClient, 'invalidateQueries');
    env.backend.control.addFault({
      path: `${listPath}/read-all`,
      status: 503,
      body: { status: false, message: 'Notifications are resting.' },
    });
    fireEvent.press(screen.getByText('Mark all read'));
    expect(await screen.findByText('Notifications are resting.')).toBeTruthy();
    // On failure the count is refreshed before the error is passed on: the server may have marked
    // something even though the answer was an error.
    expect(invalidations).toHaveBeenCalledWith({ queryKey: notificationKeys.unreadCount() });
    // The list is not reloaded after a failure, so the button and the dots stay as they were.
    expect(screen.getByText('Mark all read')).toBeTruthy();
    expect(screen.getAllByTestId('notification-unread-dot').length).toBeGreaterThan(0);
  });

  it('marks a tapped unread "session_request" read and stays', async () => {
    const { result, marks } = await openNotifications();
    fireEvent.press(await screen.findByText('New chat request'));
    expect(marks).toHaveBeenCalledWith(9001);
    // The dot goes with the reload that follows the mark, not with the tap itself.
    await waitFor(() =>
      expect(within(tile(9001)).queryByTestId('notification-unread-dot')).toBeNull(),
    );
    expect(result.getPathname()).toBe('/notifications');
  });

  it('keeps a tile unread and shows nothing when its mark-read fails', async () => {
    const { marks } = await openNotifications();
    env.backend.control.addFault({ path: `${listPath}/9001/read`, status: 500 });
    fireEvent.press(await screen.findByText('New chat request'));
    await waitFor(() => expect(marks).toHaveBeenCalled());
    // Waits until the failed request has settled, so the checks below do not pass merely by
    // running early. The catch keeps the expected rejection from failing the test.
    await marks.mock.results[0]!.value.catch(() => undefined);
    expect(within(tile(9001)).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(screen.queryByText(/wrong/i)).toBeNull();
  });

  // The columns are the notification type, the main tab and the bookings sub-tab expected after
  // the tap.
  it.each<[string, number, number]>([
    ['video_booking', 1, 0],
    ['puja_booking', 1, 1],
    ['session_completed', 2, 0],
  ])(
    'opens the home shell for a read "%s": tab %i, bookings sub-tab %i',
    async (type, tab, sub) => {
      serveList([item(1, type, true)]);
      const { container, result, marks } = await openNotifications();
      // For the two booking types the sub-tab is first set to the opposite of the expected one, so
      // the check passes only if the tap changed it. For "session_completed" it starts at 0 and
      // must still be 0.
      container
        .read(bookingsTabProvider)
        .getState()
        .setTab(type === 'video_booking' ? 1 : 0);
      fireEvent.press(await screen.findByText('Title 1'));
      await waitFor(() => expect(result.getPathname()).toBe('/home'));
      expect(container.read(mainTabProvider).getState().tab).toBe(tab);
      expect(container.read(bookingsTabProvider).getState().tab).toBe(sub);
      // The item was read already, so the tap only navigates and sends no mark.
      expect(marks).not.toHaveBeenCalled();
      // Nothing to go back to: home takes the place of the stack instead of being pushed over the
      // list.
      expect(router.canGoBack()).toBe(false);
    },
  );

  it.each(['withdrawal_approved', 'withdrawal_rejected'])(
    'pushes the withdrawals over the list for "%s"',
    async (type) => {
      serveList([item(1, type, true)]);
      const { result } = await openNotifications();
      fireEvent.press(await screen.findByText('Title 1'));
      await waitFor(() => expect(result.getPathname()).toBe('/withdrawals'));
      // Unlike the jump to home, this page is pushed, so Back returns to the list.
      expect(router.canGoBack()).toBe(true);
    },
  );

  it.each<[string | null]>([['session_accepted'], ['payout'], [null]])(
    'stays on the list for "%s"',
    async (type) => {
      serveList([item(1, type, true)]);
      const { result } = await openNotifications();
      fireEvent.press(await screen.findByText('Title 1'));
      expect(result.getPathname()).toBe('/notifications');
    },
  );

  it('refreshes the count after a tapped "puja_booking" has left for home', async () => {
    const { container, result, marks } = await openNotifications();
    // The starting count is asked from the backend, so the test does not depend on how many seeded
    // items are unread.
    const unread = await act(() => container.read(notificationServiceProvider).fetchUnreadCount());
    const countBefore = unread - 1;
    // The delay of 300 ms lets the navigation to home finish before the mark is answered.
    env.backend.control.addFault({ path: `${listPath}/9003/read`, delayMs: 300 });
    fireEvent.press(await screen.findByText('New puja booking'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    await act(() => marks.mock.results[0]!.value);
    // With the screen closed the notifier no longer reloads its list, but it still invalidates the
    // count. The cached value must therefore drop by one, for the one item marked.
    await waitFor(() =>
      expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(countBefore),
    );
  });

  it('shows the error panel, and its Retry loads the list', async () => {
    // The fault is used up by the first load, so Retry gets the seeded list.
    env.backend.control.addFault({ path: listPath, status: 500, times: 1 });
    await openNotifications();
    expect(await screen.findByText('Could not load notifications.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('New chat request')).toBeTruthy();
  });

  it('shows the empty panel for no notifications', async () => {
    // An empty list is a successful answer, so it leads to the empty panel and not to the error
    // panel.
    serveList([]);
    await openNotifications();
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });
});
