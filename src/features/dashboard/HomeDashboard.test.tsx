/*
 * Drives the home dashboard through its real routes against a development backend, from rendering
 * to what reaches the services, the stores and the query cache. A test first stubs or seeds the
 * backend where its first load must differ, then calls openHome, which signs in, sets the spies
 * and waits for the profile name. Faults are added later, right before the request they should
 * hit. The last group runs one scenario over five sections: load, fail one endpoint, pull,
 * recover, pull again. Results arrive asynchronously, so most checks after an action poll through
 * eventually.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { FakeAppLifecycle } from '@/core/lifecycle/FakeAppLifecycle';
import { mainTabProvider } from '@/core/nav/mainTab';
import { apiClientProvider } from '@/core/providers';
import { chatCallAvailabilityProvider } from '@/features/account/profile/ChatCallAvailabilityNotifier';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { bookingKeys } from '@/features/bookings/bookingKeys';
import { consultationKeys } from '@/features/consultations/consultationKeys';
import { notificationKeys } from '@/features/notifications/unreadCountQuery';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually, settled } from '@/testing/accountRoutes';
import { renderHomeRoutes, serveData } from '@/testing/homeRoutes';

const env = withDevBackend();

/**
 * Scoped to the first tab, so the same text on another mounted screen can't satisfy a query. It is
 * a function because the tab node must be looked up afresh after a render or a route change.
 */
const home = () => within(screen.getByTestId('home-tab-0'));

/**
 * Opens the dashboard for a signed-in astrologer and hands back what the tests observe. Stubs for
 * the first load have to be in place before this call, and a stubbed profile must keep the name
 * Meera Iyer, since that text marks the page as loaded.
 */
async function openHome() {
  const container = await signedInContainer(env.backend);
  const service = container.read(profileServiceProvider);
  // The spies go in before rendering and have no replacement implementation, so the saves still
  // reach the backend while their calls and returned promises are recorded.
  const availabilitySaves = jest.spyOn(service, 'saveAvailabilityFlags');
  const onlineSaves = jest.spyOn(service, 'saveOnlineFlag');
  const result = await renderHomeRoutes(container, '/home');
  await eventually(() => home().getByText('Meera Iyer'));
  return { container, result, availabilitySaves, onlineSaves };
}

/** The keys invalidated from now on, in order. */
function recordInvalidations(container: Awaited<ReturnType<typeof openHome>>['container']) {
  // The returned function reads the spy's calls each time it runs, so one recorder can be asked
  // again after further actions. Setting it up after openHome keeps the refresh done on mounting
  // out of the list. It expects a filter object in every call; an invalidation without arguments
  // would make the mapping throw.
  const spy = jest.spyOn(container.queryClient, 'invalidateQueries');
  return () =>
    spy.mock.calls.map((call) => (call[0] as { queryKey?: readonly unknown[] }).queryKey);
}

/**
 * Flips the switch as a user would and returns only once the store reports online, so callers can
 * go straight on to what depends on that state.
 */
async function goOnline(container: Awaited<ReturnType<typeof openHome>>['container']) {
  fireEvent(home().getByTestId('online-switch'), 'valueChange', true);
  await eventually(() => expect(container.read(onlineStatusProvider).online).toBe(true));
}

describe('HomeDashboard', () => {
  it("shows the demo astrologer's header, offline", async () => {
    await openHome();
    expect(home().getByText('4.8 (128 Reviews)')).toBeTruthy();
    expect(home().getByText('Offline')).toBeTruthy();
    expect(home().getByText('You are hidden from clients')).toBeTruthy();
    expect(home().getByText('Guiding you towards a better tomorrow')).toBeTruthy();
    expect(home().getByText('Help More People\nFind Their Destiny')).toBeTruthy();
  });

  it('shows no meta line for a profile without skills or years, and "4.0 (1 Review)"', async () => {
    // Covers the lower edge of the header's rules: no skills and zero years leave nothing to put
    // in the meta line, a whole rating of 4 still gets one decimal, and a single review takes the
    // singular word.
    serveData(
      env.backend,
      '/astrologer/profile',
      {
        id: 1,
        name: 'Meera Iyer',
        skills: [],
        experience_years: 0,
        rating_avg: 4,
        total_reviews: 1,
      },
      5,
    );
    await openHome();
    expect(home().getByText('4.0 (1 Review)')).toBeTruthy();
    expect(home().queryByText(/Years Experience/)).toBeNull();
    // The bar is looked for inside the header only. Finding none shows that no lone separator is
    // left over when both halves of the meta line are absent.
    expect(within(home().getByTestId('home-profile-header')).queryAllByText(/\|/)).toHaveLength(0);
  });

  it('turns chat off while online, then refuses to turn call off too', async () => {
    const { container, availabilitySaves } = await openHome();
    await goOnline(container);
    expect(home().getByText('You are visible to clients')).toBeTruthy();
    fireEvent.press(home().getByTestId('availability-tile-Chat'));
    await eventually(() => expect(availabilitySaves).toHaveBeenCalledTimes(1));
    // Both flags travel in one save, so switching chat off has to send call along with its current
    // value, true.
    expect(availabilitySaves).toHaveBeenCalledWith({ call: true, chat: false });
    expect(home().getByText('Visible for calls only')).toBeTruthy();
    // Waits for the first save to finish before the next tap. A tap during a running save is
    // dropped, so without this wait the second tap would prove nothing about the rule that chat
    // and call can't both be off.
    await settled(availabilitySaves.mock.results[0]!.value);
    fireEvent.press(home().getByTestId('availability-tile-Call'));
    // Searched on the whole screen, because the message need not be rendered inside the tab. The
    // call count stays at 1 after it: the refusal happens before anything is sent.
    await eventually(() => screen.getByText('Keep chat or call on — or go offline instead.'));
    expect(availabilitySaves).toHaveBeenCalledTimes(1);
  });

  it('refetches the requests, bookings, pujas and active session on going online, nothing on going offline', async () => {
    const { container } = await openHome();
    const invalidated = recordInvalidations(container);
    await goOnline(container);
    await eventually(() => expect(invalidated()).toHaveLength(6));
    // The comparison is by order as well as content: the two video booking lists, the pujas, the
    // active session, then the chat and call requests. Changing the sequence in the refresh breaks
    // this test even if the same keys are invalidated.
    expect(invalidated()).toEqual([
      bookingKeys.videoBookings('pending'),
      bookingKeys.videoBookings('upcoming'),
      bookingKeys.pujaBookings('upcoming'),
      consultationKeys.activeSession(),
      consultationKeys.chatRequests(),
      consultationKeys.callRequests(),
    ]);
    fireEvent(home().getByTestId('online-switch'), 'valueChange', false);
    await eventually(() => expect(container.read(onlineStatusProvider).online).toBe(false));
    // Still 6, the count from going online; a refresh on going offline would have added to the
    // same list.
    expect(invalidated()).toHaveLength(6);
  });

  it('sends nothing for a second switch or tile tap while a save runs', async () => {
    const { container, availabilitySaves, onlineSaves } = await openHome();
    // The 300 ms delay keeps the first save open while the second event arrives. Without it the
    // save might finish in between, and the second event would count as a new, allowed change.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      delayMs: 300,
      times: 1,
    });
    const switchNode = home().getByTestId('online-switch');
    fireEvent(switchNode, 'valueChange', true);
    fireEvent(switchNode, 'valueChange', true);
    await settled(onlineSaves.mock.results[0]!.value);
    expect(container.read(onlineStatusProvider).online).toBe(true);
    // Two events, one save: the second is ignored, not queued, as the count is read after the
    // first save has settled.
    expect(onlineSaves).toHaveBeenCalledTimes(1);
    // The first fault was good for one request and is used up by the online save, so the
    // availability save needs its own delay.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      delayMs: 300,
      times: 1,
    });
    fireEvent.press(home().getByTestId('availability-tile-Chat'));
    fireEvent.press(home().getByTestId('availability-tile-Call'));
    await settled(availabilitySaves.mock.results[0]!.value);
    expect(availabilitySaves).toHaveBeenCalledTimes(1);
    // Only the chat tap took effect. Had the call tap been applied as well, call would be false
    // here, or the save count would be 2.
    expect(container.read(chatCallAvailabilityProvider).state).toEqual({ call: true, chat: false });
  });

  it('shows the waiting requests only while online, a nameless chat as "Chat request"', async () => {
    const { container } = await openHome();
    // Both requests are created while the astrologer is still offline; they come into view through
    // the refetch that going online starts.
    env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: '',
      ratePerMin: 25,
      events: false,
    });
    env.backend.control.consultations.createRequest({
      kind: 'call',
      callType: 'video',
      ratePerMin: 12.5,
      events: false,
    });
    await goOnline(container);
    expect(await home().findByText('Video call request', {})).toBeTruthy();
    const section = home().getByTestId('pending-requests');
    expect(within(section).getByText('Waiting for you')).toBeTruthy();
    // String queries match the full text, so this line and the bare "Chat request" below are two
    // separate texts: the rate line and the title standing in for the empty client name. A whole
    // rate prints as ₹25, while 12.5 prints with two decimals as ₹12.50.
    expect(within(section).getByText('Chat request · ₹25/min')).toBeTruthy();
    expect(within(section).getByText('Chat request')).toBeTruthy();
    expect(within(section).getByText('Video call request')).toBeTruthy();
    expect(within(section).getByText('₹12.50/min')).toBeTruthy();
    fireEvent(home().getByTestId('online-switch'), 'valueChange', false);
    await eventually(() => expect(container.read(onlineStatusProvider).online).toBe(false));
    // The requests still wait on the backend at this point; the section goes because of the
    // offline state alone.
    expect(home().queryByTestId('pending-requests')).toBeNull();
  });

  it('resumes a running chat from the banner, and drops the banner once it has ended', async () => {
    const id = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Asha Rao',
      events: false,
    });
    const { container, result } = await openHome();
    // Accepting through the API client bypasses the app's own screens, so the cached active
    // session is invalidated by hand afterwards. Otherwise the banner would wait for some other
    // refetch.
    await container.read(apiClientProvider).postJson(`/astrologer/chat/${id}/accept`);
    void container.queryClient.invalidateQueries({ queryKey: consultationKeys.activeSession() });
    const banner = await home().findByTestId('active-session-banner', {});
    expect(within(banner).getByText('Chat in progress')).toBeTruthy();
    expect(within(banner).getByText('Asha Rao')).toBeTruthy();
    fireEvent.press(banner);
    await eventually(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    // The session ends on the backend while the chat screen is open, so the banner can only
    // disappear if the dashboard learns of it after the return to /home.
    env.backend.control.consultations.endSession('chat', id, { events: false });
    act(() => router.back());
    await eventually(() => expect(result.getPathname()).toBe('/home'));
    await eventually(() =>
      expect(home().queryAllByTestId('active-session-banner')).toHaveLength(0),
    );
  });

  it('refreshes the sections and the unread count when the app comes back', async () => {
    const { container } = await openHome();
    const lifecycle = container.ports.appLifecycle as FakeAppLifecycle;
    // Proves that mounting has subscribed to the lifecycle; with no listener, resume would do
    // nothing and the failure below would be harder to read.
    expect(lifecycle.listenerCount).toBeGreaterThan(0);
    const invalidated = recordInvalidations(container);
    act(() => lifecycle.resume());
    // Checked right after resume without polling, so the invalidations must be issued
    // synchronously. toContainEqual leaves room for other keys and for any order.
    expect(invalidated()).toContainEqual(notificationKeys.unreadCount());
    expect(invalidated()).toContainEqual(consultationKeys.activeSession());
  });

  it('opens the reviews from the rating row and the profile tab from the tip', async () => {
    const { container, result } = await openHome();
    fireEvent.press(home().getByTestId('home-rating-row'));
    await eventually(() => expect(result.getPathname()).toBe('/reviews'));
    act(() => router.back());
    await eventually(() => expect(result.getPathname()).toBe('/home'));
    fireEvent.press(home().getByTestId('dashboard-tip-link'));
    // The tip changes a store and not the route, which is why the tab is read from the container
    // and not from the pathname.
    expect(container.read(mainTabProvider).getState().tab).toBe(3);
  });

  it('shows the three earliest of the merged bookings, and "View all" opens the bookings tab', async () => {
    // Thirty days ahead puts this booking behind the seeded ones. With at least three earlier
    // bookings it falls outside the first three, which shows that sorting comes before cutting.
    env.backend.control.addVideoBooking({
      client_name: 'Late Client',
      scheduled_at: new Date(Date.now() + 30 * 24 * 3_600_000).toISOString(),
    });
    const { container } = await openHome();
    // Queried through a function because the tiles arrive after the section itself, and each poll
    // should look at the section as it is then.
    const section = () => within(home().getByTestId('upcoming-bookings'));
    expect(section().getByText('Upcoming Appointments')).toBeTruthy();
    await eventually(() =>
      expect(section().getAllByTestId(/^upcoming-booking-\d+$/)).toHaveLength(3),
    );
    expect(section().queryByText('Late Client')).toBeNull();
    // Puts the bookings screen on tab 1 beforehand. "View all" of this section changes the main
    // tab only, so the value must still be 1 after the press; the pujas section, by contrast, sets
    // it.
    act(() => container.read(bookingsTabProvider).getState().setTab(1));
    fireEvent.press(home().getByTestId('upcoming-bookings-view-all'));
    expect(container.read(mainTabProvider).getState().tab).toBe(1);
    expect(container.read(bookingsTabProvider).getState().tab).toBe(1);
  });

  it('shows the empty card without bookings and no pujas section without pujas', async () => {
    // Pending and upcoming bookings come from the same path, so this one stub empties both lists.
    serveData(env.backend, '/astrologer/video-bookings', [], 10);
    serveData(env.backend, '/astrologer/puja-bookings', [], 10);
    await openHome();
    await eventually(() =>
      home().getByText('No upcoming appointments. Video-call bookings from clients show up here.'),
    );
    expect(home().queryByTestId('upcoming-pujas')).toBeNull();
  });

  it('shows the spinner while an empty bookings list is fetched again', async () => {
    // The empty answer is limited to 2 here, against 10 in the previous test, so the refetch after
    // the pull gets past it and finds the three seeded bookings.
    serveData(env.backend, '/astrologer/video-bookings', [], 2);
    await openHome();
    await eventually(() => home().getByText(/^No upcoming appointments/));
    // Holds the two video booking requests, pending and upcoming, for 300 ms, long enough to see
    // the spinner take the place of the empty card.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/video-bookings',
      holdMs: 300,
      times: 2,
    });
    // Calls the handler directly, as the pull gesture itself can't be produced in this renderer.
    act(() => home().UNSAFE_getByType(RefreshControl).props.onRefresh());
    await eventually(() => home().getByTestId('upcoming-bookings-loading'));
    expect(home().queryByText(/^No upcoming appointments/)).toBeNull();
    await eventually(() => expect(home().getAllByTestId(/^upcoming-booking-\d+$/)).toHaveLength(3));
  });

  it('lists two upcoming pujas, and their "View all" opens the bookings tab on the pujas', async () => {
    const { container } = await openHome();
    await eventually(() => home().getByTestId('upcoming-pujas'));
    const pujas = within(home().getByTestId('upcoming-pujas'));
    expect(pujas.getByText('Upcoming Pujas')).toBeTruthy();
    // The cards carry numeric ids in their test ids, so the pattern counts cards and leaves the
    // section and its link out.
    expect(pujas.getAllByTestId(/^puja-card-\d+$/)).toHaveLength(2);
    fireEvent.press(home().getByTestId('upcoming-pujas-view-all'));
    expect(container.read(bookingsTabProvider).getState().tab).toBe(1);
    expect(container.read(mainTabProvider).getState().tab).toBe(1);
  });

  it('places the earnings card', async () => {
    await openHome();
    expect(home().getByTestId('earnings-card')).toBeTruthy();
  });
});

describe('HomeDashboard after a failed refresh', () => {
  // Taken from openHome's return value, so the arrange functions below keep fitting if that helper
  // changes.
  type Opened = Awaited<ReturnType<typeof openHome>>;
  const pull = () => act(() => home().UNSAFE_getByType(RefreshControl).props.onRefresh());

  // Makes a chat that has been accepted, the state in which the banner appears. It returns without
  // waiting for the refetch; the table test polls for the banner itself.
  async function liveChat({ container }: Opened) {
    const id = env.backend.control.consultations.createRequest({ kind: 'chat', events: false });
    await container.read(apiClientProvider).postJson(`/astrologer/chat/${id}/accept`);
    void container.queryClient.invalidateQueries({ queryKey: consultationKeys.activeSession() });
  }

  // The request must exist before going online, because the refresh on that switch is what loads
  // it, and the section stays hidden until then.
  async function waitingChat({ container }: Opened) {
    env.backend.control.consultations.createRequest({ kind: 'chat', events: false });
    await goOnline(container);
  }

  // Each row gives the section's label, the endpoint to fail, the setup it needs beyond a plain
  // load, and a predicate telling whether it is visible. A new section that should vanish on a
  // failed refresh needs one more row.
  it.each<[string, string, (opened: Opened) => Promise<void>, () => boolean]>([
    [
      'the banner',
      '/astrologer/chat/history',
      liveChat,
      () => home().queryByTestId('active-session-banner') !== null,
    ],
    [
      'the header name',
      '/astrologer/profile',
      async () => {},
      () => home().queryByText('Meera Iyer') !== null,
    ],
    [
      'the waiting requests',
      '/astrologer/chat/requests',
      waitingChat,
      () => home().queryByTestId('pending-requests') !== null,
    ],
    [
      'the bookings',
      '/astrologer/video-bookings',
      async () => {},
      () => home().queryAllByTestId(/^upcoming-booking-\d+$/).length > 0,
    ],
    [
      'the pujas',
      '/astrologer/puja-bookings',
      async () => {},
      () => home().queryByTestId('upcoming-pujas') !== null,
    ],
  ])('hides %s, and the next success shows it again', async (_section, path, arrange, shown) => {
    const opened = await openHome();
    await arrange(opened);
    // Visible first, or the hiding checked below would pass for a section that never appeared.
    await eventually(() => expect(shown()).toBe(true));
    // React Query keeps the last data when a refetch fails, so a section reading data alone would
    // go on showing old content. The expected false shows that the error state counts too.
    env.backend.control.addFault({ method: 'GET', path, status: 500 });
    pull();
    await eventually(() => expect(shown()).toBe(false));
    // The fault was added without a count, so it is removed before the second pull, which then has
    // to bring the section back.
    env.backend.control.clearFaults();
    pull();
    await eventually(() => expect(shown()).toBe(true));
  });
});
