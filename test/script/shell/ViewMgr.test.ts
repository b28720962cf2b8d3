/*
 * Drives ViewMgr through pushes, pops, closes and rebinding, and checks the stack it keeps.
 * viewArray runs from the bottom view to the top one, and a view sits in a host node, its
 * parentNode, which is switched off when the view is covered. The loading indicator and the tips
 * are kept beside that array, so they do not count as views. A case starts from bootViews and
 * moves time with its clock where delays or animations matter. Log sinks are shared, so cases that
 * replace one put the previous sink back in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../engine/index.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ZnTip } from '../../../script/lib/znframework/UI/ZnTip.js';
import { bootViews, push, visibility } from './viewFixture.js';

describe('view stack covering', () => {
  it('an opaque view hides everything below; closing it uncovers down through transparent views', () => {
    const { mgr } = bootViews();
    push(mgr, 'A');
    push(mgr, 'B', { transparent: true });
    expect(visibility(mgr)).toBe('A:on B:on');
    const c = push(mgr, 'C');
    expect(visibility(mgr)).toBe('A:off B:off C:on');
    // Closing C shows B again, and since B is transparent the uncovering goes on to A.
    c.close();
    expect(visibility(mgr)).toBe('A:on B:on');
    // No frame has run since the close, so the node is marked for destruction but not yet gone;
    // cases that advance the clock check isValid instead.
    expect(c.node.isDestroying).toBe(true);
  });

  it('a transparent pop-up keeps the screen visible; an opaque screen over both hides them', () => {
    const { mgr } = bootViews();
    push(mgr, 'screen');
    push(mgr, 'popup', { transparent: true });
    expect(visibility(mgr)).toBe('screen:on popup:on');
    push(mgr, 'next');
    expect(visibility(mgr)).toBe('screen:off popup:off next:on');
  });

  it('the walk stops at a view that is hidden already', () => {
    const { mgr } = bootViews();
    push(mgr, 'A');
    push(mgr, 'B');
    const [a, b] = mgr.mViewStack!.viewArray;
    a!.parentNode!.active = true; // set by hand: A shown, B hidden
    b!.parentNode!.active = false;
    push(mgr, 'C', { transparent: true });
    // Neither lower host changes: B stays off although C above it is transparent, and A stays on
    // beneath B.
    expect(visibility(mgr)).toBe('A:on B:off C:on');
  });

  it('a host covers the canvas and its dimming backdrop shows only for a view with isMask', () => {
    const { mgr, canvas } = bootViews();
    const plain = push(mgr, 'plain');
    const dim = push(mgr, 'dim', { transparent: true }, { isMask: true });
    for (const view of [plain, dim]) {
      expect(view.parentNode!.getContentSize()).toEqual(canvas.getContentSize());
      expect(view.node.parent).toBe(view.parentNode);
    }
    // Hosts carry a mask child whether or not the view dims; isMask decides whether it is active.
    const mask = dim.parentNode!.getChildByName('mask')!;
    expect(mask.active).toBe(true);
    expect(mask.getContentSize()).toEqual(canvas.getContentSize());
    expect(plain.parentNode!.getChildByName('mask')!.active).toBe(false);
  });

  it('hidden views are disabled and enabled again as they are covered and uncovered', () => {
    const { mgr } = bootViews();
    const a = push(mgr, 'A');
    const b = push(mgr, 'B');
    // enabledInHierarchy also depends on the node being active in the scene, so covering A is
    // enough to disable it, and uncovering enables it again.
    expect(a.enabledInHierarchy).toBe(false);
    b.close();
    expect(a.enabledInHierarchy).toBe(true);
  });
});

describe('stack positions and drawing order', () => {
  it('a view pushed with stack −1 on an empty stack becomes the only view', () => {
    const { mgr } = bootViews();
    // Stack −1 asks for the place one below the top, as the next case shows. An empty stack has no
    // such place, and the view must still be added and not lost.
    const v = push(mgr, 'only', { stack: -1 });
    expect(mgr.mViewStack!.viewArray).toEqual([v]);
    expect(mgr.getTopView()).toBe(v);
  });

  it('a view pushed below the top is drawn below it, with the loading indicator and tips in place', () => {
    const { mgr } = bootViews();
    push(mgr, 'A');
    push(mgr, 'B', { transparent: true });
    mgr.pushLoading(true);
    // With A and B on the stack, −1 puts the new view at index 1, between them.
    push(mgr, 'under', { stack: -1, transparent: true });
    const names = mgr.mViewStack!.viewArray.map((v) => v.node.name);
    expect(names).toEqual(['A', 'under', 'B']);
    // In a host the second child is the view's own node. The tips container has no second child,
    // so its own name is used.
    const drawn = mgr.mViewStack!.rootNode.children.map((h) => h.children[1]?.name ?? h.name);
    expect(drawn).toEqual(['A', 'under', 'B', 'LoadingPrefab', 'tips']);
  });
});

describe('removal', () => {
  it('removes only the lowest view of a name unless all, and destroys unless told not to', () => {
    const { mgr } = bootViews();
    const low = push(mgr, 'low', { name: 'dup' });
    const high = push(mgr, 'high', { name: 'dup', transparent: true });
    mgr.removeViewByName('dup');
    expect(mgr.mViewStack!.viewArray).toEqual([high]);
    expect(low.node.isDestroying).toBe(true);
    const again = push(mgr, 'again', { name: 'dup' });
    // The second argument, false, leaves the nodes alive, and the third, true, takes out every
    // view of that name, so both high and again leave the stack.
    mgr.removeViewByName('dup', false, true);
    expect(mgr.mViewStack!.viewArray).toEqual([]);
    expect(high.node.isDestroying || again.node.isDestroying).toBe(false);
  });

  it('calls onpop when the view leaves and ignores views, names and pops that are not there', () => {
    const { mgr } = bootViews();
    const onpop = vi.fn();
    const v = push(mgr, 'v', { onpop });
    mgr.removeViewByName('nobody');
    mgr.popView();
    expect(onpop).toHaveBeenCalledTimes(1);
    expect(v.node.isDestroying).toBe(true);
    // The view is gone already and the stack is empty, so this call and the pop after it must do
    // nothing and not throw.
    mgr.removeView(v);
    mgr.popView();
    expect(mgr.getTopView()).toBeNull();
  });
});

describe('loading indicator', () => {
  it('is counted: two pushes need two pops; removeLoading clears it and the count', () => {
    const { mgr } = bootViews();
    mgr.pushLoading(true, 'wait');
    mgr.pushLoading(false);
    // Two pushes brought the count to 2 and this pop lowers it to 1, so the indicator stays.
    mgr.popLoading();
    const loading = mgr.mViewStack!.loading!;
    expect(loading).not.toBeNull();
    // The first push asked for the spinner and the second did not; the second must not switch it
    // off.
    expect(loading.noLoading!.active).toBe(true);
    mgr.removeLoading();
    expect(mgr.mViewStack!.loading).toBeNull();
    expect(mgr.mViewStack!.loadingCount).toBe(0);
    expect(loading.node.isDestroying).toBe(true);
    // A pop too many leaves the count at 0. At −1 the next push would only reach 0 and the pairing
    // would be off.
    mgr.popLoading();
    expect(mgr.mViewStack!.loadingCount).toBe(0);
  });

  it('lies outside the stack and above every view', () => {
    const { mgr } = bootViews();
    const top = push(mgr, 'top');
    mgr.pushLoading(true);
    expect(mgr.getTopView()).toBe(top);
    // The indicator has a host like a view, but a high zIndex keeps it above the views' hosts and
    // its mask stays off.
    expect(mgr.mViewStack!.loading!.parentNode!.zIndex).toBe(9000);
    expect(mgr.mViewStack!.loading!.parentNode!.getChildByName('mask')!.active).toBe(false);
  });

  it('holds the spinner back for the delay', () => {
    const { mgr, clock } = bootViews();
    mgr.pushLoading(true, undefined, 1);
    const spinner = mgr.mViewStack!.loading!.noLoading!;
    // The spinner is held back by its opacity, so the node exists from the start. It is still 0
    // after 0.9 s and 255 at 1.1 s, either side of the 1 s delay.
    expect(spinner.opacity).toBe(0);
    clock.advance(0.9);
    expect(spinner.opacity).toBe(0);
    clock.advance(0.2);
    expect(spinner.opacity).toBe(255);
  });
});

describe('tips', () => {
  it('drops a tip while the newest is busy and shows one after the busy time, rising over the first', () => {
    const { mgr, clock } = bootViews();
    const warnings: unknown[][] = [];
    const previous = setLogSink('warn', (...a) => warnings.push(a));
    try {
      mgr.pushTip('one');
      clock.advance(0.3);
      // At 0.3 s the first tip still counts as busy. The new text is discarded with a warning, not
      // queued, so it does not turn up later.
      mgr.pushTip('dropped');
      expect(mgr.mViewStack!.tipArray).toHaveLength(1);
      expect(warnings).toEqual([['[ViewMgr]', 'Tip array is busy, try it later']]);
      clock.advance(0.3);
      mgr.pushTip('two');
      const [first, second] = mgr.mViewStack!.tipArray as [ZnTip, ZnTip];
      expect(second).toBeDefined();
      expect(first.node.y).toBeGreaterThan(second.node.y);
      // This makes 3.1 s for the first tip, which is gone, and 2.5 s for the second, which is
      // still up. The 0.7 s below bring the second to 3.2 s and remove it too.
      clock.advance(2.5);
      expect(first.node.isValid).toBe(false);
      expect(mgr.mViewStack!.tipArray).toEqual([second]);
      clock.advance(0.7);
      expect(mgr.mViewStack!.tipArray).toEqual([]);
    } finally {
      setLogSink('warn', previous);
    }
  });
});

describe('fadeClose', () => {
  it('keeps the view on the stack and on top for 0.4 s, then removes and destroys it', () => {
    const { mgr, clock } = bootViews();
    push(mgr, 'screen');
    const popup = push(mgr, 'popup', { transparent: true }, { isMask: true });
    popup.fadeClose();
    clock.advance(0.35);
    expect(mgr.getTopView()).toBe(popup);
    // The shrinking is over before the removal: at 0.35 s the popup has scale 0 yet is still the
    // top view. The next 0.1 s passes the 0.4 s mark.
    expect(popup.node.scale).toBe(0);
    expect(popup.parentNode!.getChildByName('mask')!.opacity).toBeLessThan(50);
    clock.advance(0.1);
    expect(mgr.getTopView()?.node.name).toBe('screen');
    expect(popup.node.isValid).toBe(false);
  });
});

describe('binding and saving', () => {
  it('gives unnumbered bindings the next z and takes a saved group back', () => {
    const { mgr, canvas } = bootViews();
    const first = mgr.mBuilder!.zorder!;
    // No z order is given, so the binding takes the previous one plus one.
    mgr.init({ rootNode: canvas, group: 'g' });
    expect(mgr.mBuilder!.zorder).toBe(first + 1);
    const v = push(mgr, 'kept');
    const root = mgr.mViewStack!.rootNode;
    mgr.saveViewStack();
    // Saving takes the root off the canvas but keeps its views alive for the group.
    expect(root.parent).toBeNull();
    // A group with nothing saved starts with an empty stack, so the kept view must not show up
    // here.
    mgr.init({ rootNode: canvas, group: 'other' });
    expect(mgr.getTopView()).toBeNull();
    mgr.init({ rootNode: canvas, group: 'g' });
    expect(mgr.getTopView()).toBe(v);
    // Taking a group back removes its saved entry, so the same stack cannot be handed out a second
    // time.
    expect(mgr.mSavedStack.has('g')).toBe(false);
  });

  it('refuses to save a stack without a group', () => {
    const { mgr } = bootViews();
    const errors: unknown[][] = [];
    // setLogSink returns the sink it replaces, which the finally block needs to restore it.
    const previous = setLogSink('error', (...a) => errors.push(a));
    try {
      mgr.saveViewStack();
    } finally {
      setLogSink('error', previous);
    }
    expect(errors).toEqual([['[ViewMgr]', 'must set group']]);
    // The refusal must leave the stack bound: its root stays attached and usable.
    expect(mgr.mViewStack!.rootNode.parent).not.toBeNull();
  });

  it('summary writes the stack from the top down', () => {
    const { mgr } = bootViews();
    push(mgr, 'A');
    push(mgr, 'B', { transparent: true });
    const lines: unknown[] = [];
    const previous = setLogSink('log', (line) => lines.push(line));
    try {
      mgr.summary();
    } finally {
      setLogSink('log', previous);
    }
    // The numbering is the reverse of viewArray: index 0 is the top view. A is reported visible
    // because B above it is transparent.
    expect(lines).toEqual(['-'.repeat(62), '[0] B: transparent: true, visible: true', '[1] A: transparent: false, visible: true', '-'.repeat(62)]);
  });
});

describe('pushNode', () => {
  it('requires a ZnView and runs the push hook after the push', async () => {
    const { mgr, canvas } = bootViews();
    const { Node } = await import('../../../engine/index.js');
    expect(() => mgr.pushNode(new Node('bare'))).toThrow(/ZnView/);
    const hook = vi.fn();
    mgr.init({ rootNode: canvas, pushHook: hook });
    const v = push(mgr, 'hooked', { name: 'x' });
    // The hook gets the pushed node and the push options; the name 'x' is the option, while
    // 'hooked' names the node.
    expect(hook).toHaveBeenCalledWith(v.node, { name: 'x' });
    expect(ViewMgr.sTag).toBe('[ViewMgr]');
  });
});

describe('ViewAsset', () => {
  it('binds the manager to its own node under its group when it loads', async () => {
    const { mgr, canvas } = bootViews();
    const { Node } = await import('../../../engine/index.js');
    const { ViewAsset } = await import('../../../script/lib/znframework/UI/ViewAsset.js');
    const holder = new Node('holder');
    const asset = holder.addComponent(ViewAsset);
    // The group must be set before the node joins the canvas: a component loads when its node
    // becomes active in the scene, and that is when it binds the manager.
    asset.group = 'side';
    canvas.addChild(holder);
    expect(mgr.mBuilder!.rootNode).toBe(holder);
    expect(mgr.mBuilder!.group).toBe('side');
    expect(mgr.mViewStack!.rootNode.parent).toBe(holder);
  });
});
