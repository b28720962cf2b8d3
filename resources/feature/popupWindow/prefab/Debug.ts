/*
 * Builds the developer panel mostly from data: each entry of ROWS becomes a button, with an input
 * box beside it when it has a preset. The three dialogs are part of the same tree, parked outside
 * the visible area instead of being inactive. References are paths from the prefab's root, even
 * when written inside a helper, so renaming a node means changing its paths too. Debug and
 * DebugNotify both sit on the root, and the empty path gives the second a reference to the first.
 */
import {
  Button,
  EditBox,
  HorizontalTextAlign,
  Label,
  LabelOverflow,
  ScrollView,
  Slider,
  Sprite,
  SpriteSizeMode,
  comp,
  definePrefab,
  node,
  ref,
  type NodeTemplate,
} from '../../../../engine/index.js';
import { Debug } from '../../../../script/Debug.js';
import { DebugNotify } from '../../../../script/DebugNotify.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { SHELL_ART, art } from '../../../shellArt.js';

type Pair = readonly [number, number];
const INK = [60, 40, 20] as const;
const WHITE = [255, 255, 255] as const;
/**
 * Far beyond the 1280-wide panel: a 900-wide dialog centred here starts at x 6550. A dialog has to
 * be moved to be seen, and its children move with it.
 */
const OFF_SCREEN: Pair = [7000, 0];

/**
 * The size is a fixed frame: a caption too long for it is shrunk, not cut or wrapped.
 */
function text(name: string, string: string, position: Pair, size: Pair, fontSize = 20, tint: readonly [number, number, number] = INK): NodeTemplate {
  return node(name, {
    position,
    size,
    color: tint,
    components: [comp(Label, { overflow: LabelOverflow.SHRINK, horizontalAlign: HorizontalTextAlign.CENTER, string, fontSize, lineHeight: fontSize + 4 })],
  });
}

/**
 * The placeholder is only a hint shown while the box is empty. Nothing here limits input to
 * digits, and the notification text uses the same helper.
 */
function box(name: string, position: Pair, width: number, preset = ''): NodeTemplate {
  return node(name, { position, size: [width, 40], components: [comp(EditBox, { string: preset, placeholder: '数字' })] });
}

/** A button named after its handler, with a fixed caption. */
function button(handler: string, caption: string, position: Pair, width = 150): NodeTemplate {
  // The handler doubles as the node's name, so renaming one renames the other. The caption gets 6
  // units of margin on each side.
  return node(
    handler,
    { position, size: [width, 48], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.okButton) }), comp(Button, { transition: 'scale' })] },
    [text('caption', caption, [0, 0], [width - 12, 40], 20, WHITE)],
  );
}

/** A panel that takes every touch on it, so nothing under an open dialog is tapped through it. */
function panel(name: string, size: Pair, position: Pair, children: NodeTemplate[]): NodeTemplate {
  return node(name, { position, size, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }), comp(Button)] }, children);
}

/**
 * The data behind one row. The handler becomes the button's node name, and the preset is a string
 * because it goes straight into an edit box.
 */
interface Row {
  caption: string;
  handler: string;
  /** The row's box and its preset text; a row without one has only its button. */
  preset?: string;
}

/**
 * Order decides both the place on the panel and the node name, row0 onward. The five stage lesson
 * entries share a handler and differ only in preset, so the row node is what ties each button to
 * its own box. The entry for onClickOpenStates must stay and keep a preset: its index is looked up
 * to bind labelOpenLevelID, now row2/box.
 */
const ROWS: readonly Row[] = [
  { caption: '打通城市', handler: 'onClickCityPass' },
  { caption: '打通餐厅', handler: 'onClickBuildUnLockGuild' },
  { caption: '解锁关卡', handler: 'onClickOpenStates', preset: '840' },
  { caption: '进入关卡', handler: 'onClickEntterBattle', preset: '101' },
  ...['203', '401', '501', '701', '204'].map((stage) => ({ caption: '关卡教学', handler: 'onClickBattleGuide', preset: stage })),
  { caption: '加些钻石', handler: 'onClickDiamondsAdd' },
  { caption: '钻石归零', handler: 'onClickDiamondsZero' },
  { caption: '统一级别', handler: 'onClickUpgrade', preset: '2' },
  { caption: '餐厅升级', handler: 'onClickCookUpgrade', preset: '1' },
  { caption: '城市关卡', handler: 'onClickOpenCityDialog', preset: '0' },
  { caption: '最高城市', handler: 'onClickMaxCity', preset: '1' },
  { caption: '蛋糕房', handler: 'onClickBuildCake' },
  { caption: '缓存输出', handler: 'onClickMemInLog' },
  { caption: '道具清空', handler: 'onClickItemClear' },
  { caption: '推送测试', handler: 'onClickOpenNotifyDialog' },
  { caption: '五星好评', handler: 'onClickFiveStar' },
  { caption: '无限体力', handler: 'onClickInfiniteLife' },
  { caption: '查看存档', handler: 'onClickShowLocalSave' },
  { caption: '新手礼包', handler: 'onClickGiftInit' },
  { caption: '打点测试', handler: 'onClickTrackEvent' },
  { caption: '震动测试', handler: 'onClickVibrate', preset: '100' },
];

const COLUMNS = 3;
/**
 * Rounded up so that the last rows stay within three columns: 25 rows give 9 per column, filled 9,
 * 9 and 7. Rounding down to 8 would push row 24 into a fourth column at x 800, off the panel.
 */
const ROWS_PER_COLUMN = Math.ceil(ROWS.length / COLUMNS);

/**
 * Fills a column from top to bottom before starting the next. Index 10 falls in column 1, second
 * place, so it sits at x 0, y 176.
 */
function rowNode(row: Row, index: number): NodeTemplate {
  const column = Math.floor(index / ROWS_PER_COLUMN);
  const position: Pair = [-400 + column * 400, 230 - (index % ROWS_PER_COLUMN) * 54];
  const parts = [button(row.handler, row.caption, [-60, 0])];
  // Tests for undefined, not for emptiness, so an empty preset still gets a box.
  if (row.preset !== undefined) parts.push(box('box', [80, 0], 100, row.preset));
  return node(`row${index}`, { position, size: [380, 50] }, parts);
}

/**
 * Two full lines of seven. A fifteenth box would start a third line at y -80, on top of the
 * slider.
 */
const LOCK_BOXES = 14;

function cityDialog(): NodeTemplate {
  // Lock 9 is the third box of the second line, at x -100, y -30. The names lock0 to lock13 keep
  // the order, since the component receives only the parent node.
  const locks = Array.from({ length: LOCK_BOXES }, (_, i) => box(`lock${i}`, [-300 + (i % 7) * 100, 20 - Math.floor(i / 7) * 50], 80));
  return panel('city', [900, 600], OFF_SCREEN, [
    text('labelCity', '城市:', [0, 250], [400, 34], 26),
    text('goldCaption', '金币', [-330, 190], [100, 30]),
    box('gold', [-200, 190], 140),
    text('keyCaption', '钥匙', [20, 190], [100, 30]),
    box('key', [150, 190], 140),
    text('lockCaption', '锁点', [0, 110], [200, 30]),
    node('locks', { position: [0, 0], size: [760, 120] }, locks),
    node('slider', { position: [0, -90], size: [600, 30], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.barTrack) }), comp(Slider, { handle: ref('city/slider/handle') })] }, [
      node('handle', { size: [30, 40], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.okButton) })] }),
    ]),
    text('labelStage', '打到的关卡:', [0, -140], [600, 30]),
    node('labelJson', { position: [0, -195], size: [820, 70], color: INK, components: [comp(Label, { overflow: LabelOverflow.CLAMP, enableWrapText: true, fontSize: 12, lineHeight: 14 })] }),
    button('onClickSaveKey', '保存钥匙', [-120, -260]),
    button('onClickCloseCityDialog', '关闭', [120, -260]),
  ]);
}

/**
 * The hour, minute, content and current time fields are bound to DebugNotify, not Debug. Hour and
 * minute start empty, while the content has a ready text.
 */
function notifyDialog(): NodeTemplate {
  return panel('notify', [700, 420], OFF_SCREEN, [
    text('title', '推送测试', [0, 170], [400, 34], 26),
    text('now', '', [0, 120], [300, 30]),
    box('hour', [-80, 70], 100),
    box('minute', [80, 70], 100),
    box('content', [0, 10], 520, '这是一个推送的测试'),
    button('onClickNotify', '开始推送', [-220, -80]),
    button('onClickNotifySystem', '系统推送', [0, -80]),
    button('onClickCancel', '取消推送', [220, -80]),
    button('onClickCloseNotifyDialog', '关闭', [0, -160]),
  ]);
}

/**
 * Parked below the panel instead of to the right. The text keeps its width of 1120 and grows in
 * height, so only vertical scrolling is enabled.
 */
function saveView(): NodeTemplate {
  return panel('saveView', [1200, 660], [0, -2000], [
    node('scroll', { position: [0, 30], size: [1140, 540], components: [comp(ScrollView, { content: ref('saveView/scroll/content'), horizontal: false })] }, [
      node('content', { size: [1140, 540] }, [
        node('labelSave', { size: [1120, 540], color: INK, components: [comp(Label, { overflow: LabelOverflow.RESIZE_HEIGHT, enableWrapText: true, fontSize: 14, lineHeight: 18 })] }),
      ]),
    ]),
    button('onClickDialog', '关闭', [0, -290]),
  ]);
}

/** The developer panel: rows of a button and its box, the city save dialog, the notification dialog, the save view. */
export default definePrefab('feature/popupWindow/prefab/Debug', () =>
  node(
    'Debug',
    {
      size: [1280, 720],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }),
        comp(ZnView, { isMask: true }),
        comp(Debug, {
          labelTips: ref('tip', Label),
          labelLevelID: ref('levelId', EditBox),
          nodeCity: ref('city'),
          nodeNotify: ref('notify'),
          buttonClose: ref('close'),
          editCityGold: ref('city/gold', EditBox),
          editCityKey: ref('city/key', EditBox),
          editCityLock: ref('city/locks'),
          sliderStage: ref('city/slider', Slider),
          labelSave: ref('saveView/scroll/content/labelSave', Label),
          labelOpenLevelID: ref(`row${ROWS.findIndex((row) => row.handler === 'onClickOpenStates')}/box`, EditBox),
        }),
        comp(DebugNotify, {
          labelContent: ref('notify/content', EditBox),
          labelH: ref('notify/hour', EditBox),
          labelM: ref('notify/minute', EditBox),
          labelT: ref('notify/now', Label),
          cookDebug: ref('', Debug),
        }),
      ],
    },
    [
      text('tip', '', [0, 310], [900, 36], 24),
      box('levelId', [-500, 310], 120),
      button('close', '关闭', [540, 310], 120),
      ...ROWS.map(rowNode),
      cityDialog(),
      notifyDialog(),
      saveView(),
    ],
  ),
);
