/*
 * Drives single guide steps on the overlay and checks how they end, what they do without a target,
 * and how they are laid out. A step is run against a registered window whose hand node is the
 * target, and the manual clock advances until the overlay is shown. Taps or events then go in, and
 * the result is read from the guide singleton, its view and the touches the target received. The
 * window has to be registered before the steps run, because the target is looked up through it.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { env, setLogSink } from '../../../engine/index.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { tap, tapAt, type ManualClock } from '../../../engine/testing/index.js';
import type { GuideStep } from '../../../script/feature/guide/GuideStep.js';
import { GuideFinishWay as W, GuideTarget } from '../../../script/feature/guide/GuideType.js';
import { bootAtLogin, guide, lessonWindow, runSteps, untilShown } from './guideFixture.js';

/**
 * Resolves to the hand node offered by the currently registered window, which is why the tests
 * change that window to take the target away.
 */
const hand = { type: GuideTarget.starButton, key: null };
const corner = () => ({ x: 20, y: 20 });

/** One step on a registered window's hand target, shown. */
function showStep(step: GuideStep) {
  const booted = bootAtLogin();
  const target = lessonWindow({ x: 250, y: 150 });
  const taps: string[] = [];
  // The recorder is spread in last, so it replaces any clickFunc the step brings along.
  runSteps([{ ...step, clickFunc: () => void taps.push('clickFunc') }]);
  untilShown(booted.clock);
  // A function, so that it is read after the taps; the one step has been left once the current
  // item is null.
  const ended = () => guide().mCurItem === null;
  return { ...booted, ...target, taps, ended };
}

const view = () => guide().mGuideView!;

describe('how a step ends', () => {
  type Play = (clock: ManualClock, target: () => void) => void;
  // Columns: name, way of finishing, what the player does, whether the step ends, and how many
  // touches reach the target. In the double-tap rows the taps come at 0, 0.6 and 0.9 s: the gap of
  // 0.6 s is too long, the gap of 0.3 s counts, and the target then gets 2 touches.
  const cases: [string, W, Play, boolean, number][] = [
    ['a tap anywhere on a view step', W.clickView, (_c, _t) => void tapAt(corner().x, corner().y), true, 1],
    ['a tap off the button of a button step', W.clickButton, () => void tapAt(corner().x, corner().y), false, 0],
    ['a tap on the target of a button step', W.clickButton, (_c, t) => t(), true, 1],
    ['two taps 0.6 s apart on a double-tap step', W.doubleClickButton, (c, t) => (t(), c.advance(0.6), t()), false, 0],
    ['a third tap within 0.5 s of the second', W.doubleClickButton, (c, t) => (t(), c.advance(0.6), t(), c.advance(0.3), t()), true, 2],
    ['its event raised on the overlay', W.steakCooked, () => guide().emit('steakCooked'), true, 0],
    ['taps on a step that ends by nothing', W.none, (_c, t) => (t(), tapAt(corner().x, corner().y)), false, 0],
  ];
  it.each(cases)('%s', (_case, finishWay, play, ends, touchStarts) => {
    const { clock, hand: node, touches, ended, taps } = showStep({ finishWay, guide: { maskHand: hand } });
    play(clock, () => void tap(node));
    expect(ended()).toBe(ends);
    // The only touches the target gets are those the finishing tap passes on.
    expect(touches).toHaveLength(touchStarts);
    // A finishing tap runs clickFunc once, even for a double tap, while a step ended by its event
    // does not run it.
    expect(taps).toEqual(ends && finishWay !== W.steakCooked ? ['clickFunc'] : []);
  });

  it('an event raised for a step that was left meanwhile ends nothing more', () => {
    const { clock } = bootAtLogin();
    runSteps([{ finishWay: W.steakCooked, guide: { tip: 'guide00012' } }, { finishWay: W.clickView, guide: { tip: 'guide00013' } }]);
    untilShown(clock);
    guide().next();
    untilShown(clock);
    guide().emit('steakCooked');
    // mIndex is 1 during the first step, so 2 is the second. A listener left over from the first
    // step would have moved it further.
    expect(guide().mIndex).toBe(2);
  });
});

describe('a step with nothing to tap', () => {
  /** Log lines of the warning level, while the test runs. */
  function warnings() {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, and the hook below puts that one back even if
    // the test fails.
    const previous = setLogSink('warn', (...args) => void lines.push(args.join(' ')));
    onTestFinished(() => void setLogSink('warn', previous));
    return lines;
  }

  it.each([
    ['the registered window offers no hand target', W.clickButton, () => (BaseWindowCtl.getInstance().mBaseWindow!.eGuideHand = null)],
    ['no window is registered for lessons', W.doubleClickButton, () => (BaseWindowCtl.getInstance().mBaseWindow = null)],
    ['its window was closed', W.clickButton, () => BaseWindowCtl.getInstance().mBaseWindow!.node.destroy()],
  ])('ends and passes on when %s, saying why', (why, finishWay, lose) => {
    const { clock } = bootAtLogin();
    lessonWindow({ x: 250, y: 150 });
    // Takes the target away after the window was registered and before the steps start, so the
    // step finds nothing from the beginning.
    lose();
    const logged = warnings();
    runSteps([{ finishWay, guide: { maskHand: hand, tip: 'guide00059' } }, { finishWay: W.clickView, guide: { tip: 'guide00060' } }]);
    untilShown(clock);
    // The step is not skipped at once: it still stands when shown, and has passed on 2.1 s later.
    expect(guide().mIndex).toBe(1);
    clock.advance(2.1);
    expect(guide().mIndex).toBe(2);
    expect(view().eFullButton!.active).toBe(true);
    expect(logged.join('\n')).toMatch(/starButton/);
  });

  it('keeps waiting while its window supplies the target before the grace is over', () => {
    const { clock } = bootAtLogin();
    const { window, hand: node } = lessonWindow({ x: 250, y: 150 });
    window.eGuideHand = null;
    runSteps([{ finishWay: W.clickButton, guide: { maskHand: hand } }, { finishWay: W.clickView, guide: { tip: 'guide00060' } }]);
    untilShown(clock);
    clock.advance(0.5);
    window.eGuideHand = node;
    // Lays the step out again, and this time the target is found.
    guide().initGuideView();
    // Longer than the 2.1 s after which a step without a target has passed on, so a grace period
    // still running would show as index 2.
    clock.advance(3);
    expect(guide().mIndex).toBe(1);
    expect(view().eButton!.active).toBe(true);
  });
});

describe('the layout', () => {
  it('a step with only a mask shows no hand, no ring and no button', () => {
    const { hand: node } = showStep({ finishWay: W.steakCooked, guide: { mask: hand } });
    expect([view().eHand!.active, view().eCircle!.active, view().eButton!.active, view().eFullButton!.active]).toEqual([false, false, false, false]);
    expect(view().eMask!.enabled).toBe(true);
    // Both centres are compared in world space, so the different parents of the two nodes do not
    // matter.
    const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(view().eMask!.node.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(centre);
  });

  it('a hand sized 210 × 168 after a 300 × 240 hand mask scales the ring by 0.7', () => {
    const { clock } = bootAtLogin();
    lessonWindow();
    runSteps([
      { finishWay: W.clickButton, guide: { maskHand: hand } },
      { finishWay: W.clickButton, guide: { maskHand: { ...hand, size: { width: 210, height: 168 } } } },
    ]);
    untilShown(clock);
    const ring = view().eCircle!;
    guide().next();
    untilShown(clock);
    // The step's mask layout leaves the ring at 280 x 230 first; the hand's size scales that.
    expect(ring.width).toBeCloseTo(280 * 0.7);
    // 210 / 300 and 168 / 240 are both 0.7, so the ring goes from 280 x 230 to 196 x 161.
    expect(ring.height).toBeCloseTo(230 * 0.7);
    expect([view().eMaskHand!.node.width, view().eMaskHand!.node.height]).toEqual([210, 168]);
  });

  // Zero coordinates are a position like any other; a test for truthy numbers would wrongly fall
  // back to (-110, 30).
  it.each([
    ['(0, 0) puts the chef at (0, 0)', { x: 0, y: 0 }, [0, 0]],
    ['none puts the chef at (-110, 30)', null, [-110, 30]],
  ])('a bubble position of %s', (_case, position, [x, y]) => {
    showStep({ finishWay: W.clickView, guide: { tip: 'guide00001', position } });
    expect([view().eChief!.x, view().eChief!.y]).toEqual([x, y]);
    expect(view().eChief!.active).toBe(true);
  });

  it.each([
    ['with', true, 0.3],
    ['without', false, 0],
  ])('closing after a last step %s fade-out', (_case, isfadeOut, lingers) => {
    const { clock } = showStep({ finishWay: W.clickView, isfadeOut, guide: { mask: hand } });
    const overlay = view().node;
    tapAt(corner().x, corner().y);
    clock.step();
    // With the fade the overlay outlives the tap by 0.3 s, but its ring is hidden from the first
    // frame on.
    if (lingers) {
      expect(overlay.isValid).toBe(true);
      expect(overlay.getChildByName('circle')!.active).toBe(false);
      clock.advance(lingers);
    }
    clock.step();
    expect(overlay.isValid).toBe(false);
    expect(env.director.getScene()!.getChildByName('guide')!.children).toHaveLength(0);
  });
});
