/*
 * Checks the sign-in rules as plain functions, without rendering a screen. The validators are
 * compared by the message they return, and demoPrefill by the pair of values it returns or null.
 */
import { emptyAppConfig, type AppConfig } from '@/core/config/appConfig';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { demoPrefill } from './demoPrefill';
import { emailError, loginPasswordError } from './validators';

const l10n = lookupAppLocalizations('en');

describe('sign-in validators', () => {
  // The only demand is an "@" somewhere, so even "@" alone passes, and blanks around an address
  // are accepted.
  it.each([
    ['a@b.co', undefined],
    ['ends-in@', undefined],
    ['@', undefined],
    ['  demo@velmora.app  ', undefined],
    ['', 'Enter a valid email'],
    ['demo.velmora.app', 'Enter a valid email'],
    ['   ', 'Enter a valid email'],
  ])('e-mail %j -> %j', (text, message) => {
    expect(emailError(text, l10n)).toBe(message);
  });

  // Only an empty password is refused; no minimum length applies at sign-in.
  it.each([
    ['', 'Enter your password'],
    ['   ', undefined],
    ['x', undefined],
  ])('password %j -> %j', (text, message) => {
    expect(loginPasswordError(text, l10n)).toBe(message);
  });

  it('speaks the current language', () => {
    const hindi = lookupAppLocalizations('hi');
    expect(emailError('x', hindi)).toBe(hindi.enterValidEmail);
    // Without this, the check above could pass with the English text if both languages had the
    // same message.
    expect(hindi.enterValidEmail).not.toBe(l10n.enterValidEmail);
  });
});

describe('demoPrefill', () => {
  // The leading blank shows whether the password is handed over untrimmed.
  const demo: AppConfig = { demoEmail: 'demo@velmora.app', demoPassword: ' Demo@1234' };
  const empty = { email: '', password: '' };

  // Only undefined counts as a missing demo value, so a pair of empty strings is returned as a
  // pair and not as null. On the field side a single blank already counts as typed.
  it.each<[string, AppConfig | undefined, { email: string; password: string }, unknown]>([
    ['no configuration yet', undefined, empty, null],
    ['no demo login', emptyAppConfig, empty, null],
    ['only the e-mail', { demoEmail: 'demo@velmora.app' }, empty, null],
    ['only the password', { demoPassword: 'Demo@1234' }, empty, null],
    ['both, fields empty', demo, empty, { email: 'demo@velmora.app', password: ' Demo@1234' }],
    ['both, an e-mail typed', demo, { email: 'a', password: '' }, null],
    ['both, a blank typed as password', demo, { email: '', password: ' ' }, null],
    ['an empty demo pair', { demoEmail: '', demoPassword: '' }, empty, { email: '', password: '' }],
  ])('%s', (_, config, fields, expected) => {
    expect(demoPrefill(config, fields)).toEqual(expected);
  });
});
