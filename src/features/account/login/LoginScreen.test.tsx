/*
 * Runs the login screen inside the app's routes against a development backend, from typed text to
 * the request, the message or the redirect. A test first sets the backend's faults, then setUp
 * builds a container, spies on its login request and renders the start route. Tests mostly wait
 * for the configuration before typing, because its late arrival could otherwise fill the fields in
 * the middle of a test. The groups cover the form itself, failed sign-ins and the prefilled demo
 * login.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { appConfigQueryKey } from '@/core/config/appConfigQuery';
import type { FaultSpec } from '../../../../dev-backend/faults';
import { authProvider, authServiceProvider } from '@/core/providers';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { eventually, flush, renderAccountRoutes } from '@/testing/accountRoutes';
import { inputOf, textsIn } from '@/testing/fields';

/**
 * Shared by the whole file; tests reach its address and its fault controls through this object.
 */
const dev = withDevBackend();
// Keeps timers faked in one test from reaching the next.
afterEach(() => jest.useRealTimers());

async function setUp(initialUrl = '/login') {
  const container = testContainer(dev.backend.origin);
  // The spy still lets the call through, so the backend really answers while the arguments are
  // recorded. It has to be in place before the screen can send anything.
  const loginRequest = jest.spyOn(container.read(authServiceProvider), 'loginRequest');
  const result = await renderAccountRoutes(container, initialUrl);
  return { container, loginRequest, result };
}

/** The one config fetch has ended and the screen has drawn what it got. */
async function configLoaded(container: ReturnType<typeof testContainer>) {
  // This also has to pass after a failed fetch: the 503 test waits here too, so the query must end
  // with a value even then.
  await eventually(() =>
    expect(container.queryClient.getQueryData(appConfigQueryKey)).toBeDefined(),
  );
  // The cached value can be there before the screen has rendered with it.
  await flush();
}

function type(fieldId: string, text: string) {
  fireEvent.changeText(inputOf(fieldId), text);
}

/**
 * Looks the button up again for each press, so it works after a re-render.
 */
const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

/** Keeps the config fetch from answering with the demo login, so the fields stay empty. */
function configWithout(demo: Record<string, string> = {}): FaultSpec {
  // Called without an argument it sends an empty demo block; the prefill tests pass in the values
  // they need.
  return { path: '/app/config', status: 200, body: { status: true, data: { demo } } };
}

describe('LoginScreen form', () => {
  beforeEach(() => dev.backend.control.addFault(configWithout()));

  it('shows no error while typing and both errors under their fields on submit', async () => {
    const { container, loginRequest } = await setUp();
    await configLoaded(container);
    type('login-email', 'no-at-sign');
    // An empty list means that no error line is drawn under the field.
    expect(textsIn('login-email')).toEqual([]);
    logIn();
    expect(textsIn('login-email')).toEqual(['Enter a valid email']);
    expect(textsIn('login-password')).toEqual(['Enter your password']);
    // The message stays while the text is corrected, until the form is validated again.
    type('login-email', 'a@b');
    // "a@b" would pass the validator, but the errors are computed only on submit, so the old
    // message is still expected.
    expect(textsIn('login-email')).toEqual(['Enter a valid email']);
    // Failed validation must stop before the request, not just show messages.
    expect(loginRequest).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password exactly as typed, then the redirect leaves', async () => {
    const { container, loginRequest, result } = await setUp();
    await configLoaded(container);
    type('login-email', `  ${demoLogin.email}\t `);
    type('login-password', demoLogin.password);
    logIn();
    // The form has no navigation of its own for a successful sign-in, so reaching /home shows that
    // the redirect reacted to the signed-in state.
    await eventually(() => expect(result.getPathname()).toBe('/home'));
    // The blanks and the tab around the e-mail must be gone by the time the service is called.
    expect(loginRequest).toHaveBeenCalledWith(demoLogin.email, demoLogin.password);
    expect(container.read(authProvider).state.status).toBe('signedIn');
  });

  it("sends a password of blanks with its blanks and shows the backend's answer", async () => {
    const { container, loginRequest } = await setUp();
    await configLoaded(container);
    type('login-email', demoLogin.email);
    type('login-password', '   ');
    logIn();
    // The backend trims what it receives and refuses; the app itself sent the blanks.
    await eventually(() => screen.getByText('The password field is required.'));
    expect(loginRequest).toHaveBeenCalledWith(demoLogin.email, '   ');
  });

  it('starts one request for two quick taps and is disabled until it ends', async () => {
    // The delay keeps the first request open long enough for the second tap and the checks of the
    // busy state.
    dev.backend.control.addFault({ path: '/astrologer/login', delayMs: 300 });
    const { container, loginRequest, result } = await setUp();
    await configLoaded(container);
    type('login-email', demoLogin.email);
    type('login-password', demoLogin.password);
    logIn();
    // The button is still found by its name although a spinner has taken the place of its text.
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
    await eventually(() => expect(result.getPathname()).toBe('/home'));
    // Counted after the redirect, when a second request from the other tap would already have been
    // recorded.
    expect(loginRequest).toHaveBeenCalledTimes(1);
  });

  it('flips the password between hidden and shown with the eye', async () => {
    const { container } = await setUp();
    await configLoaded(container);
    // The input is looked up again after each press, so the property read is that of the latest
    // render.
    expect(inputOf('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(inputOf('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(inputOf('login-password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot password?', '/forgot-password'],
    ['New astrologer? Apply here', '/register'],
  ])('"%s" opens %s on top of the login screen', async (label, path) => {
    // Starting at /welcome gives the history an entry below the login screen. If a link replaced
    // the login screen instead of opening on top of it, going back would end at /welcome and the
    // last check would fail.
    const { result } = await setUp('/welcome');
    act(() => router.push('/login'));
    fireEvent.press(await eventually(() => screen.getByText(label)));
    await eventually(() => expect(result.getPathname()).toBe(path));
    act(() => router.back());
    await eventually(() => expect(result.getPathname()).toBe('/login'));
  });
});

describe('LoginScreen failures', () => {
  beforeEach(() => dev.backend.control.addFault(configWithout()));

  const kavya = { email: 'kavya.nair@velmora.app', password: 'Kavya@123' };

  // One failed sign-in; without a fault the development backend gives its own answer to the
  // credentials.
  type Case = {
    name: string;
    login: { email: string; password: string };
    fault?: FaultSpec;
    /** Runs against the backend before the screen opens. */
    prepare?: (container: ReturnType<typeof testContainer>) => Promise<void>;
    message: string;
  };

  it.each<Case>([
    {
      name: 'a wrong password',
      login: { ...demoLogin, password: 'Wrong@123' },
      message: 'These credentials do not match our records.',
    },
    {
      name: 'an account under review',
      login: kavya,
      // Sets a known password through the reset flow, with the code read from the backend's
      // controls. The credentials are then right, so the refusal comes from the pending review and
      // not from a wrong password.
      prepare: async (container) => {
        const auth = container.read(authServiceProvider);
        await auth.forgotPassword(kavya.email);
        const code = dev.backend.control.lastResetCode(kavya.email) ?? '';
        await auth.resetPassword(code, kavya.email, kavya.password);
      },
      message: 'Your application is under review. You can sign in once it is approved.',
    },
    {
      name: 'a server error page',
      login: demoLogin,
      fault: { path: '/astrologer/login', status: 500, html: true },
      message: 'Something went wrong. Please try again.',
    },
    {
      name: 'no answer at all',
      login: demoLogin,
      fault: { path: '/astrologer/login', delayMs: 2_000 },
      message: 'The connection timed out. Please try again.',
    },
    {
      name: 'a success answer without a readable token',
      login: demoLogin,
      fault: { path: '/astrologer/login', status: 200, body: { status: true, data: { token: 7 } } },
      message: 'Something went wrong. Please try again.',
    },
  ])('$name: the snack bar tells why, the form keeps its contents', async (c) => {
    // Added before the container and the screen exist, so the fault is waiting when the login
    // request goes out.
    if (c.fault) dev.backend.control.addFault(c.fault);
    const container = testContainer(dev.backend.origin, {}, 500);
    // Uses the same container as the screen and has to finish before the routes are rendered.
    await c.prepare?.(container);
    const result = await renderAccountRoutes(container, '/login');
    await configLoaded(container);
    type('login-email', c.login.email);
    type('login-password', c.login.password);
    logIn();
    await eventually(() => screen.getByText(c.message));
    // The message and the end of the busy state may arrive in different renders, so the spinner
    // gets a wait of its own before the button is checked.
    await eventually(() => expect(screen.queryByTestId('submit-spinner')).toBeNull());
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
    // After a failure the astrologer can correct the text and try again without typing everything
    // anew.
    expect(inputOf('login-email').props.value).toBe(c.login.email);
    expect(inputOf('login-password').props.value).toBe(c.login.password);
    expect(result.getPathname()).toBe('/login');
    expect(container.read(authProvider).state.status).toBe('signedOut');
    // A refused or unreadable answer must leave no token behind, including the case where the
    // backend reports success but sends the number 7 as the token.
    expect(await container.ports.keyValueStore.read('astrologer_token')).toBeNull();
  });
});

describe('LoginScreen demo login', () => {
  it('fills both fields on the first frame when the configuration is already there', async () => {
    // Opening another route first lets the configuration reach the cache before the login screen
    // is mounted.
    const { container } = await setUp('/welcome');
    await configLoaded(container);
    act(() => router.push('/login'));
    // Read right after the push without waiting: a prefill that came later than the first frame
    // would fail here.
    expect(inputOf('login-email').props.value).toBe(demoLogin.email);
    expect(inputOf('login-password').props.value).toBe(demoLogin.password);
  });

  it('fills both fields when the configuration arrives after the screen opened', async () => {
    dev.backend.control.addFault({ path: '/app/config', delayMs: 300 });
    const { container } = await setUp();
    // The 300 ms delay makes sure the fields are seen empty before the configuration arrives.
    expect(inputOf('login-email').props.value).toBe('');
    await configLoaded(container);
    await eventually(() => expect(inputOf('login-email').props.value).toBe(demoLogin.email));
    expect(inputOf('login-password').props.value).toBe(demoLogin.password);
  });

  it('leaves the fields alone when one letter was typed before the configuration came', async () => {
    dev.backend.control.addFault({ path: '/app/config', delayMs: 300 });
    const { container } = await setUp();
    // Text in one field is enough to block the prefill of both; a demo e-mail beside a half-typed
    // password would mix two logins.
    type('login-password', 'x');
    await configLoaded(container);
    expect(inputOf('login-email').props.value).toBe('');
    expect(inputOf('login-password').props.value).toBe('x');
  });

  // Half a login fills nothing. With both values present the e-mail arrives trimmed, while the
  // password keeps its leading blanks. demoPrefill passes values through as they are, so the
  // trimming has to happen before it.
  it.each([
    ['only an e-mail', { astrologer_email: 'demo@velmora.app' }, '', ''],
    ['only a password', { astrologer_password: 'Demo@1234' }, '', ''],
    [
      'blanks around both',
      { astrologer_email: '  demo@velmora.app ', astrologer_password: '  Demo@1234' },
      'demo@velmora.app',
      '  Demo@1234',
    ],
  ])('a demo block with %s', async (_, demo, email, password) => {
    dev.backend.control.addFault(configWithout(demo));
    const { container } = await setUp();
    await configLoaded(container);
    expect(inputOf('login-email').props.value).toBe(email);
    expect(inputOf('login-password').props.value).toBe(password);
  });

  it('fills nothing when the configuration cannot be fetched', async () => {
    dev.backend.control.addFault({ path: '/app/config', status: 503, html: true });
    const { container } = await setUp();
    // Waiting for the failed fetch to end matters: checked earlier, the fields would be empty in
    // any case.
    await configLoaded(container);
    expect(inputOf('login-email').props.value).toBe('');
    expect(inputOf('login-password').props.value).toBe('');
  });
});
