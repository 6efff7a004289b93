/**
 * Lists the supported language codes once; `as const` lets `LanguageCode` be derived from the
 * entries.
 */
export const supportedLanguageCodes = ['en', 'gu', 'hi', 'mr', 'pa', 'ta'] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];
