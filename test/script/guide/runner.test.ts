/*
 * Checks the stored record of finished lessons and the running of whole lessons from start to end.
 * Record tests put text into storage or finish a lesson, then read storage and the messages sent
 * to a recording client. Running tests register a window, start a lesson and move it on by guided
 * taps or direct calls of next(). The overlay loads over time on the manual clock, so several
 * tests act in the gap between the start and its appearance.
 */
import { describe, expect, it } from 'vitest';
import { env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { setSaveServerClient, type SaveServerClient } from '../../../script/common/SaveMirror.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { bootAtLogin, guide, lessonWindow, playStep, runSteps, storedLessons, untilShown } from './guideFixture.js';

/** A game-server client that records what it is asked to send, collecting a batch all along. */
function recordingClient() {
  const sent: { order: string; body: any }[] = [];
  const batched: string[] = [];
  const client: SaveServerClient = {
    token: 'token-1',
    isCollectData: true,
    sendData: (order, body) => void sent.push({ order, body }),
    // Collects whatever is put into the batch. As isCollectData is true, a lesson that went the
    // ordinary way would turn up here.
    addCollectData: (key) => void batched.push(key),
    setCollectData: () => {},
    sendCollectData: () => {},
    checkRepeatLogin: () => false,
  };
  setSaveServerClient(client);
  return { sent, batched };
}

const guideLayer = () => env.director.getScene()!.getChildByName('guide')!;

describe('the progress record', () => {
  it.each([
    ['never recorded', null, false],
    ['reset by the developer panel', '{"stage_1011":false}', false],
    ['recorded', '{"stage_1011":true}', true],
    ['unreadable', '{"stage_1011":tru', false],
  ])('a lesson %s is finished: %s', (_case, stored, finished) => {
    bootAtLogin();
    if (stored !== null) env.storage.setItem('GuideData', stored);
    // A key alone is not enough, since its value must be true, and text cut off in the middle
    // counts as not finished instead of throwing.
    expect(guide().isFinish(GuideType.stage_1011)).toBe(finished);
  });

  it('a finished lesson is written whole and mirrored on its own, never into the batch being collected', () => {
    bootAtLogin();
    // Removes what the boot may have stored, so the text compared below holds just the two lessons
    // finished here.
    env.storage.removeItem('GuideData');
    const { sent, batched } = recordingClient();
    guide().setData(GuideType.stage_1011);
    guide().setData(GuideType.fistGame);
    expect(env.storage.getItem('GuideData')).toBe('{"stage_1011":true,"fistGame":true}');
    expect(batched).toEqual([]);
    expect(sent).toEqual([
      { order: 'save_data', body: { token: 'token-1', save_data: { 'GuideData.stage_1011': true } } },
      { order: 'save_data', body: { token: 'token-1', save_data: { 'GuideData.fistGame': true } } },
    ]);
  });

  it('the record for an upload is written as "{}" when there is none', () => {
    bootAtLogin();
    env.storage.removeItem('GuideData');
    expect(guide().getJsonObject()).toEqual({});
    expect(env.storage.getItem('GuideData')).toBe('{}');
  });
});

describe('running lessons', () => {
  it('a lesson started over another finishes the old step and runs from its own first step', () => {
    const { clock } = bootAtLogin();
    const left: string[] = [];
    // finishFunc runs when the step is left, which makes the end of the old lesson visible.
    runSteps([{ finishWay: 'none' as never, finishFunc: () => void left.push('old step') }]);
    lessonWindow();
    guide().startGuide(GuideType.guideLast);
    expect(left).toEqual(['old step']);
    expect(guide().type).toBe(GuideType.guideLast);
    expect(guide().mIndex).toBe(1);
    untilShown(clock);
    // mIndex runs one ahead of the array: it is 1 while the item at position 0 is shown.
    expect(guide().mGuideView?.mGuideItem).toBe(guide().mCurGuide[0]);
  });

  it('a window lesson runs the window action on the guided tap, records itself and closes the overlay', () => {
    const { clock } = bootAtLogin();
    const { window, touches } = lessonWindow({ x: 200, y: 100 });
    const actions: string[] = [];
    window.mGuideHandEvent = () => void actions.push('action');
    guide().startGuide(GuideType.guideLast);
    playStep(clock);
    expect(actions).toEqual(['action']);
    expect(touches).toEqual(['touchstart']);
    expect(storedLessons()).toEqual({ guideLast: true });
    expect(guide().type).toBeNull();
    expect(guide().mGuideView).toBeNull();
    expect(guideLayer().children).toHaveLength(0);
    // A window may still ask for its step after the lesson is over; without a lesson this must not
    // bring an overlay back.
    guide().initGuideView();
    clock.advance(0.5);
    expect(guideLayer().children).toHaveLength(0);
  });

  it('a lesson that runs past its last step while the overlay loads gets no overlay, and touches reach the screen again', () => {
    const { clock } = bootAtLogin();
    const { window, touches } = lessonWindow();
    window.mGuideHandEvent = () => {};
    guide().startGuide(GuideType.loseHeart);
    // Still null right after the start, so both next() calls below run before the overlay has
    // loaded.
    expect(guide().mGuideView).toBeNull();
    guide().next();
    guide().next();
    clock.advance(1);
    expect(guideLayer().children).toHaveLength(0);
    // The tap arrives only if nothing invisible is left over the screen to swallow it.
    tap(window.eGuideHand!);
    expect(touches).toEqual(['touchstart']);
  });

  it('a window that re-shows its step while the overlay loads gets one overlay', () => {
    const { clock } = bootAtLogin();
    lessonWindow();
    guide().startGuide(GuideType.guideLast);
    // Asks for the view a second time while the first load is still pending; two loads would leave
    // two children in the layer.
    guide().initGuideView();
    clock.advance(0.5);
    expect(guideLayer().children).toHaveLength(1);
  });

  it('two runs of upGrade2 in one run of the application record upGrade; a restart counts again', () => {
    const { clock } = bootAtLogin();
    lessonWindow();
    const upgradeRun = () => {
      guide().startGuide(GuideType.upGrade2);
      playStep(clock);
    };
    upgradeRun();
    // Drops the count kept in memory. The run before it no longer counts, so upGrade is recorded
    // after the third run in all, the second since the reset.
    GuideCtl.reset();
    upgradeRun();
    expect(guide().isFinish(GuideType.upGrade)).toBe(false);
    upgradeRun();
    expect(guide().isFinish(GuideType.upGrade)).toBe(true);
  });
});
