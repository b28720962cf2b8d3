import { Animation, comp, definePrefab, Label, Mask, node, ref, res, Sprite } from '../../../../engine/index.js';
import { LimitAction } from '../../../../script/feature/BattleResult/LimitAction.js';
import { BATTLE_ART } from '../../../battleArt.js';

/** The warning where a limit rule was broken: a circle, the rule's icon and its text. */
export default definePrefab('feature/common/prefab/circle', () =>
  node(
    'circle',
    {
      size: [160, 160],
      components: [
        comp(LimitAction, {
          eCircle: ref('circle'),
          eLable: ref('text', Label),
          eMask: ref('mask'),
          eLimitNode: ref('limit', ),
          eLimitSprite: ref('limit/icon', Sprite),
          eLimitSpriteFrame: [res.frame(BATTLE_ART.waste), res.frame(BATTLE_ART.burn), res.frame(BATTLE_ART.lose)],
        }),
      ],
    },
    [
      node('mask', { size: [1280, 720], active: false, opacity: 120, color: [0, 0, 0], components: [comp(Mask, { inverted: true })] }),
      node('circle', { size: [160, 160], active: false, components: [comp(Sprite, { spriteFrame: res.frame(BATTLE_ART.circle) })] }),
      node('limit', { position: [0, 110], components: [Animation] }, [node('icon', { size: [64, 64], components: [Sprite] })]),
      node('text', { position: [0, -110], size: [420, 40], color: [200, 40, 30], components: [comp(Label, { fontSize: 28, lineHeight: 32 })] }),
    ],
  ),
);
