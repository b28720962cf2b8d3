/*
 * Exercises the widget components on a headless engine, comparing the node sizes, positions,
 * labels and callbacks they produce with worked values. Each test builds a small node tree, adds
 * the component and assigns the nodes it works on. Tests that depend on loading then mount the
 * tree under a running scene, so the fields have to be assigned before that. Others never mount
 * and read the result straight after assigning fields or calling a method. Time passes only
 * through explicit clock or `update` calls, which keeps the animation numbers predictable.
 */
import { describe, expect, it } from 'vitest';
import { EventTouch, JsonAsset, Label, Node, ProgressBar, Sprite, SpriteFrame, SpriteSizeMode, Touch, type TouchEventType, type Vec2 } from '../../../../../engine/index.js';
import { bootHeadless } from '../../../../../engine/testing/index.js';
import { Combox } from '../../../../../script/lib/znframework/Widget/Combox.js';
import { FlashLight } from '../../../../../script/lib/znframework/Widget/FlashLight.js';
import { NodeDragAble } from '../../../../../script/lib/znframework/Widget/NodeDragAble.js';
import { ScreenFitUtil } from '../../../../../script/lib/znframework/Widget/ScreenFitUtil.js';
import { SmoothBar } from '../../../../../script/lib/znframework/Widget/SmoothBar.js';
import { EReSizePolicy, SpriteAutoSize } from '../../../../../script/lib/znframework/Widget/SpriteAutoSize.js';
import { SpriteAutoPadding } from '../../../../../script/lib/znframework/Widget/SpriteAutoPadding.js';
import { ZnButtonSwitch } from '../../../../../script/lib/znframework/Widget/ZnButtonSwitch.js';

/** A platform with a running scene; `mount` adds a node to it so its components load. */
function boot() {
  const booted = bootHeadless();
  booted.env.director.registerScene('kit', () => {});
  booted.env.director.loadScene('kit');
  const scene = booted.env.director.getScene()!;
  return { ...booted, mount: (node: Node) => scene.addChild(node) };
}

/**
 * Emits the event straight on the node, so no hit test decides who receives it. With `from`, the
 * touch starts there and is then moved to `at`, which gives it a delta; without it, start and
 * current position are equal.
 */
function touch(node: Node, type: TouchEventType, id: number, at: Vec2, from?: Vec2): void {
  const t = new Touch(id, from ?? at);
  if (from) t._moveTo(at);
  node.emit(type, new EventTouch(type, t, node, () => [t]));
}

describe('sprite fitting', () => {
  const policies = [EReSizePolicy.EXACT_FIT, EReSizePolicy.SHOW_ALL, EReSizePolicy.NO_BORDER, EReSizePolicy.FIXED_HEIGHT, EReSizePolicy.FIXED_WIDTH];
  // The node is neither mounted nor updated, so the fit must already have happened by the time a
  // caller reads the size or scale.
  function sized(mode: SpriteSizeMode, policy: EReSizePolicy) {
    const target = new Node('target');
    target.setContentSize(200, 100);
    const node = new Node('sprite');
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = mode;
    sprite.spriteFrame = new SpriteFrame(50, 50);
    node.setContentSize(50, 50);
    const fit = node.addComponent(SpriteAutoSize);
    fit.target = target;
    fit.spritReSizePolicy = policy;
    return node;
  }

  it('in custom size mode sets the size by each policy, otherwise the scale', () => {
    boot();
    // A 50x50 sprite in a 200x100 target has ratios 4 across and 2 down. SHOW_ALL takes the
    // smaller, giving 100x100, and NO_BORDER the larger, giving 200x200. FIXED_HEIGHT uses 2 and
    // FIXED_WIDTH uses 4 on both axes.
    expect(policies.map((p) => sized(SpriteSizeMode.CUSTOM, p).getContentSize())).toEqual([
      { width: 200, height: 100 },
      { width: 100, height: 100 },
      { width: 200, height: 200 },
      { width: 100, height: 100 },
      { width: 200, height: 200 },
    ]);
    // Same ratios, but outside custom mode they land in the scale: EXACT_FIT gives 4 and 2, the
    // other policies one factor for both axes.
    expect(policies.map((p) => { const n = sized(SpriteSizeMode.TRIMMED, p); return [n.scaleX, n.scaleY]; })).toEqual([[4, 2], [2, 2], [4, 4], [2, 2], [4, 4]]);
    const untouched = sized(SpriteSizeMode.CUSTOM, EReSizePolicy.NONE);
    expect([untouched.width, untouched.scaleX]).toEqual([50, 1]);
  });

  it('a frame missing from the padding config covers the target exactly', () => {
    boot();
    const parent = new Node('parent');
    const target = new Node('target');
    target.setContentSize(120, 40);
    target.setPosition(10, 20);
    parent.addChild(target);
    const node = new Node('pad');
    parent.addChild(node);
    const frame = new SpriteFrame(5, 5);
    frame.path = 'pics/other';
    node.addComponent(Sprite).spriteFrame = frame;
    const pad = node.addComponent(SpriteAutoPadding);
    pad.spriteAutoSizeConfig = new JsonAsset({ known: { padding: { width: 10, height: 6 }, offset: { x: 1, y: 2 } } });
    pad.target = target;
    // The config has no entry for `other`, so no padding or offset is added and the node takes the
    // target's own position and size.
    expect([node.x, node.y, node.width, node.height]).toEqual([10, 20, 120, 40]);
    // The config key is the last part of the frame path. Padding 10x6 turns 120x40 into 130x46,
    // and the offset (1, 2) moves (10, 20) to (11, 22). Changing the path does not itself refit
    // the node, hence the explicit call.
    frame.path = 'pics/known';
    pad.updateTransfrom();
    expect([node.x, node.y, node.width, node.height]).toEqual([11, 22, 130, 46]);
  });

  it('a frame as wide as the design, for its height, clears both protected fit flags', () => {
    const { env } = boot();
    env.screen.designResolution = { width: 1280, height: 720 };
    // 640/360 equals 1280/720, so the frame counts as wide enough and both flags are cleared.
    env.screen.frameSize = { width: 640, height: 360 };
    env.screen.fitWidth = true;
    env.screen.fitHeight = true;
    ScreenFitUtil.setAdaptationProtect(true, true);
    ScreenFitUtil.resizeCanvas();
    expect([env.screen.fitWidth, env.screen.fitHeight]).toEqual([false, false]);
    // 390/844 is about 0.46, far narrower than the design's 1.78, so fitting by width is switched
    // on.
    env.screen.frameSize = { width: 390, height: 844 };
    ScreenFitUtil.resizeCanvas();
    expect([env.screen.fitWidth, env.screen.fitHeight]).toEqual([true, false]);
    // The protection is set on the class rather than on an instance, so it would carry over into
    // later tests.
    ScreenFitUtil.setAdaptationProtect(false, false);
  });
});

describe('small widgets', () => {
  function combox(placeholder?: string) {
    const { mount } = boot();
    const root = new Node('combox');
    const list = new Node('list');
    const button = new Node('item0');
    button.addComponent(Label);
    const separator = new Node('sep');
    list.addChild(button);
    list.addChild(separator);
    root.addChild(list);
    const select = new Node('select').addComponent(Label);
    const box = root.addComponent(Combox);
    // The nodes must be in place before `mount`, which loads the component.
    Object.assign(box, { eButton: button, eLayout: list, eSelect: select, eSeparate: separator });
    mount(root);
    const calls: [unknown, string | null, string | null][] = [];
    box.init(
      ['one', 'two', 'three'].map((text, i) => ({ text, data: i })),
      { placeholder, onSelected: (data, node, previous) => calls.push([data, node?.name ?? null, previous?.name ?? null]) },
    );
    return { box, list, select, calls };
  }

  it('a drop-down of three lists item, separator, item, separator, item and selects the first twice', () => {
    const { list, select, calls } = combox();
    expect(list.children.map((c) => (c.getComponent(Label)?.string ?? 'separator'))).toEqual(['one', 'separator', 'two', 'separator', 'three']);
    expect(select.string).toBe('one');
    // Without a placeholder, `init` reports the default choice twice, both times without a node;
    // the second report already has the first item as the previous one.
    expect(calls).toEqual([[0, null, null], [0, null, 'item0']]);
  });

  it('a placeholder that matches no item stays shown, and the next choice has no previous node', () => {
    const { list, select, calls } = combox('pick one');
    expect(select.string).toBe('pick one');
    // Separators take the odd positions, so child 2 is the second item. Its name is still `item0`,
    // the name of the template button.
    touch(list.children[2]!, 'touchend', 0, { x: 0, y: 0 });
    expect(select.string).toBe('two');
    expect(calls).toEqual([[1, 'item0', null]]);
  });

  it('the smooth bar trails a fall, leads a rise, and with speed 0 lands on the next update', () => {
    // Created without a node and updated by hand, so each step gets an exact time.
    const bar = new SmoothBar();
    bar.eBar = new Node('main').addComponent(ProgressBar);
    bar.eSmoothBar = new Node('trail').addComponent(ProgressBar);
    bar.init(50, 100, 1);
    // 50 - 30 = 20 of 100, so the main bar drops to 0.2 at once while the trailing bar stays at
    // 0.5.
    bar.offsetValue(-30);
    expect(bar.eBar.progress).toBeCloseTo(0.2);
    expect(bar.eSmoothBar.progress).toBeCloseTo(0.5);
    bar.update(0.15);
    expect(bar.eSmoothBar.progress).toBeCloseTo(0.35);
    // At speed 1, 0.2 s would take the bar from 0.35 to 0.15; it stops at the target 0.2 instead.
    bar.update(0.2);
    expect(bar.eSmoothBar.progress).toBeCloseTo(0.2);
    // On a rise the roles swap: the smooth bar jumps to 1 and the main bar follows, reaching 0.2 +
    // 0.4 = 0.6 after 0.4 s.
    bar.offsetValue(80);
    expect(bar.eSmoothBar.progress).toBeCloseTo(1);
    expect(bar.eBar.progress).toBeCloseTo(0.2);
    bar.update(0.4);
    expect(bar.eBar.progress).toBeCloseTo(0.6);
    bar.mSpeed = 0;
    bar.update(0.01);
    expect(bar.eBar.progress).toBeCloseTo(1);
  });

  it('a switch loaded with both nodes hidden shows on; init off shows off without calling back', () => {
    const { mount } = boot();
    const root = new Node('switch');
    const on = new Node('on');
    const off = new Node('off');
    on.active = false;
    off.active = false;
    root.addChild(on);
    root.addChild(off);
    const sw = root.addComponent(ZnButtonSwitch);
    Object.assign(sw, { eBtnOn: on, eBtnOff: off });
    mount(root);
    expect([on.active, off.active]).toEqual([true, false]);
    const heard: boolean[] = [];
    sw.init(false, (v) => heard.push(v));
    expect([on.active, off.active, heard]).toEqual([false, true, []]);
    // The switch was off, so a click turns it on and, unlike `init`, reports the new state.
    sw.onClick();
    expect(heard).toEqual([true]);
  });

  it('a drag with vertical off moves the node only along x', () => {
    const { mount } = boot();
    const node = new Node('drag');
    node.addComponent(NodeDragAble).vertical = false;
    mount(node);
    // The touch moves by (20, 30); the vertical part is dropped.
    touch(node, 'touchmove', 0, { x: 30, y: 40 }, { x: 10, y: 10 });
    expect(node.getPosition()).toEqual({ x: 20, y: 0 });
  });

  it('the shine starts half a sweep out, then sweeps from the far side each time', () => {
    const { clock, mount } = boot();
    const root = new Node('flash');
    root.setContentSize(100, 20);
    const light = new Node('light');
    light.setContentSize(20, 20);
    root.addChild(light);
    const flash = root.addComponent(FlashLight);
    flash.eLight = light;
    mount(root);
    clock.step(0.01);
    // Half of root width plus light width is (100 + 20) / 2 = 60. Zero decimals of precision leave
    // room for the movement during the 0.01 s step.
    expect(light.x).toBeCloseTo(-60, 0);
    clock.advance(1.1);
    // Later sweeps begin a full 100 + 20 = 120 to the left, and the light is resting exactly there
    // at this moment.
    expect(light.x).toBe(-120);
    clock.advance(1.5);
    expect(light.x).toBeGreaterThan(-120);
  });
});
