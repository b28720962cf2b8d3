/*
 * Follows one customer's patience from full to empty and checks what the bar, the figure and the
 * level do along the way. Most tests start from firstCustomer, which seats a single customer whose
 * order of two foods stays open, so that nothing but time or a direct call changes its patience.
 * Two clocks are involved: the manual clock drives everything, while the battle clock inside it
 * carries the patience timers and can be paused on its own. The last suite fills all four seats to
 * see how the Freeze-Candy affects a customer waiting for one.
 */
import { describe, expect, it } from 'vitest';
import { env, type Node } from '../../../engine/index.js';
import { CUSTOMER_ART } from '../../../resources/customerArt.js';
import { LimitAction } from '../../../script/feature/BattleResult/LimitAction.js';
import type { Customer } from '../../../script/feature/Customer/Customer.js';
import { ECustomerAnimation, EProgressData } from '../../../script/feature/Customer/CustomerM.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { enterCustomerLevel, type CustomerLevel } from './customerFixture.js';

/** One customer at its seat with its order open. */
function firstCustomer(levelId: string): { level: CustomerLevel; customer: Customer } {
  const level = enterCustomerLevel(levelId, { orders: [{ food: [201, 214], time: 0.5 }] });
  level.start();
  level.untilSeated(1);
  return { level, customer: level.seated()[0]! };
}

function findLimitWarning(): Node | null {
  let found: Node | null = null;
  // The whole scene is searched, so the test does not depend on which node the warning is put
  // under. The first match wins, and null means that no warning is shown.
  env.director.getScene()!.walk((n) => {
    if (!found && n.getComponent(LimitAction)) found = n;
  });
  return found;
}

/**
 * Seconds left on the order's timer, or undefined when the battle clock has no such timer.
 */
const remaining = (level: CustomerLevel, customer: Customer) => level.clockOf().getTimerCountDown(customer.mMenuTimeKey!)?.countdown;

describe('patience phases', () => {
  // 2061 is a likes level: the like icon shows in the first phase only
  it.each([
    { p: 0.5, phase: EProgressData.FirstPart, look: CUSTOMER_ART.barGreen, animation: ECustomerAnimation.Normal, like: true },
    { p: 0.499, phase: EProgressData.SecondPart, look: CUSTOMER_ART.barYellow, animation: ECustomerAnimation.Normal, like: false },
    { p: 0.35, phase: EProgressData.SecondPart, look: CUSTOMER_ART.barYellow, animation: ECustomerAnimation.Normal, like: false },
    { p: 0.2, phase: EProgressData.ThirdPart, look: CUSTOMER_ART.barRed, animation: ECustomerAnimation.Sad, like: false },
    { p: 0.01, phase: EProgressData.FourthPart, look: CUSTOMER_ART.barRed, animation: ECustomerAnimation.Angry, like: false },
  ])('at $p: $phase', ({ p, phase, look, animation, like }) => {
    const { customer } = firstCustomer('2061');
    // Going through 0.3 first makes the 0.5 row climb back to the first phase; without it the
    // green bar and the like icon could simply be left over from the start. The rows 0.5 and 0.499
    // pin the border, which belongs to the first phase.
    customer.setGuidePatient(0.3);
    customer.setGuidePatient(p);
    expect(customer.mLastPart).toBe(phase);
    expect(customer.eProgressBar!.barSprite!.spriteFrame!.path).toBe(look);
    expect(customer.mNextAnimation).toBe(animation);
    expect(customer.eLike!.active).toBe(like);
  });

  it('run down on the battle clock, stand still while it is paused, and the skeleton follows at the end of a loop', () => {
    const { level, customer } = firstCustomer('2051');
    const seconds = 25;
    // 13.75 of 25 s are used up, which leaves 45 % and the second phase. The 5 s after the pause
    // bring it to 25 %, in the third.
    level.clock.advance(seconds * 0.55);
    expect(customer.mLastPart).toBe(EProgressData.SecondPart);
    level.clockOf().pause();
    const held = customer.mPatient;
    // The manual clock runs on while the battle clock is paused, so an unchanged patience shows
    // that it depends on the battle clock alone.
    level.clock.advance(5);
    expect(customer.mPatient).toBe(held);
    level.clockOf().resume();
    level.clock.advance(seconds * 0.2);
    expect(customer.mLastPart).toBe(EProgressData.ThirdPart);
    // The phase changes at once but the figure finishes its current loop first, so the sad
    // animation is checked a little later.
    level.clock.advance(1.3);
    expect(customer.ePerson!.animation).toBe(ECustomerAnimation.Sad);
  });

  it.each([
    { left: 8, after: 18 },
    { left: 20, after: 25 },
  ])('a served food adds 10 s: $left s left become $after', ({ left, after }) => {
    const { level, customer } = firstCustomer('2051');
    // The order's full time is 25 s. With 8 s left the bonus gives 18; with 20 left it would give
    // 30 and is cut to 25.
    level.clock.advanceUntil(() => remaining(level, customer)! <= left, 30);
    customer.cusRestorePatience(false);
    expect(remaining(level, customer)).toBeGreaterThanOrEqual(after - 1e-6);
    expect(remaining(level, customer)).toBeLessThanOrEqual(after + 0.1);
  });
});

describe('running out of patience', () => {
  it('on a Satisfaction level pauses the battle, warns over the customer and ends the level 3 s later', () => {
    const { level, customer } = firstCustomer('2033');
    level.clock.advanceUntil(() => level.clockOf().mIsPause, 30);
    expect(level.ctl.mIsViolateLimitRule).toBe(true);
    level.clock.advance(0.1);
    const warning = findLimitWarning()!;
    // The customer and the warning may hang under different parents, so both positions are
    // compared in world space, the warning 120 above the customer.
    const feet = customer.node.parent!.convertToWorldSpaceAR(customer.node.getPosition());
    const at = warning.parent!.convertToWorldSpaceAR(warning.getPosition());
    expect([at.x, at.y]).toEqual([feet.x, feet.y + 120]);
    expect(warning.getComponent(LimitAction)!.eLable!.string).toBe("Don't lose any customers!");
    expect(level.ctl.mIsLockTouch).toBe(true);
    // Together with the 0.1 s above this makes 2.9 s after the pause, just before the end; the
    // next 0.2 s carry it past 3 s.
    level.clock.advance(2.8);
    expect(level.ctl.getGameOver().gameOver).toBe(false);
    level.clock.advance(0.2);
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Satisfaction, gameOver: true });
    expect(customer.mCanLeave).toBe(false);
    // The customer keeps its seat here, unlike on other levels, where running out of patience
    // sends it away.
    expect(level.seated()).toEqual([customer]);
  });

  it('on other levels makes the customer leave unsatisfied, through the side it did not come in by', () => {
    const { level, customer } = firstCustomer('2051');
    // A customer that came from the left goes out by side node 1, any other by side node 0.
    const exit = level.layer.eSidesNodes[customer.mArrivalDirection === 'left' ? 1 : 0]!;
    level.clock.advanceUntil(() => customer.mCanLeave, 30);
    expect(level.ctl.mIsLostCustomer).toBe(true);
    expect(level.seated()).toEqual([]);
    expect(level.customers.getVoidLocation()).toBe(4);
    expect(level.ctl.mUserCustomerNumber).toBe(0);
    expect(level.view.eTopGameRule!.ePeopleOrTimeLable!.string).toBe('0');
    // The list held a single order, so losing this customer brings the count to 0 and ends the
    // level as well.
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoHaveCustomer, gameOver: true });
    const from = Math.abs(customer.node.x - exit.x);
    level.clock.advance(1.5);
    expect(Math.abs(customer.node.x - exit.x)).toBeLessThan(from);
    expect(level.clock.advanceUntil(() => !customer.node.isValid, 10)).toBe(true);
  });
});

describe('the Freeze-Candy', () => {
  it('fills and holds patience for 10 s; meanwhile a freed seat stays free, and the end of the hold seats the waiting one', () => {
    const level = enterCustomerLevel('2051', { orders: Array.from({ length: 6 }, () => ({ food: [201], time: 0.3 })) });
    level.start();
    level.untilSeated(4);
    level.clock.advanceUntil(() => level.customers.mCustomers.length === 1, 5);
    // Patience has to drop for a while first, or the refill to nearly 1 would prove nothing.
    level.clock.advance(5);
    ItemData.getInstance().setItemCount(EItemType.pause_patient, 1);
    expect(level.ctl.RestoreAllPatience(true)).toBe(true);
    level.clock.advance(1);
    const [leaving, held] = level.seated() as [Customer, Customer];
    const full = held.mPatient;
    expect(full).toBeGreaterThan(0.99);
    const waiting = level.customers.mCustomers[0]!;
    level.customers.setCustomerLeave(leaving, true);
    // This is 8 s into the hold. The seat has been free for 7 of them and still nobody takes it;
    // another 2.5 s pass the 10 s mark.
    level.clock.advance(7);
    expect(held.mPatient).toBe(full);
    expect(waiting.mLocation).toBeNull();
    level.clock.advance(2.5);
    expect(waiting.mLocation).toBe(leaving.mLocation);
    expect(held.mPatient).toBeLessThan(full);
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.unused);
  });
});
