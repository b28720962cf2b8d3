/*
 * Lays out a stock bar, a message and a collect button, and binds them to CakeNowStorePopup. Two
 * nodes are called text: bar/text is the figure on the bar, while the plain path text is the
 * message below it, so the full paths matter.
 */
import { Label, ProgressBar, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { CakeNowStorePopup } from '../../../../script/feature/Map/CakeNowStorePopup.js';
import { HUD_ART, hudArt } from '../../../hudArt.js';
import { closeButton, keyedButton, keyedText, picture, popup } from './popupParts.js';

const SIZE = [620, 440] as const;
/**
 * Track width, full fill length and text width at once. The fill is anchored at its left edge and
 * starts at -210 with no width, so at half progress it is 210 wide and ends at the centre.
 */
const BAR = 420;

/** The ready batch is larger than the room left: the stock against the cap, and the room to collect now. */
export default definePrefab('feature/popupWindow/prefab/CakeNowStoredPopup', () =>
  popup(
    'CakeNowStoredPopup',
    SIZE,
    [
      comp(CakeNowStorePopup, {
        eCloseButtons: [ref('close')],
        eCupackesPro: ref('bar', ProgressBar),
        ePeogressLab: ref('bar/text', Label),
        eText: ref('text', Label),
        eCollectLab: ref('collect/label', Label),
        eCollect: ref('collect'),
      }),
    ],
    [
      keyedText('caption', 'cupcake00008', [0, 160], 500, 36),
      picture('bar', HUD_ART.barTrack, [0, 80], [BAR, 40], undefined, [comp(ProgressBar, { barSprite: ref('bar/fill', Sprite), totalLength: BAR })], [
        node('fill', { anchor: [0, 0.5], position: [-BAR / 2, 0], size: [0, 40], color: [240, 130, 170], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: hudArt(HUD_ART.barFill) })] }),
        keyedText('text', 'cupcake00005', [0, 0], BAR, 26, [255, 255, 255], true),
      ]),
      keyedText('text', 'cupcake00006', [0, -10], 540, 26, undefined, true),
      keyedButton('collect', 'cupcake00007', [0, -150], undefined, [240, 76], true),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
