/*
 * Checks how BirdChat turns a text key into a translated string and puts it, with the font its
 * language needs, onto a label. Two doubles stand between the service and the game: a function
 * returning the language variable, and a font loader that only queues requests in loads. A test
 * therefore decides when a font arrives by calling answer, and can look at the label before,
 * after, or once it is too late. The last test removes both doubles and goes through the save and
 * the Loader instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BitmapFont, Label, Node, Sprite, SpriteFrame, getLogSink, setLogSink } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { BirdChat, type FontLoadDone } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import type { AssetDescriptor } from '../../../script/Assets.js';
import { registerCatalogResources } from '../../../resources/catalog.js';
import { newSaveRecord } from '../../../script/common/SaveRecord.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';

/** The save's language, as the service reads it on every call. */
let language: number = LanguageType.EN;
/** Font loads the service asked for, answered by the test. */
let loads: { font: AssetDescriptor; done: FontLoadDone }[] = [];
let headless: ReturnType<typeof bootHeadless>;

/**
 * Only the path is set; the checks on font.name expect its last segment, such as fnt_cook_brown.
 */
function font(name: string): BitmapFont {
  const f = new BitmapFont();
  f.path = `feature/language/font/${name}`;
  return f;
}

/**
 * Takes the request out of the queue, so each load is answered once, the oldest by default. The
 * font is named after the requested path, which lets a test see that the right one arrived; with
 * an error the font is null. With no load waiting, the destructuring throws and the test fails
 * here.
 */
function answer(index = 0, error: Error | null = null): void {
  const { font: d, done } = loads.splice(index, 1)[0]!;
  done(error, error ? null : font(d.path.split('/').pop()!));
}

function labelNode(withFont?: string, size = 30): { node: Node; label: Label } {
  const node = new Node('label');
  const label = node.addComponent(Label);
  label.string = 'as built';
  label.fontSize = size;
  if (withFont) label.font = font(withFont);
  return { node, label };
}

// Both doubles read the outer variables when called, so a test can switch the language half way
// without registering a new source.
beforeEach(() => {
  headless = bootHeadless();
  language = LanguageType.EN;
  loads = [];
  BirdChat.useLanguageSource(() => language);
  BirdChat.useFontLoader((f, done) => loads.push({ font: f, done }));
});

afterEach(() => {
  BirdChat.useFontLoader(null);
  vi.restoreAllMocks();
});

describe('GetTextByKey', () => {
  // Rows worth noting: without arguments the %s stays in the text, and an argument with no place
  // for it is dropped, as 120 is for achievement00057. In cupcake00002 the first argument is
  // itself '%s'; it must survive as text while 7 goes to the second place, so a filled-in value is
  // not searched again.
  it.each([
    ['pause00003', ['3-2'], 'Level 3-2'],
    ['store00049', ['01', '05', '09'], '01:05:09'],
    ['stage00001', [], 'Level %s'],
    ['store00052', [90], '90%\nOFF'],
    ['cupcake00002', ['%s', 7], 'You have: %s/7'],
    ['achievement00057', [120], 'Complete all levels in United State'],
    ['restart00001', [4], 'Level  4'],
    ['pause00001', [], 'Do you really want to quit?\nYou will lose a red heart    '],
    ['achievement00097', [], ''],
    ['', [], ''],
  ] as const)('%s with %j gives %j', (key, args, text) => {
    expect(BirdChat.GetTextByKey(key, ...args)).toBe(text);
  });

  it('reads the language on every call and never falls back to the other one', () => {
    expect(BirdChat.GetTextByKey('pause00003', '3-2')).toBe('Level 3-2');
    language = LanguageType.ZH;
    expect(BirdChat.GetTextByKey('pause00003', '3-2')).toBe('第3-2关');
    expect(BirdChat.GetTextByKey('store00057', '01', '05')).toBe('促销01时05分后结束');
    // A number that belongs to neither language gives an empty text, not the English one.
    language = 7;
    expect(BirdChat.GetTextByKey('pause00003', '3-2')).toBe('');
  });

  it('fills at most four arguments', () => {
    // The text has three places, so 4 and 5 vanish instead of being appended.
    expect(BirdChat.GetTextByKey('store00049', 1, 2, 3, 4, 5)).toBe('1:2:3');
  });
});

describe('SetTextByKey', () => {
  it('a label without a bitmap font shows the text in its own font', () => {
    const { node, label } = labelNode();
    BirdChat.SetTextByKey(node, 'daily00002', 3);
    expect(label.string).toBe('Day 3');
    expect(label.font).toBeNull();
    expect(loads).toHaveLength(0);
  });

  it('a label already in the entry font gets the text at once', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    BirdChat.SetTextByKey(node, 'daily00001');
    expect(label.string).toBe('Daily Reward!');
    expect(label.font?.name).toBe('fnt_cook_brown');
    expect(loads).toHaveLength(0);
  });

  // The old font is taken off together with the text, so the new text never shows in the wrong
  // font while the load is pending. Size 26 differs from the helper's default of 30 and has to
  // survive both font changes.
  it('swaps the font: empty until the font is loaded, then the text in that font at the old size', () => {
    const { node, label } = labelNode('fnt_cook_brown', 26);
    language = LanguageType.ZH;
    BirdChat.SetTextByKey(node, 'daily00001');
    expect(label.string).toBe('');
    expect(label.font).toBeNull();
    expect(loads.map((l) => l.font.path)).toEqual(['feature/language/font/fnt_cook_brown_zh']);
    answer();
    expect(label.string).toBe('每日奖励！');
    expect(label.font?.name).toBe('fnt_cook_brown_zh');
    expect(label.fontSize).toBe(26);
  });

  it('a failed font load shows the text without a bitmap font', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    language = LanguageType.ZH;
    BirdChat.SetTextByKey(node, 'daily00001');
    // The label lost its old font when the load was requested, so after the error the text appears
    // with no bitmap font rather than in the English one.
    answer(0, new Error('gone'));
    expect(label.string).toBe('每日奖励！');
    expect(label.font).toBeNull();
  });

  // Here the key does exist, so the label is cleared, and no load is requested for the picture
  // name. A missing key, by contrast, leaves the label untouched.
  it('a picture name in place of a font leaves a label that had a font empty', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    BirdChat.SetTextByKey(node, 'battle00001');
    expect(label.string).toBe('');
    expect(label.font).toBeNull();
    expect(loads).toHaveLength(0);
  });

  // The calls share one label and it is checked after the last of them, so a change made by any
  // one would show.
  it('a missing key, an empty key, an unknown language or a label-less node leave everything unchanged', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    BirdChat.SetTextByKey(node, 'achievement00097');
    BirdChat.SetTextByKey(node, '');
    language = 5;
    BirdChat.SetTextByKey(node, 'daily00001');
    expect(label.string).toBe('as built');
    expect(label.font?.name).toBe('fnt_cook_brown');
    const bare = new Node('bare');
    expect(() => BirdChat.SetTextByKey(bare, 'daily00001')).not.toThrow();
    expect(() => BirdChat.SetTextByKey(null, 'daily00001')).not.toThrow();
  });

  // Null means "use the key stored on the node", unlike an empty string, which names no text at
  // all. The second node has no BirdChat to ask, so its label stays as built.
  it('a null key takes the key of the node own component', () => {
    const { node, label } = labelNode();
    node.addComponent(BirdChat).key = 'rate00003';
    BirdChat.SetTextByKey(node, null);
    expect(label.string).toBe('Not Now');
    const other = labelNode();
    BirdChat.SetTextByKey(other.node, null);
    expect(other.label.string).toBe('as built');
  });

  it('a font load that answers after a newer call does not overwrite the newer text', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    language = LanguageType.ZH;
    BirdChat.SetTextByKey(node, 'daily00001');
    // Putting the second entry's font on by hand lets the next call finish at once without a load.
    // The only load still queued is then the one for daily00001, and answering it plays the late
    // arrival.
    label.font = font('fnt_cook_normal_brown_zh');
    BirdChat.SetTextByKey(node, 'daily00004');
    expect(label.string).toBe('明天再来领取更多奖励！');
    answer();
    expect(label.string).toBe('明天再来领取更多奖励！');
    expect(label.font?.name).toBe('fnt_cook_normal_brown_zh');
  });

  it('a font load that answers after the label was destroyed leaves it alone', () => {
    const { node, label } = labelNode('fnt_cook_brown');
    language = LanguageType.ZH;
    BirdChat.SetTextByKey(node, 'daily00001');
    node.destroy();
    // A frame runs after destroy, so the load is answered when the node is no longer valid. The
    // label still holds the empty text and null font from the request, which shows that the answer
    // wrote nothing.
    headless.clock.step();
    expect(node.isValid).toBe(false);
    expect(() => answer()).not.toThrow();
    expect(label.string).toBe('');
    expect(label.font).toBeNull();
  });
});

describe('SetFontByKey', () => {
  // Since the text does not change, the old font stays on until the new one arrives, where
  // SetTextByKey would blank the label first. The log sink is shared, so the finally block puts
  // the previous one back even when a check fails.
  it('loads the entry font onto a label that has one, and leaves the text alone', () => {
    const lines: unknown[][] = [];
    const previous = setLogSink('log', (...a) => lines.push(a));
    try {
      const { node, label } = labelNode('fnt_cook_brown');
      language = LanguageType.ZH;
      BirdChat.SetFontByKey(node, 'daily00001');
      expect(label.string).toBe('as built');
      expect(label.font?.name).toBe('fnt_cook_brown');
      answer();
      expect(label.font?.name).toBe('fnt_cook_brown_zh');
      expect(label.string).toBe('as built');
      expect(lines).toEqual([['设置字体:fnt_cook_brown_zh']]);
    } finally {
      setLogSink('log', previous);
    }
    expect(getLogSink('log')).toBe(previous);
  });

  it('keeps a label without a bitmap font that way', () => {
    const { node, label } = labelNode();
    BirdChat.SetFontByKey(node, 'daily00001');
    expect(label.font).toBeNull();
    expect(loads).toHaveLength(0);
  });
});

describe('language fonts', () => {
  // The order is part of the check, as both name lists are compared as arrays. fnt_cook_num_thin
  // is among the nine without a _zh ending, so the ending alone does not tell which fonts Chinese
  // needs.
  it('English needs none; Chinese needs nine, in the order its texts first name them', () => {
    expect(BirdChat.GetAsset(LanguageType.EN)).toEqual({});
    expect(BirdChat.GetAssetArray(LanguageType.EN)).toEqual([]);
    const names = [
      'fnt_cook_brown_zh', 'fnt_cook_normal_brown_zh', 'fnt_cook_gold_zh', 'fnt_cook_num_zh', 'fnt_cook_btn_zh',
      'fnt_cook_num_brown_zh', 'fnt_cook_normal_zh', 'fnt_cook_num_thin', 'fnt_cook_num_thin_zh',
    ];
    expect(Object.keys(BirdChat.GetAsset(LanguageType.ZH))).toEqual(names);
    expect(BirdChat.GetAssetArray(LanguageType.ZH)).toEqual(names.map((n) => `feature/language/font/${n}`));
    expect(BirdChat.GetAsset(LanguageType.ZH).fnt_cook_gold_zh.type).toBe(BitmapFont);
    expect(BirdChat.TypeName).toEqual(['en', 'zh']);
  });
});

describe('the component', () => {
  // Builds root > parent > child, each with its own key, plus a plain child of root that has a
  // label but no BirdChat. The tree is not put into a scene, so the translation comes from the
  // call under test.
  function tree() {
    const root = labelNode().node;
    root.addComponent(BirdChat).key = 'rate00001';
    const parent = labelNode().node;
    parent.name = 'parent';
    parent.addComponent(BirdChat).key = 'rate00002';
    const child = labelNode().node;
    child.name = 'child';
    child.addComponent(BirdChat).key = 'rate00003';
    const plain = labelNode().node;
    parent.addChild(child);
    root.addChild(parent);
    root.addChild(plain);
    return { root, parent, child, plain };
  }

  it('translates nested components before their parents and never the root', () => {
    const { root, parent, child, plain } = tree();
    const seen: string[] = [];
    // Saved before the spy replaces it, so the calls can be recorded in order while the labels
    // still change. It is called detached from the class and so must work without this.
    const original = BirdChat.SetTextByKey;
    vi.spyOn(BirdChat, 'SetTextByKey').mockImplementation((node, key, ...args) => {
      seen.push(`${node?.name}:${key}`);
      original(node, key, ...args);
    });
    BirdChat.FindLableAndTranslate(root);
    expect(seen).toEqual(['child:rate00003', 'parent:rate00002']);
    expect(root.getComponent(Label)!.string).toBe('as built');
    expect(child.getComponent(Label)!.string).toBe('Not Now');
    expect(parent.getComponent(Label)!.string).toBe('Interested in Pelloran?');
    expect(plain.getComponent(Label)!.string).toBe('as built');
  });

  // The fields are set before addChild, because entering the running scene is what applies them;
  // the checks follow with no frame in between. Chinese picks frames[1]. The label has no bitmap
  // font, so its text needs no load.
  it('applies its key and its picture for the language when its node loads; an empty key keeps the label', () => {
    const { env } = headless;
    env.director.registerScene('main', () => {});
    env.director.loadScene('main');
    const scene = env.director.getScene()!;
    language = LanguageType.ZH;
    const frames = [new SpriteFrame(1, 1), new SpriteFrame(2, 2)];

    const node = labelNode().node;
    const chat = node.addComponent(BirdChat);
    chat.key = 'rate00004';
    chat.label = node.getComponent(Label);
    chat.sprite = node.addComponent(Sprite);
    chat.arraySpriteFrame = frames;
    const silent = labelNode().node;
    silent.addComponent(BirdChat).label = silent.getComponent(Label);

    scene.addChild(node);
    scene.addChild(silent);
    expect(node.getComponent(Label)!.string).toBe('好评');
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(frames[1]);
    expect(silent.getComponent(Label)!.string).toBe('as built');
    expect(chat.getKey()).toBe('rate00004');
  });
});

describe('wired to the save and the game loader', () => {
  it('reads the language from the save and loads the font through the loader, at once when it is cached', () => {
    registerCatalogResources(headless.env.resources, () => ({ width: 1, height: 1 }));
    // Passing null removes the doubles set in beforeEach, which brings back the save as language
    // source and the Loader for fonts.
    BirdChat.useFontLoader(null);
    BirdChat.useLanguageSource(null);
    const save = UserLocalData.getInstance();
    const previous = save.mUserLocalDta;
    save.mUserLocalDta = { ...newSaveRecord(), Language: LanguageType.ZH };
    try {
      const first = labelNode('fnt_cook_btn');
      BirdChat.SetTextByKey(first.node, 'daily00003');
      expect(first.label.string).toBe('');
      headless.clock.step();
      expect(first.label.string).toBe('领取');
      expect(first.label.font?.path).toBe('feature/language/font/fnt_cook_btn_zh');

      // The same font is wanted again, so the text is there without a clock step, and the request
      // count stays at 1.
      const second = labelNode('fnt_cook_btn');
      BirdChat.SetTextByKey(second.node, 'rate00003');
      expect(second.label.string).toBe('以后再说');
      expect(second.label.font).toBe(first.label.font);
      expect(headless.env.resources.requests.filter((r) => r.type === 'BitmapFont')).toHaveLength(1);

      // The whole record is replaced, so English appears only if the service looks the record up
      // again on each call.
      save.mUserLocalDta = { ...newSaveRecord(), Language: LanguageType.EN };
      expect(BirdChat.GetTextByKey('rate00003')).toBe('Not Now');
    } finally {
      save.mUserLocalDta = previous;
      // The cache outlives this test; left filled, it would let a later load of this font finish
      // at once.
      Loader.sResourceCache.clear();
    }
  });
});
