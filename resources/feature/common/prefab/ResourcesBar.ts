/*
 * Builds the strip with hearts, gold and diamonds and pins it to the top of the screen. The
 * 'hearts' and 'infinite' groups have the same position and size, and 'infinite' starts inactive,
 * so one is shown in place of the other. Each group has its own clock, which is why ResourcesBar
 * takes two time labels. Gold and diamond are separate panels with an icon and an amount that
 * starts at '0'.
 */
import { Label, LabelOverflow, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { ResourcesBar } from '../../../../script/feature/Map/ResourcesBar.js';
import { HUD_ART } from '../../../hudArt.js';
import { COIN_ART, art } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';
import { pinned } from '../../../pinning.js';
import { rimFor } from '../../../textRim.js';

/**
 * Passed to rimFor as well as to the clock's node, so the rim is chosen for the colour the text
 * really has.
 */
const WHITE = [255, 255, 255] as const;
/**
 * Drives both the slot nodes and the eHeart refs, so the two lists stay equal in length and run
 * from left to right.
 */
const HEART_SLOTS = [0, 1, 2, 3, 4];

/** A countdown that shrinks to stay on one line inside its box, however many hours it shows. */
const clock = () => node('time', { size: [100, 36], color: WHITE, components: [comp(Label, { overflow: LabelOverflow.SHRINK, enableWrapText: false, fontSize: 24, lineHeight: 28, string: '30:00' }), ...rimFor(WHITE)] });

/**
 * Slots are 52 wide and 52 apart, so they touch: slot 0 is centred at -150 and slot 4 at 58,
 * ending at 84. The time box begins at 95, so a sixth slot would run into it. The heart is a child
 * of its slot, so hiding it leaves the empty slot visible.
 */
const heartSlot = (i: number) =>
  picture(`slot${i}`, HUD_ART.heartSlot, [-150 + i * 52, 0], [52, 52], {}, [picture('heart', HUD_ART.heart, [0, 0], [44, 44])]);

/** Hearts with the refill countdown or the infinite-life time, gold and diamonds. */
export default definePrefab('feature/common/prefab/ResourcesBar', () =>
  pinned(node(
    'ResourcesBar',
    {
      position: [-150, 318],
      size: [900, 70],
      components: [
        comp(ResourcesBar, {
          eHeart: HEART_SLOTS.map((i) => ref(`hearts/slot${i}/heart`)),
          eRecavorHeartTime: ref('hearts/timeBox/time', Label),
          eGold: ref('gold/amount', Label),
          eDiamond: ref('diamond/amount', Label),
          eHeartNode: ref('hearts'),
          eStrongHeartNode: ref('infinite'),
          eStrongTimeLab: ref('infinite/box/time', Label),
          eInfiniteLives: ref('infinite/caption'),
          eGoldUi: ref('gold/coin'),
          eDiamondUi: ref('diamond/icon'),
        }),
      ],
    },
    [
      node('hearts', { position: [-280, 0], size: [380, 70] }, [
        ...HEART_SLOTS.map(heartSlot),
        picture('timeBox', HUD_ART.timeBox, [150, 0], [110, 40], {}, [clock()]),
      ]),
      node('infinite', { position: [-280, 0], size: [380, 70], active: false }, [
        picture('heart', HUD_ART.heart, [-150, 0], [56, 56]),
        text('caption', { key: 'heart00010', filled: true }, [-20, 0], 24, { width: 180, color: WHITE }),
        picture('box', HUD_ART.timeBox, [150, 0], [110, 40], {}, [clock()]),
      ]),
      picture('gold', HUD_ART.barPanel, [90, 0], [200, 56], {}, [
        picture('coin', COIN_ART[0]!, [-90, 0], [56, 56], { components: [comp(IconGold, { eImages: COIN_ART.map(art) })] }),
        text('amount', '0', [15, 0], 28, { width: 150, color: WHITE }),
      ]),
      picture('diamond', HUD_ART.barPanel, [330, 0], [200, 56], {}, [
        picture('icon', HUD_ART.diamond, [-90, 0], [56, 56]),
        text('amount', '0', [15, 0], 28, { width: 150, color: WHITE }),
      ]),
    ],
  ), ['top']),
);
