/*
 * Checks how touches find their nodes and travel through the tree: hit testing in draw order,
 * clipping, swallowing, bubbling, and the routing of later events to the node that took the start.
 * Tests build small scenes of centred boxes, attach logging listeners or buttons, and send touches
 * through the tap and press helpers, straight into the input object, or past hit testing with
 * dispatchTouchToNode. The helpers return the nodes that were hit, topmost first, while the log
 * shows who heard which event.
 */
import { describe, expect, it } from 'vitest';
import {
  Button,
  Component,
  EventTouch,
  Mask,
  Node,
  dispatchTouchToNode,
  input,
  setSwallowTouches,
  type HitClipper,
  type Vec2,
} from '../../engine/index.js';
import { press, tap, tapAt } from '../../engine/testing/index.js';
import { box, stage } from './input.fixtures.js';

/** Records every touch event a node's listeners get, as "node:type". */
function listen(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // The name in front is the node that listens, the one behind the @ is the node that was hit,
      // so "panel:touchstart@icon" is an event that bubbled up from icon.
      n.on(type, (e: EventTouch) => log.push(`${n.name}:${type}@${e.target.name}`));
    }
  }
}

/**
 * Returns an object, not a number, so the test reads the live count after each tap. The added
 * Button also makes the node able to take touches.
 */
function clickCounter(node: Node): { clicks: number } {
  const button = node.addComponent(Button);
  const counter = { clicks: 0 };
  button.clickEvents.push(() => counter.clicks++);
  return counter;
}

describe('hit testing and swallowing', () => {
  it('a full-screen node above a button keeps the tap unless it is set not to swallow', () => {
    const { scene } = stage();
    const button = box('button', scene, 100, 100, 80, 40);
    const counter = clickCounter(button);
    // Centred at (640, 360) and 1280x720 in size, the cover spans the whole design area and so
    // lies over the button at (100, 100).
    const cover = box('cover', scene, 640, 360, 1280, 720);
    const log: string[] = [];
    listen(log, cover);

    expect(tap(button)).toEqual([cover]);
    expect(counter.clicks).toBe(0);
    expect(log).toEqual(['cover:touchstart@cover', 'cover:touchend@cover']);

    setSwallowTouches(cover, false);
    // Both nodes are hit now, the topmost first, and the tap also reaches the button as a click.
    expect(tap(button)).toEqual([cover, button]);
    expect(counter.clicks).toBe(1);

    cover.active = false;
    expect(tap(button)).toEqual([button]);
    expect(counter.clicks).toBe(2);
  });

  it('orders hits by drawing: later siblings and their subtrees above earlier ones, children above parents', () => {
    const { scene } = stage();
    const under = box('under', scene, 0, 0, 100, 100);
    const overParent = box('overParent', scene, 0, 0, 100, 100);
    const overChild = box('overChild', overParent, 0, 0, 10, 10);
    const underChild = box('underChild', under, 0, 0, 200, 200);
    const log: string[] = [];
    listen(log, under, underChild, overParent);
    // The child on top has no listener yet, so the hit goes to its parent. Once it listens, it
    // wins over the parent it is drawn above.
    expect(tapAt(0, 0)).toEqual([overParent]);
    overChild.on('touchstart', () => {});
    expect(tapAt(0, 0)).toEqual([overChild]);
    // Moves the parent together with its subtree below its sibling, so overChild loses as well
    // even though its own zIndex is untouched.
    overParent.zIndex = -1;
    expect(tapAt(0, 0)).toEqual([underChild]);
  });

  it.each([
    ['scaled 2x', { scale: 2 }, { x: 95, y: 0 }, true],
    ['scaled 2x, outside', { scale: 2 }, { x: 105, y: 0 }, false],
    ['rotated 90 degrees', { angle: 90 }, { x: 5, y: 45 }, true],
    ['rotated 90 degrees, outside', { angle: 90 }, { x: 45, y: 5 }, false],
    ['anchored bottom-left', { anchor: [0, 0] }, { x: 90, y: 15 }, true],
    ['anchored bottom-left, left of it', { anchor: [0, 0] }, { x: -5, y: 5 }, false],
  ])('hit test on the transformed rectangle: %s', (_name, t: { scale?: number; angle?: number; anchor?: number[] }, at: Vec2, hit) => {
    // The target is 100x20. Scaled by 2 it reaches x = 100, so 95 hits and 105 misses; turned by
    // 90 degrees it spans 10 each way in x and 50 in y; anchored bottom-left it covers 0 to 100
    // and 0 to 20.
    const { scene } = stage();
    const holder = box('holder', scene, 0, 0, 0, 0);
    const target = box('target', holder, 0, 0, 100, 20);
    if (t.scale) target.setScale(t.scale);
    if (t.angle) target.angle = t.angle;
    if (t.anchor) target.setAnchorPoint(t.anchor[0]!, t.anchor[1]!);
    // An empty listener is enough, and it is needed: a node that nobody listens to is not a hit.
    target.on('touchstart', () => {});
    expect(tapAt(at.x, at.y)).toEqual(hit ? [target] : []);
  });

  it.each([
    // a node that cannot be inverted takes no touch anywhere, not even at its own centre
    ['scale 0', { scale: [0, 0] }, { x: 0, y: 0 }, false],
    ['scale 0 across only', { scale: [0, 1] }, { x: 0, y: 0 }, false],
    ['a parent at scale 0', { parentScale: 0 }, { x: 0, y: 0 }, false],
    ['a scale too tiny to invert', { scale: [1e-9, 1e-9] }, { x: 0, y: 0 }, false],
    ['a scale below what a number holds', { scale: [1e-200, 1e-200] }, { x: 0, y: 0 }, false],
    // a mirrored node is inverted as any other
    ['mirrored', { scale: [-1, 1] }, { x: 45, y: 0 }, true],
    ['mirrored and doubled, outside', { scale: [-2, -2] }, { x: 105, y: 0 }, false],
    ['mirrored and doubled, inside', { scale: [-2, -2] }, { x: -95, y: 15 }, true],
    ['small but invertible, at its centre', { scale: [0.01, 0.01] }, { x: 0, y: 0 }, true],
    ['small but invertible, beside it', { scale: [0.01, 0.01] }, { x: 2, y: 0 }, false],
  ])('hit test of a transform that may not invert: %s', (_name, t: { scale?: number[]; parentScale?: number }, at: Vec2, hit) => {
    // At scale 0.01 the target is 1 wide, so its centre hits and x = 2 misses. At 1e-200 the
    // product of the two scales is 1e-400, which a double rounds to 0. Mirroring only flips the
    // sign: at -2 the box still spans 100 each way in x.
    const { scene } = stage();
    const holder = box('holder', scene, 0, 0, 0, 0);
    const target = box('target', holder, 0, 0, 100, 20);
    if (t.scale) target.setScale(t.scale[0]!, t.scale[1]!);
    // Compared with undefined because 0 is a value under test here; a plain truth check would skip
    // it and leave the parent at scale 1.
    if (t.parentScale !== undefined) holder.setScale(t.parentScale);
    const button = clickCounter(target);
    expect(tapAt(at.x, at.y)).toEqual(hit ? [target] : []);
    expect(button.clicks).toBe(hit ? 1 : 0);
    // The node's own test must agree with the result of the full touch path.
    expect(target.hitTest(at)).toBe(hit);
  });

  it('skips a point that a clipper of an ancestor rejects, and ignores a disabled clipper', () => {
    const { scene } = stage();
    class HalfClip extends Component implements HitClipper {
      /**
       * True lets the point through and false rejects it, whatever the name suggests: x = -10
       * still hits the item, x = 10 falls to the node below.
       */
      clipsHit(p: Vec2): boolean {
        return p.x < 0;
      }
    }
    const masked = box('masked', scene, 0, 0, 100, 100);
    const clip = masked.addComponent(HalfClip);
    const item = box('item', masked, 0, 0, 100, 100);
    const below = box('below', scene, 0, 0, 0, 0);
    // The node was added last and would lie on top, so it is moved to the front of the child list
    // to be drawn first, under the masked one.
    below.setSiblingIndex(0);
    below.setContentSize(400, 400);
    const log: string[] = [];
    listen(log, item, below);
    expect(tapAt(-10, 0)).toEqual([item]);
    expect(tapAt(10, 0)).toEqual([below]);
    // With the clipper disabled the same point that was rejected before hits the item.
    clip.enabled = false;
    expect(tapAt(10, 0)).toEqual([item]);
  });

  it('the engine Mask clips hits to its rectangle, and an inverted one lets touches through its hole', () => {
    const { scene } = stage();
    const below = box('below', scene, 0, 0, 1000, 1000);
    const view = box('view', scene, 0, 0, 100, 100);
    const mask = view.addComponent(Mask);
    // The row is 400 wide inside a view of 100, so x = 150 lies on the row but outside the mask,
    // which ends at x = 50.
    const row = box('row', view, 0, 0, 400, 20);
    const log: string[] = [];
    listen(log, below, row);
    expect(tapAt(40, 0)).toEqual([row]);
    expect(tapAt(150, 0)).toEqual([below]);

    mask.enabled = false;
    expect(tapAt(150, 0)).toEqual([row]);

    const dim = box('dim', scene, 0, 0, 1000, 1000);
    const hole = box('hole', dim, 300, 300, 50, 50);
    const cutOut = hole.addComponent(Mask);
    cutOut.inverted = true;
    // The offset of -300 cancels the position of the hole, so the cover is centred on the scene's
    // origin again and reaches over the hole at (300, 300).
    const cover = box('cover', hole, -300, -300, 1000, 1000);
    listen(log, cover);
    // Inside the hole the inverted mask rejects the cover, and since dim has no listener, the
    // touch falls through to the lowest box. At (40, 0), outside the hole, the cover takes it.
    expect(tapAt(300, 300)).toEqual([below]);
    expect(tapAt(40, 0)).toEqual([cover]);
    cutOut.enabled = false;
    expect(tapAt(300, 300)).toEqual([cover]);
  });
});

describe('bubbling', () => {
  it('bubbles to listening ancestors until a listener stops it', () => {
    const { scene } = stage();
    const panel = box('panel', scene, 0, 0, 300, 300);
    const row = box('row', panel, 0, 0, 200, 50);
    const icon = box('icon', row, 0, 0, 20, 20);
    const log: string[] = [];
    listen(log, panel, row, icon);
    tapAt(0, 0);
    expect(log).toEqual([
      'icon:touchstart@icon', 'row:touchstart@icon', 'panel:touchstart@icon',
      'icon:touchend@icon', 'row:touchend@icon', 'panel:touchend@icon',
    ]);
    log.length = 0;
    // Added after the logging listener on the same node, so the row still logs the start. Only the
    // panel above it misses the event, and the end, which nobody stops, bubbles all the way.
    row.on('touchstart', (e: EventTouch) => e.stopPropagation());
    tapAt(0, 0);
    expect(log).toEqual(['icon:touchstart@icon', 'row:touchstart@icon', 'icon:touchend@icon', 'row:touchend@icon', 'panel:touchend@icon']);
  });

  it('a shared ancestor of two non-swallowing hits hears each event once', () => {
    const { scene } = stage();
    const panel = box('panel', scene, 0, 0, 300, 300);
    const a = box('a', panel, 0, 0, 50, 50);
    const b = box('b', panel, 0, 0, 50, 50);
    // The upper sibling lets the touch through, so both are hit and both have the panel as an
    // ancestor.
    setSwallowTouches(b, false);
    const log: string[] = [];
    listen(log, panel, a, b);
    expect(tapAt(0, 0)).toEqual([b, a]);
    // The panel hears the event on the way up from b, the upper hit, and is not called again for
    // a.
    expect(log.filter((l) => l.startsWith('panel'))).toEqual(['panel:touchstart@b', 'panel:touchend@b']);
  });
});

describe('touch routing', () => {
  it('sends move and end to the node that took the start, even outside it', () => {
    const { scene } = stage();
    const knob = box('knob', scene, 0, 0, 40, 40);
    const other = box('other', scene, 300, 0, 40, 40);
    const log: string[] = [];
    const deltas: Vec2[] = [];
    listen(log, knob, other);
    knob.on('touchmove', (e: EventTouch) => deltas.push(e.getDelta()));
    const finger = press(knob);
    finger.move({ x: 150, y: 0 }).move(other);
    finger.release();
    expect(log).toEqual(['knob:touchstart@knob', 'knob:touchmove@knob', 'knob:touchmove@knob', 'knob:touchend@knob']);
    // The delta is the step since the last event, not since the start: 0 to 150, then 150 to 300,
    // the centre of the other box.
    expect(deltas).toEqual([{ x: 150, y: 0 }, { x: 150, y: 0 }]);
  });

  it('keeps two touches apart, numbers them 0 and 1 from the first free id, and lists both for gestures', () => {
    const { scene } = stage();
    const left = box('left', scene, -200, 0, 100, 100);
    const right = box('right', scene, 200, 0, 100, 100);
    const log: string[] = [];
    const ids: number[] = [];
    let fingers = 0;
    listen(log, left, right);
    for (const n of [left, right]) n.on('touchstart', (e: EventTouch) => ids.push(e.getID()));
    right.on('touchmove', (e: EventTouch) => (fingers = e.getTouches().length));
    // The numbers passed in are the platform's touch ids. Listeners see small slot numbers
    // instead: 41 gets 0 and 97 gets 1, and once 41 has ended, 12 takes the free slot 0.
    input.touchStart(41, -200, 0);
    input.touchStart(97, 200, 0);
    input.touchMove(97, 210, 0);
    input.touchMove(41, -210, 0);
    input.touchEnd(41);
    input.touchStart(12, -200, 0);
    input.touchEnd(97);
    input.touchEnd(12);
    // Stored when the right touch moved, while both fingers were down.
    expect(fingers).toBe(2);
    expect(ids).toEqual([0, 1, 0]);
    expect(log).toEqual([
      'left:touchstart@left', 'right:touchstart@right', 'right:touchmove@right', 'left:touchmove@left',
      'left:touchend@left', 'left:touchstart@left', 'right:touchend@right', 'left:touchend@left',
    ]);
    expect(input.getTouches()).toEqual([]);
  });

  it('turns the rest of a gesture into one cancel for live ancestors when the target is switched off or destroyed', () => {
    const { scene, clock } = stage();
    const panel = box('panel', scene, 0, 0, 300, 300);
    const item = box('item', panel, 0, 0, 50, 50);
    const log: string[] = [];
    listen(log, panel, item);
    const first = press(item);
    item.active = false;
    // The first event after the node goes off becomes the panel's cancel, so the release that
    // follows adds nothing to the log. The item itself hears nothing more.
    first.moveBy(5, 0);
    first.release();
    expect(log).toEqual(['item:touchstart@item', 'panel:touchstart@item', 'panel:touchcancel@item']);

    log.length = 0;
    item.active = true;
    const second = press(item);
    item.destroy();
    // One frame is run between destroying the node and moving the finger, so the touch goes on
    // with its target already gone.
    clock.step();
    second.moveBy(5, 0);
    second.release();
    expect(log).toEqual(['item:touchstart@item', 'panel:touchstart@item', 'panel:touchcancel@item']);
    expect(input.getTouches()).toEqual([]);
  });

  it('a repeated start of a live id cancels the old one; unknown ids and bad points are handled', () => {
    const { scene } = stage();
    const pad = box('pad', scene, 0, 0, 100, 100);
    const log: string[] = [];
    listen(log, pad);
    input.touchStart(7, 0, 0);
    // The same id starts again with no end in between, as if the end had been lost. The old touch
    // is cancelled before the new one begins, so the pad never sees two starts in a row.
    input.touchStart(7, 10, 10);
    expect(log).toEqual(['pad:touchstart@pad', 'pad:touchcancel@pad', 'pad:touchstart@pad']);
    expect(input.touchMove(99, 0, 0)).toBe(false);
    // A coordinate that is not finite throws without dropping the touch: id 7 is still live and
    // its end is accepted.
    expect(() => input.touchMove(7, NaN, 0)).toThrow(/finite/);
    expect(input.touchEnd(7)).toBe(true);
  });

  it('a listener that throws does not wedge the touch: the other targets and the end still arrive', () => {
    const { scene } = stage();
    const under = box('under', scene, 0, 0, 100, 100);
    const over = box('over', scene, 0, 0, 100, 100);
    // Letting the touch through gives it two targets, with the one that throws reached first.
    setSwallowTouches(over, false);
    const log: string[] = [];
    listen(log, under);
    over.on('touchmove', () => {
      throw new Error('game fault');
    });
    input.touchStart(3, 0, 0);
    // The error still comes out to the caller, but by then the lower target has had its move, as
    // the log shows.
    expect(() => input.touchMove(3, 1, 1)).toThrow('game fault');
    input.touchEnd(3);
    expect(log).toEqual(['under:touchstart@under', 'under:touchmove@under', 'under:touchend@under']);
    expect(input.getTouches()).toEqual([]);
  });
});

describe('synthetic touches', () => {
  it('dispatches to the given node without hit testing and bubbles from it', () => {
    const { scene } = stage();
    const slot = box('slot', scene, 500, 500, 40, 40);
    // The cover spans 2500 each way and lies above the slot, so a hit-tested touch at (500, 500)
    // would go to it.
    const cover = box('cover', scene, 0, 0, 5000, 5000);
    const log: string[] = [];
    let at: Vec2 | null = null;
    let simulated = false;
    listen(log, scene, slot, cover);
    slot.on('touchstart', (e: EventTouch) => {
      at = e.getLocation();
      simulated = e.simulated;
    });
    expect(dispatchTouchToNode(slot, 'touchstart')).toBe(true);
    // The event bubbles from the slot to the scene, whose name is "cooking", and passes the cover
    // by.
    expect(log).toEqual(['slot:touchstart@slot', 'cooking:touchstart@slot']);
    // With no point given, the touch is placed at the node's own position.
    expect(at).toEqual({ x: 500, y: 500 });
    expect(simulated).toBe(true);
  });

  it('a made-up touch start that no end follows leaves a button neither pressed nor zoomed', () => {
    const { scene } = stage();
    const node = box('login', scene, 0, 0, 200, 72);
    const button = node.addComponent(Button);
    button.transition = 'scale';
    dispatchTouchToNode(node, 'touchstart');
    // Nothing would ever undo a press begun by a lone start, so a made-up one must leave both the
    // pressed flag and the scale as they were.
    expect([button.pressed, node.scaleX, node.scaleY]).toEqual([false, 1, 1]);
    const counter = clickCounter(box('play', scene, 400, 0, 200, 72));
    tapAt(400, 0);
    // A real tap on another button afterwards still clicks, so the lone start has left no touch
    // behind that blocks it.
    expect(counter.clicks).toBe(1);
  });

  it('refuses a destroyed node', () => {
    const { scene, clock } = stage();
    const gone = box('gone', scene, 0, 0, 10, 10);
    gone.destroy();
    clock.step();
    // The refusal is a plain false and not an exception, so a caller holding an old node has to
    // check the result.
    expect(dispatchTouchToNode(gone, 'touchstart')).toBe(false);
  });
});
