/*
 * Tests the puja list, the detail screen and their pull-to-refresh through the app's routes
 * against a dev backend. openPujas and openPuja sign in and render the list or one detail route;
 * the tests then press things and read the screen or the last body the backend received. They rely
 * on seeded bookings: 801 and 802 await performance, 803 and 804 are completed, 805 and 806 are
 * cancelled. Faults and status updates change the server's answer without telling the client, so
 * it matters whether they come before or after the page is opened.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { findSnack, renderBookingRoutes } from '@/testing/bookingRoutes';
import { eventually } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { inputOf } from '@/testing/fields';
import { serveProfile } from '@/testing/profileRoutes';
import { hostChildren } from '@/testing/renderWithKit';
import { flatStyle } from '@/testing/styles';
import { bookingKeys } from './bookingKeys';

const env = withDevBackend();

/**
 * A function, so the page is looked up anew at each use and a text outside it cannot match.
 */
const pujaPage = () => within(screen.getByTestId('bookings-page-1'));
/**
 * Waits until the card is there, then limits the queries to it; labels such as "Cancelled" appear
 * on more than one card.
 */
const pujaCard = async (id: number) =>
  within(await eventually(() => pujaPage().getByTestId(`puja-card-${id}`)));

async function openPujas() {
  const container = await signedInContainer(env.backend);
  // Set before rendering, so the puja page is the selected one from the first render.
  container.read(bookingsTabProvider).getState().setTab(1);
  return renderBookingRoutes(container);
}

async function openPuja(id: number) {
  const container = await signedInContainer(env.backend);
  const result = await renderBookingRoutes(container, `/puja/${id}`);
  // The title is shown while loading and on an error too, so the booking may not have arrived when
  // this returns. Tests wait for their own content.
  await eventually(() => screen.getByText('Puja details'));
  return result;
}

/**
 * Gives null instead of throwing, because several tests expect the bar to be absent.
 */
const bar = () => screen.queryByTestId('puja-action-bar');
/**
 * Throws when the dialog is not mounted, so each use also checks that it is there.
 */
const dialog = () => within(screen.getByTestId('video-link-dialog'));

describe('PujaBookingsList', () => {
  it('lists the pujas to perform with their lines, and the performed ones', async () => {
    await openPujas();
    const scheduled = await pujaCard(802);
    expect(scheduled.getByText('Rudrabhishek')).toBeTruthy();
    expect(scheduled.getByText('Scheduled')).toBeTruthy();
    expect(scheduled.getByText('1 member · Gotra: Bharadwaj')).toBeTruthy();
    expect(scheduled.getByText('Your earning ₹850.50')).toBeTruthy();
    // Booking 801 has no date yet, which takes the card's fallback text; its earning also shows
    // the thousands separator.
    const pending = await pujaCard(801);
    expect(pending.getByText('Muhurat to be set')).toBeTruthy();
    expect(pending.getByText('3 members · Gotra: Kashyap')).toBeTruthy();
    expect(pending.getByText('Your earning ₹1,250.00')).toBeTruthy();

    fireEvent.press(pujaPage().getByText('Performed'));
    // A string must match the whole text, so this also proves that no gotra part follows the
    // count.
    expect((await pujaCard(804)).getByText('0 members')).toBeTruthy();
    // Cancelled bookings are listed under the "Performed" filter as well.
    expect((await pujaCard(805)).getByText('Cancelled')).toBeTruthy();
    expect((await pujaCard(806)).getByText('Cancelled')).toBeTruthy();
  });

  it('draws the picture 96 wide, at least 124 high and down to the foot of the card', async () => {
    await openPujas();
    // A long name takes two lines and makes the card taller than the picture's least height.
    const card = await eventually(() => pujaPage().getByTestId('puja-card-801'));
    // Relies on the picture being the first child of the row that carries the test id.
    const [picture] = hostChildren(card);
    expect(flatStyle(picture!)).toEqual({ width: 96, minHeight: 124 });
    // An alignItems here could end the default stretch, and the picture would stop short of the
    // card's foot.
    expect(flatStyle(card)).not.toHaveProperty('alignItems');
    const [image] = hostChildren(picture!);
    expect(flatStyle(image!)).toMatchObject({ width: '100%', height: '100%' });
  });

  it('opens a puja from its card', async () => {
    const result = await openPujas();
    // The press lands on the name and travels up to the card's handler.
    fireEvent.press((await pujaCard(801)).getByText('Satyanarayan Puja'));
    await eventually(() => expect(result.getPathname()).toBe('/puja/801'));
  });

  it('shows the load failure with Retry', async () => {
    // Limited to one answer, so the first load fails and the one after Retry succeeds.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/puja-bookings',
      status: 500,
      times: 1,
    });
    await openPujas();
    expect(await eventually(() => pujaPage().getByText('Could not load pujas.'))).toBeTruthy();
    fireEvent.press(pujaPage().getByText('Retry'));
    expect(await pujaCard(801)).toBeTruthy();
  });

  it.each([
    [true, 'Pujas booked by devotees and assigned to you appear here with the sankalp details.'],
    [
      false,
      'You\'re not listed as a puja pandit yet. Ask the admin to enable "Performs pujas" on your profile.',
    ],
  ])('with "offers_puja" %p shows its message under either empty filter', async (offers, text) => {
    // The fault names no filter and no number of times, so the lists of both filters come back
    // empty.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/puja-bookings',
      status: 200,
      body: { status: true, data: [] },
    });
    // Served before the page opens, since the profile is fetched as soon as the list is mounted.
    serveProfile(env.backend, { id: 1, name: 'Meera Iyer', offers_puja: offers });
    await openPujas();
    expect(await eventually(() => pujaPage().getByText('No pujas to perform'))).toBeTruthy();
    // Waits separately from the title: until the profile has arrived the list assumes that pujas
    // are offered, so the message for false comes later.
    await eventually(() => expect(pujaPage().getByText(text)).toBeTruthy());
    fireEvent.press(pujaPage().getByText('Performed'));
    expect(await eventually(() => pujaPage().getByText('No performed pujas yet'))).toBeTruthy();
    expect(pujaPage().getByText(text)).toBeTruthy();
  });

  it('counts a profile that fails to load as offering pujas', async () => {
    // Moves the two waiting bookings away, which empties the first filter without a fault on the
    // list itself.
    for (const id of [801, 802]) env.backend.control.updatePujaBooking(id, { status: 'completed' });
    // With no limit on its uses, the fault also meets repeated requests, so the profile never
    // loads.
    env.backend.control.addFault({ method: 'GET', path: '/astrologer/profile', status: 500 });
    await openPujas();
    expect(await eventually(() => pujaPage().getByText('No pujas to perform'))).toBeTruthy();
    expect(pujaPage().getByText(/appear here with the sankalp details/)).toBeTruthy();
  });
});

describe('pull-to-refresh', () => {
  it('fetches both filters and the profile on the list', async () => {
    await openPujas();
    await pujaCard(801);
    // Changed after the first load, so the old card stays on screen until a refresh fetches the
    // list again.
    env.backend.control.updatePujaBooking(801, { status: 'cancelled' });
    // Calls the handler directly, as the test renderer has no pull gesture; act applies the state
    // updates it causes.
    act(() => pujaPage().UNSAFE_getByType(RefreshControl).props.onRefresh());
    await eventually(() => expect(pujaPage().queryByTestId('puja-card-801')).toBeNull());
    // The booking left one filter and must now be found under the other, so both lists have to be
    // fresh.
    fireEvent.press(pujaPage().getByText('Performed'));
    expect(await pujaCard(801)).toBeTruthy();
  });

  it('fetches the one booking on its screen', async () => {
    await openPuja(801);
    // The first load must be over before the status changes; otherwise it could already bring
    // "Cancelled" and the refresh would prove nothing.
    await eventually(() => screen.getByText('Mark as performed'));
    env.backend.control.updatePujaBooking(801, { status: 'cancelled' });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A cancelled booking allows no action, so the bar disappearing shows that the new status has
    // arrived.
    await eventually(() => expect(bar()).toBeNull());
    expect(screen.getByText('Cancelled')).toBeTruthy();
  });
});

describe('PujaBookingDetailScreen', () => {
  it('shows the whole booking in order', async () => {
    await openPuja(801);
    expect(await eventually(() => screen.getByText('Satyanarayan Puja'))).toBeTruthy();
    for (const text of [
      'Kashi Vishwanath Temple, Varanasi',
      'Muhurat to be set',
      'Family Sankalp',
      '₹1,250.00',
      'Chosen by devotee',
      'Ramesh Gupta',
      'Gotra: Kashyap',
      '“For the health and harmony of our family.”',
      'Ghee Diya',
      '× 2',
      'The devotee asked for a prasad box — the team ships it after the puja.',
    ]) {
      // getByText throws on no match and on several, so each of these texts must stand on the
      // screen exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Puja video')).toBeNull();
  });

  // Two bookings for each outcome: awaiting performance, completed, and cancelled without a bar.
  it.each([
    [801, 'Mark as performed'],
    [802, 'Mark as performed'],
    [803, 'Update video link'],
    [804, 'Update video link'],
    [805, undefined],
    [806, undefined],
  ])('booking %p has the bar %p', async (id, label) => {
    await openPuja(id);
    // The bar is absent during loading too, so without this wait the cases expecting no bar would
    // pass before the booking arrived.
    await eventually(() => screen.getByTestId('puja-detail'));
    if (label === undefined) expect(bar()).toBeNull();
    else expect(within(bar()!).getByText(label)).toBeTruthy();
  });

  it('shows a completed booking with an empty link without its video section', async () => {
    await openPuja(804);
    expect(await eventually(() => screen.getByText('Navagraha Shanti'))).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('Puja video')).toBeNull();
    // Whole-text matching keeps this line apart from the lone dash checked next.
    expect(screen.getByText('Gotra: —')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('By admin')).toBeTruthy();
  });

  it('shows the link of a shared video', async () => {
    await openPuja(803);
    expect(await eventually(() => screen.getByText('Puja video'))).toBeTruthy();
    expect(screen.getByText('https://youtu.be/lakshmi-puja')).toBeTruthy();
  });

  it('marks performed with an empty link, sending {}, and turns the bar', async () => {
    await openPuja(802);
    fireEvent.press(await eventually(() => screen.getByText('Mark as performed')));
    expect(dialog().getByText('Puja performed?')).toBeTruthy();
    // Scoped to the dialog, because the bar's button carries the same label.
    fireEvent.press(dialog().getByText('Mark as performed'));
    expect(await findSnack('Marked as performed — the devotee has been notified.')).toBeTruthy();
    // completePuja leaves out a blank link, so the body has no video_url key at all.
    expect(env.backend.control.lastBookingBody('/astrologer/puja-bookings/802/complete')).toEqual(
      {},
    );
    // The label can turn only once the refetched booking is completed; it says "Share" because no
    // link was given.
    expect(await eventually(() => within(bar()!).getByText('Share puja video'))).toBeTruthy();
  });

  it('stays busy after marking performed until the refetched booking has answered', async () => {
    // Opened by hand instead of through openPuja, because the test needs the container to look
    // into the query cache.
    const container = await signedInContainer(env.backend);
    await renderBookingRoutes(container, '/puja/802');
    fireEvent.press(await eventually(() => screen.getByText('Mark as performed')));
    // Added after the first load, so it holds back the refetch that follows the write, by 500 ms.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/puja-bookings/802',
      holdMs: 500,
    });
    // The state awaited next is a fetch in flight with one delivery so far: the write is through,
    // but the new booking has not arrived.
    fireEvent.press(dialog().getByText('Mark as performed'));
    // Performed on the server; the booking is on its way.
    await eventually(() =>
      expect(container.queryClient.getQueryState(bookingKeys.pujaBookingDetail(802))).toMatchObject(
        { fetchStatus: 'fetching', dataUpdateCount: 1 },
      ),
    );
    expect(within(bar()!).getByTestId('primary-button-spinner')).toBeTruthy();
    // A press on the busy button must neither open the dialog nor send a second request; the last
    // two checks look for traces of either.
    fireEvent.press(within(bar()!).getByTestId('primary-button-spinner'));
    // Allows up to 5,000 ms, well above the 500 ms for which the answer is held.
    expect(
      await eventually(() => within(bar()!).getByText('Share puja video'), 5_000),
    ).toBeTruthy();
    expect(screen.queryByText('Puja performed?')).toBeNull();
    // The server's refusal of a second completion; it would show up if the press had sent one.
    expect(screen.queryByText('This puja has already been performed.')).toBeNull();
  });

  it('checks the link only on confirm, and sends it trimmed', async () => {
    await openPuja(803);
    fireEvent.press(await eventually(() => screen.getByText('Update video link')));
    expect(dialog().getByText('Share puja video')).toBeTruthy();
    // Three spaces count as no link, yet no error may appear until "Share" is pressed.
    fireEvent.changeText(inputOf('video-link-field'), '   ');
    expect(dialog().queryByText('Paste the video link')).toBeNull();
    fireEvent.press(dialog().getByText('Share'));
    expect(await eventually(() => dialog().getByText('Paste the video link'))).toBeTruthy();
    // Has the right scheme but a host without a dot, and is refused all the same.
    fireEvent.changeText(inputOf('video-link-field'), 'https://localhost/v');
    fireEvent.press(dialog().getByText('Share'));
    expect(
      await eventually(() => dialog().getByText('Enter a valid link (https://…)')),
    ).toBeTruthy();
    // Two failed confirmations so far, and the backend must not have received a body for this
    // booking.
    expect(
      env.backend.control.lastBookingBody('/astrologer/puja-bookings/803/video'),
    ).toBeUndefined();
    fireEvent.changeText(inputOf('video-link-field'), '  https://youtu.be/abc  ');
    fireEvent.press(dialog().getByText('Share'));
    expect(await findSnack('Video shared with the devotee.')).toBeTruthy();
    // The two spaces on either side are gone, since sharePujaVideo trims the link before sending
    // it.
    expect(env.backend.control.lastBookingBody('/astrologer/puja-bookings/803/video')).toEqual({
      video_url: 'https://youtu.be/abc',
    });
    // The new link on the page comes from the booking fetched after the write.
    expect(await eventually(() => screen.getByText('https://youtu.be/abc'))).toBeTruthy();
  });

  it('keeps the texts of the share dialog while it fades out', async () => {
    await openPuja(803);
    fireEvent.press(await eventually(() => screen.getByText('Update video link')));
    fireEvent.press(dialog().getByText('Cancel'));
    // Checked right after Cancel without waiting, while the dialog is still mounted and fading.
    expect(dialog().getByText('Share puja video')).toBeTruthy();
    // The dialog serves two actions, so a reset made too early could show the other action's title
    // during the fade.
    expect(dialog().queryByText('Puja performed?')).toBeNull();
    await eventually(() => expect(screen.queryByTestId('video-link-dialog')).toBeNull());
  });

  it('sends nothing when the dialog is cancelled, and the bar works again', async () => {
    await openPuja(801);
    fireEvent.press(await eventually(() => screen.getByText('Mark as performed')));
    fireEvent.press(dialog().getByText('Cancel'));
    // Waits for the fade to end, so that the dialog found later must be a newly opened one.
    await eventually(() => expect(screen.queryByText('Puja performed?')).toBeNull());
    expect(
      env.backend.control.lastBookingBody('/astrologer/puja-bookings/801/complete'),
    ).toBeUndefined();
    expect(within(bar()!).queryByTestId('primary-button-spinner')).toBeNull();
    // Works only if the bar cleared its asking flag on cancel; with the flag still set this press
    // would be ignored.
    fireEvent.press(within(bar()!).getByText('Mark as performed'));
    expect(await eventually(() => screen.getByText('Puja performed?'))).toBeTruthy();
  });

  it('shows a refusal and leaves the booking as it is', async () => {
    await openPuja(801);
    fireEvent.press(await eventually(() => screen.getByText('Mark as performed')));
    // Changed while the dialog is open: the client still believes the puja is waiting, and the
    // server refuses the completion.
    env.backend.control.updatePujaBooking(801, { status: 'completed' });
    fireEvent.press(dialog().getByText('Mark as performed'));
    expect(await findSnack('This puja has already been performed.')).toBeTruthy();
    await eventually(() =>
      expect(within(bar()!).queryByTestId('primary-button-spinner')).toBeNull(),
    );
    // After the refusal the bar still offers the action of the booking loaded before it.
    expect(within(bar()!).getByText('Mark as performed')).toBeTruthy();
  });

  it('shows the load failure with Retry and no bar', async () => {
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/puja-bookings/801',
      status: 500,
      times: 1,
    });
    await openPuja(801);
    expect(await eventually(() => screen.getByText('Could not load pujas.'))).toBeTruthy();
    // The bar belongs to the branch with data, so the error panel stands alone.
    expect(bar()).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await eventually(() => screen.getByText('Satyanarayan Puja'))).toBeTruthy();
  });

  it('is not found for a malformed id', async () => {
    const container = await signedInContainer(env.backend);
    // The whole segment has to be a number; a lenient parse such as parseInt would read "8a" as 8
    // and open a booking.
    await renderBookingRoutes(container, '/puja/8a');
    expect(screen.queryByText('Puja details')).toBeNull();
  });
});
