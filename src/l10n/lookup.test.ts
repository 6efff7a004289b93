/*
 * Checks how a locale string is resolved to a catalogue: by its language part alone, in either
 * case, with an error when that language is not supported. The lookups run synchronously with no
 * load before them, so the classes they ask for must be there from the start.
 */
import { AppLocalizationsGu } from './generated/AppLocalizationsGu';
import { AppLocalizationsHi } from './generated/AppLocalizationsHi';
import { AppLocalizationsTa } from './generated/AppLocalizationsTa';
import { isSupportedLocale, lookupAppLocalizations, supportedLanguageCodes } from './lookup';

describe('lookupAppLocalizations', () => {
  it('offers the six languages in their fixed order', () => {
    expect(supportedLanguageCodes).toEqual(['en', 'gu', 'hi', 'mr', 'pa', 'ta']);
  });

  // Both separators end the language part: `ta_LK` is cut to `ta`, and `GU-in` to `GU`, which is
  // then lowered to `gu`.
  it.each([
    ['en', 'en'],
    ['gu', 'gu'],
    ['hi', 'hi'],
    ['mr', 'mr'],
    ['pa', 'pa'],
    ['ta', 'ta'],
    ['ta-IN', 'ta'],
    ['ta_LK', 'ta'],
    ['hi-Deva-IN', 'hi'],
    ['pa-Guru', 'pa'],
    ['GU-in', 'gu'],
  ])('gives %s the catalogue of %s', (locale, code) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(code);
  });

  it.each([
    ['ta-IN', AppLocalizationsTa],
    ['hi-IN', AppLocalizationsHi],
    ['gu', AppLocalizationsGu],
  ])('gives %s an object of its language class', (locale, Class) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(Class);
  });

  // The language part must equal a code in full: `eng` is not `en`, and `x-ta` is cut to `x`. An
  // empty locale gives an empty code, which matches nothing.
  it.each(['fr', 'fr-IN', 'eng', 'bn-IN', '', 'x-ta'])(
    'refuses the unsupported locale "%s"',
    (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(
        new RegExp(
          `^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"\\. This is likely an issue with .+ report`,
        ),
      );
    },
  );
});

describe('isSupportedLocale', () => {
  it.each([
    ['en', true],
    ['en-US', true],
    ['mr-IN', true],
    ['ta_IN', true],
    ['fr', false],
    ['eng', false],
    ['', false],
  ])('answers %s with %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});
