/*
 * Lays out the pop-up for a restaurant that is still closed and hands its parts to CityLockPopup
 * by node path, so renaming a child means changing its ref too. The `have` caption is marked
 * filled: loading sets its key but leaves the words to code, while the other captions take their
 * text on load. With no last argument to `popup`, isTouchClose stays true.
 */
import { Label, Sprite, comp, definePrefab, ref } from '../../../../engine/index.js';
import { CityLockPopup } from '../../../../script/feature/PopupWindow/CityLockPopup.js';
import { MAP_ART } from '../../map/mapArt.js';
import { closeButton, keyedButton, keyedText, picture, plainText, popup } from './popupParts.js';

/**
 * Shared by the panel and `closeButton`, which keep the button 30 units in from the corner: (290,
 * 200) here.
 */
const SIZE = [640, 460] as const;

/** A restaurant not open yet: its picture, the keys held and needed, the free gift, and Search. */
export default definePrefab('feature/popupWindow/prefab/SearchNewRestaurant', () =>
  popup(
    'SearchNewRestaurant',
    SIZE,
    [comp(CityLockPopup, { isAutoLoad: false, eCloseButtons: [ref('close')], eSprite: ref('picture', Sprite), eHaveLab: ref('have', Label), eFind: ref('find') })],
    [
      keyedText('title', 'restaurant00010', [0, 185], 520, 28),
      picture('picture', MAP_ART.building, [0, 70], [200, 120], undefined, [], [plainText('shop', '🏪', [0, 0], 72)]),
      keyedText('have', 'cupcake00002', [0, -20], 480, 30, undefined, true),
      keyedText('gift', 'restaurant00007', [-60, -70], 360, 26),
      plainText('minutes', '30', [140, -70], 28),
      keyedText('min', 'restaurant00006', [185, -70], 80, 24),
      plainText('life', '❤️', [230, -70], 28),
      keyedButton('find', 'restaurant00009', [0, -160]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
