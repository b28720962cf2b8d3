/*
 * Plays lessons that are triggered by events inside a level: burnt food, a missed goal, a broken
 * limit rule and a combo win. Each test enters a level with the usual starting lessons already
 * recorded as finished, brings the event about by cooking or by setting the result directly, and
 * then taps through the lesson with playStep. Checks cover the lesson shown, what its tap does to
 * the game, and the stored record. Passing the battle's result on needs setGameOver before
 * resultPopup.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '../../../engine/testing/index.js';
import { Cook } from '../../../script/feature/Cook/Cook.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { MaterialCtl } from '../../../script/feature/Material/MaterialCtl.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { ToolPopup } from '../../../script/feature/Popup/ToolPopup.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { stackNames } from '../shell/gameFixture.js';
import { enterLevel, guide, playStep, storedLessons } from './guideFixture.js';

/** Every lesson a level of restaurant 1 could start at its beginning, so that the level plays as usual. */
const LEVEL_START_LESSONS = [T.stage_1011, T.stage_1041, T.firstWaste, T.firstPatient, T.firstOvercook];

/**
 * The cooking slot where food made from material 10008 ends up; the burnt food is looked for here.
 */
const PAN_SLOT = '10009';

describe('the battle event lessons', () => {
  it('a burnt food stops the level for its lesson; the second tap throws it away and the level goes on', () => {
    const level = enterLevel('1012', { finished: LEVEL_START_LESSONS });
    const { clock } = level;
    tap(MaterialCtl.getInstance().getMaterialNode('10008')!);
    // Nobody takes the food, so it cooks until it burns. The limit of 60 s makes the test fail
    // instead of hang if the lesson does not come.
    expect(clock.advanceUntil(() => guide().type === T.firstOverFood, 60)).toBe(true);
    const battleClock = LevelCtl.getInstance().timeline!;
    expect(battleClock.mIsPause).toBe(true);
    const slot = CookCtl.getInstance().mDelegate!.getCookNode(PAN_SLOT)!.getComponent(Cook)!;
    playStep(clock);
    // The first step only explains, so the burnt food must still be in the pan; removing it
    // belongs to the second step.
    expect(slot.mStoreFood).not.toBeNull();
    playStep(clock);
    expect(slot.mStoreFood).toBeNull();
    expect(guide().type).toBeNull();
    expect(battleClock.mIsPause).toBe(false);
    expect(storedLessons()).toMatchObject({ firstOverFood: true });
  });

  it('a missed goal where the rescue offers are unlocked shows its lesson, then the offer; the next miss goes there at once', () => {
    const before = () => ItemData.getInstance().setItemLockStau(EItemType.extra_customer, true);
    // Runs the same loss twice, first with firstGoldLose still to be learned and then with it
    // recorded. Entering a level clears the battle singletons, so the second pass starts from a
    // new battle.
    for (const [lessonShown, finished] of [[true, LEVEL_START_LESSONS], [false, [...LEVEL_START_LESSONS, T.firstGoldLose]]] as const) {
      const { clock, ctl, view } = enterLevel('1012', { finished, before });
      ctl.mProgress = 0.4;
      ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
      view.resultPopup();
      expect(guide().type).toBe(lessonShown ? T.firstGoldLose : null);
      if (lessonShown) {
        // Waits as long as the offer is later given to appear, proving that the open lesson holds
        // it back and that it is not merely slow.
        clock.advance(3);
        expect(stackNames()).not.toContain('toolPopup');
        playStep(clock);
        expect(storedLessons()).toMatchObject({ firstGoldLose: true });
      }
      expect(clock.advanceUntil(() => stackNames().includes('toolPopup'), 3)).toBe(true);
    }
  });

  it('the rescue offer after a broken limit rule shows first_fail, whose tap takes the offer', () => {
    const { clock, ctl, view } = enterLevel('1073', {
      finished: LEVEL_START_LESSONS,
      before: () => ItemData.getInstance().setItemLockStau(EItemType.relife, true),
    });
    // The tap on the lesson must reach the real offer: one relife fewer afterwards shows that it
    // was used.
    const relives = ItemData.getInstance().getItemCount(EItemType.relife);
    ctl.mIsViolateLimitRule = true;
    ctl.setGameOver(EGameRuleFailType.Satisfaction, 0);
    view.resultPopup();
    expect(clock.advanceUntil(() => guide().type === T.first_fail, 3)).toBe(true);
    playStep(clock);
    expect(storedLessons()).toMatchObject({ first_fail: true });
    expect(ItemData.getInstance().getItemCount(EItemType.relife)).toBe(relives - 1);
  });

  it('winning level 1021 shows the combo lesson on the success pop-up, once', () => {
    // The second pass has the lesson on record and expects the wait to run its full 8 s without
    // it.
    for (const once of [true, false]) {
      const { clock, view } = enterLevel('1021', { finished: once ? LEVEL_START_LESSONS : [...LEVEL_START_LESSONS, T.createCombo] });
      view.onClickDebugOMG();
      const shown = clock.advanceUntil(() => guide().type === T.createCombo, 8);
      expect(shown).toBe(once);
      // Without a lesson there is nothing left to tap or to store, so the second pass ends here.
      if (!once) return;
      const combo = view.mSuccessPopup!.eComboNode;
      // The lesson names its target by a mask, which must resolve to the very combo node of this
      // pop-up.
      expect(getTargetNode(guide().mCurItem!.guide!.mask)).toBe(combo);
      playStep(clock);
      expect(storedLessons()).toMatchObject({ createCombo: true });
    }
  });

  it('first_fail taking over a firstOverFood at its first step leaves the customers unguided; its relife puts the level back in play', () => {
    const { clock, ctl, view } = enterLevel('1073', {
      finished: LEVEL_START_LESSONS,
      before: () => ItemData.getInstance().setItemLockStau(EItemType.relife, true),
    });
    const flow = CustomerCtl.getInstance();
    tap(MaterialCtl.getInstance().getMaterialNode('10008')!);
    expect(clock.advanceUntil(() => guide().type === T.firstOverFood, 60)).toBe(true);
    expect(flow.mIsGuiding).toBe(true);
    // a patience ran out in the very step the food burnt
    ctl.mIsViolateLimitRule = true;
    ctl.setGameOver(EGameRuleFailType.Satisfaction, 0);
    view.resultPopup();
    expect(clock.advanceUntil(() => guide().type === T.first_fail, 6)).toBe(true);
    // The replaced lesson never reaches its own end, so its hold on the customers has to be
    // released when first_fail takes over.
    expect(flow.mIsGuiding).toBe(false);
    playStep(clock);
    expect(guide().type).toBeNull();
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(false);
    // Empty places and customers without a countdown contribute nothing to the list. The length
    // check below keeps the loop from passing on an empty one.
    const timers = flow.getAllCustomer().flatMap((c) => c?.mCountDown ?? []);
    expect(timers.length).toBeGreaterThan(0);
    clock.advance(1);
    for (const timer of timers) {
      expect(timer.mIsPause).toBe(false);
      // Above 0.9 means the patience was refilled by the relife; below 1 means it has been running
      // again during the second just advanced.
      expect(timer.getProgress()).toBeGreaterThan(0.9);
      expect(timer.getProgress()).toBeLessThan(1);
    }
    // unserved, a patience runs out again; the offer declined, the level ends as a failure
    const failed = clock.advanceUntil(() => {
      const offer = ViewMgr.getInstance().getTopView()?.node.getComponent(ToolPopup);
      if (offer) tap(offer.eCloseButton!);
      return stackNames().includes('failPopup');
    }, 60);
    expect(failed).toBe(true);
  });
});
