// The catalogue as the generator sees it once its sources have been checked.

export const catalogueLanguages = [
  { code: 'en', className: 'AppLocalizationsEn' },
  { code: 'gu', className: 'AppLocalizationsGu' },
  { code: 'hi', className: 'AppLocalizationsHi' },
  { code: 'mr', className: 'AppLocalizationsMr' },
  { code: 'pa', className: 'AppLocalizationsPa' },
  { code: 'ta', className: 'AppLocalizationsTa' },
] as const;

export type CatalogueLanguage = (typeof catalogueLanguages)[number]['code'];
export type TranslatedLanguage = Exclude<CatalogueLanguage, 'en'>;

export const translatedLanguages: readonly TranslatedLanguage[] = ['gu', 'hi', 'mr', 'pa', 'ta'];

export type ArgType = 'int' | 'text';

export interface MessageArg {
  name: string;
  type: ArgType;
}

/** A text split into literal pieces and argument references. */
export type Segment = { literal: string } | { arg: string };

export type MessageText =
  { kind: 'simple'; segments: Segment[] } | { kind: 'plural'; one: Segment[]; other: Segment[] };

export interface Message {
  name: string;
  description: string;
  args: MessageArg[];
  /** The whole-number argument that picks between the one and other forms. */
  plural?: string;
  /** Arguments the texts may leave out. */
  unusedArgs: string[];
  english: MessageText;
  /** The text of each language; English where the language has none of its own. */
  texts: Record<TranslatedLanguage, MessageText>;
  /** The languages that have a text of their own for this message. */
  own: TranslatedLanguage[];
}

export interface Catalogue {
  messages: Message[];
}
