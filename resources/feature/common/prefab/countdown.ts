import { Mask, MaskType, ProgressBar, ProgressBarMode, Sprite, SpriteFillType, SpriteType, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { Countdown } from '../../../../script/common/Countdown.js';
import { FLAT, sized } from '../../../kitchen/art.js';

const SIZE = 40;
/** Ring colours by look: cooking green, red, blue, burning orange, burning blue. */
const LOOKS: readonly (readonly [number, number, number])[] = [
  [90, 200, 90],
  [230, 70, 60],
  [70, 140, 230],
  [245, 150, 40],
  [70, 170, 240],
];
const WARNING: readonly [number, number, number] = [235, 50, 40];

/** A pie that fills clockwise as the timer runs out; `path` is its path from the ring's root. */
function pie(path: string, color: readonly [number, number, number], active = true): NodeTemplate {
  return node(path.slice(path.lastIndexOf('/') + 1), {
    size: [SIZE, SIZE],
    color,
    active,
    components: [
      sized(FLAT, { type: SpriteType.FILLED, fillType: SpriteFillType.RADIAL, fillCenter: { x: 0.5, y: 0.5 }, fillStart: 0.25, fillRange: 0 }),
      comp(ProgressBar, { mode: ProgressBarMode.FILLED, barSprite: ref(path, Sprite), totalLength: 1 }),
    ],
  });
}

/** One look: its backing and ring; the burn looks add the warning ring and its top, shown from 75 %. */
function look(index: number): NodeTemplate {
  const name = `look${index}`;
  const parts = [node('back', { size: [SIZE + 8, SIZE + 8], color: [60, 45, 35], components: [sized(FLAT)] }), pie(`${name}/round`, LOOKS[index]!)];
  if (index >= 3) {
    parts.push(pie(`${name}/warning`, WARNING, false));
    parts.push(node('warningTop', { size: [12, 12], color: [255, 235, 200], active: false, components: [sized(FLAT)] }));
  }
  // the look is cut round, so the pie reads as a clock
  return node(name, { active: false, size: [SIZE + 8, SIZE + 8], components: [comp(Mask, { type: MaskType.ELLIPSE })] }, parts);
}

/** The countdown ring of cooking, burning and batches. */
export default definePrefab('feature/common/prefab/countdown', () =>
  node(
    'countdown',
    { size: [SIZE, SIZE], components: [comp(Countdown, { eCountDown: LOOKS.map((_, i) => ref(`look${i}`)) })] },
    LOOKS.map((_, i) => look(i)),
  ),
);
