/*
 * Draws an upgrade track and binds it to CupcakeDeliveryPopup. The nodes under levels and above
 * mark positions along the bar. Both groups sit at the track's origin, so their children's
 * coordinates can be used directly for the arrow and the increase label; moving either group would
 * break that match. The arrow starts on the first level's spot and the increase label on the first
 * spot above.
 */
import { Label, ProgressBar, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { CupcakeDeliveryPopup } from '../../../../script/feature/Map/CupcakeDeliveryPopup.js';
import { HUD_ART, hudArt } from '../../../hudArt.js';
import { closeButton, keyedButton, keyedText, picture, plainText, popup, withChildren } from './popupParts.js';

const SIZE = [720, 480] as const;
/**
 * Track width and full fill length; the markers are derived from it too, so they follow a change.
 */
const BAR = 540;
/**
 * With 540 for the bar each level takes 90, which puts the markers at -180, -90, 0, 90, 180 and
 * 270. The spots above the bar number one fewer, because they start at the second level: a0 shares
 * its x with l1, and a4 with l5.
 */
const LEVELS = 6;
const BROWN: readonly [number, number, number] = [110, 66, 30];
/** Marker x of level i: the right end of its sixth of the bar. */
const markerX = (i: number) => -BAR / 2 + ((i + 1) * BAR) / LEVELS;

/** The truck's levels: a bar of six, the batch now, what the next level adds and its price. */
export default definePrefab('feature/popupWindow/prefab/CupcakeDeliveryPopup', () =>
  popup(
    'CupcakeDeliveryPopup',
    SIZE,
    [
      comp(CupcakeDeliveryPopup, {
        eCloseButtons: [ref('close')],
        eUpgradeBtn: ref('upgrade'),
        eDiamond: ref('upgrade/price/amount', Label),
        eProGress: ref('track/bar', ProgressBar),
        eArrows: ref('track/arrow'),
        eArrowsLab: ref('track/arrow/count', Label),
        eLocation: Array.from({ length: LEVELS }, (_, i) => ref(`track/levels/l${i}`)),
        eProAboveLab: ref('track/increase', Label),
        eProAboveLocation: Array.from({ length: LEVELS - 1 }, (_, i) => ref(`track/above/a${i}`)),
      }),
    ],
    [
      keyedText('caption', 'cupcake00008', [0, 190], 560, 38),
      keyedText('every', 'cupcake00010', [-200, 110], 240, 24),
      keyedText('tip', 'cupcake00012', [110, 110], 380, 24),
      node('track', { position: [0, 10], size: [BAR, 120] }, [
        picture('bar', HUD_ART.barTrack, [0, 0], [BAR, 34], undefined, [comp(ProgressBar, { barSprite: ref('track/bar/fill', Sprite), totalLength: BAR })], [
          node('fill', { anchor: [0, 0.5], position: [-BAR / 2, 0], size: [0, 34], color: [240, 130, 170], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: hudArt(HUD_ART.barFill) })] }),
        ]),
        node('levels', { size: [BAR, 40] }, Array.from({ length: LEVELS }, (_, i) => node(`l${i}`, { position: [markerX(i), -36], size: [20, 20] }, [keyedText('lv', 'cupcake00009', [0, -40], 80, 18, BROWN, true)]))),
        node('above', { size: [BAR, 40] }, Array.from({ length: LEVELS - 1 }, (_, i) => node(`a${i}`, { position: [markerX(i + 1), 40], size: [20, 20] }))),
        node('arrow', { position: [markerX(0), -36], size: [80, 40] }, [plainText('pin', '▲', [0, 0], 22, BROWN), plainText('cake', '🧁', [26, 0], 20), plainText('count', '5', [52, 0], 24, BROWN)]),
        plainText('increase', '+2', [markerX(1), 40], 26, [90, 170, 70]),
      ]),
      withChildren(keyedButton('upgrade', 'cupcake00011', [0, -150], undefined, [240, 80]), [
        node('price', { position: [0, -62], size: [140, 40] }, [picture('diamond', HUD_ART.diamond, [-30, 0], [36, 36]), plainText('amount', '70', [25, 0], 26, BROWN)]),
      ]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
