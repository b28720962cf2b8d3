import en from '../texts/en.json';
import zh from '../texts/zh.json';

/** One text of the table in one language. */
export interface LanguageEntry {
  /** The text; may hold %s placeholders and line breaks. */
  E?: string;
  /** A bitmap font of the language fonts, or a picture file name ending ".png". */
  F?: string;
  /** Font size as decimal text. */
  S?: string;
  L?: unknown;
}

/** One language's half of the table: text key to entry, keys in ascending order. */
export type LanguageHalf = Readonly<Record<string, LanguageEntry>>;

export interface LanguageTable {
  readonly en: LanguageHalf;
  readonly zh: LanguageHalf;
}

export const static_language: LanguageTable = { en, zh };
