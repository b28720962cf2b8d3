/*
 * Declares the result pop-up as one tree whose parts are mostly hidden at first: the two middle
 * panels, the level line, gold, combo and the button row start at scale 0 with a popIn clip each,
 * and the 'x2' mark starts inactive. SuccessPopup on the root receives the nodes by path, so
 * renaming a node means changing its ref as well. One helper makes both middle panels, which
 * differ in name, picture and the eIsL flag, and gives each an Action component and a clip with
 * two timed events.
 */
import { Label, Skeleton, Sprite, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { Action } from '../../../../script/feature/BattleResult/Action.js';
import { SuccessPopup } from '../../../../script/feature/BattleResult/SuccessPopup.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { COIN_ART, COOK_SKELETON, POPUP_ART, art } from '../../../popupArt.js';
import { button, picture, popIn, popupRoot, text } from '../../../popupKit.js';

/**
 * Serves twice in each middle panel, as the time given to popIn and as the frame of the 'action'
 * event, so the two stay in step when it changes. The events run in order: 'light' at 0, as the
 * panel begins to grow, and 'action' at 0.4, once the pop-in is over. An event placed later than
 * the clip's end would not be reached, and the step it starts would not follow.
 */
const PANEL_CLIP_SECONDS = 0.4;

/** A middle panel: it pops in, lights up behind its picture, then lets the pop-up take its next step. */
const middle = (name: string, art: string, movesLeft: boolean) =>
  node(
    name,
    {
      // The panels of a key level move sideways at this height: the gold row sits below them.
      position: [0, 0],
      size: [150, 150],
      scale: 0,
      components: [
        comp(Action, { eIsL: movesLeft, mLight: ref(`${name}/light`) }),
        popIn(name, PANEL_CLIP_SECONDS, [
          { frame: 0, func: 'light' },
          { frame: PANEL_CLIP_SECONDS, func: 'action' },
        ]),
      ],
    },
    [picture('light', POPUP_ART.halo, [0, 0], [200, 200], { opacity: 0 }), picture('icon', art, [0, 0], [150, 150])],
  );

/** The stage-cleared pop-up: title, key and result panels, gold and combo, the ad offer and continue. */
export default definePrefab('feature/common/prefab/successPopup', () =>
  popupRoot(
    'successPopup',
    [900, 560],
    [
      comp(SuccessPopup, {
        eTitleBg: ref('titleBg'),
        eTitle: ref('title'),
        eCookMainSpine: ref('cook'),
        eMiddle1: ref('middle1'),
        eMiddle2: ref('middle2'),
        eLevleLab: ref('level', Label),
        eGoldNode: ref('gold'),
        eGoldLab: ref('gold/value', Label),
        eComboNode: ref('combo'),
        eComboLable: ref('combo/value', Label),
        eBtnNode: ref('buttons'),
        eDoubleVideo: ref('buttons/video'),
        eDoubleLable: ref('buttons/video/text'),
        eXDouble: ref('xdouble'),
        eEffectLable: ref('xdouble/text'),
        eContinueLable: ref('buttons/continue/text'),
        eContinueButton: ref('buttons/continue'),
      }),
    ],
    [
      picture('titleBg', POPUP_ART.halo, [0, 250], [300, 120], { components: [popIn('titleBg')] }),
      text('title', { key: 'success00008' }, [0, 250], 56, { width: 400, components: [popIn('title')] }),
      node('cook', { position: [-380, -60], size: [220, 300], components: [comp(Skeleton, { skeletonData: res.skeleton(COOK_SKELETON) })] }),
      middle('middle1', POPUP_ART.key, true),
      middle('middle2', POPUP_ART.like, false),
      text('level', { key: 'success00001', filled: true }, [0, 160], 36, { width: 300, scale: 0, components: [popIn('level')] }),
      node('gold', { position: [-60, -135], size: [200, 70], scale: 0, components: [popIn('gold')] }, [
        picture('coin', COIN_ART[0]!, [-60, 0], [64, 64], { components: [comp(IconGold, { eGoldSprite: ref('gold/coin', Sprite), eImages: COIN_ART.map(art) })] }),
        text('value', '0', [30, 0], 36, { width: 140 }),
      ]),
      node('combo', { position: [170, -135], size: [200, 70], scale: 0, components: [popIn('combo')] }, [
        text('caption', { key: 'success00011' }, [0, 24], 22, { width: 160 }),
        text('value', '+0', [0, -12], 32, { width: 160 }),
      ]),
      node('buttons', { position: [0, -210], size: [560, 90], scale: 0, components: [popIn('buttons')] }, [
        button('video', { key: 'success00004', filled: true }, [-140, 0], POPUP_ART.orangeButton),
        button('continue', { key: 'success00003', filled: true }, [140, 0]),
      ]),
      node('xdouble', { position: [170, -164], size: [100, 60], active: false }, [text('text', 'x2', [0, 0], 44, { width: 100, color: [230, 60, 40] })]),
    ],
  ),
);
