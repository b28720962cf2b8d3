import { Label, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ToolPopup } from '../../../../script/feature/Popup/ToolPopup.js';
import { POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { button, picture, popupRoot, text } from '../../../popupKit.js';

/** The rescue offer: the booster, its stock or price, and use or decline. */
export default definePrefab('feature/common/prefab/toolPopup', () =>
  popupRoot(
    'toolPopup',
    [640, 460],
    [
      comp(ToolPopup, {
        eUpString: ref('title'),
        eDownLable: ref('question'),
        eAmountLable: ref('top/amount', Label),
        eItemSprite: ref('icon', Sprite),
        eCountLable: ref('icon/count', Label),
        ePriceLable: ref('price/value', Label),
        ePrice: ref('price'),
        eTopNode: ref('top'),
        eItemSpriteFrames: ['extra_customer', 'extra_time', 'relife'].map((name) => art(boosterArt(name))),
        eButton: ref('use'),
        eFailSprite: ref('fail', Sprite),
        eFailSpriteFrame: [POPUP_ART.waste, POPUP_ART.overcook, POPUP_ART.patient].map(art),
        eLabelItemName: ref('name'),
        eLabelItemNameContent: ['fail00020', 'fail00020', 'fail00020', '', 'fail00021', 'fail00022'],
        eBuyButton: ref('top/plus'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      text('title', { key: 'fail00004', filled: true }, [0, 180], 40, { width: 560 }),
      picture('fail', POPUP_ART.waste, [-200, 60], [80, 80]),
      picture('icon', boosterArt('extra_customer'), [0, 60], [120, 120], {}, [text('count', '0', [50, -50], 30, { width: 60 })]),
      text('name', '', [0, -20], 28, { width: 400 }),
      text('question', { key: 'fail00017', filled: true }, [0, -70], 30, { width: 560 }),
      node('price', { position: [0, -110], size: [160, 44] }, [picture('diamond', POPUP_ART.diamond, [-40, 0], [40, 40]), text('value', '35', [20, 0], 28, { width: 80 })]),
      button('use', { key: 'fail00026' }, [0, -170], POPUP_ART.greenButton, [240, 80]),
      picture('top', POPUP_ART.numBg, [200, 180], [160, 44], {}, [
        picture('diamond', POPUP_ART.diamond, [-60, 0], [44, 44]),
        text('amount', '0', [10, 0], 26, { width: 90 }),
        button('plus', '+', [70, 0], POPUP_ART.greenButton, [40, 40]),
      ]),
      button('close', 'X', [290, 200], POPUP_ART.closeButton, [64, 64]),
    ],
  ),
);
