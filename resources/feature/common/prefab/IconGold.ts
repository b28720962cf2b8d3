import { Button, comp, definePrefab, node, res, Sprite } from '../../../../engine/index.js';
import { WinFlyAnimation } from '../../../../script/feature/Map/WinFlyAnimation.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { BATTLE_ART } from '../../../battleArt.js';

/** The coin of the current city; in a reward flight a tap hurries the flight. */
export default definePrefab('feature/common/prefab/IconGold', () =>
  node('IconGold', {
    size: [64, 64],
    components: [comp(Sprite, { spriteFrame: res.frame(BATTLE_ART.coins[0]) }), comp(IconGold, { eImages: BATTLE_ART.coins.map((p) => res.frame(p)) }), comp(Button), comp(WinFlyAnimation)],
  }),
);
