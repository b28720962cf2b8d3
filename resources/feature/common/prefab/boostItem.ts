import { Button, Label, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { Item } from '../../../../script/feature/Item/Item.js';
import { GreyEffect } from '../../../../script/lib/ravavire/component/GreyEffect.js';
import { GREY_BOOSTERS, POPUP_ART, art, boosterArt, boosterGreyArt } from '../../../popupArt.js';
import { withCaptions } from '../../../captions.js';
import { picture, popIn, text } from '../../../popupKit.js';

/** Boosters of the slot indexes 0 to 4. */
const SLOT_BOOSTERS = ['super_pot', 'double_income', 'quick_cook', 'auto_serve', 'pause_patient'];

/** One booster slot: the art, the stock, the tick of a chosen booster, the bubble and the badge. */
export default definePrefab('feature/common/prefab/boostItem', () =>
  withCaptions(node(
    'boostItem',
    {
      size: [130, 130],
      components: [
        comp(Button, { transition: 'scale' }),
        comp(Item, {
          eItemSprite: ref('icon', Sprite),
          eItemsSpriteFrame: SLOT_BOOSTERS.map((name) => art(boosterArt(name))),
          eItemsSpriteFrameGray: GREY_BOOSTERS.map((name) => art(boosterGreyArt(name))),
          eItemCountLable: ref('numBg/count', Label),
          eNumBg: ref('numBg'),
          eHookNode: ref('hook'),
          eBubble: ref('bubble'),
          eBubbleLable: ref('bubble/text', Label),
          eRecommand: ref('recommend'),
        }),
      ],
    },
    [
      picture('bg', POPUP_ART.slotBg, [0, 0], [130, 130]),
      picture('icon', boosterArt('super_pot'), [0, 0], [96, 96], { components: [comp(GreyEffect, { greyType: 0 })] }),
      picture('numBg', POPUP_ART.numBg, [45, -45], [44, 44], {}, [text('count', '0', [0, 0], 24, { width: 44, color: [110, 62, 30] })]),
      picture('hook', POPUP_ART.tick, [45, -45], [56, 56], { active: false, components: [popIn('tick', 0.25)] }),
      picture('recommend', POPUP_ART.badge, [-45, 45], [60, 60], { active: false }, [text('text', { key: 'stage00016' }, [0, -30], 16, { width: 110 })]),
      picture('bubble', POPUP_ART.bubble, [0, 130], [300, 110], { active: false }, [text('text', '', [0, 0], 22, { width: 270 })]),
    ],
  )),
);
