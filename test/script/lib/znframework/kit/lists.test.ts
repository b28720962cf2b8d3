/*
 * Checks the list, loader, picker and zoom widgets on real nodes in a headless scene of 1000 by
 * 600. Helpers build the node tree, assign the fields that a widget needs, mount it in the scene
 * and then call init, an order the tests keep throughout. Scrolling is imitated by moving the
 * content node, and fingers by emitting touch events on the map's root. Results are read from node
 * positions, scales and recorded callbacks.
 */
import { describe, expect, it } from 'vitest';
import { EventTouch, Layout, Node, Prefab, ScrollView, Touch, type TouchEventType, type Vec2 } from '../../../../../engine/index.js';
import { bootHeadless } from '../../../../../engine/testing/index.js';
import { ItemSelect } from '../../../../../script/lib/znframework/Widget/ItemSelect.js';
import { ListView } from '../../../../../script/lib/znframework/Widget/ListView.js';
import { EType, StepLoader } from '../../../../../script/lib/znframework/Widget/StepLoader.js';
import { ZoomMap } from '../../../../../script/lib/znframework/Widget/ZoomMap.js';

function boot() {
  // The zoom tests depend on this screen size: their viewSize repeats it, and the smallest allowed
  // scale is worked out against it.
  const booted = bootHeadless({ screen: { visibleSize: { width: 1000, height: 600 } } });
  booted.env.director.registerScene('kit', () => {});
  booted.env.director.loadScene('kit');
  const scene = booted.env.director.getScene()!;
  return { ...booted, mount: (node: Node) => scene.addChild(node) };
}

/**
 * Builds a list of count numbered items in a view of the given height, with spacing 10, and runs
 * one frame before returning. bound collects the index of each bind call, so tests can see which
 * rows were filled and in what order.
 */
function listView(count: number, rowHeight: number, visible: number) {
  const booted = boot();
  const view = new Node('view');
  view.setContentSize(300, visible);
  const content = new Node('content');
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const list = view.addComponent(ListView<number>);
  list.scrollView = scroll;
  list.noMask = view;
  list.spacing = 10;
  booted.mount(view);
  const bound: number[] = [];
  const rowPrefab = new Prefab(() => {
    const row = new Node('row');
    row.setContentSize(300, rowHeight);
    return row;
  });
  list.init(Array.from({ length: count }, (_, i) => i), rowPrefab, (index) => bound.push(index));
  booted.clock.step();
  return { ...booted, list, content, bound };
}

describe('recycling list', () => {
  it('an empty list makes no rows and a content as high as the spacing', () => {
    const { list, content } = listView(0, 50, 225);
    expect(list.items).toHaveLength(0);
    // With no rows, one spacing of 10 remains as the content height.
    expect(content.height).toBe(10);
  });

  it('100 items with room for 4.5 rows make 6 row nodes, rebound as they scroll', () => {
    const { list, content, bound } = listView(100, 50, 225);
    // A height of 225 holds 4.5 rows of 50. Six nodes serve all 100 items, so the number of nodes
    // depends on the view and not on the item count.
    expect(list.items).toHaveLength(6);
    // A row takes its height of 50 plus a spacing of 10, and one extra spacing is added: 100 * 60
    // + 10 = 6010.
    expect(content.height).toBe(100 * 60 + 10);
    expect(bound).toEqual([0, 1, 2, 3, 4, 5]);
    // 400 is a little more than six row steps of 60, enough for the six rows to be recycled in one
    // update. update is called directly, so no frame has to pass.
    content.y += 400;
    list.update();
    // Every row went out at the top and came back in at the bottom with the item six further on.
    expect(list.items.map((r) => list.tagOf(r))).toEqual([6, 7, 8, 9, 10, 11]);
    const ys = list.items.map((r) => list.getPositionInView(r).y);
    // The rows still cover the whole visible height (225, rows of 50).
    expect(Math.max(...ys) + 25).toBeGreaterThanOrEqual(225 / 2);
    // Positions are centred on the view, so its edges lie at 112.5 and -112.5. Adding or
    // subtracting half a row, 25, turns a row's centre into its outer edge.
    expect(Math.min(...ys) - 25).toBeLessThanOrEqual(-225 / 2);
    content.y -= 400;
    list.update();
    expect(list.items.map((r) => list.tagOf(r))).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a reset from the bottom binds the last item to the bottom row', () => {
    const { list, bound } = listView(20, 50, 225);
    // init has already bound rows from the top; clearing the record makes the first entry belong
    // to the reset.
    bound.length = 0;
    list.reset(Array.from({ length: 20 }, (_, i) => i), true);
    expect(bound[0]).toBe(19);
    const bottomRow = list.items[0]!;
    expect(list.tagOf(bottomRow)).toBe(19);
    // In reverse order the first row node is the lowest one, and y grows upwards, so its y is the
    // smaller.
    expect(bottomRow.y).toBeLessThan(list.items[1]!.y);
  });
});

describe('step loader and picker', () => {
  it('loads with kind init, drag at the end and load on a call; removes neighbours and renumbers', () => {
    const { mount } = boot();
    const view = new Node('view');
    view.setContentSize(200, 300);
    const layout = new Node('layout');
    layout.setAnchorPoint(0.5, 1);
    view.addChild(layout);
    const scroll = view.addComponent(ScrollView);
    scroll.content = layout;
    scroll.scrollEvents.push(() => {});
    const loader = view.addComponent(StepLoader);
    Object.assign(loader, { eScrollView: scroll, eLayout: layout });
    mount(view);
    expect(loader.mError).toBe(false);
    const kinds: EType[] = [];
    const renumbered: number[] = [];
    // The step callback adds one row, grows the container by 100 and returns the position for the
    // next step. The recorded kind tells which trigger caused the step.
    loader.init(
      (position, into, kind) => {
        kinds.push(kind);
        into.addChild(new Node(`row${position}`));
        into.height = (position + 1) * 100;
        return position + 1;
      },
      (index) => renumbered.push(index),
    );
    // The layout is placed by hand and the bottom event is passed in directly, so the drag step
    // needs no real scrolling.
    layout.y = 0;
    loader.onScrollEvent(scroll, 'scroll-to-bottom');
    loader.load();
    expect(kinds).toEqual([EType.init, EType.drag, EType.load]);
    // The loaded rows are swapped for four named nodes, so the removal can be followed by name.
    loader.mItems = ['a', 'b', 'c', 'd'].map((n) => new Node(n));
    loader.removeMulti((item) => item.name === 'b' || item.name === 'c');
    expect(loader.mItems.map((n) => n.name)).toEqual(['a', 'd']);
    // 'd' moves from index 3 to 1 and is reported. 'a' keeps index 0 and is not.
    expect(renumbered).toEqual([1]);
  });

  it('the picker selects the row under the content offset, and the last row above the end', () => {
    const { mount } = boot();
    const root = new Node('picker');
    const layout = new Node('layout');
    const model = new Node('model');
    // The model's height of 40 is the row step by which the picker turns a layout offset into an
    // index.
    model.setContentSize(100, 40);
    root.addChild(layout);
    layout.addComponent(Layout);
    const picker = root.addComponent(ItemSelect);
    Object.assign(picker, { eLayout: layout, eSeparateCenter: model, eSeparateHead: new Node('head'), eSeparateTril: new Node('tail') });
    mount(root);
    picker.init(5, (i, into) => {
      into.addChild(new Node(`r${i}`));
      return `value${i}`;
    });
    // The five rows sit between the head and tail nodes, so a row's child index is one more than
    // its picker index.
    expect(layout.children.map((n) => n.name)).toEqual(['head', 'r0', 'r1', 'r2', 'r3', 'r4', 'tail']);
    // An offset of 64 is 1.6 rows and rounds to index 2. An offset of nine rows is held at the
    // last index, 4, and setIndex(1) places the layout at 1 * 40.
    layout.y = 1.6 * 40;
    expect([picker.getIndex(), picker.getValue()]).toEqual([2, 'value2']);
    layout.y = 40 * 9;
    expect(picker.getIndex()).toBe(4);
    picker.setIndex(1);
    expect(layout.y).toBe(40);
  });
});

/**
 * Emits one touch event on the node. When from is given, the touch begins there and is then moved
 * to at, so the event carries a movement; without it the touch has not moved.
 */
function touch(node: Node, type: TouchEventType, id: number, at: Vec2, from?: Vec2): void {
  const t = new Touch(id, from ?? at);
  if (from) t._moveTo(at);
  node.emit(type, new EventTouch(type, t, node, () => [t]));
}

describe('zoom map', () => {
  function zoomMap(contentSize: { width: number; height: number }, settings: Partial<Parameters<ZoomMap['init']>[0]> = {}) {
    const booted = boot();
    const root = new Node('zoom');
    const content = new Node('content');
    content.setContentSize(contentSize.width, contentSize.height);
    const view = new Node('view');
    content.addChild(view);
    root.addChild(content);
    const map = root.addComponent(ZoomMap);
    Object.assign(map, { eContent: content, eView: view });
    booted.mount(root);
    // Shared settings that a test overrides singly. The expected numbers below rest on
    // bounceDistance 300, zoomMax 3 and a viewSize equal to the screen.
    const defaults = { startScale: 1, bounceDistance: 300, bounceTime: 10, zoomMax: 3, zoomMin: 0.5, inertia: 3, inertiaLimit: 50, inertiaMin: 1.5, inertiaBounceScale: 3, viewSize: { x: 0, y: 0, width: 1000, height: 600 } };
    map.init({ ...defaults, ...settings });
    return { ...booted, map, content, root };
  }

  it('raises the smallest scale so a small content covers the screen, and starts there when asked for too much', () => {
    const { map, content } = zoomMap({ width: 500, height: 600 }, { startScale: 5 });
    // Covering 1000 by 600 with content of 500 by 600 needs max(1000 / 500, 600 / 600) = 2, which
    // replaces the configured minimum of 0.5.
    expect(map.settings!.zoomMin).toBe(2);
    // The requested start of 5 is above zoomMax 3. The map then starts at the smallest scale, 2,
    // not at the largest.
    expect(content.scale).toBe(2);
  });

  it('an edge dragged 100 into the view moves at a tenth of the finger, and stops at 300', () => {
    const { map, content, root } = zoomMap({ width: 2000, height: 1200 });
    // With the anchor at the lower left corner, content.x is the position of the left edge, so x =
    // 100 means that the edge is 100 inside the view.
    content.setAnchorPoint(0, 0);
    content.setPosition(100, -300);
    touch(root, 'touchstart', 0, { x: 500, y: 300 });
    touch(root, 'touchmove', 0, { x: 520, y: 300 }, { x: 500, y: 300 });
    map.lateUpdate();
    // The finger moves 20 and the content 2, from 100 to 102. lateUpdate is called by hand, as no
    // frame is stepped here.
    expect(content.x).toBeCloseTo(102);
    content.setPosition(300, -300);
    touch(root, 'touchmove', 0, { x: 540, y: 300 }, { x: 520, y: 300 });
    map.lateUpdate();
    // At 300, the full bounceDistance, a further 20 of finger movement has no effect.
    expect(content.x).toBe(300);
  });

  it('a release 20 ms after the last movement gives no fling; a third finger is ignored; two lifts leave no finger', () => {
    const { map, root, clock } = zoomMap({ width: 2000, height: 1200 });
    touch(root, 'touchstart', 0, { x: 500, y: 300 });
    touch(root, 'touchmove', 0, { x: 530, y: 300 }, { x: 500, y: 300 });
    expect(map.mInertiaX).toBeGreaterThan(0);
    clock.advance(0.02);
    // The movement left a positive inertia, but the finger then rested for 20 ms. The release
    // therefore clears the inertia to 0.
    touch(root, 'touchend', 0, { x: 530, y: 300 });
    expect([map.mInertiaX, map.mIsOnTouch]).toEqual([0, false]);
    touch(root, 'touchstart', 0, { x: 400, y: 300 });
    touch(root, 'touchstart', 1, { x: 600, y: 300 });
    touch(root, 'touchstart', 2, { x: 700, y: 300 });
    expect(map.mTouchPos).toHaveLength(2);
    touch(root, 'touchend', 0, { x: 400, y: 300 });
    expect(map.mIsOnTouch).toBe(true);
    touch(root, 'touchend', 1, { x: 600, y: 300 });
    // Lifted fingers are checked by counting filled slots rather than by array length, so an
    // emptied slot does not count as a finger.
    expect([map.mTouchPos.filter(Boolean).length, map.mIsOnTouch]).toEqual([0, false]);
  });

  it('a pinch scales by the finger distance, but not to exactly the largest scale', () => {
    const { content, root } = zoomMap({ width: 2000, height: 1200 });
    touch(root, 'touchstart', 0, { x: 400, y: 300 });
    touch(root, 'touchstart', 1, { x: 600, y: 300 });
    touch(root, 'touchmove', 1, { x: 700, y: 300 }, { x: 600, y: 300 });
    // The finger distance grows from 200 to 300, so the scale becomes 300 / 200 = 1.5.
    expect(content.scale).toBeCloseTo(1.5);
    touch(root, 'touchmove', 1, { x: 1000, y: 300 }, { x: 700, y: 300 });
    // Doubling the distance to 600 would give exactly zoomMax, 3. That step is refused as a whole
    // and the scale stays at 1.5 instead of being clamped.
    expect(content.scale).toBeCloseTo(1.5);
  });
});
