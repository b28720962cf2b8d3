/*
 * Builds the popup whose five boxes and five previews reach the BlindBox component as lists, so
 * position i must mean the same box in both. Each box stacks a closed picture and a hidden open
 * group at one spot. The description and the cool-down text also share one place, and the
 * cool-down starts hidden. Icons are handed over as a list indexed by reward kind: 0 diamond, 1
 * coin, boosters from 2.
 */
import { Button, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { BlindBox } from '../../../../script/feature/PopupWindow/BlindBox.js';
import { COIN_ART, POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { closeButton, hidden, keyedText, picture, plainText, popup } from './popupParts.js';

const SIZE = [1180, 640] as const;
/**
 * Shared by the boxes and the strip behind them, so they move together.
 */
const BOX_Y = 70;
const PREVIEW_Y = -210;
/** Pictures by reward kind: diamonds, coins, then the boosters and infinite life. */
const KIND_ART = [
  POPUP_ART.diamond, COIN_ART[0]!, ...['super_pot', 'double_income', 'quick_cook', 'extra_customer', 'extra_time', 'relife', 'pause_patient', 'infinite_life', 'auto_serve'].map(boosterArt),
];

/**
 * Fresh icon and text nodes for each call. The icon has no frame and the text is empty, so both
 * stay blank until a reward is filled in.
 */
const rewardParts = (textSize: number) => [
  node('icon', { size: [120, 120], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM })] }),
  plainText('text', '', [0, -60], textSize),
];

/**
 * Centres are 250 apart around the middle: box 0 at x -500, box 2 at 0, box 4 at 500.
 */
const box = (i: number) =>
  node(`box${i}`, { position: [250 * i - 500, BOX_Y], size: [160, 160], components: [comp(Button, { transition: 'scale' })] }, [
    picture('closed', REWARD_ART.box, [0, 0], [160, 160]),
    hidden(node('open', { size: [160, 160] }, [picture('glow', REWARD_ART.boxGlow, [0, 0], [240, 240]), picture('shell', REWARD_ART.boxOpen, [0, 0], [160, 160]), ...rewardParts(24)])),
  ]);

const preview = (i: number) => picture(`preview${i}`, REWARD_ART.previewSlot, [i === 4 ? 460 : 0, PREVIEW_Y], [110, 110], undefined, [], rewardParts(18));

/** Five closed boxes, the day's rewards in a preview row, the video cool-down and the description. */
export default definePrefab('feature/popupWindow/prefab/BlindBox', () =>
  popup(
    'BlindBox',
    SIZE,
    [
      comp(BlindBox, {
        eBoxes: [0, 1, 2, 3, 4].map((i) => ref(`box${i}`)),
        ePreview: [0, 1, 2, 3, 4].map((i) => ref(`preview${i}`)),
        eCountDown: ref('countDown'),
        eDes: ref('des'),
        eBg: ref('bg'),
        eCloseButton: ref('close'),
        etypeIcons: KIND_ART.map(art),
      }),
    ],
    [
      picture('bg', REWARD_ART.boxBg, [0, BOX_Y], [1100, 240]),
      keyedText('title', 'ad00009', [0, 275], 600, 44),
      ...[0, 1, 2, 3, 4].map(box),
      keyedText('des', 'ad00010', [0, -80], 900, 26),
      hidden(keyedText('countDown', 'ad00011', [0, -80], 600, 28, undefined, true)),
      ...[0, 1, 2, 3, 4].map(preview),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
