export type { AppLocalizations } from './generated/AppLocalizations';
export { L10nProvider } from './L10nProvider';
export { languageCode, languageCodesByName, type LanguageName } from './languages';
export {
  isSupportedLocale,
  type LanguageCode,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from './lookup';
export { useL10n } from './useL10n';
