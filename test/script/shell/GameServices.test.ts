/*
 * Checks the services around the game: planning and handing over push notifications, vibration,
 * the jelly bounce and the common request parameters. The plan functions are pure, taking the
 * current time and plain values, and are tested directly. initPushNotify then feeds them from the
 * save and the booster record and passes the result to a recorder. Vibration and bounce run on the
 * test clock, so exact moments can be checked.
 */
import { describe, expect, it } from 'vitest';
import { Node, env } from '../../../engine/index.js';
import { buildPushSchedule, cakeTruckReady, dailyReminder, heartsFull } from '../../../script/common/PushSchedule.js';
import { EPushFunc, setGameNeighbour, type NotificationEntry } from '../../../script/GameNeighbours.js';
import { JELLY_TAG } from '../../../script/Game.js';
import { bootGame } from './gameFixture.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType } from '../../../script/feature/Item/ItemRecord.js';

/**
 * Takes the month as 1 to 12 and gives local time in milliseconds.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s).getTime();
const MIN = 60_000;

describe('daily reminder', () => {
  // The interval is counted in whole minutes here: from 15:59:30 it is 60 s, which lands on
  // 16:00:30 and not on the full hour. At exactly 08:00 or 16:00 the reminder for that hour is
  // already past and the next one is taken.
  it.each([
    ['15:59:30 gives 16:00:30 the same day', at(2027, 3, 10, 15, 59, 30), 60, EPushFunc.NotifyIn16],
    ['16:00:00 gives 08:00 the next day', at(2027, 3, 10, 16, 0, 0), 16 * 3600, EPushFunc.NotifyIn8],
    ['07:59:10 gives 08:00:10 the same day', at(2027, 3, 10, 7, 59, 10), 60, EPushFunc.NotifyIn8],
    ['08:00:00 gives 16:00 the same day', at(2027, 3, 10, 8, 0, 0), 8 * 3600, EPushFunc.NotifyIn16],
  ])('%s', (_name, now, seconds, id) => {
    expect(dailyReminder(now)).toEqual({ key: id === EPushFunc.NotifyIn16 ? 'notification00002' : 'notification00001', interval: seconds, id });
  });

  it('after 16:00 on the last day of a month it falls on the 1st of the next month at 08:00', () => {
    const now = at(2027, 1, 31, 20, 15, 0);
    const plan = dailyReminder(now)!;
    // From 20:15 to 08:00 are 11 h 45 min. Adding them to 31 January checks that the date rolls
    // over into February.
    const target = new Date(now + plan.interval * 1000);
    expect([target.getMonth() + 1, target.getDate(), target.getHours(), target.getMinutes()]).toEqual([2, 1, 8, 0]);
  });
});

describe('cake truck and hearts', () => {
  const now = at(2027, 3, 10, 12, 0, 0);
  // 18 keys are the least that give a plan. Of the 240 minutes 100 have passed, so 140 remain.
  it.each([
    [17, null],
    [18, 140 * 60],
  ])('with %i keys in city 0 and a production started 100 minutes ago: %s s', (keys, seconds) => {
    const plan = cakeTruckReady(now, { keysInCity0: keys, cakeTimeMs: now - 100 * MIN, refreshMinutes: 240 });
    expect(plan?.interval ?? null).toBe(seconds);
  });

  // Two hearts are missing and 10 minutes of the refill have passed; 50 remain, so the whole
  // refill takes 60. Full hearts or no refill start give no plan.
  it.each([
    [3, now - 10 * MIN, 50 * 60],
    [5, now - 10 * MIN, null],
    [3, null, null],
  ])('%i hearts, refill started %s: %s s', (hearts, refillStartMs, seconds) => {
    expect(heartsFull(now, { hearts, refillStartMs })?.interval ?? null).toBe(seconds);
  });

  it('lists the reminder, then the cake, then the hearts', () => {
    const plans = buildPushSchedule(now, { keysInCity0: 18, cakeTimeMs: now, refreshMinutes: 240 }, { hearts: 4, refillStartMs: now });
    expect(plans.map((p) => p.id)).toEqual([EPushFunc.NotifyIn16, EPushFunc.NotifyCake, EPushFunc.NotifyPower]);
  });
});

describe('initPushNotify', () => {
  it('hands the texts in the player language to the notification controller', () => {
    const { game, clock } = bootGame({ startMs: at(2027, 3, 10, 15, 59, 30) });
    clock.step();
    const lists: NotificationEntry[][] = [];
    setGameNeighbour('notifications', { setNotifications: (l) => void lists.push(l), removeAllNotification: () => {} });
    game.initPushNotify();
    expect(lists).toHaveLength(1);
    expect(lists[0]![0]).toMatchObject({ userdata: { id: EPushFunc.NotifyIn16 } });
    expect(lists[0]![0]!.text).toBe('Dinner time is up, reserved customer have already queued up for your cooking.');
    // The expected value allows for the one frame of 1/60 s stepped after the boot; closeness to
    // one decimal accepts a difference below 0.05.
    expect(lists[0]![0]!.interval).toBeCloseTo(60 - 1 / 60, 1);
  });
});

describe('initPushNotify from the save', () => {
  it('adds the cake truck and the hearts from the save and the booster record', () => {
    const now = at(2027, 3, 10, 12, 0, 0);
    const { game } = bootGame({ startMs: now });
    const save = UserLocalData.getInstance();
    save.saveKey(18, 0);
    ItemData.getInstance().setCakeData(ECakeType.cake_Time, now - 100 * MIN);
    // Takes two hearts from the new save's 5, which leaves the 3 that the 50 minutes below are
    // based on.
    save.setHeart(-2, null);
    save.saveRecoverHeartTime(now - 10 * MIN);
    const lists: NotificationEntry[][] = [];
    setGameNeighbour('notifications', { setNotifications: (l) => void lists.push(l), removeAllNotification: () => {} });
    game.initPushNotify();
    expect(lists[0]!.map((e) => [e.userdata.id, e.interval])).toEqual([
      [EPushFunc.NotifyIn16, 4 * 3600],
      [EPushFunc.NotifyCake, 140 * 60],
      [EPushFunc.NotifyPower, 50 * 60],
    ]);
  });
});

describe('vibration', () => {
  const pulses = (phone: { calls: { invoke?: { method: string } }[] }) => phone.calls.filter((c) => c.invoke?.method === 'vibrate').length;

  // The counts are running totals after the steps at 0, 100 and 200 ms. With 200 the third pulse
  // is missing, because 200 ms is not earlier than the duration.
  it.each([
    [250, [1, 2, 3]],
    [200, [1, 2, 2]],
    [50, [1, 1, 1]],
  ])('vibrator(%i) pulses at 0, 100, 200 ms while earlier than the duration', (duration, counts) => {
    const { game, clock, phone } = bootGame({ os: 'android' });
    game.vibrator(duration);
    // A step of 1 ms lets the pulse at 0 fire without coming near the one at 100 ms.
    clock.step(0.001);
    const seen = [pulses(phone)];
    clock.advance(0.1);
    seen.push(pulses(phone));
    clock.advance(0.1);
    seen.push(pulses(phone));
    clock.advance(0.5);
    expect(seen).toEqual(counts);
    expect(pulses(phone)).toBe(counts[2]);
  });

  it('a second call restarts the pulses; the switch off or a web build vibrates nothing', () => {
    const { game, clock, phone } = bootGame({ os: 'android' });
    game.vibrator(1000);
    clock.advance(0.25);
    game.vibrator(150);
    clock.advance(1);
    // The first call pulsed at 0, 100 and 200 ms before it was replaced at 250 ms. The second adds
    // those at 0 and 100 ms, and the rest of the first run must not come any more.
    expect(pulses(phone)).toBe(3 + 2);
    UserLocalData.getInstance().saveVibratorIsOpen(false);
    game.vibrator(500);
    clock.advance(1);
    expect(pulses(phone)).toBe(5);
    game.stopVibrator();
    // The method name has to be matched in exactly this spelling, as it is the one the native call
    // uses.
    expect(phone.calls.some((c) => c.invoke?.method === 'virateCancle')).toBe(true);
  });
});

describe('jelly bounce', () => {
  it('runs once per 0.39 s on a node, relative to its scale at the start', () => {
    const { game, clock } = bootGame();
    const node = new Node('customer');
    node.setScale(2, 2);
    env.director.getScene()!.addChild(node);
    game.jellyAnimation(node);
    game.jellyAnimation(node);
    expect(node.getNumberOfRunningActions(JELLY_TAG)).toBe(1);
    // At this point the width is at 0.85 and the height at 1.1 of the starting scale of 2, giving
    // 1.7 and 2.2. Scales set as absolute values would not fit a node that starts at 2.
    clock.advance(0.06);
    expect(node.scaleX).toBeCloseTo(1.7, 5);
    expect(node.scaleY).toBeCloseTo(2.2, 5);
    // Brings the total to 0.40 s, just past the 0.39 s of the bounce, after which the scale must
    // be exactly the starting one.
    clock.advance(0.34);
    expect(node.getNumberOfRunningActions(JELLY_TAG)).toBe(0);
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });
});

describe('request parameters', () => {
  it('writes the common parameters into the given map, replacing keys of the same name', () => {
    const { game } = bootGame({ os: 'android' });
    // platform 'x' is overwritten with the real one, while keep, which is no common parameter,
    // stays.
    const params = game.getHttpParams({ platform: 'x', keep: 1 });
    expect(params).toMatchObject({ keep: 1, platform: 'android', flavor: 'phone', channel: 'phone', version: 'unknown', release: -1 });
    expect(Object.keys(game.getHttpParams())).toEqual(['udid', 'version', 'build', 'release', 'platform', 'application_id', 'flavor', 'app_name', 'channel']);
  });
});
