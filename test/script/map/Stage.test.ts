/*
 * Pins what a stage button draws on the map and what opens when it is pressed. The cases seed a
 * save with bootAtProgress, enter the map and fetch the button by stage id, then read it, tap it
 * or call openEnterWindow. Windows appear on the simulated clock, so the window stack is read only
 * after the clock has moved. A level id is the stage id followed by the tier to play: stage 101
 * with one tier won gives '1012'.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { bootAtProgress, enterMap, stageButton, stackNames, stagesWon } from './mapFixture.js';

const topWindow = () => ViewMgr.getInstance().getTopView()!.node;

describe('a stage button', () => {
  // Stage 111's key is its second tier.
  it.each([
    { won: 0, marker: true },
    { won: 1, marker: true },
    { won: 2, marker: false },
    { won: 3, marker: false },
  ])('with key tier 2 and $won tiers won shows the key marker: $marker', ({ won, marker }) => {
    // Stages 101 to 110 are filled with three tiers each and 111 is added after the spread with
    // the row's own count. The marker must go between 1 and 2 tiers won, because winning tier 2 is
    // what collects the key.
    const booted = bootAtProgress({ level: { ...stagesWon(101, 110, 3), 111: won }, keys: 10, lockPoints: [5, 4, 4] });
    const stage = stageButton(enterMap(booted), 111)!;
    expect(stage.isKey).toBe(marker);
    // Flag and drawing are checked against the same value, so isKey cannot change without the
    // StageKey child following it.
    expect(stage.eLightBtn!.getChildByName('StageKey') !== null).toBe(marker);
    // The key id does not depend on the tiers won: it is 1 in all four rows, also where the marker
    // is gone.
    expect(stage.mKeyId).toBe(1);
  });

  it('opens the entry window of the next tier, with its tiers, goal, limit rule and four booster slots', () => {
    const booted = bootAtProgress({ level: { 101: 1 } });
    const view = enterMap(booted);
    tap(stageButton(view, 101)!.eLightBtn!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
    const window = topWindow().getComponent(EnterWindow)!;
    // Stage 101 has tier 1 won, so the window is for tier 2.
    expect(window.mLevelId).toBe('1012');
    expect(window.eTitleLab!.string).toBe('Level 1');
    // With one tier won, the first two entries are on, and the light below is on the second alone,
    // the tier about to be played.
    expect(window.ePan.map((p) => p.active)).toEqual([true, true, false]);
    expect(window.ePanLight.map((p) => p.active)).toEqual([false, true, false]);
    // passType is the index of the goal picture to show, and the text sits on that picture's
    // second child.
    const goal = window.ePassType[window.passType as number]!;
    expect(goal.active).toBe(true);
    expect(goal.children[1]!.getComponent(Label)!.string).not.toBe('');
    // The comparison covers the number of slots as well as their parent: a fifth slot or one left
    // outside the layout fails it.
    expect(window.mSlots.map((s) => s.node.parent)).toEqual(Array(4).fill(window.eItemLayout));
    expect(booted.game.getLockWindow()).toBe(true);
    // The lock taken by the tap outlives the window's appearance and must be free again within 0.6
    // s, or later taps would be ignored.
    booted.clock.advance(0.6);
    expect(booted.game.getLockWindow()).toBe(false);
  });

  // A count below zero has to act like an empty one, hence the row with -1.
  it.each([
    { hearts: 0, opened: 'noHeartPopup' },
    { hearts: -1, opened: 'noHeartPopup' },
    { hearts: 1, opened: 'EnterGameWindow' },
  ])('with $hearts hearts a tap opens $opened; the lock is held only for the entry window', ({ hearts, opened }) => {
    const booted = bootAtProgress({ level: { 101: 0 }, hearts });
    const view = enterMap(booted);
    tap(stageButton(view, 101)!.eLightBtn!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe(opened);
    expect(booted.game.getLockWindow()).toBe(opened !== 'noHeartPopup');
  });

  it('a stage with all three tiers won opens the no-jobs pop-up, whose buttons close it', () => {
    // Hearts are 0 on purpose: the no-jobs pop-up still comes up, so a fully won stage is
    // recognised before hearts are looked at.
    const booted = bootAtProgress({ level: { 101: 3, 102: 0 }, hearts: 0 });
    const view = enterMap(booted);
    tap(stageButton(view, 101)!.eLightBtn!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('SeekWindow');
    tap(topWindow().getChildByName('find')!);
    booted.clock.advance(0.5);
    expect(stackNames()).not.toContain('SeekWindow');
  });

  it('a tap while the window lock is held opens nothing and is remembered for the map-entry chain', () => {
    const booted = bootAtProgress({ level: { 101: 3, 102: 0 } });
    const view = enterMap(booted);
    // Taken only after the map is shown, so that it affects the tap and not the entry.
    booted.game.setLockWindow(true);
    tap(stageButton(view, 102)!.eLightBtn!);
    // A whole second passes, to catch a window that would open late.
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe('MapView0');
    expect(view.getWantOpenLevelDialog()).toBe(102);
    expect(view.mIsJumpWantLevel).toBe(false);
  });

  it('with reward icons in the air, the window waits 30 ms for them', () => {
    const booted = bootAtProgress({ level: { 101: 0 } });
    const view = enterMap(booted);
    // The view's own node serves as the flying icon. The two advances then read the stack at 20
    // ms, before the wait ends, and at 40 ms, after it.
    MapCtl.getInstance().mReward.push(view.node);
    tap(stageButton(view, 101)!.eLightBtn!);
    booted.clock.advance(0.02);
    expect(stackNames().at(-1)).toBe('MapView0');
    booted.clock.advance(0.02);
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
  });

  it.each([
    { highest: 222, finished: [] as string[], lesson: 'Item1', slot: 0 },
    { highest: 222, finished: ['Item1'], lesson: 'Item2', slot: 1 },
    { highest: 112, finished: [], lesson: null, slot: null },
  ])('with highest stage $highest and $finished finished, the window starts lesson $lesson', ({ highest, finished, lesson, slot }) => {
    // The order of the entries matters: 101: 1 overrides the 3 from the spread, so stage 101 still
    // has a tier to play, and the highest stage is added as open with 0 won.
    const booted = bootAtProgress({ level: { ...stagesWon(101, highest - 1, 3), 101: 1, [highest]: 0 } });
    for (const f of finished) booted.finishedLessons.add(f);
    const view = enterMap(booted);
    stageButton(view, 101)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = topWindow().getComponent(EnterWindow)!;
    expect(booted.lessons.started).toEqual(lesson ? [lesson] : []);
    // The hand points at the slot of the booster being taught: the first for Item1, the second for
    // Item2, and nowhere without a lesson.
    expect(window.eGuideHand).toBe(slot === null ? null : window.mSlots[slot]!.node);
  });

  it.each([
    { level: '1021', stage: 102, won: 0, finished: [] as string[], lesson: 'starButton', boosterTargets: false },
    { level: '1021', stage: 102, won: 0, finished: ['starButton'], lesson: null, boosterTargets: true },
    { level: '1051', stage: 105, won: 0, finished: ['upGrade'], lesson: null, boosterTargets: false },
    { level: '1112', stage: 111, won: 1, finished: [], lesson: 'getKeyTwo', boosterTargets: false },
  ])('level $level with $finished finished starts $lesson and no booster lesson, though Item1 is due', ({ level, stage, won, finished, lesson, boosterTargets }) => {
    // Stage 113 is open, one past the 112 at which no booster lesson started above, so Item1 is
    // due here. The row's stage comes after the spread and is thereby reopened: 111 with 1 won
    // gives level 1112.
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), [stage]: won, 113: 0 }, keys: 12, lockPoints: [5, 4, 4] });
    for (const f of finished) booted.finishedLessons.add(f);
    stageButton(enterMap(booted), stage)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = topWindow().getComponent(EnterWindow)!;
    expect(window.mLevelId).toBe(level);
    expect(booted.lessons.started).toEqual(lesson ? [lesson] : []);
    // The window itself goes on to the booster rows once the Start lesson of level 1021 is done.
    expect(window.isHasItemGuild).toBe(boosterTargets);
  });

  it('level 1051 starts no lesson once the upgrade lesson is finished', () => {
    // Unlike the 1051 row above, 105 is the highest stage here, so the save has not gone on to the
    // stages where a booster lesson is due.
    const booted = bootAtProgress({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 5, lockPoints: [5, 4] });
    booted.finishedLessons.add('upGrade');
    stageButton(enterMap(booted), 105)!.openEnterWindow();
    booted.clock.advance(0.5);
    expect(booted.lessons.started).toEqual([]);
  });
});
