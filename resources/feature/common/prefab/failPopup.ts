/*
 * Builds the failed-level pop-up and gives FailPopup refs to all the parts it fills in. From top
 * to bottom come the title, the goal with its progress bar, the broken rule's icon, the rewards
 * and the buttons. The rewards and buttons groups start at scale 0, so they stay invisible until
 * their pop-in animation, or other code, scales them up. The cook stands at x -480, outside the
 * 640-wide panel, whose left edge is at -320. Goal and rule frames are passed as lists, so their
 * order matters to the script.
 */
import { Label, ProgressBar, Skeleton, Sprite, SpriteSizeMode, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { FailPopup } from '../../../../script/feature/BattleResult/FailPopup.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { COIN_ART, COOK_SKELETON, POPUP_ART, art } from '../../../popupArt.js';
import { button, picture, popIn, popupRoot, text } from '../../../popupKit.js';

/**
 * Track width, totalLength and the fill's offset all derive from this value, so the bar is full
 * exactly when the fill reaches the track's right end. The fill is anchored at its left edge and
 * starts 0 wide at -180; a goal three quarters reached makes it 270 wide, ending at x 90. Its ref
 * is 'goal/bar/fill', the whole path from the pop-up's root, although the ProgressBar sits on the
 * fill's direct parent.
 */
const BAR_WIDTH = 360;

/** The failed-level pop-up: the goal reached so far, the gold kept, replay or map. */
export default definePrefab('feature/common/prefab/failPopup', () =>
  popupRoot(
    'failPopup',
    [640, 500],
    [
      comp(FailPopup, {
        eTitleNode: ref('title'),
        eGoalSprite: ref('goal/icon', Sprite),
        eGoldSpriteFrames: [COIN_ART[0]!, POPUP_ART.dish, POPUP_ART.like].map(art),
        eGoldLable: ref('goal/value', Label),
        eGoalProgress: ref('goal/bar', ProgressBar),
        eLimitRuleNode: ref('limit'),
        eLimitRuleSprite: ref('limit/icon', Sprite),
        eLimitRuleSprites: [POPUP_ART.waste, POPUP_ART.overcook, POPUP_ART.patient].map(art),
        eGoldNodes: ref('rewards'),
        eGold: ref('rewards/gold'),
        eGoldNumber: ref('rewards/gold/value', Label),
        eComboNode: ref('rewards/combo'),
        eComboLable: ref('rewards/combo/value', Label),
        eButtons: ref('buttons'),
        eCookSpine: ref('cook', Skeleton),
        eReplayButton: ref('buttons/replay'),
        eMapButton: ref('buttons/map'),
      }),
    ],
    [
      text('title', { key: 'fail00023' }, [0, 200], 56, { width: 400, components: [popIn('title')] }),
      node('cook', { position: [-480, -40], size: [220, 300], components: [comp(Skeleton, { skeletonData: res.skeleton(COOK_SKELETON) })] }),
      node('goal', { position: [0, 90], size: [560, 120] }, [
        picture('icon', POPUP_ART.dish, [-220, 0], [80, 80]),
        text('caption', { key: 'restart00002' }, [-80, 30], 28, { width: 160 }),
        text('value', '0/0', [80, 30], 30, { width: 200 }),
        node(
          'bar',
          {
            position: [40, -20],
            size: [BAR_WIDTH, 30],
            components: [
              comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(POPUP_ART.barTrack) }),
              comp(ProgressBar, { barSprite: ref('goal/bar/fill', Sprite), totalLength: BAR_WIDTH }),
            ],
          },
          [picture('fill', POPUP_ART.barFill, [-BAR_WIDTH / 2, 0], [0, 30], { anchor: [0, 0.5], color: [110, 190, 90] })],
        ),
      ]),
      node('limit', { position: [0, -10], size: [100, 90] }, [picture('icon', POPUP_ART.waste, [0, 0], [80, 80])]),
      node('rewards', { position: [0, -90], size: [500, 70], scale: 0, components: [popIn('rewards')] }, [
        node('gold', { position: [-100, 0], size: [200, 70] }, [
          picture('coin', COIN_ART[0]!, [-60, 0], [64, 64], { components: [comp(IconGold, { eGoldSprite: ref('rewards/gold/coin', Sprite), eImages: COIN_ART.map(art) })] }),
          text('value', '0', [30, 0], 32, { width: 140 }),
        ]),
        node('combo', { position: [120, 0], size: [200, 70] }, [
          text('caption', { key: 'success00011' }, [0, 20], 22, { width: 160 }),
          text('value', '+0', [0, -14], 30, { width: 160 }),
        ]),
      ]),
      node('buttons', { position: [0, -190], size: [560, 90], scale: 0, components: [popIn('buttons')] }, [
        button('replay', { key: 'fail00024' }, [-130, 0]),
        button('map', { key: 'fail00025' }, [130, 0], POPUP_ART.orangeButton),
      ]),
    ],
  ),
);
