import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { RestaurantPass } from '../../../../script/feature/PopupWindow/RestaurantPass.js';
import { HUD_ART } from '../../../hudArt.js';
import { boosterArt } from '../../../popupArt.js';
import { keyedButton, keyedText, picture, plainText, popup } from './popupParts.js';

/** A restaurant is complete: an Extra Time, the diamonds and the infinite life it grants, and Great. */
export default definePrefab('feature/popupWindow/prefab/RestaurantPass', () =>
  popup(
    'RestaurantPass',
    [680, 460],
    [
      comp(RestaurantPass, {
        bg: ref('bg'),
        eLabelTime: ref('life/time'),
        eLabelDiamond: ref('diamond/amount', Label),
        eGreatButton: ref('great'),
      }),
    ],
    [
      picture('bg', HUD_ART.light, [0, 120], [260, 260]),
      keyedText('title', 'restaurant00002', [0, 170], 520, 40),
      picture('extraTime', boosterArt('extra_time'), [-200, 20], [110, 110], undefined, [], [plainText('amount', 'x1', [0, -70], 30)]),
      picture('diamond', HUD_ART.diamond, [0, 20], [100, 100], undefined, [], [plainText('amount', 'x30', [0, -70], 30)]),
      picture('life', HUD_ART.heart, [200, 20], [100, 100], undefined, [], [keyedText('time', 'restaurant00005', [0, -70], 160, 30, undefined, true)]),
      keyedButton('great', 'restaurant00004', [0, -160]),
    ],
    false,
  ),
);
