/*
 * Drives the engine's button, toggle, slider, scroll view and edit box through simulated touches
 * on a headless stage, then checks their state and the events they raise. A test builds small node
 * trees with box, attaches the widget component and collects callbacks in arrays, so both the
 * order and the number of events can be compared. Timed behaviour runs on the stage's manual
 * clock: nothing moves on until a test advances it. The last group checks the touch helpers
 * themselves, since the other groups rest on them.
 */
import { describe, expect, it } from 'vitest';
import {
  Button,
  EditBox,
  Node,
  ScrollView,
  Slider,
  Toggle,
  ToggleContainer,
  setEditBoxHost,
  type EditBoxHost,
} from '../../engine/index.js';
import { doubleTap, drag, hold, press, tap, tapAt } from '../../engine/testing/index.js';
import { box, stage } from './input.fixtures.js';

/**
 * Builds a 100 x 40 button wired to both click routes: the clickEvents list, whose handler records
 * its custom data, and the node's own click event, which is counted.
 */
function makeButton(parent: Node, x = 0, y = 0) {
  const node = box('button', parent, x, y, 100, 40);
  const button = node.addComponent(Button);
  const clicks: unknown[] = [];
  button.clickEvents.push({ handler: (_e: unknown, data: unknown) => clicks.push(data), customEventData: 'buy' });
  let nodeClicks = 0;
  node.on('click', () => nodeClicks++);
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { node, button, clicks, nodeClicks: () => nodeClicks };
}

describe('Button', () => {
  it('clicks on release inside, with the handler data and the node event', () => {
    const { scene } = stage();
    const b = makeButton(scene);
    tap(b.node);
    expect(b.clicks).toEqual(['buy']);
    expect(b.nodeClicks()).toBe(1);
  });

  it('does not click when released outside, when not interactable, or when disabled', () => {
    const { scene } = stage();
    const b = makeButton(scene);
    // The button spans x -50 to 50, so a release at 300 is outside. This press and the two taps
    // after it must leave clicks empty.
    press(b.node).move({ x: 300, y: 0 }).release();
    b.button.interactable = false;
    tap(b.node);
    b.button.interactable = true;
    b.button.enabled = false;
    tap(b.node);
    expect(b.clicks).toEqual([]);
    b.button.enabled = true;
    // Leaving the button does not end the press: coming back before the release still gives one
    // click.
    press(b.node).move({ x: 300, y: 0 }).move(b.node).release();
    expect(b.clicks).toEqual(['buy']);
  });

  it('turning interactable off mid-press drops the press', () => {
    const { scene } = stage();
    const b = makeButton(scene);
    const finger = press(b.node);
    // Turning the flag off discards the press at once, so turning it on again before the release
    // does not bring the click back.
    b.button.interactable = false;
    b.button.interactable = true;
    finger.release();
    expect(b.clicks).toEqual([]);
  });

  it('zooms while pressed and inside, and restores the scale', () => {
    const { scene } = stage();
    const b = makeButton(scene);
    // Starting from a scale of 2 shows that zoomScale multiplies the node's own scale: 2 x 1.5 = 3
    // while pressed, and back to 2 rather than to 1.
    b.node.setScale(2);
    b.button.transition = 'scale';
    b.button.zoomScale = 1.5;
    const finger = press(b.node);
    expect(b.button.pressed).toBe(true);
    expect(b.node.scaleX).toBe(3);
    // Outside the button the zoom is undone although the finger is still down; moving back in
    // applies it again.
    finger.move({ x: 500, y: 0 });
    expect(b.node.scaleX).toBe(2);
    finger.move(b.node);
    expect(b.node.scaleX).toBe(3);
    // A cancelled touch restores the scale like a release does, but raises no click.
    finger.cancel();
    expect(b.node.scaleX).toBe(2);
    expect(b.clicks).toEqual([]);
  });

  it('stops the touch from reaching the parent unless it is not interactable', () => {
    const { scene } = stage();
    // The panel lies under the button as its parent, so it would get the touch start by bubbling
    // if the button did not stop it.
    const panel = box('panel', scene, 0, 0, 500, 500);
    let panelStarts = 0;
    panel.on('touchstart', () => panelStarts++);
    const b = makeButton(panel);
    tap(b.node);
    expect(panelStarts).toBe(0);
    // A button that is not interactable lets the touch through, so the panel's count goes from 0
    // to 1.
    b.button.interactable = false;
    tap(b.node);
    expect(panelStarts).toBe(1);
  });
});

describe('Toggle and ToggleContainer', () => {
  it('a lone toggle flips on click with events; code changes are silent', () => {
    const { scene } = stage();
    const node = box('sound', scene, 0, 0, 60, 60);
    const mark = box('mark', node, 0, 0, 10, 10);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    const seen: boolean[] = [];
    node.on('toggle', (t: Toggle) => seen.push(t.isChecked));
    // A new toggle starts checked, so this is a real change. It hides the mark, yet neither this
    // nor check() may reach seen.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    toggle.check();
    expect(seen).toEqual([]);
    // The toggle is checked after check(), so the first tap reports false and the second true.
    tap(node);
    expect(toggle.isChecked).toBe(false);
    expect(mark.active).toBe(false);
    tap(node);
    expect(seen).toEqual([false, true]);
  });

  it('keeps exactly one toggle checked; allowSwitchOff lets the last one go', () => {
    const { scene } = stage();
    // The group is filled while it is outside the scene and with all toggles unchecked, so the
    // container has to pick one when the group goes live; it checks the first.
    const group = new Node('langs');
    const container = group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = box(`lang${i}`, group, i * 100, 0, 80, 40);
      const t = n.addComponent(Toggle);
      t.isChecked = false;
      return t;
    });
    const groupEvents: string[] = [];
    // The list takes a bare function here, and an object with handler and customEventData
    // elsewhere.
    container.checkEvents.push((t: Toggle) => groupEvents.push(t.node.name));
    scene.addChild(group);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);

    tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Tapping the checked toggle would leave none checked, so it stays on and the group reports
    // nothing: groupEvents still holds the single lang2.
    tap(toggles[2]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(groupEvents).toEqual(['lang2']);

    // Setting a toggle in code also moves the check, so the container unchecks lang2 without a
    // tap.
    toggles[1]!.isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);

    container.allowSwitchOff = true;
    tap(toggles[1]!.node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it('a toggle added to a live group (checked, as new toggles are) does not take the check from the others', () => {
    const { scene } = stage();
    const group = box('langs', scene, 0, 0, 0, 0);
    group.addComponent(ToggleContainer);
    // Each toggle gets its component first and joins the live group already checked. The one that
    // was there before keeps the check, which leaves the result at true, false, false.
    const cells = [0, 1, 2].map((i) => {
      const n = new Node(`lang${i}`);
      const t = n.addComponent(Toggle);
      group.addChild(n);
      return t;
    });
    expect(cells.map((t) => t.isChecked)).toEqual([true, false, false]);
    // Removing the checked toggle passes the check to the first one left. The slice below drops
    // the destroyed toggle from the comparison.
    cells[0]!.node.destroy();
    cells[0]!.node.removeFromParent();
    expect(cells.map((t) => t.isChecked).slice(1)).toEqual([true, false]);
  });
});

describe('Slider', () => {
  it('follows the touch along its width, clamped, and places the handle', () => {
    const { scene } = stage();
    const node = box('volume', scene, 0, 0, 200, 20);
    const handle = box('handle', node, 0, 0, 10, 10);
    const slider = node.addComponent(Slider);
    slider.handle = handle;
    const seen: number[] = [];
    node.on('slide', (s: Slider) => seen.push(s.progress));
    // Progress is the touch's distance from the left end over the width of 200: x -50 gives 50 /
    // 200 = 0.25, x 50 gives 0.75, and x 400 would give 2.5 but is clamped to 1. The release adds
    // no further event.
    const finger = press({ x: -50, y: 0 });
    finger.move({ x: 50, y: 5 }).move({ x: 400, y: 0 });
    finger.release();
    expect(seen).toEqual([0.25, 0.75, 1]);
    expect(handle.x).toBe(100);
    // Setting progress in code moves the handle to the left end, -100, without a slide event, so
    // seen keeps its three values.
    slider.progress = 0;
    expect(handle.x).toBe(-100);
    expect(seen.length).toBe(3);
  });
});

/** A 400 x 300 view at the origin holding 1200 x 900 content, anchored top-left at the view's top-left. */
function scroller() {
  const s = stage();
  const root = box('scroll', s.scene, 0, 0, 400, 300);
  const view = box('view', root, 0, 0, 400, 300);
  // The view is centred on the origin, so its top-left corner is (-200, 150). With the anchor set
  // to (0, 1) on the next line, the content's position is its own top-left corner.
  const content = box('content', view, -200, 150, 1200, 900);
  content.setAnchorPoint(0, 1);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  const events: string[] = [];
  for (const e of ['scrolling', 'scroll-began', 'scroll-ended', 'touch-up']) root.on(e, () => events.push(e));
  return { ...s, root, view, content, scroll, events };
}

describe('ScrollView', () => {
  it('reports offsets in the usual signs and clamps scrollToOffset', () => {
    const { scroll, content } = scroller();
    // The range is content size less view size: 1200 - 400 = 800 and 900 - 300 = 600.
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 800, y: 600 });
    // Scrolling right moves the content left and scrolling down moves it up: -200 - 300 = -500 and
    // 150 + 200 = 350. The offset read back therefore has a negative x and a positive y.
    scroll.scrollToOffset({ x: 300, y: 200 });
    expect(content.position).toEqual({ x: -500, y: 350 });
    expect(scroll.getScrollOffset()).toEqual({ x: -300, y: 200 });
    scroll.scrollToOffset({ x: 5000, y: -10 });
    expect(scroll.getScrollOffset()).toEqual({ x: -800, y: 0 });
  });

  it('scrolls over a time on the frame clock and lands exactly', () => {
    const { scroll, clock, events } = scroller();
    scroll.scrollToOffset({ x: 360, y: 0 }, 0.5);
    clock.advance(0.25);
    // Half the time has passed but more than half of the 360 is covered, so the scroll is fast at
    // first and slows towards its end.
    const half = -scroll.getScrollOffset().x;
    expect(half).toBeGreaterThan(180);
    expect(half).toBeLessThan(360);
    clock.advance(0.25);
    expect(scroll.getScrollOffset()).toEqual({ x: -360, y: 0 });
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('raises an edge event when the content arrives at an edge, and the handlers get the event name', () => {
    const { scroll, clock, root } = scroller();
    const seen: string[] = [];
    scroll.scrollEvents.push({ handler: (_s: ScrollView, name: string, data: string) => seen.push(`${name}/${data}`), customEventData: 'list' });
    const edges: string[] = [];
    for (const e of ['scroll-to-top', 'scroll-to-bottom', 'scroll-to-left', 'scroll-to-right']) root.on(e, () => edges.push(e));
    // This lands between top and bottom. The content was at the left edge already, so staying
    // there is no arrival and edges remains empty.
    scroll.scrollToOffset({ x: 0, y: 300 });
    expect(edges).toEqual([]);
    scroll.scrollToBottom(0.3);
    clock.advance(0.3);
    // One jump reaches two edges, and the top is reported before the right. Having no duration, it
    // raises no scroll-ended, so the list below has that event just once, from the timed scroll.
    scroll.scrollToOffset({ x: 800, y: 0 });
    expect(edges).toEqual(['scroll-to-bottom', 'scroll-to-top', 'scroll-to-right']);
    expect(seen.filter((e) => !e.startsWith('scrolling'))).toEqual([
      'scroll-to-bottom/list', 'scroll-ended/list', 'scroll-to-top/list', 'scroll-to-right/list',
    ]);
  });

  it('scrollToRight / Bottom move one axis; stopAutoScroll freezes a timed scroll', () => {
    const { scroll, clock } = scroller();
    scroll.scrollToRight();
    expect(scroll.getScrollOffset()).toEqual({ x: -800, y: 0 });
    scroll.scrollToBottom(1);
    clock.advance(0.5);
    // Stopping halfway leaves y strictly between 0 and 600, and a further second on the clock must
    // not move it. x keeps the -800 set by scrollToRight.
    scroll.stopAutoScroll();
    const stopped = scroll.getScrollOffset();
    clock.advance(1);
    expect(scroll.getScrollOffset()).toEqual(stopped);
    expect(stopped.x).toBe(-800);
    expect(stopped.y).toBeGreaterThan(0);
    expect(stopped.y).toBeLessThan(600);
  });

  it('drags the content with the finger within bounds, only along enabled axes', () => {
    const { scroll, events, clock } = scroller();
    // With vertical off, the 80 of upward movement is ignored. With inertia off, the release ends
    // the scroll at once, so touch-up is directly followed by scroll-ended.
    scroll.vertical = false;
    scroll.inertia = false;
    drag({ x: 100, y: 0 }, { x: -150, y: 80 }, 5, clock);
    expect(scroll.getScrollOffset()).toEqual({ x: -250, y: 0 });
    expect(events[0]).toBe('scroll-began');
    expect(events.slice(-2)).toEqual(['touch-up', 'scroll-ended']);
    drag({ x: 0, y: 0 }, { x: 5000, y: 0 });
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('flings on after a quick drag, slowing to a stop within bounds; a still finger or stopAutoScroll gives none', () => {
    const { scroll, events, clock } = scroller();
    // The finger covers 100 and the content follows exactly; the fling starts at the release. The
    // end event has to wait until the fling stops, so none has been raised yet.
    drag({ x: 0, y: 0 }, { x: -100, y: 0 }, 5, clock);
    expect(scroll.getScrollOffset().x).toBe(-100);
    expect(scroll.isAutoScrolling()).toBe(true);
    expect(events.filter((e) => e === 'scroll-ended')).toEqual([]);
    clock.advanceUntil(() => !scroll.isAutoScrolling(), 5);
    const landed = -scroll.getScrollOffset().x;
    // The content must coast more than another 100 past the finger's distance, but not beyond the
    // maximum of 800.
    expect(landed).toBeGreaterThan(200);
    expect(landed).toBeLessThanOrEqual(800);
    expect(scroll.getScrollOffset().y).toBe(0);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);

    const held = press({ x: 0, y: 0 }, { clock });
    clock.step();
    // Holding still for 0.2 s before the release uses up the speed of the move, so no fling
    // follows.
    held.moveBy(-50, 0).hold(0.2).release();
    expect(scroll.isAutoScrolling()).toBe(false);

    drag({ x: 0, y: 0 }, { x: 100, y: 0 }, 5, clock);
    scroll.stopAutoScroll();
    const stopped = scroll.getScrollOffset();
    clock.advance(1);
    expect(scroll.getScrollOffset()).toEqual(stopped);
  });

  it('a drag that starts on a button of the content scrolls and cancels the click; a tap still clicks', () => {
    const { scroll, content } = scroller();
    // In the content's top-left coordinates this is world position (100, 0), well inside the view.
    const b = makeButton(content, 300, -150);
    tap(b.node);
    expect(b.clicks).toEqual(['buy']);
    const start = b.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The drag starts on the button, but the scroll view takes the touch over: the button loses
    // its press, clicks keeps the one entry from the tap, and the content moves by the full 100.
    drag(start, { x: start.x - 100, y: start.y }, 4);
    expect(b.clicks).toEqual(['buy']);
    expect(b.button.pressed).toBe(false);
    expect(scroll.getScrollOffset().x).toBe(-100);
  });

  it('a touch start stops a timed scroll', () => {
    const { scroll, clock } = scroller();
    scroll.scrollToOffset({ x: 800, y: 0 }, 1);
    clock.advance(0.2);
    // The offset is read after the press, so the comparison shows that the touch itself froze the
    // scroll, with 0.8 s of it still to run.
    const finger = press({ x: 0, y: 0 });
    const at = scroll.getScrollOffset();
    clock.advance(1);
    expect(scroll.getScrollOffset()).toEqual(at);
    finger.release();
  });
});

describe('EditBox', () => {
  it('raises the editing events from focus, typing, return and blur; code sets silently', () => {
    const { scene } = stage();
    const node = box('name', scene, 0, 0, 200, 40);
    const edit = node.addComponent(EditBox);
    edit.maxLength = 5;
    edit.placeholder = 'Your name';
    const events: string[] = [];
    for (const e of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
      // Inside this callback box is the edit box passed with the event, not the imported helper.
      node.on(e, (box: EditBox) => events.push(`${e}:${box.string}`));
    }
    // The limit of 5 applies to code as well: the text is cut to abcde, and no event is raised.
    edit.setString('abcdefgh');
    expect(edit.string).toBe('abcde');
    edit.string = '';
    expect(edit.displayText).toBe('Your name');
    edit.inputText('ignored while not editing');
    tap(node);
    expect(edit.isFocused()).toBe(true);
    // Input replaces the whole text and is cut to five characters, giving "Chef " with its
    // trailing space. The next input is cut to the same text, so text-changed is raised once.
    edit.inputText('Chef Mo');
    edit.inputText('Chef M');
    edit.submit();
    expect(events).toEqual(['editing-did-began:', 'text-changed:Chef ', 'editing-return:Chef ', 'editing-did-ended:Chef ']);
    // The mask has one dot per character of the stored text, the trailing space included.
    edit.inputFlag = 'password';
    expect(edit.displayText).toBe('\u25CF'.repeat(5));
  });

  it('tells the platform host when editing starts and ends', () => {
    const { scene } = stage();
    const calls: string[] = [];
    const host: EditBoxHost = {
      beginEditing: (b) => calls.push(`begin:${b.node.name}`),
      endEditing: (b) => calls.push(`end:${b.node.name}`),
    };
    // The host is shared by all edit boxes, so the finally block clears it even when an
    // expectation fails; otherwise later tests would call this one.
    setEditBoxHost(host);
    try {
      const node = box('server', scene, 0, 0, 200, 40);
      const edit = node.addComponent(EditBox);
      edit.focus();
      // Deactivating the node of a focused box ends the editing, and the host is told exactly
      // once.
      node.active = false;
      expect(calls).toEqual(['begin:server', 'end:server']);
      expect(edit.isFocused()).toBe(false);
    } finally {
      setEditBoxHost(null);
    }
  });
});

describe('touch driver', () => {
  it('holds on the manual clock and double-taps with a gap', () => {
    const { scene, clock } = stage();
    const slot = box('slot', scene, 0, 0, 50, 50);
    const starts: number[] = [];
    slot.on('touchstart', () => starts.push(clock.elapsed));
    let heldFor = 0;
    slot.on('touchend', () => (heldFor = clock.elapsed - starts.at(-1)!));
    hold(slot, 0.6, clock);
    expect(heldFor).toBeCloseTo(0.6);
    doubleTap(slot, 0.3, clock);
    // The first start belongs to the hold, so it is dropped and the double tap is measured from
    // its own first touch.
    expect(starts.slice(1).map((t) => t - starts[1]!)).toEqual([0, expect.closeTo(0.3)]);
    expect(tapAt(1000, 1000)).toEqual([]);
  });
});
