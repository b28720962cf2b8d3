/*
 * Builds one day's slot with its alternative looks stacked in the same tree, and hands the
 * DailyGiftSlot component references to switch between them. The today panel, the hook and the
 * bingo button start hidden, while the other group starts shown. Both buttons have the same place,
 * size, picture and label key, so swapping them moves nothing; bingo carries a Button, the one
 * under other does not. The icons node is referenced twice, once as a node and once for its
 * IconGold component.
 */
import { Button, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { DailyGiftSlot } from '../../../../script/feature/shop/DailyGiftSlot.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { GreyEffect } from '../../../../script/lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../../../../script/lib/ravavire/shader/Grey.js';
import { COIN_ART, POPUP_ART, art } from '../../../popupArt.js';
import { REWARD_ART, rewardArt } from '../../../rewardArt.js';
import { hidden, keyedText, picture, withCaptions } from '../../popupWindow/prefab/popupParts.js';

/**
 * DailyGiftRow computes its own width and height from this, so a change here resizes the row as
 * well. Inside the slot the buttons reach down to -68 - 25 = -93, just within the lower edge at
 * -95; a shorter slot needs them moved.
 */
export const SLOT_SIZE = [150, 190] as const;
/**
 * Starts inactive and without a picture; the custom size mode keeps it at 60 by 60 whatever the
 * picture's own size. No position is given and the icons node has no Layout, so the three icons
 * start on the same spot.
 */
const icon = (name: string) => node(name, { size: [60, 60], active: false, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM })] });

/** One day of the sign-in row: its look today or on other days, its gifts, the tick once claimed and the claim button. */
export default definePrefab('feature/common/prefab/DailyGiftSlot', () =>
  withCaptions(
    node(
      'DailyGiftSlot',
      {
        size: [...SLOT_SIZE],
        components: [
          comp(DailyGiftSlot, {
            eTitle: ref('title'),
            eHook: ref('hook'),
            eBingo: ref('bingo'),
            eToday: ref('today'),
            eOther: ref('other'),
            eOtherButton: ref('other/button'),
            eBg: ref('bg'),
            eIcons: ref('icons'),
            eIconGold: ref('icons', IconGold),
            eDiamondSprite: art(POPUP_ART.diamond),
          }),
        ],
      },
      [
        picture('bg', REWARD_ART.dayPanel, [0, 0], SLOT_SIZE, undefined, [comp(GreyEffect, { greyType: EGreyEffectType.normal })]),
        hidden(picture('today', REWARD_ART.todayPanel, [0, 0], SLOT_SIZE)),
        node('other', { size: [...SLOT_SIZE] }, [
          // The other days' button only shows that the day is still to come.
          picture('button', REWARD_ART.bingoButton, [0, -68], [130, 50], undefined, [comp(GreyEffect, { greyType: EGreyEffectType.grey })], [
            keyedText('label', 'daily00003', [0, 2], 120, 24, [255, 255, 255]),
          ]),
        ]),
        keyedText('title', 'daily00002', [0, 72], 140, 26, undefined, true),
        node('icons', { position: [0, 5], size: [120, 100], components: [comp(IconGold, { eAutoChange: false, eImages: COIN_ART.map(art) })] }, [icon('i0'), icon('i1'), icon('i2')]),
        hidden(picture('hook', REWARD_ART.hook, [0, 5], [70, 70])),
        hidden(
          picture('bingo', REWARD_ART.bingoButton, [0, -68], [130, 50], undefined, [comp(Button, { transition: 'scale' })], [
            keyedText('label', 'daily00003', [0, 2], 120, 24, [255, 255, 255]),
          ]),
        ),
      ],
    ),
  ),
);
