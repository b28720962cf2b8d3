/*
 * Checks how placeholder art is worked out from nothing but a picture's path. The manifest
 * functions derive a category, a level and a size from folder and file name; the glyph functions
 * reduce the name to key words and choose an emoji or a caption from those.
 */
import { describe, expect, it } from 'vitest';
import { artSize, CATEGORY_SIZES, describeArt, splitLevels } from '../../../engine/art/manifest.js';
import { applianceGlyph, captionFor, emojiFor, keyWords } from '../../../engine/browser/art/glyphs.js';

describe('placeholder art manifest', () => {
  // The folder alone does not settle the category: the material folder also yields plates and
  // appliances. With several suffixes the first is the level, so `{2}{0}` gives 2 and `{0}{3}`
  // gives 0. Bare digits can count too: `m3_fris21` is at level 2.
  it.each([
    ['feature/sprite/cook/texture/m10_risotto_pan{1}', 'appliance', 1],
    ['feature/sprite/cook/texture/m2_burger_fryer_lock', 'appliance', 0],
    ['feature/sprite/food/texture/m1_fruit{2}{0}', 'food', 2],
    ['feature/sprite/food/texture/m8_lasagne{0}{3}', 'food', 0],
    ['feature/sprite/material/texture/m2_m_cheese{2}', 'material', 2],
    ['feature/sprite/material/texture/m3_fris21', 'material', 2],
    ['feature/sprite/material/texture/m2_burger_plate{1}', 'plate', 1],
    ['feature/sprite/material/texture/m2_cola_machine{0}', 'appliance', 0],
    ['feature/sprite/material/texture/m8_oven_working{2}', 'appliance', 2],
    ['feature/sprite/upgrade/texture/m2_upc_burger_fryer{2}', 'upgrade', 2],
    ['feature/sprite/upgrade/texture/m1_pancake_skillet{0}', 'upgrade', 0],
    ['feature/common/texture/btn_ok', 'button', 0],
    ['feature/common/texture/bg_panel', 'panel', 0],
    ['feature/map/texture/eft_key_03', 'icon', 0],
    ['feature/common/texture/loading_circle', 'icon', 0],
    // flat frames the node colour paints: a backdrop is no framed panel, whatever its name's "_bg"
    ['feature/common/texture/singleColor', 'plain', 0],
    ['feature/viewmgr/texture/mask_bg', 'plain', 0],
  ] as const)('%s is %s at level %d', (path, category, level) => {
    const art = describeArt(path);
    expect(art.category).toBe(category);
    expect(art.level).toBe(level);
  });

  it('splits level suffixes off the file name, braces and all', () => {
    expect(splitLevels('m1_fruit{1}{2}')).toEqual({ base: 'm1_fruit', indexes: [1, 2] });
    expect(splitLevels('m8_pizza_oven_top{3}')).toEqual({ base: 'm8_pizza_oven_top', indexes: [3] });
    // Only braces are split off. Bare trailing digits stay in the base, although `describeArt`
    // does read a level from them.
    expect(splitLevels('m3_fris12')).toEqual({ base: 'm3_fris12', indexes: [] });
  });

  it('gives every level of a picture the same size, and a fresh object each time', () => {
    const a = artSize('feature/sprite/cook/texture/m10_risotto_pan{0}');
    expect(artSize('feature/sprite/cook/texture/m10_risotto_pan{2}')).toEqual(a);
    expect(a).toEqual(CATEGORY_SIZES.appliance);
    // Writes to the returned object on purpose: if it were the shared table entry, the next call
    // would return a width of 1.
    a.width = 1;
    expect(artSize('feature/sprite/cook/texture/m10_risotto_pan{0}').width).toBe(CATEGORY_SIZES.appliance.width);
  });

  it('finds an emoji for foods where one fits and a caption otherwise', () => {
    // The `m2` prefix and the `upc` marker are dropped, leaving the words that say what is
    // pictured.
    expect(keyWords('m2_upc_burger_fryer')).toEqual(['burger', 'fryer']);
    expect(emojiFor(keyWords('m1_pancake'))).toBe('🥞');
    expect(emojiFor(keyWords('m2_ice_cream'))).toBe('🍦');
    expect(emojiFor(keyWords('m6_cook_area_top1'))).toBeUndefined();
    // left / right and back / front parts
    expect(emojiFor(keyWords('m3_vegsL'))).toBe(emojiFor(['vegs']));
    // an appliance without a food in its name shows what kind it is
    expect(applianceGlyph(keyWords('m3_deep_fryer'))).toBe('🍟');
    // A food word wins over the kind of appliance: burger decides here, not fryer.
    expect(applianceGlyph(keyWords('m2_burger_fryer'))).toBe('🍔');
    expect(captionFor(keyWords('m10_risotto_pan'))).toBe('Risotto pan');
    // The state word `working` is left out, so a pan has the same caption idle or in use.
    expect(captionFor(keyWords('m9_ciabatta_pan_working'))).toBe('Ciabatta pan');
  });
});
