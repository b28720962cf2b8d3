/*
 * Checks that each listed bitmap font has a style, whether looked up by name or by path, and that
 * an ordinary font name has none.
 */
import { describe, expect, it } from 'vitest';
import { fontStyleFor } from '../../../engine/browser/fontStyles.js';

const FONTS = [
  'fnt_cook_brown', 'fnt_cook_brown_zh', 'fnt_cook_btn', 'fnt_cook_btn_zh', 'fnt_cook_gold_zh', 'fnt_cook_normal',
  'fnt_cook_normal_brown', 'fnt_cook_normal_brown_zh', 'fnt_cook_normal_zh', 'fnt_cook_num', 'fnt_cook_num_brown',
  'fnt_cook_num_brown_zh', 'fnt_cook_num_green', 'fnt_cook_num_green_zh', 'fnt_cook_num_item_zh', 'fnt_cook_num_thin',
  'fnt_cook_num_thin_zh', 'fnt_cook_num_zh', 'fnt_cook_stage',
];

describe('bitmap font styles', () => {
  it('has a style for every font of the game, by name or by path', () => {
    for (const name of FONTS) expect(fontStyleFor(name), name).toBeDefined();
    // The folder is ignored, and the `_zh` variant shares the style of the plain font.
    expect(fontStyleFor('feature/language/font/fnt_cook_btn_zh')).toEqual(fontStyleFor('fnt_cook_btn'));
    expect(fontStyleFor('Arial')).toBeUndefined();
  });
});
