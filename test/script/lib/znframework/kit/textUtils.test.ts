/*
 * Checks text and number formatting, deep copies, dumps, version comparison and the lookup of
 * texts by id. Most cases are plain calls with an expected result and need no engine. The version
 * check by system and the text kit boot a headless one, since they depend on the operating system
 * name or on loaded resources and labels.
 */
import { describe, expect, it } from 'vitest';
import { JsonAsset, Label, Node } from '../../../../../engine/index.js';
import { bootHeadless } from '../../../../../engine/testing/index.js';
import { dumps } from '../../../../../script/lib/znframework/Utils/Dump.js';
import { I18n, I18nLabel, TextCase } from '../../../../../script/lib/znframework/Utils/I18n.js';
import { StringUtil } from '../../../../../script/lib/znframework/Utils/StringUtil.js';
import { DataUtils, StringUtils } from '../../../../../script/lib/znframework/Utils/StringUtils.js';
import { AppVersionCheck, Version } from '../../../../../script/lib/znframework/Utils/Version.js';

describe('text and number helpers', () => {
  // The results are computed while the table is built, before any test runs. The pairs mark easily
  // confused rules: fixZeroFront cuts 345 to its last two digits, while zerofill only pads. 0.29 *
  // 100 is 28.999999999999996 in doubles, yet must print as 29%. formatPrice cuts 1.999 to 1.99,
  // but 1.9999 comes out as 2. The Date month counts from 0, so 2 is March.
  it.each([
    ['fixZeroFront 7 at 3', StringUtils.fixZeroFront(7, 3), '007'],
    ['fixZeroFront 345 at 2', StringUtils.fixZeroFront(345, 2), '45'],
    ['zerofill 345 at 2', StringUtil.zerofill(345, 2), '345'],
    ['format +5', StringUtils.format('${a|+}', { a: 5 }), '+5'],
    ['format -5', StringUtils.format('${a|+}', { a: -5 }), '-5'],
    ['format 7%', StringUtils.format('${b|%}', { b: 0.07 }), '7%'],
    ['format 29%', StringUtils.format('x ${b|%} y', { b: 0.29 }), 'x 29% y'],
    ['format path and positions', StringUtils.format('${list[1].n}/${list[10]|abs}', { list: [{ n: 'first' }, ...Array(9).fill(0), -4] }), 'first/4'],
    ['format missing value', StringUtils.format('[${nope.deeper}]', {}), '[]'],
    ['format without placeholders', StringUtils.format('plain', {}), 'plain'],
    ['replaceAll', StringUtils.replaceAll('[a] and [b] and [a]', { a: 1, b: 'two' }), '1 and two and 1'],
    ['repeat', StringUtils.repeat('ab', 3) + '|' + StringUtils.repeat('ab', 0), 'ababab|'],
    ['elliptic', StringUtil.elliptic('abcdefghij', 5), 'abcd…'],
    ['elliptic short', StringUtil.elliptic('abc', 5), 'abc'],
    ['StringUtil.format', StringUtil.format('{1}-{0}-{5}', 'a', 'b'), 'b-a-{5}'],
    ['formatPrice 1.999', StringUtil.formatPrice(1.999), '1.99'],
    ['formatPrice 1.9999', StringUtil.formatPrice(1.9999), '2'],
    ['formatPrice 0.5', StringUtil.formatPrice(0.5), '0.50'],
    ['formatPrice 0', StringUtil.formatPrice(0), '0'],
    ['formatPrice whole', StringUtil.formatPrice(12), '12'],
    ['date', StringUtil.formatDateToYYYYMMDDHHMMSS(new Date(2021, 2, 5, 7, 8, 9).getTime()), '2021-03-05 07:08:09'],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  it('edge rules of starts, ends and placeholders', () => {
    expect(StringUtils.startsWith('abc', '')).toBe(true);
    // Differs from the built-in endsWith: an empty ending matches only an empty text here, whereas
    // startsWith accepts an empty beginning.
    expect(StringUtils.endsWith('abc', '')).toBe(false);
    expect(StringUtils.endsWith('', '')).toBe(true);
    expect(StringUtils.endsWith('abc', 'bc')).toBe(true);
    expect(StringUtils.formatTest('a ${x} b')).toBe(true);
    expect(StringUtils.formatTest('a ${x b')).toBe(false);
    expect(StringUtil.isEmptyOrNull('')).toBe(true);
    expect(StringUtil.isEmptyOrNull(' ')).toBe(false);
  });

  it('deep copies lists, dates and records, and refuses what a field copy would lose', () => {
    const when = new Date(5);
    const source = { a: [1, { b: 2 }], when, none: null };
    const copy = DataUtils.deepCopy(source);
    expect(copy).toEqual(source);
    // toEqual compares content alone. The identity checks show that the nested record and the date
    // are new objects, so changing the copy leaves the source as it was.
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(copy.when).not.toBe(when);
    // A Map keeps its entries outside its fields, so copying fields would yield an empty result.
    // The copy throws instead.
    expect(() => DataUtils.deepCopy({ m: new Map() })).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  it('dumps one field a line, nested objects one level deeper', () => {
    // A nested object opens on the line after its key, which leaves a space behind the colon, and
    // null prints as nothing.
    expect(dumps({ a: 1, b: { c: 'x' }, n: null })).toBe('{\n  a: 1\n  b: \n    c: x\n  n: \n}');
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 2 is below 10 although '2' sorts after '1' as text. When the
  // shared parts are equal, the version with more parts is greater, even if the extra part is 0.
  it.each([
    ['2.0', '10.0', -1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['1.3', '1.2.9', 1],
    ['1.2', '1.2', 0],
  ])('%s against %s is %i', (a, b, want) => expect(new Version(a).compare(new Version(b))).toBe(want));

  it('checks the app version, and by system', () => {
    bootHeadless({ sys: { os: 'Android' } });
    AppVersionCheck.init('1.10.0');
    // 1.10.0 is above 1.9 because 10 is greater than 9 when compared as numbers.
    expect(AppVersionCheck.great('1.9')).toBe(true);
    expect(AppVersionCheck.notGreat('1.10.1')).toBe(true);
    expect(AppVersionCheck.osGreat('Android', '1.9')).toBe(true);
    // The version condition holds, but the booted system is Android, so a check for another system
    // is false.
    expect(AppVersionCheck.osGreat('iOS', '1.9')).toBe(false);
    expect(new Version('').parts).toBeNull();
  });
});

describe('the text-by-id kit', () => {
  it('loads a text set, cases English texts, finds ids by text and labels by id', async () => {
    const { env, clock } = bootHeadless();
    env.resources.provide(JsonAsset, (path) => (path === 'i18n/text.en' ? new JsonAsset({ hi: 'hello there', bye: 'bye' }) : null));
    const kit = new I18n();
    let done = false;
    kit.init('text.en', 'i18n/', () => (done = true));
    // Loading finishes in a later frame, so the clock has to advance before the callback has run
    // and texts can be read.
    clock.advance(0.1);
    expect(done).toBe(true);
    // The title case raises just the first letter of the whole text, not of each word.
    expect(I18n.tr('hi', TextCase.title)).toBe('Hello there');
    expect(I18n.tr('hi', TextCase.upper)).toBe('HELLO THERE');
    // An unknown id gives back the id with a 404 prefix, so a gap in the texts is visible on
    // screen instead of blank.
    expect(I18n.tr('missing')).toBe('404:missing');
    expect(kit.getTidWithText('bye')).toBe('bye');
    expect(I18n.parseLang('res/text.en.data')).toBe('en');
    // Labels find their texts through this static field, so it is set before the label component
    // is added and cleared at the end to keep the kit out of other tests.
    I18nLabel.sI18n = kit;
    const node = new Node('label');
    const label = node.addComponent(Label);
    label.string = 'before';
    const i18nLabel = node.addComponent(I18nLabel);
    i18nLabel.tid = 'nothing';
    // An id without a text leaves the label's existing string alone, unlike I18n.tr, which returns
    // the 404 form.
    expect(label.string).toBe('before');
    i18nLabel.tid = 'bye';
    expect(label.string).toBe('bye');
    I18nLabel.sI18n = null;
  });
});
