import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { guide, playStep, storedLessons, untilShown } from '../guide/guideFixture.js';
import { stagesWon } from '../map/mapFixture.js';
import { recordSteps } from '../hud/hudFixture.js';
import { bootRealWindows } from './realWindowsFixture.js';

afterEach(() => void vi.restoreAllMocks());

const until = (booted: { clock: { advanceUntil(p: () => boolean, s: number): boolean } }, lesson: T | null, seconds = 3) =>
  booted.clock.advanceUntil(() => guide().type === lesson, seconds);

describe('the lessons of the map-entry chain, with the real windows', () => {
  it('after stage 102 the map scrolls to it, lockPoint points at lock point 1, and its tap opens it and continues the chain', () => {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 102, 3), 103: 0 }, keys: 2, lockPoints: [5, 3], stage: 102, hearts: 5 });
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
    expect(view.eGuideMask).not.toBeNull();
    playStep(booted.clock);
    expect(getTargetNode(guide().mCurItem!.guide!.mask)).toBe(view.eGuideMask2);
    Game.getInstance().setLockWindow(true);
    playStep(booted.clock);
    expect(guide().type).toBeNull();
    expect(storedLessons()).toMatchObject({ loseHeart: true });
    expect(Game.getInstance().getLockWindow()).toBe(false);
    expect(chainOf(view).mEvenIndex).toBe(E.EMPTY);
    expect(steps).toEqual([E.REWARD]);
  });
});
