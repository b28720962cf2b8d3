import { Button, Toggle, comp, ref, type NodeTemplate } from '../../../../engine/index.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { keyedText, picture, plainText } from './popupParts.js';

type Pair = readonly [number, number];

/** A mark on one end of a switch: the knob's place says the state as well as the mark. */
const switchMark = (name: string, mark: string, x: number) => plainText(name, mark, [x, 0], 30);

/**
 * A switch with its caption on the left; its root path names the check mark. Off shows a cross on the
 * right, on covers it with the "on" picture and its tick on the left, so the state reads without colour.
 */
export function switchRow(name: string, captionKey: string, position: Pair, rootPath: string): NodeTemplate[] {
  return [
    keyedText(`${name}Label`, captionKey, [position[0] - 120, position[1]], 220, 30),
    picture(name, REWARD_ART.toggleOff, [position[0] + 90, position[1]], [110, 56], undefined, [comp(Toggle, { checkMark: ref(`${rootPath}${name}/on`), transition: 'scale' })], [
      switchMark('off', '✕', 25),
      picture('on', REWARD_ART.toggleOn, [0, 0], [110, 56], undefined, [], [switchMark('mark', '✓', -25)]),
    ]),
  ];
}

/** A wide button with a caption from the text table. */
export function wideButton(name: string, captionKey: string, position: Pair): NodeTemplate {
  return picture(name, REWARD_ART.settingButton, position, [240, 70], undefined, [comp(Button, { transition: 'scale' })], [
    keyedText('label', captionKey, [0, 2], 220, 28, [255, 255, 255]),
  ]);
}
