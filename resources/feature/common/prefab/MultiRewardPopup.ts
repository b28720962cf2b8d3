/*
 * Assembles the reward pop-up and hands its parts to the MultiRewardPopup script. A ref with a
 * component type yields that component, as with the amount's Label, while a ref without one points
 * at the node. The video and receive buttons are both placed at [0, -170], with receive later in
 * the list and so on top; showing both side by side takes moving them. The booster frames follow
 * the order of BOOSTER_NAMES.
 */
import { Label, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { MultiRewardPopup } from '../../../../script/feature/BattleResult/MultiRewardPopup.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { BOOSTER_NAMES, COIN_ART, POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { button, picture, popupRoot, text } from '../../../popupKit.js';

/**
 * Each icon starts inactive, with the diamond as its first picture, at the centre of the 'icons'
 * node. The three differ in name alone, so they would cover one another if shown without being
 * spread out.
 */
const icon = (name: string) => picture(name, POPUP_ART.diamond, [0, 0], [90, 90], { active: false });

/** The reward pop-up of the sign-in calendar and the achievements: up to three rewards, collect or watch. */
export default definePrefab('feature/common/prefab/MultiRewardPopup', () =>
  popupRoot(
    'MultiRewardPopup',
    [600, 460],
    [
      comp(MultiRewardPopup, {
        eTitle: ref('title'),
        eRewardLable: ref('amount', Label),
        eIcon: ref('icons'),
        eDiamondIcon: art(POPUP_ART.diamond),
        eItemFrames: BOOSTER_NAMES.map((name) => art(boosterArt(name))),
        eDoubleVideo: ref('video'),
        eDoubleLable: ref('video/text'),
        eNormalBtn: ref('receive'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      // its own key: the achievements' "Reward" (achievement00063) is a claim button, "领取", in Chinese
      text('title', { key: 'success00012' }, [0, 180], 44, { width: 400 }),
      node('icons', { position: [0, 40], size: [200, 200], components: [comp(Sprite), comp(IconGold, { eAutoChange: false, eImages: COIN_ART.map(art) })] }, [
        icon('i0'),
        icon('i1'),
        icon('i2'),
      ]),
      text('amount', '', [0, -80], 36, { width: 300 }),
      button('video', { key: 'ad00004', filled: true }, [0, -170], POPUP_ART.orangeButton),
      button('receive', { key: 'ad00008' }, [0, -170]),
      button('close', 'X', [270, 200], POPUP_ART.closeButton, [64, 64]),
    ],
  ),
);
