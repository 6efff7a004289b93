import type { AppLocalizations } from './generated/AppLocalizations';
import { AppLocalizationsEn } from './generated/AppLocalizationsEn';
import { AppLocalizationsGu } from './generated/AppLocalizationsGu';
import { AppLocalizationsHi } from './generated/AppLocalizationsHi';
import { AppLocalizationsMr } from './generated/AppLocalizationsMr';
import { AppLocalizationsPa } from './generated/AppLocalizationsPa';
import { AppLocalizationsTa } from './generated/AppLocalizationsTa';
import type { LanguageCode } from './languageCodes';

type CatalogueClass = new () => AppLocalizations;

// On the device every language ships in the one bundle and is there from the start.
const classes: Record<LanguageCode, CatalogueClass> = {
  en: AppLocalizationsEn,
  gu: AppLocalizationsGu,
  hi: AppLocalizationsHi,
  mr: AppLocalizationsMr,
  pa: AppLocalizationsPa,
  ta: AppLocalizationsTa,
};

/** The class of a language when it is loaded; undefined while it is not. */
export function loadedCatalogueClass(code: LanguageCode): CatalogueClass | undefined {
  return classes[code];
}

export function loadCatalogueClass(code: LanguageCode): Promise<CatalogueClass> {
  return Promise.resolve(classes[code]);
}
