import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { bookingsTabProvider } from '@/core/nav/bookingsTab';
import { mainTabProvider } from '@/core/nav/mainTab';
import { authProvider } from '@/core/providers';
import { button, reachOf } from '@/testing/a11y';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { PartnerApp, PendingScreen } from '@/testing/rootApp';
import { ProfileScreen } from '@/features/account/profileTab/ProfileScreen';
import { HomeShell } from './HomeShell';
import { Text } from '@/ui/kit/Text';

// The home tab records how often it was mounted and keeps a counter of its own; the other tabs
// are the real screens, found by their test ids.
const mockMounts: Record<string, number> = {};
// Jest lifts this call above the imports, so the factory fetches its modules itself with
// requireActual. It may refer to mockMounts only because that name starts with "mock", and it
// touches it only later, when the component mounts.
jest.mock('@/features/dashboard/HomeDashboard', () => {
  const { PartnerAppBar } = jest.requireActual('@/ui/kit');
  const { useL10n } = jest.requireActual('@/l10n/useL10n');
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    HomeDashboard: function CountingHome() {
      const title = useL10n().home;
      // Lives only as long as the component stays mounted, so a remount would put the label back
      // to "Home taps 0".
      const [taps, setTaps] = useState(0);
      // Counts once per mount and once more per change of title, under the translated title. A
      // count of 1 for "Home" thus means a single mount in English.
      useEffect(() => {
        mockMounts[title] = (mockMounts[title] ?? 0) + 1;
      }, [title]);
      return (
        <>
          <PartnerAppBar title={title} />
          <Pressable onPress={() => setTaps(taps + 1)}>
            <Text>{`${title} taps ${taps}`}</Text>
          </Pressable>
        </>
      );
    },
  };
});

const env = withDevBackend();

/**
 * The login comes before the rendering, so the app starts with a session. The container is
 * returned so that tests can read the same stores the screens use.
 */
async function signedInApp() {
  const container = testContainer(env.backend.origin);
  await container.read(authProvider).login(demoLogin.email, demoLogin.password);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: () => null,
      // The routes other than home are bare pages, enough to check where navigation leads.
      welcome: () => <Text>welcome</Text>,
      home: HomeShell,
      notifications: () => <PendingScreen title="Notifications page" />,
      reviews: () => <PendingScreen title="Reviews page" />,
      'profile/edit': () => <PendingScreen title="Edit page" />,
    },
    { initialUrl: '/home' },
  );
  // Tests may press buttons straight away because the start route has settled by here.
  await waitFor(() => expect(result.getPathname()).toBe('/home'));
  return { container, result };
}

/**
 * Lists the numbers of the panes that are displayed. Hidden panes must be included in the search,
 * since they stay mounted, and the style is flattened because it is an array in which the hidden
 * entry comes last.
 */
const shownTabs = () =>
  [0, 1, 2, 3, 4].filter(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`home-tab-${i}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );

describe('HomeShell', () => {
  beforeEach(() => {
    // Emptied in place: the mocked component holds on to this very object, so a new one would not
    // reach it.
    for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  });

  it('keeps every tab mounted, with its state, across switches', async () => {
    const { container } = await signedInApp();
    // Raises the counter to 1, the state that has to survive going to tab 3 and back.
    fireEvent.press(screen.getByText('Home taps 0'));
    fireEvent.press(screen.getByTestId('nav-3'));
    expect(container.read(mainTabProvider).getState().tab).toBe(3);
    fireEvent.press(screen.getByTestId('nav-0'));
    expect(screen.getByText('Home taps 1')).toBeTruthy();
    expect(mockMounts).toEqual({ Home: 1 });
    // Tabs 1, 2 and 4 are never selected here, so finding their screens shows that all panes are
    // mounted from the start, not on first visit.
    expect(screen.getAllByTestId('consult-history', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.getAllByTestId('wallet-screen', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('profile-tab', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('bookings-pager', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(shownTabs()).toEqual([0]);
  });

  it('shows the unread dot only for a count of one or more', async () => {
    await signedInApp();
    // No fault is added here, so the dot follows from the count the backend gives by itself.
    // Several bars are mounted, hence the search for at least one dot.
    await waitFor(() => expect(screen.getAllByTestId('unread-dot').length).toBeGreaterThan(0));
  });

  it.each([
    ['nothing unread', 0],
    ['a count that fails to load', null],
  ])('shows no dot for %s', async (_label, count) => {
    // A count of null stands for the failing request and makes the answer a 500; otherwise the
    // answer is a proper count of 0.
    env.backend.control.addFault({
      path: '/astrologer/notifications/unread-count',
      status: count === null ? 500 : 200,
      body: count === null ? { message: 'down' } : { status: true, data: { unread_count: 0 } },
    });
    const { container } = await signedInApp();
    // Before the count arrives there is no dot either, so the check has to wait for the query to
    // settle. The key must match the one in unreadNotificationsCountQuery: for any other key the
    // state is undefined and the wait would end at once.
    await waitFor(() =>
      expect(
        container.queryClient.getQueryState(['notifications', 'unreadCount'])?.status,
      ).not.toBe('pending'),
    );
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });

  it('leads from a tab with the menu, and from an inner screen back', async () => {
    const { result } = await signedInApp();
    expect(screen.getAllByTestId('brand-bar-menu').length).toBeGreaterThan(0);
    act(() => router.push('/reviews'));
    await waitFor(() => expect(result.getPathname()).toBe('/reviews'));
    // The shell stays mounted beneath the pushed page, so there are several bars; the last one
    // found belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('brand-bar-back').at(-1)!);
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('selects a tab from the logo and avatar, going home from an inner screen', async () => {
    const { container, result } = await signedInApp();
    const tab = () => container.read(mainTabProvider).getState().tab;
    fireEvent.press(screen.getAllByTestId('brand-bar-avatar')[0]!);
    expect(tab()).toBe(3);
    // Within the shell only the stored tab changes; the path stays the same.
    expect(result.getPathname()).toBe('/home');
    act(() => router.push('/reviews'));
    await waitFor(() => expect(result.getPathname()).toBe('/reviews'));
    fireEvent.press(screen.getAllByTestId('brand-bar-logo').at(-1)!);
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // The avatar had left tab 3 selected, so 0 shows that the logo both chose the tab and went
    // home.
    expect(tab()).toBe(0);
  });

  it('reads the logo and the avatar as buttons named after the tabs they select', async () => {
    await signedInApp();
    // Each pane has a bar of its own, so the search is narrowed to the first pane before reading
    // the three buttons.
    const bar = within(within(screen.getByTestId('home-tab-0')).getByTestId('brand-bar'));
    expect(
      ['brand-bar-logo', 'brand-bar-bell', 'brand-bar-avatar'].map((id) =>
        reachOf(bar.getByTestId(id)),
      ),
    ).toEqual([button('Home'), button('Notifications'), button('Profile')]);
  });

  it('leads a page opened by a link, with no drawer and nothing to pop, home', async () => {
    const container = testContainer(env.backend.origin);
    await container.read(authProvider).login(demoLogin.email, demoLogin.password);
    // Any tab but the first will do: the 0 expected at the end can then come only from pressing
    // the arrow.
    container.read(mainTabProvider).getState().setTab(2);
    const result = renderRouter(
      {
        _layout: () => <PartnerApp container={container} />,
        home: HomeShell,
        reviews: () => <PendingScreen title="Reviews page" />,
      },
      { initialUrl: '/reviews' },
    );
    await waitFor(() => expect(screen.getByTestId('brand-bar-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('brand-bar-back'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(container.read(mainTabProvider).getState().tab).toBe(0);
  });
});

describe('AppDrawer', () => {
  it('shows the fallback name and no e-mail before the profile has loaded', async () => {
    // Keeps the profile loading for two seconds, long enough for the checks below to see the
    // drawer without it.
    env.backend.control.addFault({ path: '/astrologer/profile', delayMs: 2000 });
    await signedInApp();
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    expect(screen.getByText('Velmora Partner')).toBeTruthy();
    expect(screen.queryByText(demoLogin.email)).toBeNull();
  });

  it('shows the profile once loaded', async () => {
    await signedInApp();
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    await waitFor(() => expect(screen.getByText('Meera Iyer')).toBeTruthy());
    expect(screen.getByText(demoLogin.email)).toBeTruthy();
  });

  it('opens the puja sub-tab of the bookings tab and closes first', async () => {
    const { container } = await signedInApp();
    // Puts the sub-tab on 0 beforehand, so that the 1 found later is the work of the drawer entry.
    container.read(bookingsTabProvider).getState().setTab(0);
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    fireEvent.press(screen.getByText('Puja bookings'));
    expect(container.read(bookingsTabProvider).getState().tab).toBe(1);
    expect(container.read(mainTabProvider).getState().tab).toBe(1);
    // Checked without waiting: the drawer must be gone as soon as the press has been handled.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  it('leads from the "/profile" page to the chosen tab at home', async () => {
    const container = testContainer(env.backend.origin);
    await container.read(authProvider).login(demoLogin.email, demoLogin.password);
    const result = renderRouter(
      {
        _layout: () => <PartnerApp container={container} />,
        home: HomeShell,
        'profile/index': ProfileScreen,
      },
      { initialUrl: '/profile' },
    );
    // This page shows the menu button though it is not in the shell, which is the case where the
    // drawer has to navigate as well as store the tab.
    await waitFor(() => expect(screen.getByTestId('brand-bar-menu')).toBeTruthy());
    fireEvent.press(screen.getByTestId('brand-bar-menu'));
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Earnings'));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // Earnings is the last of the shell's tabs, number 4.
    expect(container.read(mainTabProvider).getState().tab).toBe(4);
  });

  it('pushes secondary screens', async () => {
    const { result } = await signedInApp();
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    fireEvent.press(screen.getByText('Edit profile'));
    await waitFor(() => expect(result.getPathname()).toBe('/profile/edit'));
  });
});

describe('LanguageSheet', () => {
  it('switches every text at once and closes', async () => {
    const { container } = await signedInApp();
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    fireEvent.press(screen.getByText('App Language'));
    fireEvent.press(screen.getByTestId('language-Tamil'));
    // Also checked without waiting, as the sheet does not hold itself open until the language has
    // been saved.
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    const tamil = lookupAppLocalizations('ta');
    // All three are labels of the navigation bar, which is visible whichever tab is selected, so
    // each must appear in Tamil and none may remain in English.
    for (const [english, translated] of [
      ['Home', tamil.home],
      ['Earnings', tamil.earnings],
      ['Bookings', tamil.bookings],
    ]) {
      expect(screen.getAllByText(translated!).length).toBeGreaterThan(0);
      expect(screen.queryAllByText(english!)).toHaveLength(0);
    }
    // The texts change at once but the write to storage finishes later, so this one is waited for.
    // What is stored is the language's name, "Tamil", not the code "ta".
    await waitFor(() =>
      expect(container.ports.keyValueStore.values.get('app_language')).toBe('Tamil'),
    );
  });

  it('writes the current language again when it is chosen', async () => {
    const { container } = await signedInApp();
    fireEvent.press(screen.getAllByTestId('brand-bar-menu')[0]!);
    fireEvent.press(screen.getByText('App Language'));
    // The row sets aria-selected, which React Native passes on as accessibilityState; toEqual
    // ignores the other states that are undefined.
    expect(screen.getByTestId('language-English').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('language-English'));
    // Shows that choosing the ticked row is not skipped as a change to nothing: the name still
    // reaches the storage.
    await waitFor(() =>
      expect(container.ports.keyValueStore.values.get('app_language')).toBe('English'),
    );
  });
});
