import { Sprite, SpriteSizeMode, comp, definePrefab, node } from '../../../../../engine/index.js';
import { HUD_ART, hudArt } from '../../../../hudArt.js';

/** A heart falling out of the resource bar after a lost level. */
export default definePrefab('feature/gameSence/prefab/Map/FallingHeart', () =>
  node('FallingHeart', { size: [48, 48], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: hudArt(HUD_ART.fallingHeart) })] }),
);
