import { loadCatalogueClass, loadedCatalogueClass } from './catalogueClasses';
import type { AppLocalizations } from './generated/AppLocalizations';
import { type LanguageCode, supportedLanguageCodes } from './languageCodes';

export { type LanguageCode, supportedLanguageCodes } from './languageCodes';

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

function supportedCode(locale: string): LanguageCode {
  const code = asSupported(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the message catalogue generator (scripts/gen-l10n.ts); ' +
        'please report it together with the locale that was asked for.',
    );
  }
  return code;
}

// Catalogue objects are immutable, so one per language serves every caller.
const catalogues = new Map<LanguageCode, AppLocalizations>();

function catalogueOf(code: LanguageCode, Class: new () => AppLocalizations): AppLocalizations {
  const existing = catalogues.get(code);
  if (existing) return existing;
  const created = new Class();
  catalogues.set(code, created);
  return created;
}

/** The catalogue of a locale whose class is loaded (always on the device); undefined otherwise. */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  const code = supportedCode(locale);
  const Class = loadedCatalogueClass(code);
  return Class && catalogueOf(code, Class);
}

/** The catalogue of a locale, its class loaded first where it is fetched on demand. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  return catalogueOf(code, await loadCatalogueClass(code));
}

/** The catalogue of a locale; its class must be loaded (see `loadAppLocalizations`). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const l10n = loadedAppLocalizations(locale);
  if (!l10n) throw new Error(`The catalogue of "${locale}" is not loaded yet`);
  return l10n;
}
