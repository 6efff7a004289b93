/*
 * Renders the profile tab inside the app's routes against a development backend and checks what
 * the user sees and where each action leads. `openProfileTab` signs in, selects tab 3 and renders,
 * then hands back the container, the route result and a query limited to that tab. Tests compare
 * the screen with the stores read from that container and with the current pathname. Replies are
 * changed through `serveProfile` or `addFault`, and this has to happen before the request they are
 * meant for, so mostly before `openProfileTab` is called.
 */
import { focusManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { snackProvider } from '@/core/nav/snacks';
import { mainTabProvider } from '@/core/nav/mainTab';
import { apiClientProvider, authProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { renderProfileRoutes, serveProfile } from '@/testing/profileRoutes';
import { inputOf, textsIn } from '@/testing/fields';

const env = withDevBackend();

/**
 * The base reply for the header cases, each of which spreads its own change over it. Rates and
 * rating are decimal strings here; single cases swap in numbers or null, so both forms are
 * exercised.
 */
const demoProfile = {
  id: 1,
  name: 'Meera Iyer',
  email: 'demo@velmora.app',
  per_min_chat_rate: '25.00',
  per_min_call_rate: '30.00',
  per_min_video_rate: '45.00',
  rating_avg: '4.80',
  total_reviews: 128,
  kyc_status: 'approved',
  offers_puja: true,
};

/**
 * `ports` replaces parts of the container, such as a key-value store that already holds a
 * language. The container is returned so that a test can read the same stores as the rendered
 * screen.
 */
async function openProfileTab(ports = {}) {
  const container = await signedInContainer(env.backend, ports);
  // Selected before rendering, so the home shell comes up on the profile tab and no test has to
  // navigate there first.
  container.read(mainTabProvider).getState().setTab(3);
  const result = await renderProfileRoutes(container);
  // A function, not a stored result: the tab is looked up again on each call, which still works
  // after a route was opened and left. The scope keeps equal texts elsewhere on the screen out of
  // the match.
  const tab = () => within(screen.getByTestId('home-tab-3'));
  return { container, result, tab };
}

/**
 * Reads the icon names of the rating row from the test ids, in tree order:
 * "star-icon-star-half-full" loses its prefix of 10 characters and becomes "star-half-full".
 */
const stars = () =>
  within(screen.getByTestId('profile-rating'))
    .getAllByTestId(/^star-icon-/)
    .map((node) => (node.props.testID as string).slice('star-icon-'.length));

/**
 * Searches by role and name, so it fails when the label is not exposed as a button or when two
 * buttons share it.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('ProfileTab header', () => {
  // No profile is served here, so the expected values are those of the development backend's own
  // account.
  it('shows the stored profile with its rating, pills and rates', async () => {
    const { tab } = await openProfileTab();
    expect(await tab().findByText('Meera Iyer')).toBeTruthy();
    expect(tab().getByText('demo@velmora.app')).toBeTruthy();
    expect(tab().getByText('4.8 (128 Reviews)')).toBeTruthy();
    // A rating of 4.8 gives four full stars and a half one; it is not rounded up to five.
    expect(stars()).toEqual(['star', 'star', 'star', 'star', 'star-half-full']);
    expect(tab().getByText('KYC approved')).toBeTruthy();
    expect(tab().getByText('Puja pandit')).toBeTruthy();
    expect(textsIn('rate-chip-chat')).toContain('₹25/min');
    expect(textsIn('rate-chip-call')).toContain('₹30/min');
    expect(textsIn('rate-chip-video')).toContain('₹45/min');
  });

  // Each case names a change to the reply and a check that runs on the tab once the header is
  // there.
  it.each<[string, Record<string, unknown>, (tab: ReturnType<typeof within>) => void]>([
    [
      'an empty name shows the e-mail twice',
      { name: '' },
      (tab) => expect(tab.getAllByText('demo@velmora.app')).toHaveLength(2),
    ],
    [
      'no reviews shows "No reviews yet" beside five empty stars',
      { total_reviews: 0, rating_avg: 0 },
      (tab) => {
        // The text replaces "0.0 (0 Reviews)" altogether, while the star row stays in place with
        // outlines.
        expect(tab.getByText('No reviews yet')).toBeTruthy();
        expect(stars()).toEqual(Array(5).fill('star-outline'));
      },
    ],
    [
      'no puja offering shows only the KYC pill',
      { offers_puja: false },
      (tab) => {
        // The KYC pill is asserted as well, so the missing puja pill cannot be explained by a
        // header that has not loaded.
        expect(tab.getByText('KYC approved')).toBeTruthy();
        expect(tab.queryByText('Puja pandit')).toBeNull();
      },
    ],
    [
      'rates of 0 show the formatted zero',
      { per_min_chat_rate: 0, per_min_call_rate: '0.00', per_min_video_rate: null },
      () => {
        // Three ways of having no rate, the number 0, the string "0.00" and null, end in the same
        // text.
        for (const chip of ['chat', 'call', 'video']) {
          expect(textsIn(`rate-chip-${chip}`)).toContain('₹0/min');
        }
      },
    ],
    [
      'a rate with paise keeps them',
      { per_min_chat_rate: '12.50', per_min_call_rate: 12.499 },
      () => {
        // Whole rupees lose their decimals ("25.00" gives ₹25), other amounts keep two. 12.499 is
        // rounded to 12.50, so both chips show the same text from a string and from a number.
        expect(textsIn('rate-chip-chat')).toContain('₹12.50/min');
        expect(textsIn('rate-chip-call')).toContain('₹12.50/min');
      },
    ],
    [
      'a rejected KYC shows the danger pill',
      { kyc_status: 'rejected' },
      (tab) => expect(tab.getByText('KYC rejected')).toBeTruthy(),
    ],
    [
      'no KYC status shows it pending',
      { kyc_status: undefined },
      (tab) => expect(tab.getByText('KYC pending review')).toBeTruthy(),
    ],
  ])('%s', async (_label, change, check) => {
    // The change is spread last and wins. That holds for an undefined value too, which removes the
    // "approved" of the base profile.
    serveProfile(env.backend, { ...demoProfile, ...change });
    const { tab } = await openProfileTab();
    // Waits for the button because it appears in every case, whereas the name, pills and rates
    // differ. After that the checks can query without waiting.
    await tab().findByText('Edit profile');
    check(tab());
  });

  it('opens the reviews from the rating row, also without reviews, and the editor', async () => {
    // Without reviews the row reads "No reviews yet", and it still has to lead to the reviews.
    serveProfile(env.backend, { ...demoProfile, total_reviews: 0 });
    const { result, tab } = await openProfileTab();
    fireEvent.press(await tab().findByTestId('profile-rating'));
    await waitFor(() => expect(result.getPathname()).toBe('/reviews'));
    act(() => router.back());
    // The tab must be back in front before the next press, or "Edit profile" would be searched for
    // while the reviews are still shown.
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    press('Edit profile');
    await waitFor(() => expect(result.getPathname()).toBe('/profile/edit'));
  });

  // Both ways of leaving the editor have to end in the same state. The arrow is taken as the last
  // match in the tree, because `getAllByTestId` may find more than one.
  it.each([
    ["the app bar's arrow", () => fireEvent.press(screen.getAllByTestId('brand-bar-back').at(-1)!)],
    ['the system back', () => act(() => router.back())],
  ])('after a save in the editor and back by %s, leads with the menu', async (_way, goBack) => {
    const { container, result, tab } = await openProfileTab();
    // The argument resolves to the label only once the header has loaded, so `press` does not look
    // for the button too early.
    press(
      await tab()
        .findByText('Edit profile')
        .then(() => 'Edit profile'),
    );
    await waitFor(() => expect(result.getPathname()).toBe('/profile/edit'));
    fireEvent.changeText(inputOf('edit-name'), 'Meera Iyer Rao');
    fireEvent.press(await screen.findByRole('button', { name: 'Save changes' }));
    // The snack is the sign that the save went through; going back sooner would race with the
    // request.
    await waitFor(() =>
      expect(container.read(snackProvider).getState().current?.message).toBe('Profile updated.'),
    );
    // The tab below the editor shows the saved name before the editor is left.
    const hiddenTab = screen.getByTestId('home-tab-3', { includeHiddenElements: true });
    // Queries skip hidden elements by default, and the tab lies hidden below the editor. The
    // option is therefore needed for finding the tab and again for the text inside it.
    await within(hiddenTab).findByText('Meera Iyer Rao', { includeHiddenElements: true });
    goBack();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // Once home again the bar has no arrow, and its menu button must really open the drawer, not
    // just be drawn.
    expect(tab().queryByTestId('brand-bar-back')).toBeNull();
    fireEvent.press(tab().getByTestId('brand-bar-menu'));
    expect(await screen.findByTestId('app-drawer')).toBeTruthy();
  });

  it('shows the error panel only in the header, and Retry loads the profile', async () => {
    // `times: 1` fails one request only, so the one sent by Retry gets the ordinary profile.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      status: 500,
      times: 1,
    });
    const { tab } = await openProfileTab();
    expect(await tab().findByText("Couldn't load your profile.")).toBeTruthy();
    // The rows come from the tab itself and not from the profile, so both the first groups and the
    // last stay usable while the header shows its error.
    expect(tab().getByText('Consultation history')).toBeTruthy();
    expect(tab().getByText('Delete account')).toBeTruthy();
    fireEvent.press(tab().getByText('Retry'));
    expect(await tab().findByText('Meera Iyer')).toBeTruthy();
  });

  it('pull to refresh fetches the profile again and ends the indicator at once', async () => {
    // The last argument limits this reply to one request. The refresh then gets the backend's own
    // profile, and the changed name proves that a second fetch took place.
    serveProfile(env.backend, { ...demoProfile, name: 'Meera (before)' }, 1);
    const { tab } = await openProfileTab();
    await tab().findByText('Meera (before)');
    // The pull gesture cannot be made in the test renderer, so the handler is called directly,
    // inside `act` because it sets state.
    act(() => tab().UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The indicator is checked before the new name, as it does not wait for the reload.
    await waitFor(() =>
      expect(tab().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(await tab().findByText('Meera Iyer')).toBeTruthy();
  });
});

describe('ProfileTab rows', () => {
  // The columns are the row's label, the main tab it selects and the bookings tab. Undefined means
  // that the row does not choose a bookings tab, so that store is left unchecked.
  it.each<[string, number, number | undefined]>([
    ['Consultation history', 2, undefined],
    ['Video bookings', 1, 0],
    ['Puja bookings', 1, 1],
    ['Earnings', 4, undefined],
  ])('"%s" selects tab %i', async (label, tabIndex, bookingsTab) => {
    const { container, tab } = await openProfileTab();
    // Starts from the other bookings tab: an expected 0 starts at 1, an expected 1 starts at 0.
    // Without this a row that never set the tab could pass by luck.
    act(() =>
      container
        .read(bookingsTabProvider)
        .getState()
        .setTab(bookingsTab === 0 ? 1 : 0),
    );
    // Needs no waiting, since the rows are drawn while the profile is still loading.
    fireEvent.press(tab().getByText(label));
    expect(container.read(mainTabProvider).getState().tab).toBe(tabIndex);
    if (bookingsTab !== undefined) {
      expect(container.read(bookingsTabProvider).getState().tab).toBe(bookingsTab);
    }
  });

  it.each([
    ['Video Call Availability', '/availability'],
    ['Payout details', '/payout-details'],
    ['Withdrawals', '/withdrawals'],
    ['Ratings & Reviews', '/reviews'],
    ['Notifications', '/notifications'],
  ])('"%s" opens %s', async (label, path) => {
    const { result, tab } = await openProfileTab();
    fireEvent.press(tab().getByText(label));
    // Navigation settles after the press, so the path is polled instead of read once.
    await waitFor(() => expect(result.getPathname()).toBe(path));
  });

  it('shows the current language and opens the language sheet', async () => {
    // The stored language is in place before sign-in, so the app reads it as on a later start.
    const keyValueStore = new MemoryKeyValueStore({ app_language: 'Marathi' });
    const { tab } = await openProfileTab({ keyValueStore });
    expect(await tab().findByText('Marathi')).toBeTruthy();
    // The tile's test id ends in its icon name, which finds it whatever the label or the language
    // shown.
    fireEvent.press(tab().getByTestId('profile-tile-translate'));
    expect(await screen.findByTestId('language-Marathi')).toBeTruthy();
  });

  it('shows English while the language is still being read', async () => {
    const keyValueStore = new MemoryKeyValueStore({ app_language: 'Tamil' });
    // The original method is bound before it is replaced; the replacement needs it for the other
    // keys, among them those used for the session.
    const read = keyValueStore.read.bind(keyValueStore);
    // Only the language key gets a promise that never settles, which holds that store in its
    // loading state for the whole test.
    keyValueStore.read = (key: string) =>
      key === 'app_language' ? new Promise<string | null>(() => undefined) : read(key);
    const { tab } = await openProfileTab({ keyValueStore });
    // Once the name is there the other loading is over, so "English" is the lasting fallback and
    // not a first frame.
    await tab().findByText('Meera Iyer');
    expect(tab().getByText('English')).toBeTruthy();
    expect(tab().getByText('App Language')).toBeTruthy();
  });

  it('a tile that selects a tab on "/profile" goes to the home shell there', async () => {
    const container = await signedInContainer(env.backend);
    // Opened as a page of its own, outside the shell. Setting the tab would show nothing here, so
    // the row must also navigate to "/home".
    const result = await renderProfileRoutes(container, '/profile');
    fireEvent.press(await screen.findByText('Earnings'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(container.read(mainTabProvider).getState().tab).toBe(4);
  });
});

describe('ProfileTab logout', () => {
  it('asks first and shows the exact texts', async () => {
    const { tab } = await openProfileTab();
    fireEvent.press(tab().getByText('Log out'));
    // The row behind the dialog says "Log out" too, so the texts are looked up inside the dialog
    // only.
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(dialog.getByText('Log out?')).toBeTruthy();
    expect(dialog.getByText("You'll need to sign in again to take consultations.")).toBeTruthy();
    expect(dialog.getByText('Cancel')).toBeTruthy();
    expect(dialog.getByText('Log out')).toBeTruthy();
  });

  it.each([
    [
      'Cancel',
      () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Cancel')),
    ],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('%s changes nothing', async (_label, dismiss) => {
    const { container, result, tab } = await openProfileTab();
    fireEvent.press(tab().getByText('Log out'));
    await screen.findByTestId('confirm-dialog');
    dismiss();
    // Waits until the dialog is gone; checked earlier, the session would be intact simply because
    // nothing had been answered yet.
    await waitFor(() => expect(screen.queryByText('Log out?')).toBeNull());
    expect(container.read(authProvider).isSignedIn).toBe(true);
    expect(result.getPathname()).toBe('/home');
  });

  it('signs out and the redirect shows the welcome screen', async () => {
    const { container, result, tab } = await openProfileTab();
    fireEvent.press(tab().getByText('Log out'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Log out'));
    // The redirect follows the signed-out state, so it is awaited before session and storage are
    // read.
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    expect(container.read(authProvider).isSignedIn).toBe(false);
    // The stored token must be gone as well, or the next start would find it.
    expect(container.ports.keyValueStore.values.has('astrologer_token')).toBe(false);
  });

  it('sends nothing without a token once signed out', async () => {
    const { container, result, tab } = await openProfileTab();
    // The profile has to be loaded first, so that there is a query which could be fetched again
    // after sign-out.
    await tab().findByText('Meera Iyer');
    const api = container.read(apiClientProvider);
    const unsigned: string[] = [];
    for (const method of ['getJson', 'postJson', 'postMultipart', 'deleteJson'] as const) {
      // Bound before the spy takes the method's place; calling `api[method]` inside the mock would
      // call the mock again.
      const send = api[method].bind(api) as (path: string, ...rest: unknown[]) => Promise<unknown>;
      jest.spyOn(api, method).mockImplementation((path: string, ...rest: unknown[]) => {
        // The token is looked up at the moment of the call, so requests made before sign-out are
        // passed on without being recorded.
        if (!container.ports.keyValueStore.values.has('astrologer_token')) unsigned.push(path);
        return send(path, ...rest);
      });
    }
    fireEvent.press(tab().getByText('Log out'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Log out'));
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    // Back to the app: what is still observed would refetch.
    act(() => focusManager.setFocused(false));
    // A refetch is triggered by a change of focus, which is why the focus is first taken away and
    // then given back.
    act(() => focusManager.setFocused(true));
    // Hands focus detection back to the library, since the manager is shared and a forced value
    // would reach later tests.
    focusManager.setFocused(undefined);
    expect(unsigned).toEqual([]);
  });
});

describe('ProfileTab account deletion', () => {
  // Returns what `openProfileTab` gave, with the dialog already open, so callers can answer it at
  // once.
  const openDeleteDialog = async () => {
    const opened = await openProfileTab();
    fireEvent.press(opened.tab().getByText('Delete account'));
    await screen.findByTestId('confirm-dialog');
    return opened;
  };
  // Scoped to the dialog, because the row that opened it has the same label.
  const confirmDeletion = () =>
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Delete account'));

  it('asks with the two-paragraph warning', async () => {
    await openDeleteDialog();
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Delete your account?')).toBeTruthy();
    expect(
      dialog.getByText(
        "This permanently deletes your profile, photos, KYC documents and bank details, removes you from the app, and signs you out on every device. Your past sessions and earnings are kept anonymously for accounting.\n\nWithdraw any remaining balance first — it can't be paid out after your account is deleted.",
      ),
    ).toBeTruthy();
    expect(dialog.getByText('Cancel')).toBeTruthy();
  });

  it('cancelled, sends nothing and stays signed in', async () => {
    const { container } = await openDeleteDialog();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete your account?')).toBeNull());
    expect(container.read(authProvider).isSignedIn).toBe(true);
    // A profile request that still succeeds shows that account and token survived, which the local
    // signed-in flag alone would not.
    await expect(
      container.read(apiClientProvider).getJson('/astrologer/profile'),
    ).resolves.toBeTruthy();
  });

  it('on a demonstration account signs out with the demo message', async () => {
    // No reply is prepared, so the development backend answers the deletion itself, and it does so
    // as for a demonstration account.
    const { container, result } = await openDeleteDialog();
    confirmDeletion();
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    // The message is looked for after the redirect: it has to outlive the screen that started the
    // deletion.
    expect(
      await screen.findByText("Demo mode: accounts aren't deleted. You've been signed out."),
    ).toBeTruthy();
    expect(container.read(authProvider).isSignedIn).toBe(false);
  });

  it('on a real account signs out with "Your account has been deleted."', async () => {
    // Despite its name the fault carries a success: status 200 with `demo: false`, the answer that
    // selects the other message.
    env.backend.control.addFault({
      method: 'DELETE',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'Deleted.', data: { demo: false } },
    });
    const { result } = await openDeleteDialog();
    confirmDeletion();
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    expect(await screen.findByText('Your account has been deleted.')).toBeTruthy();
  });

  // The second case shows that status 200 is not enough; a body that is not the expected JSON
  // counts as a failure and must not sign anyone out.
  it.each([
    [
      'refused',
      { status: 409, body: { status: false, message: 'Withdraw your balance first.' } },
      'Withdraw your balance first.',
    ],
    [
      'answered by a page that is not the backend’s',
      { status: 200, html: true },
      'Something went wrong. Please try again.',
    ],
  ])('%s, shows the message and keeps the session', async (_, answer, message) => {
    env.backend.control.addFault({ method: 'DELETE', path: '/astrologer/profile', ...answer });
    const { container, result } = await openDeleteDialog();
    confirmDeletion();
    expect(await screen.findByText(message)).toBeTruthy();
    // Asserted after the error has appeared, when a success message would have had its chance too.
    expect(screen.queryByText('Your account has been deleted.')).toBeNull();
    expect(container.read(authProvider).isSignedIn).toBe(true);
    expect(result.getPathname()).toBe('/home');
  });
});
