import en from '../../../script/data/texts/en.json';
import zh from '../../../script/data/texts/zh.json';

type Half = Record<string, { E?: string }>;
const EN = en as Half;
const ZH = zh as Half;

const KEY = /\b[a-z]+\d{5}\b/;
const words = (text: string) => (text.match(/[A-Za-z]{2,}/g) ?? []).map((w) => w.toLowerCase());

/** English texts of the table whose Chinese text differs. */
const englishTexts = new Set(Object.entries(EN).filter(([key, e]) => e.E && ZH[key]?.E !== e.E).map(([, e]) => e.E!.trim()));
/** Words of the English half that the Chinese half never uses (names such as "Facebook" it does). */
const chineseWords = new Set(Object.values(ZH).flatMap((e) => words(e.E ?? '')));
const englishOnlyWords = new Set(Object.values(EN).flatMap((e) => words(e.E ?? '')).filter((w) => !chineseWords.has(w)));

/**
 * Why a text shown with Chinese chosen is wrong, or null: a raw text key, an English text of the table,
 * or an English word where the table has a Chinese one.
 */
export function englishLeftovers(text: string): string | null {
  if (KEY.test(text)) return 'a text key';
  if (text.trim() && englishTexts.has(text.trim())) return 'an English text of the table';
  const word = words(text).find((w) => englishOnlyWords.has(w));
  return word ? `the English word "${word}"` : null;
}
