import { Button, Sprite, SpriteSizeMode, comp, definePrefab, node } from '../../../../engine/index.js';
import { WinFlyAnimation } from '../../../../script/feature/Map/WinFlyAnimation.js';
import { HUD_ART, hudArt } from '../../../hudArt.js';

/** A flying diamond (also the base of booster and infinite-life icons); a tap hurries the flight. */
export default definePrefab('feature/common/prefab/IconDiamond', () =>
  node('IconDiamond', {
    size: [64, 64],
    components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: hudArt(HUD_ART.diamond) }), comp(Button), comp(WinFlyAnimation)],
  }),
);
