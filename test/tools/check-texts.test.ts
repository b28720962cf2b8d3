/*
 * Runs the text checker on the shipped language table and on tiny tables, each built to provoke
 * one particular problem text. The checker returns its problems as a list of strings, so an empty
 * list means the table passed.
 */
import { describe, expect, it } from 'vitest';
import { checkShippedTexts, checkTextTable } from '../../tools/check-texts.js';
import { static_language } from '../../script/data/static/static_language.js';

const FONTS = ['fnt_cook_brown', 'fnt_cook_brown_zh'];
const entry = (E: string, F = 'fnt_cook_brown') => ({ E, F });

describe('text checker', () => {
  it('passes the shipped table: 598 keys in both languages', () => {
    expect(checkShippedTexts()).toEqual([]);
    expect(Object.keys(static_language.en)).toHaveLength(598);
    // Comparing the key lists as arrays makes their order count too: zh must name the same keys in
    // the same sequence as en.
    expect(Object.keys(static_language.zh)).toEqual(Object.keys(static_language.en));
  });

  it.each([
    [
      'a missing key',
      { en: { a00001: entry('x'), a00002: entry('y') }, zh: { a00001: entry('x', 'fnt_cook_brown_zh') } },
      'zh: missing a00002',
    ],
    ['a gap in a family', { en: { a00001: entry('x'), a00003: entry('y') } }, 'a00003: family a jumps from 1 to 3'],
    ['a family not counted from 1', { en: { b00002: entry('x') } }, 'b00002: family b jumps from 0 to 2'],
    [
      'placeholders that differ',
      { en: { a00001: entry('Buy: %s') }, zh: { a00001: entry('购买', 'fnt_cook_brown_zh') } },
      'a00001: 1 placeholders in en, 0 in zh',
    ],
    ['an unknown font', { en: { a00001: entry('x', 'fnt_cook_pink') } }, 'en.a00001: unknown font fnt_cook_pink'],
    [
      'a picture in one language only',
      { en: { a00001: entry('x', 'pic.png') }, zh: { a00001: entry('x', 'fnt_cook_brown_zh') } },
      'a00001: a picture in only one language',
    ],
    ['a malformed key', { en: { Store1: entry('x') } }, 'Store1: not a family word and a five-digit number'],
    [
      'keys out of order',
      { en: { a00002: entry('y'), a00001: entry('x') } },
      'en: keys are not in ascending order',
    ],
  ])('reports %s', (_name, table, problem) => {
    // Only the named problem has to be in the list, word for word; a broken table may give rise to
    // further ones.
    expect(checkTextTable(table, FONTS)).toContain(problem);
  });

  it('counts a percent sign that is no placeholder as text', () => {
    // Each side holds one `%s`, so the counts agree at 1 and 1. Counting bare percent signs would
    // give 2 against 1 and report a difference.
    const table = { en: { a00001: entry('%s%\nOFF') }, zh: { a00001: entry('%s折', 'fnt_cook_brown_zh') } };
    expect(checkTextTable(table, FONTS)).toEqual([]);
  });
});
