/*
 * Checks that a stored language name maps to its code and that other text maps to none.
 */
import { languageCode } from './languages';

describe('languageCode', () => {
  it.each([
    ['English', 'en'],
    ['Hindi', 'hi'],
    ['Punjabi', 'pa'],
    ['Gujarati', 'gu'],
    ['Tamil', 'ta'],
    ['Marathi', 'mr'],
  ])('maps %s to %s', (name, code) => {
    expect(languageCode(name)).toBe(code);
  });

  // Names are case-sensitive, a code is not a name, and keys inherited from `Object.prototype`
  // must not match.
  it.each(['english', 'Bengali', '', 'hi', 'toString', '__proto__', 'constructor'])(
    'gives no code for "%s"',
    (name) => {
      expect(languageCode(name)).toBeUndefined();
    },
  );
});
