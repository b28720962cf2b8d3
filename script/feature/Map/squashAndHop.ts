import { delayTime, ease, moveBy, repeatForever, sequence, type Node } from '../../../engine/index.js';
import { Game } from '../../Game.js';

/** Scale factors (x, y) and seconds of the five steps of a jelly squash. */
const JELLY_STEPS: readonly [number, number, number][] = [
  [0.98, 1.03, 0.06],
  [1.02, 0.97, 0.12],
  [0.98, 1.03, 0.07],
  [1.02, 0.97, 0.07],
  [1, 1, 0.07],
];

/** Five squash steps relative to the node's scale now. */
export function jellySquash(node: Node) {
  const sx = node.scaleX;
  const sy = node.scaleY;
  return sequence(JELLY_STEPS.map(([x, y, time]) => Game.getInstance().generateAction({ time, scalex: sx * x, scaley: sy * y })));
}

/** Forever: a jelly squash, a hop of 20 and a rest of 2 s; what draws the eye to a map button. */
export function squashAndHop(node: Node) {
  const hop = sequence(moveBy(0.2, 0, 20).easing(ease.backInOut), moveBy(0.2, 0, -20).easing(ease.circleIn), delayTime(2));
  return repeatForever(sequence(jellySquash(node), hop));
}
