/*
 * Drives the availability editor through the app's routes, signed in against the backend that
 * `withDevBackend` supplies. Each test prepares the backend's answers if it needs special ones,
 * opens the screen by URL or from the profile tab, and edits it through chips, the switch and taps
 * on the clock dial. Results are read in two places: what the screen shows, and for saves the
 * posted body or the profile fetched again. Faults and served profiles have to be set before the
 * screen opens, because opening it is what loads the profile.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Switch } from 'react-native-paper';
import type { AppContainer } from '@/core/container/AppContainer';
import { mainTabProvider } from '@/core/nav/mainTab';
import { snackProvider } from '@/core/nav/snacks';
import { apiClientProvider } from '@/core/providers';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { renderProfileRoutes, serveProfile } from '@/testing/profileRoutes';
import { textsIn } from '@/testing/fields';
import { flatStyle } from '@/testing/styles';
import { dialPoint, type DialMode } from './clockDial';

// The home tab fetches on its own (profile, history, bookings) and would take the one-off faults
// these tests set for their own screen.
jest.mock('@/features/dashboard/HomeDashboard', () => ({ HomeDashboard: () => null }));

/**
 * Shared by every test here: the openers sign a new container in against `env.backend`, and tests
 * shape its answers through the same object.
 */
const env = withDevBackend();

/**
 * `as const` turns the keys into a union type, so the helpers below reject a misspelt day at
 * compile time.
 */
const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Opens the screen as the first route, with nothing below it to go back to. Pass `loaded` as false
 * when the profile is going to fail: the save button does not appear then, and waiting for it
 * would time out.
 */
async function openAvailability(initialUrl = '/availability', loaded = true) {
  const container = await signedInContainer(env.backend);
  const result = await renderProfileRoutes(container, initialUrl);
  if (loaded) await screen.findByText('Save Availability');
  return { container, result };
}

/** From the profile tab, so that closing the screen shows the tab again. */
async function openFromProfileTab() {
  const container = await signedInContainer(env.backend);
  // Chosen before the render, so the shell comes up with the tab that holds the link pressed
  // below.
  container.read(mainTabProvider).getState().setTab(3);
  const result = await renderProfileRoutes(container);
  fireEvent.press(await screen.findByText('Video Call Availability'));
  await screen.findByText('Save Availability');
  return { container, result };
}

/** The chips of a day, or "Unavailable". */
const shownDay = (day: (typeof days)[number]) =>
  textsIn(`day-${day}`).filter((text) => !dayNames.includes(text) && text !== 'Add');

const slotChip = (minutes: number) => screen.getByRole('button', { name: `${minutes} min` });
/**
 * Gives a list instead of one number so that no selection and a double selection both show up: a
 * stored length of 20 gives [], one of 30 gives [30].
 */
const selectedLength = () =>
  [15, 30, 45, 60].filter((m) => slotChip(m).props.accessibilityState?.selected === true);

/**
 * Looked up by component type because the tests read `value` from the Switch's own props and fire
 * `valueChange` on it; the test id picks the right one.
 */
const videoSwitch = () =>
  screen.UNSAFE_getAllByType(Switch).find((s) => s.props.testID === 'availability-video')!;

/**
 * Taps where `dialPoint` places the value, so the dial has to work the value out from the
 * coordinates itself. Grant and release at the same point make a tap without a drag.
 */
function tapDial(mode: DialMode, value: number) {
  const dial = screen.getByTestId('clock-dial');
  const { x, y } = dialPoint(mode, value);
  const nativeEvent = { locationX: x, locationY: y };
  fireEvent(dial, 'responderGrant', { nativeEvent });
  fireEvent(dial, 'responderRelease', { nativeEvent });
}

/**
 * Joins the two fields into one text, so hour "10" and minute "00" compare as "10:00".
 */
const pickerShows = () =>
  [...textsIn('time-picker-hour'), ':', ...textsIn('time-picker-minute')].join('');

/**
 * Looks the picker up afresh on each call, since it closes and reopens between steps, and throws
 * when it is not open. The scope keeps equal texts elsewhere on the screen out of the match.
 */
const inPicker = () => within(screen.getByTestId('time-picker'));

/** Presses in an async act, so the screen's work after each answer of the picker runs in it. */
async function pressAsync(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/**
 * The hour has to come first: nothing here switches the dial, so the second tap relies on it
 * having moved on to minutes by itself.
 */
async function choose(hour: number, minute: number) {
  tapDial('hour', hour);
  tapDial('minute', minute);
  await pressAsync(inPicker().getByText('Confirm'));
}

/**
 * Goes through both pickers, checking the title before each choice so that a start is never
 * entered as an end. It does not check that the span was accepted; callers compare `shownDay`,
 * since an end that is not after the start is refused.
 */
async function addSlot(day: (typeof days)[number], start: [number, number], end: [number, number]) {
  await pressAsync(screen.getByTestId(`day-${day}-add`));
  expect(inPicker().getByText('Start time')).toBeTruthy();
  await choose(...start);
  expect(inPicker().getByText('End time')).toBeTruthy();
  await choose(...end);
}

/**
 * Fetches the profile through the API client, so a test compares the backend's answer and not the
 * screen's own state. The cast is unchecked.
 */
const stored = async (container: AppContainer) =>
  (await container.read(apiClientProvider).getJson('/astrologer/profile')) as {
    /**
     * Each span is a pair of start and end texts, such as ['10:00', '13:00'].
     */
    availability: { slot_minutes: number; days: Record<string, [string, string][]> };
    is_available_video: boolean;
  };

/**
 * Returns without waiting for the save, which lets a test leave the screen while it is still
 * running. Others must wait for the message or the route before reading what was stored.
 */
function saveAvailability() {
  fireEvent.press(screen.getByRole('button', { name: 'Save Availability' }));
}

describe('AvailabilityScreen filling', () => {
  it('copies the stored schedule and the video flag', async () => {
    await openAvailability();
    expect(selectedLength()).toEqual([30]);
    expect(videoSwitch().props.value).toBe(true);
    expect(videoSwitch().props.accessibilityLabel).toBe('Accept video call bookings');
    expect(shownDay('mon')).toEqual(['10:00 – 13:00', '17:00 – 20:00']);
    expect(shownDay('wed')).toEqual(['10:00 – 13:00']);
    // Sunday is empty in the profile served by default, which is why the tests that add spans use
    // it: whatever shows there afterwards came from the test.
    expect(shownDay('sun')).toEqual(['Unavailable']);
    expect(screen.getByText('Accept video call bookings')).toBeTruthy();
    expect(
      screen.getByText('Clients can request a scheduled video call within your hours below.'),
    ).toBeTruthy();
  });

  it('labels the days in a column 56 wide', async () => {
    await openAvailability();
    expect(dayNames.map((name) => flatStyle(screen.getByText(name)).width)).toEqual(
      dayNames.map(() => 56),
    );
  });

  it('without a stored schedule opens with 30 min and every day unavailable', async () => {
    // There is no `availability` in this profile, so the 30 minutes expected below are the
    // screen's own default.
    serveProfile(env.backend, { id: 1, name: 'Meera Iyer', is_available_video: false });
    await openAvailability();
    expect(selectedLength()).toEqual([30]);
    expect(days.map(shownDay)).toEqual(days.map(() => ['Unavailable']));
    expect(videoSwitch().props.value).toBe(false);
  });

  it('keeps a slot length that is none of the four, selecting no chip', async () => {
    serveProfile(env.backend, { id: 1, availability: { slot_minutes: 20, days: {} } });
    const { container, result } = await openAvailability();
    expect(selectedLength()).toEqual([]);
    // Spied on only after loading, and still passing calls through, so the first recorded call is
    // the save and it reaches the backend.
    const postJson = jest.spyOn(container.read(apiClientProvider), 'postJson');
    saveAvailability();
    // Opened with nothing below it, the screen closes onto the home shell.
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // The second argument is the body. Finding 20 in it shows that the unlisted length was not
    // replaced by the default of 30.
    expect(postJson.mock.calls[0]![1]).toMatchObject({ availability: { slot_minutes: 20 } });
  });

  it('shows the error panel with Retry when the profile does not load', async () => {
    // Fails one request only, so the first load shows the panel and the request made by Retry gets
    // the real profile.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      status: 500,
      times: 1,
    });
    await openAvailability('/availability', false);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Save Availability')).toBeTruthy();
    expect(screen.queryByText('Could not load your profile.')).toBeNull();
  });
});

describe('AvailabilityScreen time spans', () => {
  it('starts the picker at 10:00 and proposes an end one hour later', async () => {
    await openAvailability();
    await pressAsync(screen.getByTestId('day-sun-add'));
    expect(inPicker().getByText('Start time')).toBeTruthy();
    expect(pickerShows()).toBe('10:00');
    await choose(14, 25);
    expect(inPicker().getByText('End time')).toBeTruthy();
    // The proposal follows the chosen start, 14:25 plus one hour, and not the 10:00 the picker
    // opened with.
    expect(pickerShows()).toBe('15:25');
  });

  // The bounds of the rule: the end must be strictly later, so equal times are refused just like
  // reversed ones, while a span from the first to the last minute of the day is accepted.
  it.each<[string, [number, number], [number, number], string[]]>([
    ['09:00 to 09:30 is added', [9, 0], [9, 30], ['09:00 – 09:30']],
    ['10:00 to 10:00 is refused', [10, 0], [10, 0], ['Unavailable']],
    ['18:00 to 17:00 is refused', [18, 0], [17, 0], ['Unavailable']],
    ['00:00 to 23:59 is added', [0, 0], [23, 59], ['00:00 – 23:59']],
  ])('%s', async (_label, start, end, shown) => {
    await openAvailability();
    await addSlot('sun', start, end);
    expect(shownDay('sun')).toEqual(shown);
    const refused = shown[0] === 'Unavailable';
    expect(screen.queryAllByText('End time must be after the start time.')).toHaveLength(
      refused ? 1 : 0,
    );
  });

  // One hour after 23:30 wraps past midnight to 00:30. Both times count within the same day, so
  // that end lies before the start and confirming the proposal unchanged is refused.
  it('after 23:30 proposes 00:30, refused unless a later end is chosen', async () => {
    await openAvailability();
    await pressAsync(screen.getByTestId('day-sun-add'));
    await choose(23, 30);
    expect(pickerShows()).toBe('00:30');
    await pressAsync(inPicker().getByText('Confirm'));
    expect(screen.getByText('End time must be after the start time.')).toBeTruthy();
    expect(shownDay('sun')).toEqual(['Unavailable']);
    // A refusal drops the start as well: adding begins again at the start picker.
    await addSlot('sun', [23, 30], [23, 45]);
    expect(shownDay('sun')).toEqual(['23:30 – 23:45']);
  });

  // The two spans share 11:00 to 12:00 and are neither merged nor refused.
  it('keeps overlapping spans, in the order added', async () => {
    await openAvailability();
    await addSlot('sun', [10, 0], [12, 0]);
    await addSlot('sun', [11, 0], [13, 0]);
    expect(shownDay('sun')).toEqual(['10:00 – 12:00', '11:00 – 13:00']);
  });

  it.each([
    ['the start', 'Start time'],
    ['the end', 'End time'],
  ])('cancelling %s adds nothing', async (_label, which) => {
    await openAvailability();
    await pressAsync(screen.getByTestId('day-sun-add'));
    // Confirms the offered start unchanged, which is the way to reach the end picker.
    if (which === 'End time') await pressAsync(inPicker().getByText('Confirm'));
    expect(inPicker().getByText(which)).toBeTruthy();
    await pressAsync(inPicker().getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('time-picker')).toBeNull());
    expect(shownDay('sun')).toEqual(['Unavailable']);
    // Cancelling is not a refused span, so it must not bring up the message either.
    expect(screen.queryByText('End time must be after the start time.')).toBeNull();
  });

  it('removing the only span of a day shows "Unavailable" and saves the day empty', async () => {
    const { container } = await openFromProfileTab();
    // Searched within Wednesday because other days, Monday among them, have a span with the same
    // label.
    fireEvent.press(within(screen.getByTestId('day-wed')).getByLabelText('10:00 – 13:00'));
    expect(shownDay('wed')).toEqual(['Unavailable']);
    saveAvailability();
    expect(await screen.findByText('Availability saved.')).toBeTruthy();
    const profile = await stored(container);
    // A cleared day stays in the schedule as an empty list instead of losing its key.
    expect(profile.availability.days.wed).toEqual([]);
    expect(profile.availability.days.mon).toEqual([
      ['10:00', '13:00'],
      ['17:00', '20:00'],
    ]);
  });
});

describe('AvailabilityScreen saving', () => {
  it('sends the schedule and the flag in one JSON body and closes onto the screen below', async () => {
    const { container, result } = await openFromProfileTab();
    const postJson = jest.spyOn(container.read(apiClientProvider), 'postJson');
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent(videoSwitch(), 'valueChange', false);
    fireEvent.press(slotChip(45));
    await addSlot('sun', [9, 0], [9, 30]);
    saveAvailability();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(await screen.findByText('Availability saved.')).toBeTruthy();
    // Compared as text, which is stricter than `toEqual`: key order, an additional field or a
    // further argument would also make it fail. Days that were not edited are expected too, as the
    // whole schedule is sent.
    expect(JSON.stringify(postJson.mock.calls[0])).toBe(
      JSON.stringify([
        '/astrologer/profile',
        {
          availability: {
            slot_minutes: 45,
            days: {
              mon: [
                ['10:00', '13:00'],
                ['17:00', '20:00'],
              ],
              tue: [
                ['10:00', '13:00'],
                ['17:00', '20:00'],
              ],
              wed: [['10:00', '13:00']],
              thu: [
                ['10:00', '13:00'],
                ['17:00', '20:00'],
              ],
              fri: [
                ['10:00', '13:00'],
                ['17:00', '20:00'],
              ],
              sat: [['11:00', '14:00']],
              sun: [['09:00', '09:30']],
            },
          },
          is_available_video: false,
        },
      ]),
    );
    const stillStored = await stored(container);
    expect(stillStored.is_available_video).toBe(false);
    expect(stillStored.availability.slot_minutes).toBe(45);
    expect(stillStored.availability.days.sun).toEqual([['09:00', '09:30']]);
    // Both queries must be marked stale after a save; their order, and further invalidations, do
    // not matter.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([['profile'], ['videoBookings', 'upcoming']]),
    );
  });

  // A refusal shows the backend's own message. The second case answers 200 with HTML, so a good
  // status alone must not count as saved, and the general message appears instead.
  it.each([
    [
      'refused',
      { status: 500, body: { status: false, message: 'Schedules are read-only right now.' } },
      'Schedules are read-only right now.',
    ],
    [
      'answered by a page that is not the backend’s',
      { status: 200, html: true },
      'Something went wrong. Please try again.',
    ],
  ])('keeps every edit on screen when the save is %s', async (_, answer, message) => {
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', ...answer });
    const { result } = await openAvailability();
    fireEvent.press(slotChip(15));
    await addSlot('sun', [9, 0], [9, 30]);
    saveAvailability();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Availability saved.')).toBeNull();
    expect(result.getPathname()).toBe('/availability');
    expect(selectedLength()).toEqual([15]);
    expect(shownDay('sun')).toEqual(['09:00 – 09:30']);
    // The button must have left its busy state, so the save can be tried again with the edits
    // still there.
    expect(
      screen.getByRole('button', { name: 'Save Availability' }).props.accessibilityState.busy,
    ).toBe(false);
  });

  it('discards edits left with the back button, reopening with the held schedule', async () => {
    const { container } = await openFromProfileTab();
    await addSlot('sun', [9, 0], [9, 30]);
    // One span added and one removed, so both kinds of edit have to be gone on reopening.
    fireEvent.press(within(screen.getByTestId('day-mon')).getByLabelText('10:00 – 13:00'));
    act(() => router.back());
    // The old screen has to be gone before the link is pressed, or the next wait could find its
    // save button instead of the reopened one's.
    await waitFor(() => expect(screen.queryByText('Save Availability')).toBeNull());
    fireEvent.press(screen.getByText('Video Call Availability'));
    await screen.findByText('Save Availability');
    expect(shownDay('sun')).toEqual(['Unavailable']);
    expect(shownDay('mon')).toEqual(['10:00 – 13:00', '17:00 – 20:00']);
    expect((await stored(container)).availability.days.sun).toEqual([]);
  });

  it('stops after the save when the screen has been closed meanwhile', async () => {
    const { container, result } = await openFromProfileTab();
    // The save waits at the gate until the screen has been left, then goes to the backend.
    let openGate!: () => void;
    // The executor runs at once, so `openGate` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const service = container.read(profileServiceProvider);
    // Taken before the spy replaces the method; calling `service.saveSchedule` inside the mock
    // would end up in the mock again.
    const send = service.saveSchedule.bind(service);
    const saveSchedule = jest
      .spyOn(service, 'saveSchedule')
      .mockImplementation(async (schedule, video) => {
        await gate;
        return send(schedule, video);
      });
    fireEvent(videoSwitch(), 'valueChange', false);
    saveAvailability();
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    openGate();
    // Waits for the held save itself, inside `act`, so that whatever the closed screen does with
    // the answer happens before the checks.
    await act(() => saveSchedule.mock.results[0]!.value);
    // Leaving does not cancel the save: the switched-off flag still reaches the backend. What must
    // not follow is a second close or a message, as the remaining checks show.
    expect((await stored(container)).is_available_video).toBe(false);
    expect(result.getPathname()).toBe('/home');
    expect(screen.getByTestId('home-shell')).toBeTruthy();
    expect(container.read(snackProvider).getState().current).toBeNull();
  });
});
