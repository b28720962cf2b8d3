// The goal bar's part of the battle scene prefab: its node tree and the bindings of GameRuleView.
// The battle scene places it under its root; `at` is the bar's path from that root.
import { Animation, comp, Label, node, ProgressBar, ref, res, Sprite, SpriteSizeMode, type ComponentEntry, type NodeTemplate } from '../../../engine/index.js';
import { GameRuleView } from './GameRuleView.js';

const BAR_WIDTH = 220;
const COMBO_WIDTH = 150;
/** Dark brown, to read on the light top bar. */
const VALUE_COLOUR: [number, number, number] = [92, 58, 30];

/** Colours of the bars and pips, painted on a flat picture. */
const TRACK_COLOUR: [number, number, number] = [96, 64, 40];
const GOAL_FILL_COLOUR: [number, number, number] = [96, 196, 72];
const COMBO_FILL_COLOUR: [number, number, number] = [250, 146, 40];
const PIP_COLOUR: [number, number, number] = [255, 206, 48];
const PIP_SIZE = 22;

/** The picture the bars and pips are drawn with: one flat colour over the node, which paints it. */
const flat = (plain: string | undefined): ComponentEntry[] =>
  plain ? [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: res.frame(plain) })] : [Sprite];

function bar(name: string, width: number, position: readonly [number, number], at: string, fill: [number, number, number], plain?: string): NodeTemplate {
  return node(
    name,
    { size: [width, 18], position, color: TRACK_COLOUR, components: [...(plain ? flat(plain) : []), comp(ProgressBar, { barSprite: ref(`${at}/${name}/fill`, Sprite), totalLength: width })] },
    [node('fill', { size: [width, 18], anchor: [0, 0.5], position: [-width / 2, 0], color: fill, components: flat(plain) })],
  );
}

/**
 * The goal bar; `plain` is the flat picture its bars and combo pips are painted on (none: they draw
 * nothing). The pips lie on a row of empty slots, so the combo lesson points at the slots.
 */
export function goalBarNode(at = 'eTopGameRule', plain?: string): NodeTemplate {
  const name = at.split('/').pop()!;
  const pip = (i: number) =>
    node(`pip${i}`, { size: [PIP_SIZE - 4, PIP_SIZE - 4], position: [(i - 2) * PIP_SIZE, 0], active: false, color: PIP_COLOUR, components: flat(plain) });
  return node(
    name,
    {
      size: [900, 100],
      components: [
        comp(GameRuleView, {
          ePeopleOrTime: ref(`${at}/counter/icon`, Sprite),
          ePeopleOrTimeLable: ref(`${at}/counter/value`, Label),
          ePlatOrCoin: ref(`${at}/goal/icon`, Sprite),
          eProgressBar: ref(`${at}/goal/bar`, ProgressBar),
          eLimitRule: ref(`${at}/limit`),
          eAddPlay: ref(`${at}/limit/badge`, Sprite),
          ePassValueNumber: ref(`${at}/goal/value`, Label),
          eBatterNode: ref(`${at}/combo/pips`),
          eComboProBar: ref(`${at}/combo/window`, ProgressBar),
          eInTheRestNode: ref(`${at}/rest`),
        }),
      ],
    },
    [
      node('counter', { position: [-360, 0] }, [
        node('icon', { size: [64, 64], components: [Sprite] }),
        node('value', { position: [70, 0], size: [90, 48], color: VALUE_COLOUR, components: [comp(Label, { fontSize: 36 })] }),
      ]),
      node('goal', { position: [-60, 0] }, [
        node('icon', { size: [56, 56], position: [-150, 0], components: [Sprite] }),
        // the value above its bar, both inside the top bar's frame
        bar('bar', BAR_WIDTH, [0, -16], `${at}/goal`, GOAL_FILL_COLOUR, plain),
        node('value', { position: [0, 14], size: [200, 32], color: VALUE_COLOUR, components: [comp(Label, { fontSize: 26 })] }),
      ]),
      node('limit', { position: [140, 0], active: false }, [node('badge', { size: [56, 56], components: [Sprite] })]),
      node('combo', { position: [300, 0] }, [
        node('pips', { position: [0, 20], size: [5 * PIP_SIZE, PIP_SIZE], color: TRACK_COLOUR, components: plain ? flat(plain) : [] }, [0, 1, 2, 3, 4].map(pip)),
        bar('window', COMBO_WIDTH, [0, -14], `${at}/combo`, COMBO_FILL_COLOUR, plain),
      ]),
      node('rest', { position: [-360, -56], size: [120, 36], active: false, components: [Animation] }),
    ],
  );
}
