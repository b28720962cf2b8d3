/*
 * Checks which caption a picture key gets in English and in Chinese. The language is not an
 * argument: speak hands BirdChat a function returning it, and artCaptions follows that source at
 * its next call. Fixed keys are tried first, then the sprite frame paths of the catalog, each
 * reduced to its key by describeArt.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame, describeArt } from '../../../engine/index.js';
import { catalogPaths } from '../../../resources/catalog.js';
import { artCaptions } from '../../../script/common/ArtCaptions.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';

const speak = (language: number) => BirdChat.useLanguageSource(() => language);
const captionOf = (path: string) => artCaptions.caption(describeArt(path).base);

afterEach(() => BirdChat.useLanguageSource(null));

describe('the placeholder art captions', () => {
  it.each([
    // picture key, English, Chinese
    ['m1_pancake_skillet', 'Pancake Skillet', '松饼煎锅'],
    ['m1_shake_machine', 'Shake Machine', '奶昔机'],
    ['m1_pancake_batter', 'Pancake Batter', '松饼面糊'],
    ['m5_m_chocolate', 'Chocolate Syrup', '巧克力糖浆'],
    ['icon_super_pot', 'Super Pot', '超级锅'],
    ['icon_double_income', 'Double Income', '双倍收入'],
    ['icon_quick_cook', 'Quick-Cook', '快速烹饪'],
    ['icon_auto_serve_grey', 'Auto Serve', '自动上菜'],
    // no text of their own: no caption, whatever the language
    ['icon_people', null, null],
    ['trash_bin', null, null],
  ])('%s reads %s in English and %s in Chinese', (base, english, chinese) => {
    // Both languages run in one case on the shared artCaptions object, so a caption kept from the
    // English call would show up in the Chinese check.
    speak(LanguageType.EN);
    expect([artCaptions.caption(base), artCaptions.language()]).toEqual([english, LanguageType.EN]);
    speak(LanguageType.ZH);
    expect([artCaptions.caption(base), artCaptions.language()]).toEqual([chinese, LanguageType.ZH]);
  });

  it('in Chinese no picture of the catalog carries an English caption', () => {
    speak(LanguageType.ZH);
    // One Latin letter is enough to count, so a half-translated caption fails too, while a null
    // caption passes. The path stays in the pair to name the picture in a failure.
    const english = catalogPaths(SpriteFrame)
      .map((path) => [path, captionOf(path)] as const)
      .filter(([, caption]) => caption !== null && /[A-Za-z]/.test(caption));
    expect(english).toEqual([]);
  });
});
