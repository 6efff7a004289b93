/*
 * Opens the welcome route inside the account routes, with fake sounds and permissions, and moves
 * time forward by hand to check what happens when. Recorded player calls and permission requests
 * show the effects that start with the screen, and the current path shows where taps and sign-in
 * changes lead. The navigation bar strip and the one-line title are also rendered alone, with
 * insets and layout widths supplied by the test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { authProvider } from '@/core/providers';
import type { FakeSounds } from '@/core/sound/FakeSounds';
import { testContainer } from '@/testing/devBackend';
import { advance, renderAccountRoutes } from '@/testing/accountRoutes';
import { renderWithKit } from '@/testing/renderWithKit';
import { ParticleBackdrop } from '@/ui/painters/ParticleBackdrop';
import { NavigationBarBackdrop } from './NavigationBarBackdrop';
import { OneLineTitle } from './OneLineTitle';

// Puts the real timers back, so that one test's clock does not carry over into the next.
afterEach(() => jest.useRealTimers());

// Nothing listens here: the config fetch fails and the app goes on with the empty configuration.
const unreachable = 'http://127.0.0.1:9';

/**
 * Opens the screen and hands back the fakes behind it. The permissions fake has to be in the
 * container before rendering, because the screen asks as soon as it has mounted.
 */
async function openWelcome() {
  const permissions = new FakePermissions();
  const container = testContainer(unreachable, { permissions });
  const sounds = container.ports.sounds as FakeSounds;
  const result = await renderAccountRoutes(container, '/welcome');
  // Counts afresh on each call, and counts plays alone: the player also records its preparing
  // calls.
  const chimes = () => sounds.bellPlayer.calls.filter((call) => call === 'play("bell.mp3")').length;
  // The second argument replaces the whole auth state instead of merging into it, so nothing of
  // the former status is left. The act wrapper lets the routes react before the test goes on.
  const setAuth = (status: 'signedIn' | 'signedOut') =>
    act(() => container.read(authProvider).store.setState({ status }, true));
  return { container, permissions, sounds, result, chimes, setAuth };
}

describe('WelcomeScreen chime', () => {
  it('plays the bell once, one second after the screen opens', async () => {
    const { chimes, sounds } = await openWelcome();
    // 999 ms and then 1 ms more land exactly on the delay of 1,000 ms, so a chime that is early or
    // late by a millisecond fails.
    await advance(999);
    expect(chimes()).toBe(0);
    await advance(1);
    expect(chimes()).toBe(1);
    // The order matters: the player is stopped and its audio context set before it plays.
    expect(sounds.bellPlayer.calls).toEqual([
      'stop',
      'setAudioContext({"mixWithOthers":true,"respectSilentSwitch":true,"keepAwake":false})',
      'releaseAfterPlaying',
      'play("bell.mp3")',
    ]);
    await advance(5_000);
    expect(chimes()).toBe(1);
  });

  // Login is pushed over the welcome screen, which stays mounted with its timer running; 400 + 600
  // ms reach the full second.
  it('still chimes when "Log in" is tapped within the first second', async () => {
    const { chimes, result } = await openWelcome();
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(result.getPathname()).toBe('/login');
    await advance(600);
    expect(chimes()).toBe(1);
  });

  // Here the welcome screen is unmounted, and its cleanup clears the timer with 600 ms to go. The
  // empty call list shows that the player was not even prepared.
  it('never chimes when a sign-in replaces the screen within the first second', async () => {
    const { chimes, result, setAuth, sounds } = await openWelcome();
    await advance(400);
    setAuth('signedIn');
    await advance(20);
    expect(result.getPathname()).toBe('/home');
    await advance(3_000);
    expect(chimes()).toBe(0);
    expect(sounds.bellPlayer.calls).toEqual([]);
  });

  // The chime and the request belong to a mounted screen, not to the app's lifetime. Signing in
  // removes the first screen and signing out mounts another, so both effects run a second time.
  it('chimes and asks again on every new welcome screen', async () => {
    const { chimes, permissions, result, setAuth } = await openWelcome();
    await advance(1_000);
    setAuth('signedIn');
    await advance(20);
    expect(result.getPathname()).toBe('/home');
    setAuth('signedOut');
    await advance(20);
    expect(result.getPathname()).toBe('/welcome');
    await advance(1_000);
    expect(chimes()).toBe(2);
    expect(permissions.requests).toEqual([
      ['microphone', 'camera'],
      ['microphone', 'camera'],
    ]);
  });
});

describe('WelcomeScreen permissions', () => {
  it('asks for the microphone and the camera in one request after the first frame', async () => {
    const { permissions } = await openWelcome();
    expect(permissions.requests).toEqual([['microphone', 'camera']]);
    // Two more seconds take in the chime as well, showing that it does not bring on a second
    // request.
    await advance(2_000);
    expect(permissions.requests).toHaveLength(1);
  });

  it.each([
    ['denied', (p: FakePermissions) => (p.granted = false)],
    ['failing', (p: FakePermissions) => (p.failure = new Error('no permission service'))],
  ])('does not react to a %s request', async (_, answer) => {
    // The fake is prepared by hand instead of through openWelcome, since its answer must be set
    // before the screen mounts and asks.
    const permissions = new FakePermissions();
    answer(permissions);
    const container = testContainer(unreachable, { permissions });
    const result = await renderAccountRoutes(container, '/welcome');
    // Leaves time for the answer to settle. A rejected request is swallowed by the hook, so the
    // buttons must still work afterwards.
    await advance(100);
    expect(permissions.requests).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Join as a Partner' }));
    expect(result.getPathname()).toBe('/register');
  });
});

describe('WelcomeScreen ways on', () => {
  it.each([
    ['Log in', '/login'],
    ['Join as a Partner', '/register'],
  ])('"%s" pushes %s over the welcome screen', async (label, path) => {
    const { result } = await openWelcome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(result.getPathname()).toBe(path);
    // Going back reaches the welcome screen just because the route was pushed; a replaced route
    // would not leave it underneath.
    act(() => router.back());
    await advance(20);
    expect(result.getPathname()).toBe('/welcome');
  });

  it('stops the petals while another screen covers it and runs them again after', async () => {
    await openWelcome();
    // Reads the prop anew on each call. The lookup throws when nothing is found, so it also proves
    // that the backdrop stays mounted while covered.
    const petals = () => screen.UNSAFE_getByType(ParticleBackdrop).props.active;
    expect(petals()).toBe(true);
    act(() => router.push('/login'));
    await advance(20);
    expect(petals()).toBe(false);
    act(() => router.back());
    await advance(20);
    expect(petals()).toBe(true);
  });

  it('shows its texts from the catalogue', async () => {
    await openWelcome();
    expect(screen.getByRole('header', { name: 'Welcome to Velmora Partner' })).toBeTruthy();
    expect(
      screen.getByText(
        'Guide devotees with your wisdom — take chat, call and video consultations, set your hours and track your earnings.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('By continuing you agree to our Terms of Service and Privacy Policy.'),
    ).toBeTruthy();
  });
});

describe('WelcomeScreen navigation bar', () => {
  it('paints the system navigation bar black', async () => {
    await openWelcome();
    expect(screen.UNSAFE_getByType(NavigationBarBackdrop).props.color).toBe('#000000');
  });

  // The strip is drawn on Android alone, so the first case needs the tests to run with that
  // platform.
  it.each<[string, number, object | null]>([
    ['a bar 24 high is drawn over a black strip as high', 24, { height: 24 }],
    ['no bar (no bottom inset) gets no strip', 0, null],
  ])('%s', (_, bottom, strip) => {
    renderWithKit(<NavigationBarBackdrop color="#000000" />, {
      insets: { top: 0, right: 0, bottom, left: 0 },
    });
    const drawn = screen.queryByTestId('navigation-bar-backdrop');
    // Without a strip both sides are null: the query returns null instead of throwing, and the
    // expected style is null too.
    expect(drawn && StyleSheet.flatten(drawn.props.style)).toEqual(
      strip && {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#000000',
        ...strip,
      },
    );
  });
});

describe('OneLineTitle', () => {
  // Layout events are fired by hand, as the test renderer measures nothing. The title reads the
  // width and ignores the height.
  function layout(width: number) {
    return { nativeEvent: { layout: { x: 0, y: 0, width, height: 33 } } };
  }

  // Until both widths have arrived the scale stays at 1, so the style is read after the second
  // event. The measuring copy comes before the title in the tree, hence the first match.
  function renderTitle(available: number, natural: number) {
    renderWithKit(<OneLineTitle text="Welcome to Velmora Partner" />);
    // The measuring copy is hidden from accessibility; only the title is a header.
    const [unseen] = screen.getAllByText('Welcome to Velmora Partner', {
      includeHiddenElements: true,
    });
    fireEvent(screen.getByTestId('one-line-title'), 'layout', layout(available));
    fireEvent(unseen!, 'layout', layout(natural));
    return StyleSheet.flatten(screen.getByRole('header').props.style);
  }

  // The last case scales by 300 / 450, two thirds, which makes 30 into 20 and the line height 22.
  // At equal widths the line is not wider than its space and keeps its full size.
  it.each([
    ['fits', 360, 300, 30],
    ['just fits', 300, 300, 30],
    ['is too wide', 300, 450, 20],
  ])('a line that %s in %i of %i is drawn at size %i', (_, available, natural, size) => {
    const style = renderTitle(available, natural);
    // Two thirds has no exact floating-point form, so the sizes are compared approximately.
    expect(style.fontSize).toBeCloseTo(size);
    expect(style.lineHeight).toBeCloseTo(size * 1.1);
  });

  it('stays on one line', () => {
    renderWithKit(<OneLineTitle text="Welcome to Velmora Partner" />);
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
  });
});
