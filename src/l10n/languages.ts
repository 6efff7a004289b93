import type { LanguageCode } from './lookup';

/** The app languages by the names the language store keeps, in the order they are offered. */
export const languageCodesByName = {
  English: 'en',
  Hindi: 'hi',
  Punjabi: 'pa',
  Gujarati: 'gu',
  Tamil: 'ta',
  Marathi: 'mr',
} as const satisfies Record<string, LanguageCode>;

export type LanguageName = keyof typeof languageCodesByName;

/** The language code of a stored language name; none for any other text. */
export function languageCode(name: string): LanguageCode | undefined {
  return (Object.keys(languageCodesByName) as string[]).includes(name)
    ? languageCodesByName[name as LanguageName]
    : undefined;
}
