import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import type { AppContainer } from '@/core/container/AppContainer';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { fakeRtcEngines } from '@/core/rtc/FakeRtcEngine';
import { webCallNote } from '@/features/consultations/webCallNote';
import { renderBookingRoutes, findSnack } from '@/testing/bookingRoutes';
import { eventually } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { inputOf } from '@/testing/fields';
import { bookingKeys } from './bookingKeys';
import type { VideoBookingFilter } from './VideoBookingService';

const env = withDevBackend();

const videoPage = () => within(screen.getByTestId('bookings-page-0'));
const chip = (label: RegExp | string) => videoPage().getByText(label);
const card = (id: number) => within(videoPage().getByTestId(`video-booking-${id}`));
const findCard = async (id: number) =>
  within(await eventually(() => videoPage().getByTestId(`video-booking-${id}`)));

/** The bookings tab on a device that holds calls, or (`web`) on one without a call engine. */
async function openBookings({ web = false } = {}) {
  const container = await signedInContainer(env.backend, {
    rtcEngine: web ? null : fakeRtcEngines().factory,
  });
  const result = await renderBookingRoutes(container);
  return { container, result };
}

/** How often a list has been fetched with success so far. */
const fetches = (container: AppContainer, filter: VideoBookingFilter) =>
  container.queryClient.getQueryState(bookingKeys.videoBookings(filter))?.dataUpdateCount ?? 0;

describe('the requests chip', () => {
  it.each([
    [0, 'Requests'],
    [3, 'Requests (3)'],
  ])('with %p pending requests reads %p, also on another segment', async (count, label) => {
    if (count === 0) {
      env.backend.control.updateVideoBooking(701, { status: 'cancelled' });
      env.backend.control.updateVideoBooking(702, { status: 'cancelled' });
    } else {
      env.backend.control.addVideoBooking({ client_name: 'Ravi' });
    }
    await openBookings();
    expect(await eventually(() => videoPage().getByText(label))).toBeTruthy();
    fireEvent.press(chip('Past'));
    expect(await eventually(() => videoPage().getByText('Suresh Rao'))).toBeTruthy();
    expect(chip(label)).toBeTruthy();
  });
});

describe('the segments', () => {
  it('shows a spinner, then the requests', async () => {
    await openBookings();
    expect(videoPage().getByTestId('video-bookings-loading')).toBeTruthy();
    expect(await eventually(() => videoPage().getByText('Priya Sharma'))).toBeTruthy();
  });

  it('shows the load failure with Retry, which fetches again', async () => {
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/video-bookings',
      status: 500,
      times: 1,
    });
    await openBookings();
    expect(await eventually(() => videoPage().getByText('Could not load bookings.'))).toBeTruthy();
    fireEvent.press(videoPage().getByText('Retry'));
    expect(await eventually(() => videoPage().getByText('Priya Sharma'))).toBeTruthy();
  });

  it.each([
    ['Requests (2)', [701, 702], 'No pending video-call requests.'],
    ['Upcoming', [703, 704], 'No upcoming video calls.'],
    ['Past', [705, 706, 707, 708], 'No past bookings yet.'],
  ])('shows the empty text of %p', async (segment, ids, text) => {
    for (const id of ids) env.backend.control.updateVideoBooking(id, { status: 'x-gone' });
    if (segment === 'Past') {
      for (const id of ids) env.backend.control.updateVideoBooking(id, { status: 'confirmed' });
    }
    await openBookings();
    await eventually(() => videoPage().getByText(/^Requests/));
    fireEvent.press(chip(segment === 'Requests (2)' ? /^Requests/ : segment));
    expect(await eventually(() => videoPage().getByText(text))).toBeTruthy();
  });
});

describe('pull-to-refresh', () => {
  it('fetches the selected segment again, and only it', async () => {
    const { container } = await openBookings();
    await eventually(() => videoPage().getByText('Requests (2)'));
    fireEvent.press(chip('Upcoming'));
    await findCard(703);
    const before = {
      pending: fetches(container, 'pending'),
      upcoming: fetches(container, 'upcoming'),
    };
    env.backend.control.updateVideoBooking(704, { status: 'completed' });
    act(() => videoPage().UNSAFE_getByType(RefreshControl).props.onRefresh());
    await eventually(() => expect(videoPage().queryByTestId('video-booking-704')).toBeNull());
    expect(videoPage().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(fetches(container, 'upcoming')).toBe(before.upcoming + 1);
    expect(fetches(container, 'pending')).toBe(before.pending);
  });
});

describe('a card', () => {
  it('shows the lines and actions of a request', async () => {
    await openBookings();
    const priya = await findCard(702);
    expect(priya.getByText('Pending')).toBeTruthy();
    expect(priya.getByText('45 min · ₹45/min')).toBeTruthy();
    expect(priya.getByText('“I would like to discuss my career change this year.”')).toBeTruthy();
    expect(priya.getByText('Confirm')).toBeTruthy();
    expect(priya.getByText('Decline')).toBeTruthy();
    expect(card(701).getByText('Client')).toBeTruthy();
    expect(card(701).getByText('30 min · ₹45/min')).toBeTruthy();
  });

  it.each([
    ['joinable', 703, 'Confirmed', ['Join Call']],
    ['not joinable yet', 704, 'Confirmed', []],
    ['completed', 705, 'Completed', []],
    ['rejected', 706, 'Declined', []],
    ['cancelled', 707, 'Cancelled', []],
    ['expired', 708, 'Expired', []],
    ['"Confirmed"', 710, 'Expired', []],
  ])('a %s booking (%p) shows %p and the actions %p', async (_status, id, pill, actions) => {
    env.backend.control.addVideoBooking({ client_name: 'Odd Status', status: 'Confirmed' });
    await openBookings();
    await eventually(() => videoPage().getByText(/^Requests/));
    fireEvent.press(chip(pill === 'Confirmed' ? 'Upcoming' : 'Past'));
    const shown = await findCard(id);
    expect(shown.getByText(pill)).toBeTruthy();
    for (const label of ['Confirm', 'Decline', 'Join Call']) {
      expect(shown.queryByText(label) !== null).toBe(actions.includes(label));
    }
  });

  it('reads "Confirmed · starts in 1h 30m" for a call 90 minutes ahead', async () => {
    env.backend.control.updateVideoBooking(704, {
      scheduled_at: new Date(Date.now() + 90 * 60_000 + 30_000).toISOString(),
    });
    await openBookings();
    await eventually(() => videoPage().getByText(/^Requests/));
    fireEvent.press(chip('Upcoming'));
    expect(
      await eventually(() => videoPage().getByText('Confirmed · starts in 1h 30m')),
    ).toBeTruthy();
  });

  it('confirms a request and refetches the three lists', async () => {
    const { container } = await openBookings();
    await eventually(() => videoPage().getByText('Requests (2)'));
    fireEvent.press(chip('Upcoming'));
    await eventually(() => videoPage().getByText('Anil Kumar'));
    fireEvent.press(chip('Requests (2)'));
    const before = {
      pending: fetches(container, 'pending'),
      upcoming: fetches(container, 'upcoming'),
    };
    fireEvent.press(card(702).getByText('Confirm'));
    expect(await eventually(() => videoPage().getByText('Requests (1)'))).toBeTruthy();
    expect(videoPage().queryByText('Priya Sharma')).toBeNull();
    await eventually(() => expect(fetches(container, 'pending')).toBe(before.pending + 1));
    fireEvent.press(chip('Upcoming'));
    const priya = await findCard(702);
    expect(priya.getByText('Confirmed')).toBeTruthy();
  });

  it('is busy while confirming: a spinner, Decline disabled, a second tap ignored', async () => {
    await openBookings();
    await findCard(702);
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/video-bookings/702/confirm',
      holdMs: 400,
    });
    fireEvent.press(card(702).getByText('Confirm'));
    await eventually(() => card(702).getByTestId('primary-button-spinner'));
    expect(
      card(702).getByRole('button', { name: 'Decline' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    fireEvent.press(card(702).getByTestId('primary-button-spinner'));
    expect(await eventually(() => videoPage().getByText('Requests (1)'))).toBeTruthy();
    expect(screen.queryByText('This booking can no longer be confirmed.')).toBeNull();
  });

  it.each([
    ['Confirm', () => fireEvent.press(card(702).getByText('Confirm'))],
    [
      'Decline',
      async () => {
        fireEvent.press(card(702).getByText('Decline'));
        const dialog = await eventually(() => screen.getByTestId('decline-dialog'));
        // The decline starts once the dialog's answer has arrived, a tick after the tap.
        await act(async () => fireEvent.press(within(dialog).getByText('Decline')));
      },
    ],
  ])('stays busy after %s until the refetched lists have answered', async (_action, tap) => {
    const { container } = await openBookings();
    await findCard(702);
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/video-bookings',
      holdMs: 500,
    });
    await tap();
    // The write has answered; the lists are on their way.
    await eventually(() =>
      expect(
        container.queryClient.getQueryState(bookingKeys.videoBookings('pending'))?.fetchStatus,
      ).toBe('fetching'),
    );
    expect(card(702).getByTestId('primary-button-spinner')).toBeTruthy();
    expect(
      card(702).getByRole('button', { name: 'Decline' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    fireEvent.press(card(702).getByTestId('primary-button-spinner'));
    expect(await eventually(() => videoPage().getByText('Requests (1)'), 5_000)).toBeTruthy();
    expect(screen.queryByText(/can no longer/)).toBeNull();
  });

  it('declines with the reason typed in the dialog', async () => {
    await openBookings();
    await eventually(() => videoPage().getByText('Priya Sharma'));
    fireEvent.press(card(702).getByText('Decline'));
    expect(await eventually(() => screen.getByText('Decline this request?'))).toBeTruthy();
    fireEvent.changeText(inputOf('decline-reason'), ' Busy ');
    fireEvent.press(within(screen.getByTestId('decline-dialog')).getByText('Decline'));
    expect(await eventually(() => videoPage().getByText('Requests (1)'))).toBeTruthy();
    expect(env.backend.control.lastBookingBody('/astrologer/video-bookings/702/reject')).toEqual({
      reason: 'Busy',
    });
  });

  it('keeps the request when the dialog is left with "Keep"', async () => {
    await openBookings();
    await eventually(() => videoPage().getByText('Priya Sharma'));
    fireEvent.press(card(702).getByText('Decline'));
    fireEvent.press(await eventually(() => screen.getByText('Keep')));
    await eventually(() => expect(screen.queryByText('Decline this request?')).toBeNull());
    expect(
      env.backend.control.lastBookingBody('/astrologer/video-bookings/702/reject'),
    ).toBeUndefined();
    expect(videoPage().getByText('Requests (2)')).toBeTruthy();
  });

  it('shows a refusal in the snack bar, clears busy and leaves the lists', async () => {
    const { container } = await openBookings();
    await eventually(() => videoPage().getByText('Priya Sharma'));
    env.backend.control.updateVideoBooking(702, { status: 'cancelled' });
    const before = fetches(container, 'pending');
    fireEvent.press(card(702).getByText('Confirm'));
    expect(await findSnack('This booking can no longer be confirmed.')).toBeTruthy();
    await eventually(() => expect(videoPage().queryByTestId('primary-button-spinner')).toBeNull());
    expect(card(702).getByText('Pending')).toBeTruthy();
    expect(fetches(container, 'pending')).toBe(before);
  });

  it('counts a 2xx answer whose data does not decode as done and refetches', async () => {
    const { container } = await openBookings();
    await eventually(() => videoPage().getByText('Priya Sharma'));
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/video-bookings/702/confirm',
      status: 200,
      body: { status: true, data: 'confirmed' },
    });
    const before = [fetches(container, 'pending'), fetches(container, 'upcoming')];
    fireEvent.press(card(702).getByText('Confirm'));
    await eventually(() => expect(fetches(container, 'pending')).toBe(before[0]! + 1));
    expect(screen.queryByText(/can no longer/)).toBeNull();
  });

  it('joins the call and opens its screen', async () => {
    const { result } = await openBookings();
    await eventually(() => videoPage().getByText(/^Requests/));
    fireEvent.press(chip('Upcoming'));
    fireEvent.press((await findCard(703)).getByText('Join Call'));
    await eventually(() => expect(result.getPathname()).toMatch(/^\/call\/\d+$/));
    const session = Number(result.getPathname().split('/')[2]);
    expect(env.backend.control.updateVideoBooking(703, {})).toMatchObject({
      call_session_id: session,
    });
  });

  it('shows the Android note instead of "Join Call" on the web, and starts no call', async () => {
    await openBookings({ web: true });
    await eventually(() => videoPage().getByText(/^Requests/));
    fireEvent.press(chip('Upcoming'));
    const joinable = await findCard(703);
    expect(joinable.getByText(webCallNote)).toBeTruthy();
    expect(joinable.queryByText('Join Call')).toBeNull();
    expect(card(704).queryByText(webCallNote)).toBeNull();
    expect(env.backend.control.updateVideoBooking(703, {})).not.toHaveProperty('call_session_id');
  });
});

describe('BookingsTab', () => {
  const shownPage = () =>
    [0, 1].filter(
      (i) =>
        screen.getByTestId(`bookings-page-${i}`, { includeHiddenElements: true }).props
          .accessibilityState?.selected,
    );
  const swipeTo = (page: number) => {
    fireEvent(screen.getByTestId('bookings-pager-frame'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600, x: 0, y: 0 } },
    });
    fireEvent.scroll(screen.getByTestId('bookings-pager'), {
      nativeEvent: { contentOffset: { x: page * 360, y: 0 }, layoutMeasurement: { width: 360 } },
    });
  };

  it('opens on the stored page and follows every write', async () => {
    const container = await signedInContainer(env.backend);
    const store = container.read(bookingsTabProvider);
    store.getState().setTab(1);
    await renderBookingRoutes(container);
    expect(shownPage()).toEqual([1]);
    act(() => store.getState().setTab(0));
    await eventually(() => expect(shownPage()).toEqual([0]));
    fireEvent.press(screen.getByRole('tab', { name: 'Pujas' }));
    expect(store.getState().tab).toBe(1);
    await eventually(() => expect(shownPage()).toEqual([1]));
  });

  it('stores a swipe, so a later write of the old page moves back', async () => {
    const container = await signedInContainer(env.backend);
    const store = container.read(bookingsTabProvider);
    await renderBookingRoutes(container);
    swipeTo(1);
    await eventually(() => expect(shownPage()).toEqual([1]));
    expect(store.getState().tab).toBe(1);
    act(() => store.getState().setTab(0));
    await eventually(() => expect(shownPage()).toEqual([0]));
  });

  it('moves to a written page over 300 ms, easing in and out', async () => {
    const container = await signedInContainer(env.backend);
    await renderBookingRoutes(container);
    fireEvent(screen.getByTestId('bookings-pager-frame'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600, x: 0, y: 0 } },
    });
    const scrollTo = screen.UNSAFE_getByProps({ testID: 'bookings-pager' }).instance
      .scrollTo as jest.Mock;
    const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    act(() => container.read(bookingsTabProvider).getState().setTab(1));
    act(() => jest.advanceTimersByTime(150));
    expect(lastX()).toBeGreaterThan(180);
    expect(lastX()).toBeLessThan(360);
    act(() => jest.advanceTimersByTime(200));
    expect(lastX()).toBe(360);
  });

  it('opens the availability editor from the bar', async () => {
    const { result } = await openBookings();
    fireEvent.press(screen.getByLabelText('Video Call Availability'));
    await eventually(() => expect(result.getPathname()).toBe('/availability'));
  });
});
