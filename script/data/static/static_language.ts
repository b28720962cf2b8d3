import { ChunkStore } from './chunkStore.js';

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

export type LanguageName = keyof LanguageTable;

// Each language is a chunk of its own: start-up loads the player's before the first screen, the
// language list or a restored save the one it switches to.
const CHUNKS: Readonly<Record<LanguageName, () => Promise<LanguageHalf>>> = {
  en: () => import('../texts/en.json').then((m) => m.default as LanguageHalf),
  zh: () => import('../texts/zh.json').then((m) => m.default as LanguageHalf),
};

/** A text read in a language whose half was not loaded: whatever switched to it did not load it first. */
export class TextsNotLoadedError extends Error {
  override name = 'TextsNotLoadedError';
}

/** A half is read-only, down to its entries. */
function frozen(texts: LanguageHalf): LanguageHalf {
  for (const entry of Object.values(texts)) Object.freeze(entry);
  return Object.freeze(texts);
}

const halves = new ChunkStore<LanguageName, LanguageHalf>((name) => CHUNKS[name]().then(frozen));

function half(name: LanguageName): LanguageHalf {
  const loaded = halves.get(name);
  if (!loaded) throw new TextsNotLoadedError(`The ${name} texts are read before they were loaded: what switches to the language loads them first`);
  return loaded;
}

/** Both halves by name; reading one not loaded yet is an error. */
export const static_language: LanguageTable = Object.freeze({
  get en() {
    return half('en');
  },
  get zh() {
    return half('zh');
  },
});

export function isLanguageName(name: string): name is LanguageName {
  return Object.hasOwn(CHUNKS, name);
}

export function hasLanguageTexts(name: LanguageName): boolean {
  return halves.has(name);
}

/** Brings in a language's half; at once when it is in, and a failed fetch may be tried again. */
export function loadLanguageTexts(name: LanguageName): Promise<void> {
  return halves.load(name);
}

/** Tests of the loading start from a language whose texts are not in yet. */
export function forgetLanguageTexts(name: LanguageName): void {
  halves.forget(name);
}

/** Every language's texts: what the headless tests and the tools start with. */
export function loadAllLanguageTexts(): Promise<void> {
  return Promise.all(Object.keys(CHUNKS).map((name) => loadLanguageTexts(name as LanguageName))).then(() => undefined);
}

// Off a browser page (headless runs, tools) both languages are on local disk: they are in from the start.
if (typeof document === 'undefined') await loadAllLanguageTexts();
