/*
 * Renders the dashboard tiles inside a small router and checks their status, action button,
 * accessibility and navigation. openTiles signs in against the dev backend, chooses whether the
 * device has a call engine and opens the page; the tests then press a tile and read the route, the
 * tab state or the snack. The seeded bookings cover the cases: 702 is pending, 703 is confirmed
 * and joinable, 704 is confirmed but not joinable yet.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { View } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { mainTabProvider } from '@/core/nav/mainTab';
import { fakeRtcEngines } from '@/core/rtc/FakeRtcEngine';
import { webCallNote } from '@/features/consultations/webCallNote';
import { PartnerApp } from '@/testing/rootApp';
import { findSnack } from '@/testing/bookingRoutes';
import { eventually } from '@/testing/accountRoutes';
import { button, buttonsIn } from '@/testing/a11y';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { UpcomingBookingTile } from './UpcomingBookingTile';
import { useVideoBookings } from './useBookings';
import { Text } from '@/ui/kit/Text';

const env = withDevBackend();

/**
 * Puts two queries in one list, pending first; a query without data counts as empty, so the
 * other's tiles can appear before it.
 */
function Tiles() {
  const pending = useVideoBookings('pending');
  const upcoming = useVideoBookings('upcoming');
  return (
    <View>
      {[...(pending.data ?? []), ...(upcoming.data ?? [])].map((booking) => (
        <UpcomingBookingTile key={booking.id} booking={booking} />
      ))}
    </View>
  );
}

/** The call's place in the router; the call screen itself is not under test here. */
function CallPage() {
  return <Text>call</Text>;
}

/** The tiles on a device that holds calls, or (`web`) on one without a call engine. */
async function openTiles({ web = false } = {}) {
  // A null engine stands for a device that cannot hold calls.
  const container = await signedInContainer(env.backend, {
    rtcEngine: web ? null : fakeRtcEngines().factory,
  });
  // A marker set in advance: a tile that reset this sub-tab would be noticed by the later check
  // for 1.
  container.read(bookingsTabProvider).getState().setTab(1);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      home: Tiles,
      'call/[id]': CallPage,
    },
    { initialUrl: '/home' },
  );
  await eventually(() => screen.getByTestId('upcoming-booking-704'));
  return { container, result };
}

const tile = (id: number) => within(screen.getByTestId(`upcoming-booking-${id}`));

describe('UpcomingBookingTile', () => {
  it.each([
    [702, 'Pending', 'Respond'],
    [703, 'Confirmed', 'Join Now'],
    [704, 'Confirmed', undefined],
  ])('booking %p reads %p with the button %p', async (id, pill, button) => {
    await openTiles();
    expect(tile(id).getByText(pill)).toBeTruthy();
    expect(tile(id).getByText('Video Session')).toBeTruthy();
    for (const label of ['Respond', 'Join Now']) {
      // Tests presence and absence together: with undefined as the expected button, neither label
      // may be shown.
      expect(tile(id).queryByText(label) !== null).toBe(label === button);
    }
  });

  it.each([
    [702, 'I would like to discuss my career change this year.', ['Respond']],
    [703, 'Video Session', ['Join Now']],
    [704, 'Video Session', []],
  ])(
    'a screen reader reads booking %p as a button, its action as a button beside it',
    async (id, line, actions) => {
      await openTiles();
      // The comparison is strict, so the tile's own button comes first, its action second, and an
      // extra or nested button would fail.
      expect(buttonsIn(screen.getByTestId(`upcoming-booking-${id}`))).toEqual([
        button(expect.stringContaining(line)),
        ...actions.map(button),
      ]);
    },
  );

  it('shows the note and "Client" for a nameless request', async () => {
    await openTiles();
    expect(tile(702).getByText('I would like to discuss my career change this year.')).toBeTruthy();
    expect(tile(701).getByText('Client')).toBeTruthy();
  });

  // The targets are functions because no tile exists yet when this table is built.
  it.each([
    ['"Respond"', (id: number) => tile(id).getByText('Respond')],
    ['the tile', (id: number) => tile(id).getByText('Video Session')],
  ])('%s opens the bookings tab, keeping its page', async (_what, target) => {
    const { container } = await openTiles();
    fireEvent.press(target(702));
    expect(container.read(mainTabProvider).getState().tab).toBe(1);
    expect(container.read(bookingsTabProvider).getState().tab).toBe(1);
  });

  it('"Join Now" opens the call', async () => {
    const { result } = await openTiles();
    fireEvent.press(tile(703).getByText('Join Now'));
    // The id in the route comes from the server, so any number is accepted.
    await eventually(() => expect(result.getPathname()).toMatch(/^\/call\/\d+$/));
  });

  it('shows the Android note instead of "Join Now" on the web, and starts no call', async () => {
    await openTiles({ web: true });
    expect(tile(703).getByText(webCallNote)).toBeTruthy();
    expect(tile(703).queryByText('Join Now')).toBeNull();
    // Booking 704 cannot be joined anyway, so the note would be misplaced there.
    expect(tile(704).queryByText(webCallNote)).toBeNull();
    expect(tile(702).getByText('Respond')).toBeTruthy();
    // The empty update is a way to read the server's booking; without a session id on it, no call
    // was started.
    expect(env.backend.control.updateVideoBooking(703, {})).not.toHaveProperty('call_session_id');
  });

  it('"Join Now" shows a refusal in the snack bar', async () => {
    const { result } = await openTiles();
    // Done after the tile has loaded as joinable, so the button is still shown and the refusal
    // comes from the server.
    env.backend.control.updateVideoBooking(703, { joinable: false });
    fireEvent.press(tile(703).getByText('Join Now'));
    expect(await findSnack('This call cannot be joined yet.')).toBeTruthy();
    await eventually(() => expect(tile(703).queryByTestId('gradient-pill-spinner')).toBeNull());
    expect(result.getPathname()).toBe('/home');
  });
});
