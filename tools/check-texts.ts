// Checks the text table: both languages carry the same keys in ascending order, every family counts from 00001
// without gaps, each text has as many %s as its other-language twin, and every font is one the catalog ships.
// Run: npx tsx tools/check-texts.ts
import { pathToFileURL } from 'node:url';
import { AssetsFeatureLanguage } from '../script/Assets.js';
import { loadAllLanguageTexts, static_language, type LanguageHalf } from '../script/data/static/static_language.js';

/**
 * Splits a key into its family and number: "abc00012" gives "abc" and "00012".
 */
const KEY = /^([a-z]+)(\d{5})$/;

/**
 * Two markers cut a text into three pieces, so the count is the pieces less one.
 */
const placeholders = (text: string) => text.split('%s').length - 1;

/**
 * The first language in `halves` is the reference the others are compared with. Problems are
 * collected rather than thrown, so one run reports them all; an empty list means the table passed.
 */
export function checkTextTable(halves: Readonly<Record<string, LanguageHalf>>, fonts: Iterable<string>): string[] {
  const known = new Set(fonts);
  const problems: string[] = [];
  const [firstName, ...others] = Object.keys(halves);
  if (!firstName) return ['the table has no language'];
  const keys = Object.keys(halves[firstName]);

  // Sorts a copy, as `keys` must keep the table's own order for the comparisons. Plain text order
  // is also number order within a family, because the numbers are padded to five digits.
  const sorted = [...keys].sort();
  if (sorted.some((k, i) => k !== keys[i])) problems.push(`${firstName}: keys are not in ascending order`);
  const lastOfFamily = new Map<string, number>();
  for (const key of sorted) {
    const m = KEY.exec(key);
    if (!m) {
      problems.push(`${key}: not a family word and a five-digit number`);
      continue;
    }
    const n = Number(m[2]);
    // An unseen family counts from 0, so its first key must be 00001. If 00005 follows 00003, the
    // jump from 3 to 5 is reported and 5 is stored, so 00006 then passes and one gap gives one
    // problem.
    const previous = lastOfFamily.get(m[1]) ?? 0;
    if (n !== previous + 1) problems.push(`${key}: family ${m[1]} jumps from ${previous} to ${n}`);
    lastOfFamily.set(m[1], n);
  }

  for (const name of others) {
    const theirs = Object.keys(halves[name]);
    // The joined lists differ on order as well as content; when neither side has a key of its own,
    // only the order is left to report.
    if (theirs.join('\n') !== keys.join('\n')) {
      const a = new Set(keys);
      const b = new Set(theirs);
      const onlyFirst = keys.filter((k) => !b.has(k));
      const onlyOther = theirs.filter((k) => !a.has(k));
      if (onlyFirst.length) problems.push(`${name}: missing ${onlyFirst.join(', ')}`);
      if (onlyOther.length) problems.push(`${name}: has extra ${onlyOther.join(', ')}`);
      if (!onlyFirst.length && !onlyOther.length) problems.push(`${name}: keys in another order than ${firstName}`);
    }
  }

  for (const [name, half] of Object.entries(halves)) {
    for (const [key, entry] of Object.entries(half)) {
      if (typeof entry.E !== 'string') problems.push(`${name}.${key}: no text`);
      if (typeof entry.F !== 'string') problems.push(`${name}.${key}: no font`);
      else if (!entry.F.endsWith('.png') && !known.has(entry.F)) problems.push(`${name}.${key}: unknown font ${entry.F}`);
      if (entry.S !== undefined && !/^\d+$/.test(entry.S)) problems.push(`${name}.${key}: size ${entry.S} is not a number`);
    }
  }

  const reference = halves[firstName];
  for (const name of others) {
    for (const key of keys) {
      const a = reference[key];
      const b = halves[name][key];
      // Missing keys and texts were reported above; skipping them here keeps the placeholder count
      // from failing on undefined.
      if (!a || !b || typeof a.E !== 'string' || typeof b.E !== 'string') continue;
      if (placeholders(a.E) !== placeholders(b.E)) {
        problems.push(`${key}: ${placeholders(a.E)} placeholders in ${firstName}, ${placeholders(b.E)} in ${name}`);
      }
      if (a.F?.endsWith('.png') !== b.F?.endsWith('.png')) problems.push(`${key}: a picture in only one language`);
    }
  }
  return problems;
}

export function checkShippedTexts(): string[] {
  return checkTextTable(
    { en: static_language.en, zh: static_language.zh },
    Object.keys(AssetsFeatureLanguage.font),
  );
}

// Importing the module for its functions runs no check; only starting it as a script does.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await loadAllLanguageTexts();
  const problems = checkShippedTexts();
  for (const p of problems) console.error(p);
  console.log(problems.length ? `${problems.length} problems in the text table` : 'text table: ok');
  // Setting exitCode instead of calling exit() lets pending output be written before the process
  // ends.
  process.exitCode = problems.length ? 1 : 0;
}
