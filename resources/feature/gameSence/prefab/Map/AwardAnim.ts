import { Prefab, comp, definePrefab, node, res, type NodeTemplate } from '../../../../../engine/index.js';
import { AwardAnim } from '../../../../../script/feature/Map/AwardAnim.js';
import { HUD_ART, hudArt } from '../../../../hudArt.js';
import { BOOSTER_NAMES, boosterArt } from '../../../../popupArt.js';

/** The reward-flight layer; the map prefabs carry one of their own. */
export function awardAnimLayer(size: readonly [number, number]): NodeTemplate {
  return node('AwardAnim', {
    size,
    components: [
      comp(AwardAnim, {
        gold: res.asset('feature/common/prefab/IconGold', Prefab),
        dimmond: res.asset('feature/common/prefab/IconDiamond', Prefab),
        // Boosters in item order, infinite life, then the diamond.
        eItemSprite: [...BOOSTER_NAMES.map((name) => hudArt(boosterArt(name))), hudArt(HUD_ART.diamond)],
      }),
    ],
  });
}

export default definePrefab('feature/gameSence/prefab/Map/AwardAnim', () => awardAnimLayer([1280, 720]));
