/*
 * Lays out the on-screen log console in code: one prefab for a list row and one for the whole
 * console. The console's list receives the row prefab as its item template, and LogViewer on the
 * root receives references to the controls by node path. Both prefabs are built with a resolver
 * that refuses pictures, so they use only coloured nodes, labels and input widgets. A node that is
 * renamed or moved needs its `ref` path changed too.
 */
import { Button, EditBox, Label, Prefab, ScrollView, Toggle, comp, definePrefab, node, ref, type AssetResolver, type NodeTemplate } from '../../../../engine/index.js';
import { ListView } from '../../../../script/lib/znframework/Widget/ListView.js';
import { LogViewer } from '../../../../script/lib/znframework/Debug/LogViewer.js';
import type { LogEntry } from '../../../../script/lib/znframework/Debug/Log.js';
import { LogViewerItem } from '../../../../script/lib/znframework/Debug/LogViewerItem.js';

type Rgb = readonly [number, number, number];
const WHITE: Rgb = [235, 235, 235];
/**
 * The row's parts are derived from this width. A row is 1060 wide; its date spans -525 to -415 and
 * its text -390 to 530, which is exactly the row's right edge.
 */
const PANEL: [number, number] = [1100, 600];

function label(name: string, text: string, position: readonly [number, number], size: readonly [number, number], fontSize = 20, color: Rgb = WHITE): NodeTemplate {
  // The line height follows the font size: 16 gives 20, 18 gives 23 and 20 gives 25.
  return node(name, { position, size, color, components: [comp(Label, { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) })] });
}

/**
 * The caption is a child named `Label`. Both menus in the panel hold a single such button, named
 * `item`, with an empty caption.
 */
function menuButton(name: string, position: readonly [number, number], caption: string): NodeTemplate {
  return node(name, { position, size: [110, 36], color: [70, 90, 120], components: [comp(Button, { transition: 'scale' })] }, [
    label('Label', caption, [0, 0], [104, 30], 18),
  ]);
}

/** One row of the list: a striped background, the time and the text. */
const row = definePrefab('lib/znframework/Debug/LogViewerItem', () =>
  node('LogViewerItem', {
    size: [PANEL[0] - 40, 28],
    components: [
      comp(LogViewerItem, { labText: ref('text', Label), labDate: ref('date', Label), noBg: ref('bg') }),
      comp(Button),
    ],
  }, [
    node('bg', { size: [PANEL[0] - 40, 28], color: [40, 40, 48] }),
    label('date', '', [-(PANEL[0] - 40) / 2 + 60, 0], [110, 24], 16, [160, 160, 160]),
    label('text', '', [70, 0], [PANEL[0] - 180, 24], 16),
  ]),
);

/** Builds a layout that references no pictures. */
const noArt: AssetResolver = (path) => {
  // Throwing makes a picture added to either layout by mistake fail as soon as it is asked for,
  // instead of showing up blank.
  throw new Error(`The log console uses no pictures (asked for ${path})`);
};

/**
 * Some nodes play several parts: `panel/session` is both the session text and the copy button, and
 * `panel/list` is scroll view, mask and list view in one. The switch is a sibling of the panel,
 * not a child, so hiding the panel leaves the switch and its badge on screen.
 */
const layout = definePrefab('lib/znframework/Debug/LogViewer', () =>
  node('LogViewer', {
    size: [1280, 720],
    components: [
      comp(LogViewer, {
        btnSwitch: ref('switch'),
        eContent: ref('panel'),
        noView: ref('panel/list', ListView<LogEntry>),
        eConnect: ref('panel/connect'),
        eCopy: ref('panel/session'),
        eBadge: ref('switch/badge', Label),
        eServer: ref('panel/server', EditBox),
        eServerStatus: ref('panel/status', Label),
        eSession: ref('panel/session', Label),
        eDetailText: ref('panel/detail', Label),
        eAutoConnect: ref('panel/autoConnect', Toggle),
        eMenu: ref('panel/menu'),
        eItemMenu: ref('panel/itemMenu'),
        levelColor: [
          { r: 220, g: 220, b: 220, a: 255 },
          { r: 255, g: 200, b: 60, a: 255 },
          { r: 255, g: 90, b: 90, a: 255 },
        ],
      }),
    ],
  }, [
    node('panel', { size: PANEL, color: [24, 24, 30], opacity: 235 }, [
      node('list', { position: [0, 40], size: [PANEL[0] - 20, 380], components: [comp(ScrollView, { content: ref('panel/list/content'), horizontal: false }), comp(ListView<LogEntry>, { scrollView: ref('panel/list', ScrollView), noMask: ref('panel/list'), itemPrefab: new Prefab(() => row.build(noArt)) })] }, [
        node('content', { size: [PANEL[0] - 20, 380] }),
      ]),
      label('detail', '', [0, -200], [PANEL[0] - 40, 90], 16),
      node('server', { position: [-330, 270], size: [360, 34], color: [60, 60, 70], components: [comp(EditBox, { placeholder: 'ws://host:port' })] }),
      label('status', '(已断开)', [-90, 270], [120, 30], 18),
      node('session', { position: [200, 270], size: [360, 30], color: WHITE, components: [comp(Label, { string: '', fontSize: 16, lineHeight: 20 }), comp(Button)] }),
      node('connect', { position: [440, 270], size: [120, 36], color: [70, 120, 90], components: [comp(Button, { transition: 'scale' })] }, [label('Label', 'Connect', [0, 0], [110, 30], 18)]),
      node('autoConnect', { position: [440, 228], size: [120, 32], color: [60, 60, 70], components: [comp(Toggle)] }, [label('Label', 'Auto', [0, 0], [110, 28], 16)]),
      node('menu', { position: [-400, -270], size: [500, 40] }, [menuButton('item', [0, 0], '')]),
      node('itemMenu', { position: [250, -270], size: [500, 40] }, [menuButton('item', [0, 0], '')]),
    ]),
    node('switch', { position: [-580, 300], size: [110, 44], color: [40, 110, 200] }, [label('badge', '日志(0)', [0, 0], [104, 36], 18)]),
  ]),
);

/** The console's layout, for `LogViewer.setPrefab`; the asset catalog does not list it. */
export function logViewerPrefab(): Prefab {
  // Each call returns a new Prefab around the same layout definition.
  return new Prefab(() => layout.build(noArt));
}
