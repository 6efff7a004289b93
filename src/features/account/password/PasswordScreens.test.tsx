/*
 * Drives both password screens through their routes against a development backend, with spies on
 * the auth service to count and inspect the calls. A test first calls setUp, which renders from
 * '/welcome', and then opens a screen by pushing its path. Reset codes are read from the backend's
 * control object, which can also expire them and can delay or replace answers through faults. A
 * fault has to be added before the press whose answer it is meant to change.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { FaultSpec } from '../../../../dev-backend/faults';
import { authServiceProvider } from '@/core/providers';
import { testContainer, withDevBackend } from '@/testing/devBackend';
import { eventually, flush, renderAccountRoutes, settled } from '@/testing/accountRoutes';
import { inputOf, textsIn } from '@/testing/fields';

const dev = withDevBackend();
// Real timers come back after each test, so fake ones cannot carry over into the next.
afterEach(() => jest.useRealTimers());

const rohan = 'rohan.verma@velmora.app';

async function setUp() {
  const container = testContainer(dev.backend.origin);
  const auth = container.read(authServiceProvider);
  // A spy without a mock implementation still calls the real method, so requests reach the backend
  // while they are counted.
  const forgotPassword = jest.spyOn(auth, 'forgotPassword');
  const resetPassword = jest.spyOn(auth, 'resetPassword');
  const result = await renderAccountRoutes(container, '/welcome');
  return { container, forgotPassword, resetPassword, result };
}

function open(path: '/forgot-password' | '/reset-password', email?: string) {
  // Without an address the bare path is pushed, while '' still travels as a parameter. The reset
  // screen tells the two apart: the field is editable in the first case and read-only in the
  // second.
  act(() => router.push(email === undefined ? path : { pathname: path, params: { email } }));
}

const type = (fieldId: string, text: string) => fireEvent.changeText(inputOf(fieldId), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string) => eventually(() => screen.getByText(text));

/** A code the backend really sent to the address. */
async function requestCode(email: string): Promise<string> {
  // Sent through a container of its own, so this request does not count on the spies that setUp
  // puts on the test's container.
  await testContainer(dev.backend.origin).read(authServiceProvider).forgotPassword(email);
  return dev.backend.control.lastResetCode(email) ?? '';
}

/**
 * The confirmation follows the password unless given, so a test names it only when it wants a
 * mismatch.
 */
function fillReset(code: string, password: string, confirmation = password) {
  type('reset-code', code);
  type('reset-password', password);
  type('reset-confirmation', confirmation);
}

describe('ForgotPasswordScreen', () => {
  it('requests a code for the trimmed address and hands it to a read-only reset field', async () => {
    const { forgotPassword, result } = await setUp();
    open('/forgot-password');
    // The blanks around the address must neither fail the check nor reach the backend.
    type('forgot-email', `  ${rohan} `);
    press('Send Reset Code');
    await eventually(() => expect(result.getPathname()).toBe('/reset-password'));
    expect(forgotPassword).toHaveBeenCalledWith(rohan);
    expect(screen.getByText('Check your email for the 6-digit code.')).toBeTruthy();
    expect(inputOf('reset-email').props.value).toBe(rohan);
    expect(inputOf('reset-email').props.editable).toBe(false);
    expect(dev.backend.control.lastResetCode(rohan)).toMatch(/^\d{6}$/);
    // The forgotten-password screen stays below, ready again.
    act(() => router.back());
    await eventually(() => expect(result.getPathname()).toBe('/forgot-password'));
    // An enabled button shows that the finished request left no busy state behind on the screen
    // below.
    expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
  });

  it('checks the address only on submit and sends nothing without "@"', async () => {
    const { forgotPassword } = await setUp();
    open('/forgot-password');
    type('forgot-email', 'rohan.velmora.app');
    // This field has no caption, so its list is empty until a message appears. The reset fields
    // list their caption first.
    expect(textsIn('forgot-email')).toEqual([]);
    press('Send Reset Code');
    expect(textsIn('forgot-email')).toEqual(['Enter a valid email']);
    // Pending work runs first, so a request that started late would still be caught by the next
    // check.
    await flush();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('shows the refusal of an unknown address and stays', async () => {
    const { result } = await setUp();
    open('/forgot-password');
    type('forgot-email', 'nobody@velmora.app');
    press('Send Reset Code');
    await shown("We can't find a user with that email address.");
    expect(result.getPathname()).toBe('/forgot-password');
    expect(inputOf('forgot-email').props.value).toBe('nobody@velmora.app');
  });

  it('ignores the keyboard and the button while a request runs: one request, one reset screen', async () => {
    // The delay keeps the first request open long enough for the later triggers to arrive while it
    // runs.
    dev.backend.control.addFault({ path: '/astrologer/forgotPassword', delayMs: 300 });
    const { forgotPassword, result } = await setUp();
    open('/forgot-password');
    type('forgot-email', rohan);
    fireEvent(inputOf('forgot-email'), 'submitEditing');
    // Of the four triggers, two submits and a press before the flush and one submit after it, only
    // the first may send a request.
    fireEvent(inputOf('forgot-email'), 'submitEditing');
    press('Send Reset Code');
    await flush();
    fireEvent(inputOf('forgot-email'), 'submitEditing');
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    await eventually(() => expect(result.getPathname()).toBe('/reset-password'));
    await flush();
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    // One step back must land on the request screen; a reset screen pushed twice would still show
    // '/reset-password' here.
    act(() => router.back());
    await eventually(() => expect(result.getPathname()).toBe('/forgot-password'));
  });

  it('"I already have a code" opens an empty, editable reset form', async () => {
    const { result } = await setUp();
    open('/forgot-password');
    fireEvent.press(screen.getByText('I already have a code'));
    await eventually(() => expect(result.getPathname()).toBe('/reset-password'));
    // No address was handed over, so the field starts empty and stays open for typing.
    expect(inputOf('reset-email').props.value).toBe('');
    expect(inputOf('reset-email').props.editable).toBe(true);
    press('Set New Password');
    expect(textsIn('reset-email')).toEqual(['Account email', 'Enter a valid email']);
  });
});

describe('ResetPasswordScreen form', () => {
  it('keeps the handed-over address read-only even when it is empty', async () => {
    await setUp();
    // The parameter is present though empty. The screen compares it with undefined, so an empty
    // text still counts as handed over.
    open('/reset-password', '');
    expect(inputOf('reset-email').props.value).toBe('');
    expect(inputOf('reset-email').props.editable).toBe(false);
  });

  it('validates every field on submit only, each message under its own field', async () => {
    const { resetPassword } = await setUp();
    open('/reset-password');
    type('reset-email', 'rohan');
    // Each value misses its rule narrowly: the code is one digit short, 'abc d' has five
    // characters with its blank, and only the trailing blank makes the confirmation differ.
    fillReset('12345', 'abc d', 'abc d ');
    // Only the caption is there so far, because typing alone does not validate.
    expect(textsIn('reset-code')).toEqual(['6-digit code']);
    press('Set New Password');
    expect(textsIn('reset-email')).toEqual(['Account email', 'Enter a valid email']);
    expect(textsIn('reset-code')).toEqual(['6-digit code', 'Enter the 6-digit code']);
    expect(textsIn('reset-password')).toEqual(['New password', 'At least 6 characters']);
    expect(textsIn('reset-confirmation')).toEqual([
      'Confirm new password',
      'Passwords do not match',
    ]);
    await flush();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('takes digits only into the code field, six at most', async () => {
    await setUp();
    open('/reset-password', rohan);
    // The letter and the blank are dropped, leaving '12'; the seven digits typed next are cut to
    // the first six.
    type('reset-code', '1a 2');
    expect(inputOf('reset-code').props.value).toBe('12');
    type('reset-code', '1234567');
    expect(inputOf('reset-code').props.value).toBe('123456');
  });

  it('shows and hides both passwords with the one eye', async () => {
    await setUp();
    open('/reset-password', rohan);
    const hidden = () =>
      ['reset-password', 'reset-confirmation'].map((id) => inputOf(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // The eye sits on the password field alone, yet a press must change the confirmation as well.
    expect(screen.getAllByTestId('password-eye')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(hidden()).toEqual([false, false]);
  });
});

describe('ResetPasswordScreen answers', () => {
  it('sets the password, says so on the login screen and leaves no way back', async () => {
    const { resetPassword, result } = await setUp();
    // Two screens are pushed first, so there is a history that a successful reset has to clear.
    act(() => router.push('/login'));
    act(() => router.push('/forgot-password'));
    type('forgot-email', rohan);
    press('Send Reset Code');
    await eventually(() => expect(result.getPathname()).toBe('/reset-password'));
    const code = dev.backend.control.lastResetCode(rohan) ?? '';
    // The blanks at both ends are part of the password; the screen trims the code and the address
    // but not this.
    fillReset(code, ' Rohan 2026 ');
    press('Set New Password');
    await eventually(() => expect(result.getPathname()).toBe('/login'));
    expect(resetPassword).toHaveBeenCalledWith(code, rohan, ' Rohan 2026 ');
    expect(screen.getByText('Password updated. Please sign in.')).toBeTruthy();
    // With no history left, the back action cannot return to the form whose code has been used.
    expect(router.canGoBack()).toBe(false);
    // The new password, blanks and all, is the one that now signs in.
    const signIn = testContainer(dev.backend.origin)
      .read(authServiceProvider)
      .loginRequest(rohan, ' Rohan 2026 ');
    expect(await settled(signIn)).toMatchObject({ status: 'fulfilled' });
  });

  // The columns are the case's name, a function turning the issued code into the typed one, the
  // password, the field that must carry the message, and the message. The wrong code is '000000'
  // unless that was the one issued, when '111111' takes its place, so it never matches by chance.
  it.each<[string, (code: string) => string, string, string, string]>([
    [
      'a wrong code',
      (code) => (code === '000000' ? '111111' : '000000'),
      'Rohan@2026',
      'reset-code',
      'This password reset code is invalid.',
    ],
    [
      'an expired code',
      (code) => {
        // The code has been issued by the time this runs, so the typed code is the right one and
        // only its age is refused.
        dev.backend.control.expireResetCode(rohan);
        return code;
      },
      'Rohan@2026',
      'reset-code',
      'This password reset code has expired. Please request a new one.',
    ],
    [
      'a password without a number',
      (code) => code,
      'onlyletters',
      'reset-password',
      'The password field must contain at least one number.',
    ],
  ])(
    "%s: the backend's message goes under its field, no snack bar",
    async (_, codeFor, password, fieldId, message) => {
      const { result } = await setUp();
      // A code is issued in every case, so the wrong one fails by differing from it and not
      // because none exists.
      const code = codeFor(await requestCode(rohan));
      open('/reset-password', rohan);
      fillReset(code, password);
      press('Set New Password');
      await eventually(() => expect(textsIn(fieldId)).toContain(message));
      // A single match on the whole screen proves that the message is not repeated in a snack bar.
      expect(screen.queryAllByText(message)).toHaveLength(1);
      expect(result.getPathname()).toBe('/reset-password');
      expect(screen.getByRole('button', { name: 'Set New Password' })).toBeEnabled();
    },
  );

  it('removes a server field error as soon as the form is sent again', async () => {
    await setUp();
    await requestCode(rohan);
    open('/reset-password', rohan);
    fillReset('000000', 'Rohan@2026');
    press('Set New Password');
    await eventually(() => screen.getByText('This password reset code is invalid.'));
    // Added after the first refusal, so only the second answer is held back. In that gap the old
    // message must already be gone.
    dev.backend.control.addFault({ path: '/astrologer/resetPassword', delayMs: 300 });
    press('Set New Password');
    // Checked right after the press, before an answer can arrive: the submit itself clears the
    // message.
    expect(textsIn('reset-code')).toEqual(['6-digit code']);
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    await eventually(() => screen.getByText('This password reset code is invalid.'));
  });

  // In each case the answer holds no message for the code or the password: the error belongs to
  // another field, the list is empty, or the answer is an HTML page. The third column replaces the
  // backend's answer; with null the backend itself refuses the unknown address.
  it.each<[string, string, FaultSpec | null, string]>([
    [
      'an error on another field',
      'nobody@velmora.app',
      null,
      "We can't find a user with that email address.",
    ],
    [
      'an empty "token" list',
      rohan,
      {
        path: '/astrologer/resetPassword',
        status: 400,
        body: { status: false, message: 'The code could not be checked.', errors: { token: [] } },
      },
      'The code could not be checked.',
    ],
    [
      'a server error page',
      rohan,
      { path: '/astrologer/resetPassword', status: 502, html: true },
      'Something went wrong. Please try again.',
    ],
  ])('%s: no field error, the message in the snack bar', async (_, email, fault, message) => {
    if (fault) dev.backend.control.addFault(fault);
    await setUp();
    open('/reset-password', email);
    fillReset('123456', 'Rohan@2026');
    press('Set New Password');
    await shown(message);
    // The captions alone remain, so neither field took over a message meant for the snack bar.
    expect(textsIn('reset-code')).toEqual(['6-digit code']);
    expect(textsIn('reset-password')).toEqual(['New password']);
  });
});

describe('ResetPasswordScreen resend', () => {
  it('asks for the address first when the field has no "@", without a request', async () => {
    const { forgotPassword } = await setUp();
    open('/reset-password');
    // The text is not empty, so it is the missing '@' that stops the request.
    type('reset-email', ' rohan ');
    fireEvent.press(screen.getByText('Resend code'));
    expect(screen.getByText('Enter your account email first.')).toBeTruthy();
    // The form itself is not validated.
    expect(textsIn('reset-email')).toEqual(['Account email']);
    await flush();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('shows "Sending…" while its request runs, also during a running reset', async () => {
    // The reset is held for 600 ms and the resend for 200 ms, so there is a moment when the new
    // code has been announced while the reset still runs.
    dev.backend.control.addFault({ path: '/astrologer/resetPassword', delayMs: 600 });
    dev.backend.control.addFault({ path: '/astrologer/forgotPassword', delayMs: 200 });
    const { forgotPassword } = await setUp();
    const firstCode = await requestCode(rohan);
    // The leading blank sits in a read-only field, so the resend has to trim it; the last check of
    // this test expects the address without it.
    open('/reset-password', ` ${rohan}`);
    fillReset(firstCode, 'Rohan@2026');
    press('Set New Password');
    fireEvent.press(screen.getByText('Resend code'));
    expect(screen.getByText('Sending…')).toBeTruthy();
    // The link is disabled while its request runs, so this press must not add a second call.
    fireEvent.press(screen.getByText('Sending…'));
    await shown('A new code is on its way.');
    expect(screen.getByText('Resend code')).toBeTruthy();
    // The spinner outlives the resend because the two requests keep separate busy states.
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    expect(forgotPassword).toHaveBeenCalledWith(rohan);
  });

  it('shows the refusal of an unknown address', async () => {
    await setUp();
    open('/reset-password', 'nobody@velmora.app');
    fireEvent.press(screen.getByText('Resend code'));
    await shown("We can't find a user with that email address.");
    expect(screen.getByText('Resend code')).toBeTruthy();
  });
});
