/*
 * Plays the arrival of customers in real levels on the manual clock and checks who is created,
 * when, and where each one sits. The tests enter a level, often with a short order list of their
 * own, call start to get past the intro, and then read the fixture's created list, which records
 * the order index and clock time of each creation. Customers without a seat are found in
 * mCustomers, and those with an open order through seated. The later suites cover overlapping
 * arrivals, the rescue item and customers caught by the end of the level.
 */
import { describe, expect, it } from 'vitest';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { STEP, enterCustomerLevel } from './customerFixture.js';

/**
 * Half a second between orders is short enough that free seats, not delays, decide how far the
 * chain gets. The entries are separate objects but share one food array.
 */
const quick = (count: number, food: number[] = [201]) => Array.from({ length: count }, () => ({ food, time: 0.5 }));

describe('arrivals', () => {
  it('come on the order list, each after its delay from the last walk-in; the last one shows the marker', () => {
    const level = enterCustomerLevel('2011');
    level.start();
    const started = level.clock.elapsed;
    const marker = level.view.eTopGameRule!.eInTheRestNode!;
    // The first four delays add up to 1 + 4 + 6 + 6 = 17 s, well inside the limit of 40. The
    // marker has to be hidden still, as one entry is left.
    level.clock.advanceUntil(() => level.created.length === 4, 40);
    expect(marker.active).toBe(false);
    level.clock.advanceUntil(() => level.created.length === 5, 40);
    // A customer can exist before it has a seat, so creation alone is not enough to wait for.
    level.clock.advanceUntil(() => level.created[4]!.customer.mLocation !== null, 60);
    // The first gap counts from the start of the chain, the others from the creation before them.
    const gaps = level.created.map((c, i) => c.at - (i === 0 ? started : level.created[i - 1]!.at));
    expect(level.created.map((c) => c.index)).toEqual([1, 2, 3, 4, 5]);
    // the battle clock steps in tenths of a second; a delay ends within one step of its length
    expect(gaps.map((gap, i) => Math.abs(gap - [1, 4, 6, 6, 6][i]!) <= STEP)).toEqual([true, true, true, true, true]);
    expect(marker.active).toBe(true);
  });

  it.each([
    { time: 0, delay: 0.1 },
    { time: 2, delay: 2 },
  ])('an entry with delay $time arrives $delay s after the chain starts', ({ time, delay }) => {
    const level = enterCustomerLevel('2011', { orders: [{ food: [201], time }] });
    level.start();
    const started = level.clock.elapsed;
    level.clock.advanceUntil(() => level.created.length === 1, 5);
    const gap = level.created[0]!.at - started;
    // A delay may run over by one step of the battle clock but may not fall short; the tiny margin
    // absorbs floating-point error in the summed clock time.
    expect(gap).toBeGreaterThanOrEqual(delay - 1e-6);
    expect(gap).toBeLessThanOrEqual(delay + STEP);
  });

  it('take four seats with four different skins; the fifth waits and holds the chain until a seat frees', () => {
    const level = enterCustomerLevel('2011', { orders: quick(7) });
    level.start();
    level.untilSeated(4);
    // Five seconds is ten times the delay of an order, so a sixth customer that is still missing
    // is being held back and not just late.
    level.clock.advance(5);
    const seated = level.seated();
    expect(new Set(seated.map((c) => c.mLocation)).size).toBe(4);
    expect(new Set(seated.map((c) => c.eAsset)).size).toBe(4);
    expect(level.created).toHaveLength(5);
    expect(level.customers.mCustomers.map((c) => c.mCustomerId)).toEqual([5]);
    expect(level.customers.getVoidLocation()).toBe(0);

    const leaving = seated[1]!;
    level.customers.setCustomerLeave(leaving, true);
    // The clock has not moved since the seat was freed: the waiting customer leaves the queue
    // within the call itself.
    expect(level.customers.mCustomers).toEqual([]);
    level.untilSeated(4);
    const fifth = level.created[4]!.customer;
    expect(fifth.mLocation).toBe(leaving.mLocation);
    expect(level.onFloor().filter((c) => !c.mCanLeave).map((c) => c.eAsset)).not.toContain(undefined);
    level.clock.advance(2);
    // The sixth is created once the fifth has walked in. With the seats full again it waits in
    // turn, so the seventh does not appear.
    expect(level.created.map((c) => c.index)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('go on with random entries past the last one while a timed level has time left', () => {
    const level = enterCustomerLevel('2041');
    level.start();
    expect(level.clock.advanceUntil(() => level.created.length >= 11, 90)).toBe(true);
    expect(level.ctl.mCurTime).toBeGreaterThan(0);
    // The first nine creations use up the list; from the tenth on, an index may repeat but has to
    // stay within 1 to 9.
    expect(level.created.slice(9).every((c) => c.index >= 1 && c.index <= 9)).toBe(true);
  });

  it('while a lesson guides: created at once in the highest free seat, without a walk, its patience held', () => {
    const level = enterCustomerLevel('2011');
    level.start();
    // The first order of this level is due after 1 s, so half a second in, the floor is still
    // empty and the guided customer gets the first pick of seats.
    level.clock.advance(0.5);
    level.customers.setIsGuideing(true);
    const guided = level.customers.addCustomer()!;
    guided.setGuidePatient(0.4);
    level.clock.advance(0.1);
    expect(guided.mLocation).toBe('3');
    expect(guided.node.x).toBe(level.layer.eCustomerLocationNodes[3]!.x);
    const key = guided.mMenuTimeKey!;
    expect(level.customers.eGulidTimer).toEqual([key]);
    const clock = level.clockOf();
    const held = clock.getTimerCountDown(key)!.countdown;
    // Full patience lasts 30 s here, so 0.4 of it leaves 12 s on the countdown.
    expect(held).toBeCloseTo(0.4 * 30, 1);
    level.clock.advance(3);
    expect(clock.getTimerCountDown(key)!.countdown).toBe(held);
    level.customers.setIsGuideing(false);
    // The held timers are kept in eGulidTimer; the countdown is expected to move again after
    // guiding is switched off and those timers are resumed.
    level.customers.resumeAllGulidTimer();
    level.clock.advance(1);
    expect(clock.getTimerCountDown(key)!.countdown).toBeLessThan(held);
  });
});

describe('mends', () => {
  it('two arrivals pending at once each create their own entry', () => {
    const level = enterCustomerLevel('2011', { orders: [1, 2, 3].map((n) => ({ food: [201], time: n })) });
    level.start();
    // The chain's own first arrival is still pending when this second one is asked for.
    level.customers.addCustomer();
    level.clock.advanceUntil(() => level.created.length === 3, 20);
    level.clock.advance(5);
    // Sorted because the test is about each entry being used once, not about the order. The
    // default sort compares as text, which is fine for single digits.
    expect(level.created.map((c) => c.index).sort()).toEqual([1, 2, 3]);
  });

  it('a customer turned away counts as gone, so the level still ends when the others have left', () => {
    const level = enterCustomerLevel('2011', { orders: quick(6) });
    level.start();
    level.untilSeated(4);
    level.clock.advanceUntil(() => level.customers.mCustomers.length === 1, 5);
    // The fifth customer is already waiting for a seat, so the sixth finds neither a seat nor a
    // place in the queue. It is destroyed, and the count of customers still to come drops from 6
    // to 5.
    level.customers.addCustomer();
    level.clock.advanceUntil(() => level.created.length === 6, 2);
    const turnedAway = level.created[5]!.customer;
    expect(turnedAway.node.isValid).toBe(false);
    expect(level.ctl.mUserCustomerNumber).toBe(5);
    expect(level.clock.advanceUntil(() => level.ctl.getGameOver().gameOver, 120)).toBe(true);
    expect(level.ctl.getGameOver().type).toBe(EGameRuleFailType.NoHaveCustomer);
    expect(level.ctl.mUserCustomerNumber).toBe(0);
  });
});

describe('rescues and the end of a level', () => {
  it('the extra_customer rescue brings three customers with random orders, the first after 0.1 s', () => {
    const level = enterCustomerLevel('2011', { orders: [1, 1].map((time) => ({ food: [201], time })) });
    level.start();
    level.clock.advanceUntil(() => level.created.length === 2, 10);
    const items = GameItemsCtl.getInstance();
    // The item has to be in use before addCustomer is called, since that call is what starts the
    // rescue.
    items.setCurItem(EItemType.extra_customer, EItemStatus.use);
    const asked = level.clock.elapsed;
    level.customers.addCustomer();
    level.clock.advanceUntil(() => level.created.length === 3, 1);
    expect(level.created[2]!.at - asked).toBeLessThanOrEqual(0.1 + STEP);
    // the third waits for a seat; once it walks in, its call for the next arrival ends the rescue
    level.clock.advance(45);
    // Two from the list and three from the rescue. Patience lasts 30 s on this level, so 45 s is
    // long enough for seats to free up for the last of them.
    expect(level.created).toHaveLength(5);
    expect(level.created.slice(2).every((c) => c.index === 1 || c.index === 2)).toBe(true);
    expect(items.getItemStatus(EItemType.extra_customer)).toBe(EItemStatus.unused);
    expect(level.customers.exterCusNum).toBe(0);
  });

  it('sending everyone away records their walk-outs; the longest is taken first', () => {
    const level = enterCustomerLevel('2011', { orders: quick(3) });
    level.start();
    level.untilSeated(3);
    const seated = level.seated();
    level.customers.setAllCustomerLeave();
    // Copied first, because getCustomerLastTimer takes the longest entry out of the list: three
    // walks become two.
    const walks = [...level.customers.mCustomerLeaveTimer];
    expect(walks).toHaveLength(3);
    expect(seated.every((c) => c.isLeave && c.mCanLeave)).toBe(true);
    expect(level.customers.getCustomerLastTimer()).toBe(Math.max(...walks));
    expect(level.customers.mCustomerLeaveTimer).toHaveLength(2);
  });

  it('a customer that reaches its seat after the level is over walks out and is counted gone', () => {
    const level = enterCustomerLevel('2011', { orders: [{ food: [201], time: 0.5 }] });
    level.start();
    level.clock.advanceUntil(() => level.created.length === 1, 2);
    level.ctl.setGameOver(EGameRuleFailType.NoTime, 0);
    const customer = level.created[0]!.customer;
    // The wait ends on whichever comes first: the customer turns to leave, its node is gone, or it
    // has joined the queue. The 8 s after that leave time for the walk out.
    level.clock.advanceUntil(() => customer.mCanLeave || !customer.node.isValid || level.customers.mCustomers.includes(customer), 10);
    level.clock.advance(8);
    expect(customer.eMenu!.active).toBe(false);
    expect(level.seated()).toEqual([]);
    expect(level.ctl.mUserCustomerNumber).toBe(0);
  });
});
