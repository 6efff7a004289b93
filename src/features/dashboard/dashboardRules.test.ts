/*
 * These tests cover the dashboard's pure rules with plain inputs, and its toggles against the dev
 * backend. The pure part checks texts, tile lists and the merge of bookings from literal values,
 * with no container. The toggle part builds a signed-in container for each test, runs a toggle
 * with a fresh snack store, then reads three outcomes: the snack shown, the notifier's state and
 * the calls that reached the profile service. Failures come in two ways, as a fault armed on the
 * backend or as a rejected service method, because the two lead to different messages.
 */
import { mainTabProvider } from '@/core/nav/mainTab';
import { createSnackStore } from '@/core/nav/snacks';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { chatCallAvailabilityProvider } from '@/features/account/profile/ChatCallAvailabilityNotifier';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import type { VideoBooking } from '@/features/bookings/VideoBooking';
import type { CallSession } from '@/features/consultations/calls/CallSession';
import type { ChatSession } from '@/features/consultations/chat/ChatSession';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { until } from '@/testing/profileNode';
import { availabilitySubtitle, flippedAvailability } from './availabilityRules';
import { toggleChatCallAvailability, toggleOnline } from './dashboardToggles';
import { profileMetaLine, ratingRowText } from './headerRules';
import { requestTiles } from './requestTiles';
import { selectMainTab } from './selectMainTab';
import { mergeUpcomingBookings } from './upcomingBookings';

const env = withDevBackend();
const l10n = lookupAppLocalizations('en');

/**
 * The cast lets a test give only the fields its rule reads. A field left out is undefined at run
 * time although the type says otherwise, so a rule that starts reading another field needs it
 * added in these rows.
 */
const profile = (fields: Partial<AstrologerProfile>) => ({ ...fields }) as AstrologerProfile;

describe('availabilitySubtitle', () => {
  // The columns are online, chat, call and the expected text. Offline wins over both flags. With
  // both flags off while online the text is still the calls-only one, so chat being off decides
  // before call is looked at.
  it.each<[boolean, boolean, boolean, string]>([
    [false, true, true, 'You are hidden from clients'],
    [false, false, true, 'You are hidden from clients'],
    [true, true, true, 'You are visible to clients'],
    [true, false, true, 'Visible for calls only'],
    [true, false, false, 'Visible for calls only'],
    [true, true, false, 'Visible for chat only'],
  ])('online %s, chat %s, call %s: "%s"', (online, chat, call, text) => {
    expect(availabilitySubtitle(online, { chat, call }, l10n)).toBe(text);
  });
});

describe('flippedAvailability', () => {
  // A true in the third column means "flip this flag", not "set it to true": chat:true turns chat
  // off in the first row and on in the last. The result is undefined when the flip would leave
  // both flags off.
  it.each<[string, { call: boolean; chat: boolean }, { call?: boolean; chat?: boolean }, unknown]>([
    [
      'chat off from both on',
      { call: true, chat: true },
      { chat: true },
      { call: true, chat: false },
    ],
    ['call off leaving neither', { call: true, chat: false }, { call: true }, undefined],
    ['chat off leaving neither', { call: false, chat: true }, { chat: true }, undefined],
    ['chat back on', { call: true, chat: false }, { chat: true }, { call: true, chat: true }],
  ])('%s', (_, current, flip, next) => {
    expect(flippedAvailability(current, flip)).toEqual(next);
  });
});

describe('profile header texts', () => {
  // Only the first skill is used, and 0 years counts as no experience, so the separator appears
  // only when both parts exist. With neither part the line is undefined, not an empty string.
  it.each<[string[], number, string | undefined]>([
    [['Tarot', 'Palmistry'], 6, 'Tarot  |  6+ Years Experience'],
    [[], 12, '12+ Years Experience'],
    [['Tarot'], 0, 'Tarot'],
    [[], 0, undefined],
  ])('skills %j and %i years: %j', (skills, experienceYears, line) => {
    expect(profileMetaLine(profile({ skills, experienceYears }), l10n)).toBe(line);
  });

  // The average has one decimal even when whole, so 4 gives 4.0. 4.75 is exactly representable in
  // binary and toFixed(1) takes the larger neighbour on a tie, hence 4.8. One review takes the
  // singular, and zero takes the plural.
  it.each<[AstrologerProfile | undefined, string]>([
    [profile({ ratingAvg: 4, totalReviews: 1 }), '4.0 (1 Review)'],
    [profile({ ratingAvg: 4.75, totalReviews: 128 }), '4.8 (128 Reviews)'],
    [undefined, '0.0 (0 Reviews)'],
  ])('rating row %#: %s', (value, text) => {
    expect(ratingRowText(value, l10n)).toBe(text);
  });
});

describe('requestTiles', () => {
  it('lists the chats, then the calls, with their titles and rates', () => {
    // The empty client name makes the tile fall back to the generic title.
    const chats = [{ id: 5, clientName: '', ratePerMin: 25 }] as unknown as ChatSession[];
    const calls = [
      { id: 7, type: 'video', ratePerMin: 12.5 },
      { id: 8, type: 'voice', ratePerMin: 30 },
    ] as unknown as CallSession[];
    // Chats come before calls whatever their ids. A whole rate is printed without decimals (25
    // gives ₹25) and a broken one with two (12.5 gives ₹12.50).
    expect(
      requestTiles(chats, calls, l10n).map(({ title, subtitle, path }) => [title, subtitle, path]),
    ).toEqual([
      ['Chat request', 'Chat request · ₹25/min', '/chat/5'],
      ['Video call request', '₹12.50/min', '/call/7'],
      ['Call request', '₹30/min', '/call/8'],
    ]);
  });

  it('titles a chat with its client name', () => {
    const chats = [{ id: 5, clientName: 'Asha', ratePerMin: 20 }] as unknown as ChatSession[];
    expect(requestTiles(chats, [], l10n)[0]?.title).toBe('Asha');
  });
});

describe('the dashboard toggles against the backend', () => {
  async function setUp() {
    const container = await signedInContainer(env.backend.origin);
    const online = container.read(onlineStatusProvider);
    const availability = container.read(chatCallAvailabilityProvider);
    const service = container.read(profileServiceProvider);
    // Waits for the signed-in profile to be in the query cache, so that a test's toggle does not
    // race the first profile fetch.
    await until(
      () =>
        container.queryClient.getQueryData(['profile', 'detail', { signedIn: true }]) !== undefined,
    );
    const snacks = createSnackStore();
    return { container, online, availability, service, snacks, deps: { snacks, l10n } };
  }

  it.each<[string, () => void, string]>([
    [
      'the backend refuses',
      () =>
        env.backend.control.addFault({
          method: 'POST',
          path: '/astrologer/profile',
          status: 422,
          body: { status: false, message: 'Complete your KYC first.' },
        }),
      'Complete your KYC first.',
    ],
  ])('reports a failed tile save when %s and puts the tiles back', async (_, fault, message) => {
    const { availability, deps, snacks } = await setUp();
    // Armed only after the set-up has finished, so the refusal meets the save of the toggle.
    fault();
    await toggleChatCallAvailability(deps, availability, { chat: true });
    // A refusal by the backend arrives as an ApiException, whose own message is shown word for
    // word.
    expect(snacks.getState().current?.message).toBe(message);
    // The flip asked for call on and chat off. Both on again means the refused value did not stay
    // in the notifier.
    expect(availability.state).toEqual({ call: true, chat: true });
  });

  it('shows "Couldn\'t update" for a failure that is not the backend\'s', async () => {
    const { online, availability, service, deps, snacks } = await setUp();
    // A TypeError is not an ApiException, so its text "boom" must not reach the user and the
    // localized fallback is shown. The rejection applies to one call only.
    jest.spyOn(service, 'saveOnlineFlag').mockRejectedValueOnce(new TypeError('boom'));
    const refreshed = jest.fn();
    await toggleOnline(deps, online, true, refreshed);
    expect(snacks.getState().current?.message).toBe("Couldn't update. Please try again.");
    // The throw from setOnline skips the callback, so a failed switch refreshes nothing.
    expect(refreshed).not.toHaveBeenCalled();
    jest.spyOn(service, 'saveAvailabilityFlags').mockRejectedValueOnce(new TypeError('boom'));
    await toggleChatCallAvailability(deps, availability, { call: true });
    expect(snacks.getState().current?.message).toBe("Couldn't update. Please try again.");
    expect(availability.state).toEqual({ call: true, chat: true });
  });

  it('refreshes after a save to online only, and once for a double switch', async () => {
    const { online, deps } = await setUp();
    const refreshed = jest.fn();
    // Both switches start before either is answered. The callback needs a truthy result from
    // setOnline, so one call in total means that only one of the two reported a save.
    await Promise.all([
      toggleOnline(deps, online, true, refreshed),
      toggleOnline(deps, online, true, refreshed),
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // This save succeeds too, but the target is offline, so the callback is skipped and the count
    // stays at 1.
    await toggleOnline(deps, online, false, refreshed);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(online.online).toBe(false);
  });

  it('sends nothing and says so when both would be off', async () => {
    const { availability, service, deps, snacks } = await setUp();
    const saves = jest.spyOn(service, 'saveAvailabilityFlags');
    // From both on, this first flip is allowed and saves call on, chat off. The second would leave
    // neither, so it ends in a snack before the service is called.
    await toggleChatCallAvailability(deps, availability, { chat: true });
    await toggleChatCallAvailability(deps, availability, { call: true });
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledWith({ call: true, chat: false });
    expect(snacks.getState().current?.message).toBe(
      'Keep chat or call on — or go offline instead.',
    );
  });

  it('ignores a tile tap while a save runs, before the both-off check', async () => {
    const { availability, service, deps, snacks } = await setUp();
    const saves = jest.spyOn(service, 'saveAvailabilityFlags');
    // Holding the answer for 200 ms keeps the first save running while the second tap is made.
    env.backend.control.addFault({ method: 'POST', path: '/astrologer/profile', holdMs: 200 });
    // Deliberately not awaited here; the promise is kept so the test can let the save finish
    // later.
    const first = toggleChatCallAvailability(deps, availability, { chat: true });
    // Chat is already drawn off: turning call off now would leave neither.
    await toggleChatCallAvailability(deps, availability, { call: true });
    // No snack proves the order of the checks: were the both-off rule asked before isSaving, this
    // tap would show the "keep chat or call on" text.
    expect(snacks.getState().current).toBeNull();
    await first;
    expect(saves).toHaveBeenCalledTimes(1);
    // Only the first flip took effect; the ignored tap was not queued to run after it.
    expect(availability.state).toEqual({ call: true, chat: false });
  });
});

describe('selectMainTab', () => {
  it.each([1, 3])('shows main tab %p', async (index) => {
    const container = await signedInContainer(env.backend.origin);
    selectMainTab(container, index);
    expect(container.read(mainTabProvider).getState().tab).toBe(index);
  });
});

describe('mergeUpcomingBookings', () => {
  // Hours are local time on one day, and month 5 is June since months count from 0. The cast
  // leaves out the fields the merge does not read.
  const at = (id: number, hour: number, status = 'pending') =>
    ({ id, status, scheduledAt: new Date(2026, 5, 1, hour) }) as VideoBooking;

  it('keeps one booking per id, the upcoming one, sorted by time', () => {
    // Id 2 is in both lists and the later upcoming entry overwrites the pending one, so five
    // bookings remain of six. Sorted by hour 8, 9, 10, 11, 12 they give ids 3, 2, 1, 5, 4.
    const merged = mergeUpcomingBookings(
      [at(1, 10), at(2, 9)],
      [
        at(2, 9, 'confirmed'),
        at(3, 8, 'confirmed'),
        at(4, 12, 'confirmed'),
        at(5, 11, 'confirmed'),
      ],
    );
    expect(merged.map((b) => [b.id, b.status])).toEqual([
      [3, 'confirmed'],
      [2, 'confirmed'],
      [1, 'pending'],
      [5, 'confirmed'],
      [4, 'confirmed'],
    ]);
  });

  it('counts a missing list as empty', () => {
    // An undefined argument takes the default empty list, so the other list still comes through
    // while one of the queries has no data.
    expect(mergeUpcomingBookings(undefined, [at(7, 9)]).map((b) => b.id)).toEqual([7]);
    expect(mergeUpcomingBookings()).toEqual([]);
  });
});
