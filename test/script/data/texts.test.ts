/*
 * Pins the two language halves of the text table, where each key leads to an entry with its text
 * in E and its font or picture name in F. The first tests compare chosen texts character by
 * character, the next ones check which keys are drawn as pictures and which fonts each language
 * uses. The last one joins the table with the upgrade rows of the ten restaurants. Everything is
 * read-only here, so the tests do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { static_language } from '../../../script/data/static/static_language.js';
import { STATIC_DATA } from '../../../script/data/static/STATIC_DATA.js';
import { mapConfigName } from '../../../script/data/static/registry.js';

const { en, zh } = static_language;
/**
 * The non-breaking space is spelled as an escape because it looks just like an ordinary space in
 * the source, yet an exact comparison tells them apart.
 */
const NBSP = '\u00a0';

describe('text table', () => {
  it.each([
    ['pause00001', 'Do you really want to quit?\nYou will lose a red heart    '],
    ['restart00001', 'Level  %s'],
    ['cupcake00006', 'You can store  %s Cupcakes at a time.\nCollect %s FREE cupcake now!'],
    ['cupcake00010', 'Increase Every \n4 hours'],
    ['cupcake00016', '%s/%s '],
    ['stage00012', 'Time to\nUpgrade '],
    ['fail00010', 'Careful! Don’t burn anything!'],
    ['fail00017', `Use${NBSP}+${NBSP}3${NBSP}customers?`],
    ['fail00021', ' + 3 customers'],
    ['store00027', `Purchse${NBSP}in${NBSP}progress...`],
    ['store00052', '%s%\nOFF'],
    ['guide00055', 'Wait until you can smell the cheese…'],
    ['ad00010', "Watch a video  to open a gift package. Can you draw today's big prize?"],
    ['ad00011', 'Video is loading……%s'],
    ['loading00001', 'loading…'],
    ['upgrade00052', 'Eggs &  Hollandaise Sauce'],
    ['upgrade00145', 'Tortelloni Plate'],
    ['achievement00058', 'Complete all levels in France'],
    ['world00003', 'Italy'],
  ])('%s reads exactly %j in English', (key, text) => {
    // The match is exact, so trailing blanks, doubled spaces, line breaks and typographic marks in
    // the table all count. An editor that trims or tidies the texts would break it.
    expect(en[key]?.E).toBe(text);
  });

  it.each([
    ['stage00001', '第%s关'],
    ['battle00002', '%s 连上菜'],
    ['store00026', '￥%s'],
    ['store00067', '￥%s'],
    ['store00052', '%s折'],
    ['store00057', '促销%s时%s分后结束'],
    ['cupcake00014', '%s时'],
  ])('%s reads %j in Chinese', (key, text) => {
    expect(zh[key]?.E).toBe(text);
  });

  it('draws five texts as per-language pictures', () => {
    // A text is drawn as a picture when its F ends in .png; any other F is taken as a font name.
    const pictures = Object.keys(en).filter((k) => en[k]!.F!.endsWith('.png'));
    expect(pictures).toEqual(['battle00001', 'fail00014', 'last00001', 'restaurant00001', 'success00005']);
    expect(pictures.map((k) => zh[k]!.F)).toEqual([
      'intherest_zh.png', 'fnt_level_failed_zh.png', 'fnt_last_zh.png', 'fnt_upgrade_zh.png', 'fnt_level_success_zh.png',
    ]);
  });

  it('uses the English styles in English and their Chinese cuts in Chinese', () => {
    // Picture names are filtered out first, which leaves only the set of fonts that one language
    // half uses.
    const fonts = (half: typeof en) => new Set(Object.values(half).map((e) => e.F!).filter((f) => !f.endsWith('.png')));
    expect([...fonts(en)].sort()).toEqual([
      'fnt_cook_brown', 'fnt_cook_btn', 'fnt_cook_gold_zh', 'fnt_cook_normal', 'fnt_cook_normal_brown', 'fnt_cook_num',
      'fnt_cook_num_brown', 'fnt_cook_num_thin',
    ]);
    expect(Object.keys(zh).filter((k) => zh[k]!.F === 'fnt_cook_num_thin')).toEqual(['cupcake00016']);
    expect([en.facebook00015!.F, zh.facebook00015!.F]).toEqual(['fnt_cook_normal_brown', 'fnt_cook_brown_zh']);
    expect(Object.values(en).some((e) => e.S !== undefined || e.L !== undefined)).toBe(false);
  });

  it('names achievement 31 (Italy) in both languages, its banner title in the banner font', () => {
    expect([en.achievement00094!.E, en.achievement00095!.F, en.achievement00096!.E]).toEqual(['Italy Best Chef', 'fnt_cook_gold_zh', 'Complete all levels in Italy']);
    expect([zh.achievement00094!.E, zh.achievement00096!.E]).toEqual(['意大利最佳厨师', '完成意大利的全部关卡']);
  });

  it('names every upgrade item of the ten restaurants, in both languages', () => {
    // Mismatches are gathered and compared at the end, so one failing run lists every wrong item
    // instead of only the first.
    const mismatches: string[] = [];
    for (let n = 1; n <= 10; n++) {
      const config = STATIC_DATA[mapConfigName(n)];
      for (const [id, rows] of Object.entries(config.upgrade_config)) {
        for (const row of rows) {
          const key = row.name_zh as string;
          // The English text must equal the row's own name, whereas the Chinese one only has to
          // exist and not be empty, since the row has no Chinese name to compare with.
          if (en[key]?.E !== row.name || !zh[key]?.E) mismatches.push(`restaurant ${n} item ${id}: ${key}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});
