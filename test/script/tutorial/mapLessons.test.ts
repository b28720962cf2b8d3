/*
 * Starts the game from a seeded save with its real windows, plays guide lessons by their own taps,
 * and checks which lesson runs, which node it points at and what the save records afterwards. Each
 * test seeds its state, enters the map, runs the manual clock until the expected lesson is current
 * and only then plays its step. That order matters, because the guide's current item is read
 * without a null check. The guide, the save and the window lock are reached through shared
 * instances, so a step played in one place shows in the checks made elsewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { tap } from '../../../engine/testing/index.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { UpgreadeView } from '../../../script/feature/upgreade/UpgreadeView.js';
import { topOf } from '../upgrade/upgradeFixture.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { guide, playStep, storedLessons, untilShown } from '../guide/guideFixture.js';
import { stageButton, stackNames, stagesWon } from '../map/mapFixture.js';
import { recordSteps } from '../hud/hudFixture.js';
import { bootRealWindows } from './realWindowsFixture.js';

afterEach(() => void vi.restoreAllMocks());

/**
 * Runs game time, not real time, and hands back whether the lesson became current within the
 * limit, so callers assert the result. Passing null would wait for the guide to be idle.
 */
const until = (booted: { clock: { advanceUntil(p: () => boolean, s: number): boolean } }, lesson: T | null, seconds = 3) =>
  booted.clock.advanceUntil(() => guide().type === lesson, seconds);

describe('the lessons of the map-entry chain, with the real windows', () => {
  it('after stage 102 the map scrolls to it, lockPoint points at lock point 1, and its tap opens it and continues the chain', () => {
    // The seeded lock points [5, 3] must end as [5, 4, 2]: the entry at index 1 goes from 3 to 4,
    // and a new entry of 2 follows it.
    const booted = bootRealWindows({ level: { ...stagesWon(101, 102, 3), 103: 0 }, keys: 2, lockPoints: [5, 3], stage: 102, hearts: 5 });
    // Recording starts before the map is entered, so the steps the chain takes on entry are caught
    // too.
    const steps = recordSteps();
    const view = booted.enter();
    expect(until(booted, T.lockPoint, 5)).toBe(true);
    const window = BaseWindowCtl.getInstance().mBaseWindow!;
    expect(window).toBe(view);
    expect(getTargetNode(guide().mCurItem!.guide!.maskHand)).toBe(view.mAllLockPoint.get(1)!.children[0]);
    playStep(booted.clock);
    booted.clock.advance(1);
    expect(storedLessons()).toMatchObject({ lockPoint: true });
    expect(guide().type).toBeNull();
    // Lock point 1 opened with the keys in hand, which makes the next one the one to collect for.
    expect(UserLocalData.getInstance().data.LockPoint['0']).toEqual([5, 4, 2]);
    // The chain went on past the lesson to its cloud step, and ended there.
    expect(steps).toContain(E.CLOUD);
    expect(steps).not.toContain(E.FIVESTAR);
    expect(chainOf(view).mEvenIndex).toBe(E.EMPTY);
  });

  it('after a lost level loseHeart shows its two steps over the hearts, frees the window lock and ends the chain', () => {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 4, lockPoints: [5, 4, 2], stage: 105, won: false, hearts: 4 });
    const steps = recordSteps();
    const view = booted.enter();
    expect(until(booted, T.loseHeart)).toBe(true);
    untilShown(booted.clock);
    expect(getTargetNode(guide().mCurItem!.guide!.mask)).toBe(view.eGuideMask);
    // Without this check the comparison above would also pass if both sides were null.
    expect(view.eGuideMask).not.toBeNull();
    playStep(booted.clock);
    expect(getTargetNode(guide().mCurItem!.guide!.mask)).toBe(view.eGuideMask2);
    // The lock is set by hand between the two steps, so finding it free below shows that finishing
    // the lesson released it, not that it was never held.
    Game.getInstance().setLockWindow(true);
    playStep(booted.clock);
    expect(guide().type).toBeNull();
    expect(storedLessons()).toMatchObject({ loseHeart: true });
    expect(Game.getInstance().getLockWindow()).toBe(false);
    expect(chainOf(view).mEvenIndex).toBe(E.EMPTY);
    // An exact list, unlike the toContain checks of the previous test: one further recorded step
    // would fail it.
    expect(steps).toEqual([E.REWARD]);
  });
});

describe('the upgrade lessons, from level 1051\'s entry window', () => {
  // Changes the booted save before any map is entered. Nothing opens until openWindow is called,
  // and each call enters the map afresh, so a test can come back with its lessons already
  // recorded.
  function atStage105(gold: number) {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 5, lockPoints: [5, 4, 2], hearts: 5 });
    const record = UserLocalData.getInstance().data;
    record.Gold['0'] = gold;
    record.Garden = undefined;
    UserLocalData.getInstance().save();
    const openWindow = () => {
      const view = booted.enter();
      booted.clock.advance(1);
      tap(stageButton(view, 105)!.eLightBtn!);
      booted.clock.advanceUntil(() => stackNames().at(-1) === 'EnterGameWindow', 2);
      booted.clock.advance(0.5);
      return topOf(EnterWindow)!;
    };
    return { ...booted, openWindow };
  }

  it('upGradeButton leads to the screen, where upGrade, upGrade2, upGrade3 and upGrade2 again guide two purchases; then 1051 shows no lesson', () => {
    const booted = atStage105(5000);
    const { clock } = booted;
    const window = booted.openWindow();
    expect(guide().type).toBe(T.upGradeButton);
    expect(getTargetNode(guide().mCurItem!.guide!.maskHand)).toBe(window.eGuideHand);
    playStep(clock);
    expect(storedLessons()).toMatchObject({ upGradeButton: true });
    expect(clock.advanceUntil(() => stackNames().includes('upgreade'), 6)).toBe(true);
    const screen = () => topOf(UpgreadeView) ?? null;
    const played: string[] = [];
    // No two neighbours in this list are equal, so every wait needs the guide to move on to
    // another lesson; one that stayed current would run into the 3 s limit.
    for (const lesson of [T.upGrade, T.upGrade2, T.upGrade3, T.upGrade2]) {
      expect(until(booted, lesson, 3)).toBe(true);
      played.push(lesson);
      playStep(clock);
    }
    expect(played).toEqual(['upGrade', 'upGrade2', 'upGrade3', 'upGrade2']);
    expect(storedLessons()).toMatchObject({ upGrade: true });
    clock.advance(1);
    expect(guide().type).toBeNull();
    // Counts upgraded items, not levels: values of 1, 1 and 0 give 2, while two purchases on the
    // same item would give 1 and fail.
    const bought = Object.values(UserLocalData.getInstance().data.UpGradeId['1'] ?? {}).filter((level) => Number(level) > 0);
    expect(bought).toHaveLength(2);
    expect(screen()).not.toBeNull();

    expect(booted.openWindow().mLevelId).toBe('1051');
    clock.advance(1);
    expect(guide().type).toBeNull();
  });

  it('gold short during the family records upGrade at once, and no more of the family starts', () => {
    const booted = atStage105(10);
    booted.openWindow();
    playStep(booted.clock);
    expect(until(booted, T.upGrade, 6)).toBe(true);
    playStep(booted.clock);
    expect(until(booted, T.upGrade2, 3)).toBe(true);
    playStep(booted.clock);
    booted.clock.advance(2);
    expect(storedLessons()).toMatchObject({ upGrade: true });
    expect(guide().type).not.toBe(T.upGrade3);
  });

  it('with the highest stage at 230, a stage window starts Item1 on booster slot 0, and its guided tap records it', () => {
    // The later key wins over the spread, so stage 101 is seeded with 1 instead of 3. Its window
    // is the one opened, although the highest stage is 230.
    const booted = bootRealWindows({ level: { ...stagesWon(101, 229, 3), 101: 1, 230: 0 }, hearts: 5, finished: ['upGrade', 'upGradeButton'] });
    const view = booted.enter();
    booted.clock.advance(1);
    stageButton(view, 101)!.openEnterWindow();
    expect(until(booted, T.Item1, 2)).toBe(true);
    const window = topOf(EnterWindow)!;
    expect(getTargetNode(guide().mCurItem!.guide!.maskHand)).toBe(window.mSlots[0]!.node);
    playStep(booted.clock);
    expect(storedLessons()).toMatchObject({ Item1: true });
    // toMatchObject ignores extra keys, so the absence of Item2 needs its own check.
    expect(storedLessons().Item2).toBeUndefined();
    expect(guide().type).toBeNull();
  });
});
