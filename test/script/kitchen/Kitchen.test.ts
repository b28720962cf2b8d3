/*
 * Plays the kitchen through taps and a controlled clock: cooking and burning, the shake machine,
 * moving food to plates, serving, throwing away, and the level rules that react to waste or burns.
 * Food goes from a material to a cooking slot, from there to a plate, and then to a customer. Most
 * cases first get past the intro, then advance the clock to just before or after a known moment
 * and read the state of slots, plates and the kitchen controller.
 */
import { describe, expect, it } from 'vitest';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { tap } from '../../../engine/testing/index.js';
import { EkitchenFoodStu } from '../../../script/feature/Cook/CookM.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { enterKitchen, type Kitchen } from './kitchenFixture.js';

/**
 * Ids the fixture uses to find the material to tap and the cooking slots; all three belong to the
 * kitchen of restaurant 1.
 */
const BATTER = 10008;
const SKILLET_SLOT = 10009;
const SHAKE_SLOT = 10001;

/** Seconds of battle clock run so far. */
const clockTime = () => LevelCtl.getInstance().timeline!.getTimerCountDown(BattleViewCtl.getInstance().mPlayTimer!.name)?.time ?? 0;

/** A pancake put on the skillet and left until it burns. */
function burntPancake(kitchen: Kitchen): void {
  // Needs the intro to be over and the skillet to be free. The wait is 4 s to cook, 20 s to burn
  // and 0.2 s of margin; the check after it makes a failed setup show here and not in the caller.
  kitchen.tapMaterial(BATTER);
  kitchen.clock.advance(4 + 20 + 0.2);
  expect(kitchen.slot(SKILLET_SLOT).mStude).toBe(EkitchenFoodStu.sear);
}

describe('restaurant 1 at upgrade level 0', () => {
  it('cooks a pancake in 4 s and burns it 20 s later', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    const slot = kitchen.slot(SKILLET_SLOT);
    expect([slot.mStude, slot.mFoodId]).toEqual([EkitchenFoodStu.raw, 110]);
    // The steps stand on both sides of each change: 3.9 s is still raw and 4.1 s is cooked, then
    // 23.9 s is still cooked and 24.1 s is burnt.
    kitchen.clock.advance(3.9);
    expect(slot.mStude).toBe(EkitchenFoodStu.raw);
    kitchen.clock.advance(0.2);
    expect([slot.mStude, slot.mFoodId]).toEqual([EkitchenFoodStu.baked, 112]);
    kitchen.clock.advance(19.8);
    expect(slot.mStude).toBe(EkitchenFoodStu.baked);
    kitchen.clock.advance(0.2);
    expect([slot.mStude, slot.mFoodId, kitchen.ctl.mIsBurnFood]).toEqual([EkitchenFoodStu.sear, 149, true]);
  });

  it('fills the shake machine first 2.5 s after the kitchen starts, plus its 4 s batch', () => {
    const kitchen = enterKitchen('1011');
    // Measured without skipping the intro, because the 2.5 s count from the start of the kitchen.
    const start = clockTime();
    const full = () => !CookCtl.getInstance().isCookingCurArea('10004', String(SHAKE_SLOT));
    kitchen.clock.advanceUntil(full, 10);
    // 2.5 s of delay and 4 s of batch make 6.5 s; the bounds leave a little room for the length of
    // a frame.
    expect(clockTime() - start).toBeGreaterThan(6.4);
    expect(clockTime() - start).toBeLessThan(6.7);
  });

  it('serves a shake from the machine, by its cup or by its tap zone, and refills the cup', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.clock.advance(4.6);
    kitchen.customers.wants = [102, 102];
    kitchen.tapSlot(SHAKE_SLOT);
    expect(kitchen.customers.served).toEqual([102]);
    // One batch of 4 s plus a margin, so the cup is full again before the tap zone is used.
    kitchen.clock.advance(4.2);
    tap(CookCtl.getInstance().mDelegate!.getDrinkNode()!);
    expect(kitchen.customers.served).toEqual([102, 102]);
  });

  it('moves a cooked pancake to the first plate, and serves it from there', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2);
    kitchen.tapSlot(SKILLET_SLOT);
    // The food has to leave the skillet as well as reach the plate; otherwise it would exist
    // twice.
    expect(kitchen.slot(SKILLET_SLOT).mStoreFood).toBeNull();
    expect(kitchen.plate('1').mFoodId).toBe(112);
    kitchen.customers.wants = [112];
    kitchen.tapPlate('1');
    expect(kitchen.customers.served).toEqual([112]);
    expect(kitchen.plate('1').eOutputNode).toBeNull();
  });
});

describe('throwing food away', () => {
  it.each([
    { gaps: [300], thrown: true },
    { gaps: [450], thrown: false },
    { gaps: [450, 300], thrown: true },
  ])('a burnt food on a slot, taps $gaps ms apart', ({ gaps, thrown }) => {
    // The first tap comes before the loop, so each gap lies between two taps. 300 ms counts as a
    // double tap on a slot and 450 ms does not. In the last row the late tap starts a new pair, so
    // the one 300 ms after it throws the food away.
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    burntPancake(kitchen);
    kitchen.tapSlot(SKILLET_SLOT);
    for (const gap of gaps) {
      kitchen.clock.jumpMs(gap);
      kitchen.tapSlot(SKILLET_SLOT);
    }
    if (thrown) expect(kitchen.slot(SKILLET_SLOT).mStoreFood).toBeNull();
    else expect(kitchen.slot(SKILLET_SLOT).mStoreFood).not.toBeNull();
    // The flag must agree with the slot: it is set only when the food was really thrown.
    expect(kitchen.ctl.mIsThrowFood).toBe(thrown);
  });

  it('a single tap on a burnt food changes nothing', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    burntPancake(kitchen);
    kitchen.tapSlot(SKILLET_SLOT);
    expect([kitchen.slot(SKILLET_SLOT).mStude, kitchen.ctl.mIsThrowFood]).toEqual([EkitchenFoodStu.sear, false]);
  });

  it.each([
    { gap: 650, thrown: true },
    { gap: 750, thrown: false },
  ])('an unwanted food on a plate, two taps $gap ms apart', ({ gap, thrown }) => {
    // A plate allows a longer gap than a slot: 650 ms still throws the food away, 750 ms does not.
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2);
    kitchen.tapSlot(SKILLET_SLOT);
    kitchen.tapPlate('1');
    kitchen.clock.jumpMs(gap);
    kitchen.tapPlate('1');
    // Comparing the empty plate with the expected flag covers both rows with one check.
    expect(kitchen.plate('1').eOutputNode === null).toBe(thrown);
    expect(kitchen.ctl.mIsThrowFood).toBe(thrown);
  });

  it('on a Waste level stops the clock at once and ends the level 3 s after the warning shows', () => {
    const kitchen = enterKitchen('1152', { finished: ['firstOverFood', 'firstWaste', 'stage_1151'] });
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2);
    kitchen.tapSlot(SKILLET_SLOT);
    kitchen.tapPlate('1');
    // No time passes between the two taps, so they count as a double tap.
    kitchen.tapPlate('1');
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(true);
    // The level's clock is paused but the test clock still runs, and the ending depends on that.
    // After 0.5 s touches are locked and the level is not over yet; 3 s later it is.
    kitchen.clock.advance(0.5);
    expect(kitchen.ctl.mIsLockTouch).toBe(true);
    expect(kitchen.ctl.getGameOver().gameOver).toBe(false);
    kitchen.clock.advance(3);
    expect(kitchen.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Waste, gameOver: true });
  });

  it('on a Bakedpaste level a burn ends the level at once while the clock runs on', () => {
    const kitchen = enterKitchen('1093', { finished: ['firstOverFood', 'firstOvercook'] });
    kitchen.pastIntro();
    burntPancake(kitchen);
    expect(kitchen.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Bakedpaste, gameOver: true });
    expect(kitchen.ctl.mIsViolateLimitRule).toBe(true);
    // Taken after the level has ended, so the second that follows shows whether its clock still
    // moves. Here the ending does not pause it, unlike on a Waste level.
    const played = clockTime();
    kitchen.clock.advance(1);
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(false);
    expect(clockTime() - played).toBeGreaterThan(0.8);
  });
});

describe('the first pancakes of level 1021', () => {
  it('count as food on their plates for the routing too, so a new pancake finds no plate', () => {
    const kitchen = enterKitchen('1021', { finished: ['firstOverFood', 'stage_1021'] });
    kitchen.pastIntro();
    kitchen.clock.advance(1);
    // Nothing has been tapped yet: both plates are filled by the level itself.
    expect([kitchen.plate('1').mFoodId, kitchen.plate('2').mFoodId]).toEqual([112, 114]);
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2);
    // With both plates taken the tap cannot move the pancake, so it must stay on the skillet and
    // not get lost.
    kitchen.tapSlot(SKILLET_SLOT);
    expect(kitchen.slot(SKILLET_SLOT).mFoodId).toBe(112);
    expect(kitchen.slot(SKILLET_SLOT).mStoreFood).not.toBeNull();
  });

  it('are not served once the lesson is done', () => {
    // The added 'stage_1041' is the only difference from the setup above, and it leaves both
    // plates empty.
    const kitchen = enterKitchen('1021', { finished: ['firstOverFood', 'stage_1021', 'stage_1041'] });
    kitchen.pastIntro();
    kitchen.clock.advance(1);
    expect([kitchen.plate('1').mFoodId, kitchen.plate('2').mFoodId]).toEqual([null, null]);
  });
});
