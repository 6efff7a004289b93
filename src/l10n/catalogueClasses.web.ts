/*
 * Hands out catalogue classes by language code, English at once and the others through a dynamic
 * import. The synchronous lookup and the async loader share one map, so a fetched class is visible
 * to the first only after the second has finished for that code.
 */
import type { AppLocalizations } from './generated/AppLocalizations';
import { AppLocalizationsEn } from './generated/AppLocalizationsEn';
import type { LanguageCode } from './languageCodes';

type CatalogueClass = new () => AppLocalizations;

// In the browser English is in the main bundle; another language's class is fetched when chosen.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<CatalogueClass>> = {
  gu: () => import('./generated/AppLocalizationsGu').then((m) => m.AppLocalizationsGu),
  hi: () => import('./generated/AppLocalizationsHi').then((m) => m.AppLocalizationsHi),
  mr: () => import('./generated/AppLocalizationsMr').then((m) => m.AppLocalizationsMr),
  pa: () => import('./generated/AppLocalizationsPa').then((m) => m.AppLocalizationsPa),
  ta: () => import('./generated/AppLocalizationsTa').then((m) => m.AppLocalizationsTa),
};

/**
 * Seeded with English, which has no entry in `loaders`; the cast in `loadCatalogueClass` relies on
 * that.
 */
const loaded = new Map<LanguageCode, CatalogueClass>([['en', AppLocalizationsEn]]);

export function loadedCatalogueClass(code: LanguageCode): CatalogueClass | undefined {
  return loaded.get(code);
}

export async function loadCatalogueClass(code: LanguageCode): Promise<CatalogueClass> {
  const ready = loaded.get(code);
  if (ready) return ready;
  const Class = await loaders[code as Exclude<LanguageCode, 'en'>]();
  // A failed import rejects before this line and leaves the map unchanged, so a later call runs
  // the loader again.
  loaded.set(code, Class);
  return Class;
}
