// Runs in its own process with TZ=Europe/Paris (see vitest.config.ts); summer time starts there on
// 29 March 2026 and ends on 25 October 2026.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import { daysSince, localDateText, parseDateText } from '../../../script/common/SaveDate.js';
import { newSaveWorld, startedWith } from './harness.js';

/**
 * Takes months from 1 to 12, while Date counts them from 0. The result is the instant of that
 * wall-clock time in the process's time zone; hour 0 gives local midnight.
 */
const local = (month: number, day: number, hour = 9) => new Date(2026, month - 1, day, hour, 0, 0).getTime();

/** A started save on a given local time, with a record that start-up leaves alone otherwise. */
function startedOn(ms: number, fields: Record<string, unknown>) {
  // The case's fields come last and win over the defaults, so a case can also take a default away
  // by passing undefined.
  return startedWith({ FiveStar: { S: 0, T: '2026/1/1' }, Gift: {}, Vibrator: true, ...fields }, { startMs: ms });
}

describe('the time zone of these tests', () => {
  it('has daylight saving', () => {
    // getTimezoneOffset is UTC minus local time in minutes: -60 is one hour ahead and -120 two. If
    // the zone were not in force, the cases below would pass without crossing a clock change.
    expect(new Date(local(3, 28)).getTimezoneOffset()).toBe(-60);
    expect(new Date(local(3, 30)).getTimezoneOffset()).toBe(-120);
  });
});

describe('date texts', () => {
  it('are written in one fixed form', () => {
    // Month and day carry no leading zero, and the first and last hours of a change day still
    // belong to that day.
    expect([localDateText(local(3, 29, 0)), localDateText(local(10, 25, 23)), localDateText(local(1, 5))]).toEqual(['2026/3/29', '2026/10/25', '2026/1/5']);
  });

  // Since 29 cannot be a month, 29/3/2026 is read day first. Leading zeros and outer spaces are
  // accepted, and the result is local midnight.
  it.each(['2026/3/29', '3/29/2026', '29/3/2026', '29.3.2026', '2026-3-29', ' 03/29/2026 '])('%j reads as 29 March', (text) => {
    expect(parseDateText(text)).toBe(local(3, 29, 0));
  });

  it('reads an ambiguous slash date month first, as older saves wrote it', () => {
    expect(parseDateText('3/4/2026')).toBe(local(3, 4, 0));
  });

  // Date would roll 30 February over into March, so such texts must be refused explicitly. Values
  // that are not strings give NaN too instead of throwing.
  it.each(['2026/2/30', '13/13/2026', 'tomorrow', '', '2026/3', null, 20260329])('%j names no day', (text) => {
    expect(parseDateText(text)).toBeNaN();
  });

  it('count calendar days over a change of summer time', () => {
    expect(daysSince('2026/3/28', local(3, 29, 0))).toBe(1);
    // These midnights are 49 hours apart, because 25 October has 25 hours; the answer is still 2.
    expect(daysSince('2026/10/24', local(10, 26, 0))).toBe(2);
    // The span is 7 days and 22 hours, as 29 March loses an hour. It counts as 7, so the hour of
    // the day must not round it up.
    expect(daysSince('2026/3/22', local(3, 29, 23))).toBe(7);
    expect(daysSince('bad', local(3, 29))).toBeNaN();
  });
});

describe('the sign-in cycle', () => {
  it('renews on the day after an unclaimed day, over the change to summer time', () => {
    // One day has passed since the cycle began and none is claimed, so start-up begins a new cycle
    // today and drops the gift rolled for the old one.
    const record = { Level: { '101': 0 }, City: 0, Power: 5, Diamond: 0, LockPoint: { '0': [5, 2] }, LastDaily: { T: '2026/3/28', C: 0 }, DailyGift: 'old roll' };
    const { save, client } = newSaveWorld({ storage: new MemoryStorage({ SAVE_LOCAL_DATA: JSON.stringify(record) }), startMs: local(3, 29) });
    save.init();
    expect(save.getDaily()).toEqual({ T: '2026/3/29', C: 0 });
    expect(save.getDailyGift()).toBeNull();
    // The whole list is compared, so the order of the three messages counts and no other field may
    // be mirrored.
    expect(client.mirrors()).toEqual([
      ['SAVE_LOCAL_DATA.LastDaily.T', '2026/3/29'],
      ['SAVE_LOCAL_DATA.LastDaily.C', 0],
      ['SAVE_LOCAL_DATA.DailyGift', ''],
    ]);
  });

  it('is kept while every day so far is claimed', () => {
    // One day has passed and one is claimed, so nothing was missed. The stored text stays in its
    // older month-first form, and nothing is sent.
    const { save, client } = startedOn(local(3, 29), { LastDaily: { T: '3/28/2026', C: 1 } });
    expect(save.getDaily()).toEqual({ T: '3/28/2026', C: 1 });
    expect(client.sent).toEqual([]);
  });

  it('renews seven days after a fully claimed cycle began, over the change to summer time', () => {
    // From 22 to 29 March is seven days, which renews the cycle; on the 28th it is six, and the
    // full cycle stays.
    expect(startedOn(local(3, 29), { LastDaily: { T: '2026/3/22', C: 7 } }).save.getDaily()).toEqual({ T: '2026/3/29', C: 0 });
    expect(startedOn(local(3, 28), { LastDaily: { T: '2026/3/22', C: 7 } }).save.getDaily()).toEqual({ T: '2026/3/22', C: 7 });
  });

  it('an unreadable day text counts as no date: the cycle starts today', () => {
    expect(startedOn(local(3, 29), { LastDaily: { T: 'garbage', C: 3 } }).save.getDaily()).toEqual({ T: '2026/3/29', C: 0 });
  });

  it.each([
    ['a day', '2026/3/30'],
    ['a week', '2026/4/5'],
  ])('is kept, claimed days and all, when the device date was moved back %s', (_span, text) => {
    // The stored day lies one or seven days ahead of the device's 29 March. Such a negative day
    // count must not be taken for a missed day, or the three claimed days would be lost.
    const { save, client } = startedOn(local(3, 29), { LastDaily: { T: text, C: 3 } });
    expect(save.getDaily()).toEqual({ T: text, C: 3 });
    expect(client.sent).toEqual([]);
  });

  it('offers the daily gift only with server time, from stage 105, for a day not yet claimed', () => {
    // Stage 104 is the highest here and the claim covers 28 March only. The steps below then
    // change the conditions one by one: stage, server time, claim.
    const { save, world } = startedOn(local(3, 29), { Level: { '101': 3, '104': 1 }, LastDaily: { T: '2026/3/28', C: 1 } });
    // Server time is kept in seconds, hence the division; 0 counts as having none.
    world.serverTime = Math.floor(local(3, 29, 1) / 1000);
    expect(save.isHasDailyGift()).toBe(false);
    // Having the stage open with 0 tiers won is enough.
    save.data.Level['105'] = 0;
    world.serverTime = 0;
    expect(save.isHasDailyGift()).toBe(false);
    world.serverTime = Math.floor(local(3, 29, 1) / 1000);
    expect(save.isHasDailyGift()).toBe(true);
    save.setDaily();
    expect(save.isHasDailyGift()).toBe(false);
  });
});

describe('streaks', () => {
  // The last entry of a report says how its amount is used: true sets the streak to it, false adds
  // it. The next day thus adds 1, a gap starts again at 1, and a second start on the same day
  // reports nothing.
  it.each([
    ['the next day, over the change to summer time', '2026/3/28', [['play_at_day', null, 1, false]]],
    ['after a gap of two days', '2026/3/27', [['play_at_day', null, 1, true]]],
    ['on the same day', '2026/3/29', []],
  ])('a start %s', (_when, lastPlay, reports) => {
    const { save, world, storage } = startedOn(local(3, 29), { LastPlay: lastPlay });
    save.setLastPlayTime();
    expect(world.achievements).toEqual(reports);
    // Today's date is stored in all three rows, also where no report was made.
    expect(JSON.parse(storage.getItem('SAVE_LOCAL_DATA')!).LastPlay).toBe('2026/3/29');
  });

  it('a first start sets the streak to 1', () => {
    // No LastPlay is given, and that is treated like a gap: the streak is set, not added to.
    const { save, world } = startedOn(local(3, 29), {});
    save.setLastPlayTime();
    expect(world.achievements).toEqual([['play_at_day', null, 1, true]]);
  });

  it('wins count per day and a loss resets every streak', () => {
    const { save, world, source } = startedOn(local(3, 28, 22), {});
    const winAtDay = () => world.achievements.filter(([kind]) => kind === 'win_at_day').map(([, , amount, set]) => [amount, set]);
    // The three flags after the result belong to the win_row streaks 2, 1 and 0, in that order. A
    // true flag sets its streak to 0 even though the game was won, and a false one adds 1; streak
    // -1 grows with any win here.
    save.setWinRow(true, false, false, false);
    save.setWinRow(true, true, false, true);
    expect(winAtDay()).toEqual([[1, false], [1, false]]);
    expect(world.achievements.slice(0, 4)).toEqual([
      ['win_row', -1, 1, false],
      ['win_row', 2, 1, false],
      ['win_row', 1, 1, false],
      ['win_row', 0, 1, false],
    ]);
    // A win makes five reports, four win_row and one win_at_day, so the second win's win_row
    // reports are at 5 to 8.
    expect(world.achievements.slice(5, 9)).toEqual([
      ['win_row', -1, 1, false],
      ['win_row', 2, 0, true],
      ['win_row', 1, 1, false],
      ['win_row', 0, 0, true],
    ]);
    // Only nine real hours after the first wins, since the clock skips one, yet the date is new
    // and the daily count starts again at 1.
    source.set(local(3, 29, 8));
    // Emptied in place, so the world goes on writing to the same array.
    world.achievements.length = 0;
    save.setWinRow(true, false, false, false);
    expect(winAtDay()).toEqual([[1, true]]);
    expect(save.data.WinRowDay).toBe('2026/3/29');
    world.achievements.length = 0;
    save.setWinRow(false, true, true, true);
    // Order is compared too: on a loss, streak -1 is reported after the other three, while on a
    // win it comes first.
    expect(world.achievements).toEqual([
      ['win_row', 2, 0, true],
      ['win_row', 1, 0, true],
      ['win_row', 0, 0, true],
      ['win_row', -1, 0, true],
      ['win_at_day', null, 0, true],
    ]);
  });

  it('a same-day win is recognised whichever form the stored day text has', () => {
    const { save, world } = startedOn(local(3, 29), { WinRowDay: '3/29/2026' });
    // The stored 3/29/2026 and today's 2026/3/29 must be compared as days. Compared as text they
    // would differ, and the count would be set to 1 instead of raised.
    save.setWinRow(true, false, false, false);
    expect(world.achievements.at(-1)).toEqual(['win_at_day', null, 1, false]);
  });
});

describe('other day markers', () => {
  it('getAdSecondday fills an empty marker with today in memory; the rating record takes today', () => {
    // The rating record is taken out of the defaults, so getFiveStar has to build one with today's
    // date, here on the day summer time ends.
    const { save } = startedOn(local(10, 25, 12), { FiveStar: undefined });
    expect(save.getAdSecondday()).toBe('2026/10/25');
    expect(save.getFiveStar()).toEqual({ S: 0, T: '2026/10/25' });
  });
});
