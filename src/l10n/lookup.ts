import { AppLocalizations } from './generated/AppLocalizations';
import { AppLocalizationsEn } from './generated/AppLocalizationsEn';
import { AppLocalizationsGu } from './generated/AppLocalizationsGu';
import { AppLocalizationsHi } from './generated/AppLocalizationsHi';
import { AppLocalizationsMr } from './generated/AppLocalizationsMr';
import { AppLocalizationsPa } from './generated/AppLocalizationsPa';
import { AppLocalizationsTa } from './generated/AppLocalizationsTa';

export const supportedLanguageCodes = ['en', 'gu', 'hi', 'mr', 'pa', 'ta'] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];

const classes: Record<LanguageCode, new () => AppLocalizations> = {
  en: AppLocalizationsEn,
  gu: AppLocalizationsGu,
  hi: AppLocalizationsHi,
  mr: AppLocalizationsMr,
  pa: AppLocalizationsPa,
  ta: AppLocalizationsTa,
};

// "ta-IN", "ta_IN" and "ta-Taml-IN" all name Tamil: only the language part decides.
function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function asSupported(locale: string): LanguageCode | undefined {
  const code = languageCodeOf(locale);
  return supportedLanguageCodes.find((c) => c === code);
}

export function isSupportedLocale(locale: string): boolean {
  return asSupported(locale) !== undefined;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = asSupported(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the message catalogue generator (scripts/gen-l10n.ts); ' +
        'please report it together with the locale that was asked for.',
    );
  }
  return new classes[code]();
}
