/*
 * Builds the window where the player picks the local or the cloud save. ROWS and COLUMNS generate
 * the table, and the same ROWS produce the label refs handed to SelectSaved, so nodes and refs
 * cannot drift apart. The window has no close button; its two buttons carry the choice.
 */
import { Label, Sprite, SpriteSizeMode, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { SelectSaved } from '../../../../script/client/SelectSaved.js';
import { BirdChat } from '../../../../script/common/BirdChat.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { SHELL_ART, art } from '../../../shellArt.js';
import { withCaptions } from '../../../captions.js';
import { textButton } from '../../../textButton.js';

const BROWN = [90, 60, 30] as const;
/**
 * Column centres. Value boxes are 180 wide, so the local ones span -80 to 100 and the cloud ones
 * 120 to 300.
 */
const COLUMNS = { head: -220, local: 10, cloud: 210 };
/**
 * The order here sets the order of mLabels, which goes row by row with local before cloud:
 * cityLocal is 0, cityCloud 1, goldLocal 4 and goldCloud 5. Reordering or inserting a row shifts
 * those indexes for SelectSaved.
 */
const ROWS = [
  { name: 'city', key: 'facebook00020', y: 40 },
  { name: 'level', key: 'facebook00021', y: -5 },
  { name: 'gold', key: 'facebook00022', y: -50 },
  { name: 'diamonds', key: 'facebook00023', y: -95 },
];

/** A label whose text comes from its key when the window loads. */
function keyed(name: string, key: string, position: [number, number], fontSize = 26): NodeTemplate {
  // The ref is the bare name, taken from the window's root, so this works for direct children of
  // the root; a nested caption would need its full path.
  return node(name, { position, size: [220, 36], color: BROWN, components: [comp(Label, { fontSize, lineHeight: fontSize + 6 }), comp(BirdChat, { key, label: ref(name, Label) })] });
}

/**
 * An empty label for one table cell. Its name must be the row's name plus Local or Cloud, since
 * mLabels looks it up by that name.
 */
function value(name: string, position: [number, number]): NodeTemplate {
  return node(name, { position, size: [180, 36], color: BROWN, components: [comp(Label, { fontSize: 26, lineHeight: 32 })] });
}

/**
 * The y of -50 repeats the gold row's y in ROWS, so the two must be changed together. Callers pass
 * the column centre minus 90, half a value box, which puts the coin at the box's left edge: -80
 * for local and 120 for cloud.
 */
const goldIcon = (name: string, x: number) => node(name, { position: [x, -50], size: [32, 32], components: [comp(Label, { string: '🪙', fontSize: 26, lineHeight: 32 })] });

/** The local-or-cloud choice: a table of city, level, coins and diamonds for each side, and two buttons. */
export default definePrefab('feature/common/prefab/SelectSaved', () =>
  withCaptions(node(
    'SelectSaved',
    {
      size: [720, 480],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }),
        comp(ZnView, { isMask: true }),
        comp(SelectSaved, {
          mLabelTip: ref('tip', Label),
          mLabels: ROWS.flatMap((row) => [ref(`${row.name}Local`, Label), ref(`${row.name}Cloud`, Label)]),
          mGold: [ref('goldIconLocal'), ref('goldIconCloud')],
          mButLocal: ref('local'),
          mButCloud: ref('cloud'),
        }),
      ],
    },
    [
      keyed('title', 'facebook00019', [0, 190], 36),
      keyed('tip', 'facebook00015', [0, 140]),
      keyed('headLocal', 'facebook00018', [COLUMNS.local, 90]),
      keyed('headCloud', 'facebook00017', [COLUMNS.cloud, 90]),
      ...ROWS.flatMap((row) => [
        keyed(`${row.name}Head`, row.key, [COLUMNS.head, row.y]),
        value(`${row.name}Local`, [COLUMNS.local, row.y]),
        value(`${row.name}Cloud`, [COLUMNS.cloud, row.y]),
      ]),
      goldIcon('goldIconLocal', COLUMNS.local - 90),
      goldIcon('goldIconCloud', COLUMNS.cloud - 90),
      textButton('local', [-140, -180], SHELL_ART.okButton, '', { key: 'facebook00024' }),
      textButton('cloud', [140, -180], SHELL_ART.cancelButton, '', { key: 'facebook00030' }),
    ],
  )),
);
