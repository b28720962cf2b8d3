/*
 * Builds the stage entry window and hands EnterWindow its parts as lists indexed by pan, key, goal
 * kind or rule. Goal badges lie on one spot and rule badges on another, all inactive at first, so
 * one of each can be shown without moving anything. Pans and keys run in opposite directions: pan
 * 0 is tier 3 on the right, while key 0 belongs to tier 1 on the left. The booster row starts as
 * an empty layout.
 */
import { Label, Layout, LayoutType, Mask, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { EnterWindow } from '../../../../script/feature/PopupWindow/EnterWindow.js';
import { MAP_ART, mapArt } from '../../map/mapArt.js';
import { closeButton, hidden, keyedButton, keyedText, picture, plainText, popup, withChildren } from './popupParts.js';

const SIZE = [800, 580] as const;
/**
 * Sizes the button and the mask that clips its sweep, and places the hint. The sweep starts at x
 * -200, outside the mask's left edge at -100. The hint's left edge lies at -397 in the window,
 * just inside the panel's -400, so a wider button would push it out.
 */
const UPGRADE = [200, 72] as const;
/** The sweep is a glint over the caption, not a bar across it. */
const SWEEP_OPACITY = 110;

/**
 * Returns a copy with the opacity set; the template passed in keeps its own props.
 */
const translucent = (template: NodeTemplate, opacity: number): NodeTemplate => ({ ...template, props: { ...template.props, opacity } });
/**
 * Only feeds the number written on each pan. The number of pans comes from the literal index
 * lists, which have to change along with it.
 */
const TIERS = 3;
/** Pan p shows tier 3 − p; the tiers read 1, 2, 3 from left to right. */
const panX = (p: number) => (1 - p) * 180;
/**
 * Indexed by goal kind, in the same order as ePassType.
 */
const GOAL_GLYPHS = ['🪙', '🍽️', '👍'];
/**
 * Runs parallel to RULE_KEYS: one index picks both the glyph and its text, so reorder the two
 * together.
 */
const RULE_GLYPHS = ['🗑️', '🔥', '😠'];
const RULE_KEYS = ['fail00009', 'fail00010', 'fail00011'];

/**
 * The light comes before the picture, so it glows behind it. For p = 0 this gives x 180 and the
 * label 3; for p = 2, x -180 and the label 1.
 */
function pan(p: number): NodeTemplate {
  return node('pan' + p, { position: [panX(p), 130], size: [120, 120] }, [
    hidden(picture('light', MAP_ART.glow, [0, 0], [150, 150], [255, 236, 150])),
    picture('picture', MAP_ART.pan, [0, 0], [110, 110]),
    plainText('tier', String(TIERS - p), [0, 0], 44),
  ]);
}

/**
 * The amount is left empty here, and the badge stays inactive until its kind is chosen.
 */
function goalBadge(kind: number): NodeTemplate {
  return node('goal' + kind, { position: [-40, 30], size: [200, 64], active: false }, [
    plainText('glyph', GOAL_GLYPHS[kind]!, [-45, 0], 44),
    plainText('amount', '', [35, 0], 40),
  ]);
}

/**
 * Each rule takes the same line below the goal, so two active at once would overlap.
 */
function ruleBadge(rule: number): NodeTemplate {
  return node('rule' + rule, { position: [0, -35], size: [560, 40], active: false }, [
    plainText('glyph', RULE_GLYPHS[rule]!, [-200, 0], 32),
    keyedText('text', RULE_KEYS[rule]!, [30, 0], 420, 26, [200, 40, 30]),
  ]);
}

/** The stage entry window: title, tier pans with the key tier, goal and limit, booster row, Upgrade and Start. */
export default definePrefab('feature/popupWindow/prefab/EnterGameWindow', () =>
  popup(
    'EnterGameWindow',
    SIZE,
    [
      comp(EnterWindow, {
        eTitleLab: ref('title', Label),
        ePan: [0, 1, 2].map((p) => ref(`pans/pan${p}`)),
        ePanLight: [0, 1, 2].map((p) => ref(`pans/pan${p}/light`)),
        ePanNode: [0, 1, 2].map((p) => ref(`pans/pan${p}/picture`)),
        ePanSpr: [mapArt(MAP_ART.pan), mapArt(MAP_ART.panCurrent)],
        eKey: [0, 1, 2].map((k) => ref(`keys/key${k}`)),
        ePassType: [0, 1, 2].map((k) => ref(`target/goal${k}`)),
        eFailType: [0, 1, 2].map((k) => ref(`target/rule${k}`)),
        eTime: ref('target/time'),
        eItemLayout: ref('items'),
        eUpGredeNode: ref('upgrade'),
        ePlay: ref('play'),
        eClose: ref('close'),
        eRedPoint: ref('upgrade/red'),
        eEffectLight: ref('upgrade/clip/sweep'),
        eUpTime: ref('upgrade/hint'),
      }),
    ],
    [
      keyedText('title', 'stage00001', [0, 240], 500, 44, undefined, true),
      node('pans', {}, [0, 1, 2].map(pan)),
      node(
        'keys',
        {},
        [0, 1, 2].map((k) => hidden(plainText(`key${k}`, '🔑', [panX(2 - k) + 45, 180], 34))),
      ),
      node('target', { position: [0, 20] }, [
        keyedText('caption', 'stage00002', [-250, 30], 200, 30),
        ...[0, 1, 2].map(goalBadge),
        ...[0, 1, 2].map(ruleBadge),
        hidden(plainText('time', '⏱️', [150, 30], 44)),
      ]),
      keyedText('itemCaption', 'stage00003', [-320, -100], 120, 28),
      node('items', {
        position: [40, -100],
        size: [520, 110],
        components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 16 })],
      }),
      withChildren(keyedButton('upgrade', 'stage00004', [-180, -215], MAP_ART.upgradeButton, [UPGRADE[0], UPGRADE[1]]), [
        // the sweep light crosses the button from edge to edge and shows only on it
        node('clip', { size: [UPGRADE[0], UPGRADE[1]], components: [comp(Mask)] }, [hidden(translucent(picture('sweep', MAP_ART.plain, [-200, -8], [24, 64], [255, 255, 255]), SWEEP_OPACITY))]),
        hidden(picture('red', MAP_ART.plain, [90, 30], [22, 22], [230, 40, 40])),
        // left of the button, clear of the booster slots above it
        hidden(keyedText('hint', 'stage00012', [-UPGRADE[0] / 2 - 62, 0], 110, 22, [170, 30, 10])),
      ]),
      keyedButton('play', 'stage00005', [180, -215], MAP_ART.startButton, [220, 80]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
