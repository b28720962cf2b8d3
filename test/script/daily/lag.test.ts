/*
 * Puts a save into the middle of a seven-day sign-in cycle and moves server time on without a
 * restart, to see whether a gift can be claimed and whether the cycle survives. The cycle's start
 * day and claim count are fixed when the world is built, and only the clock differs afterwards.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from '../../../script/common/SaveDate.js';
import { startedWith } from '../save/harness.js';

const DAY = 86_400_000;
const START = new Date(2026, 5, 10, 9, 0).getTime();

/** A save whose sign-in cycle began on the start day, left running `days` days later without a restart. */
function runningFor(days: number, claimed: number) {
  const world = startedWith({ Level: { '101': 3, '105': 0 }, LastDaily: { T: localDateText(START), C: claimed }, DailyGift: 'old roll' }, { startMs: START });
  // Server time is counted in whole seconds while START and DAY are milliseconds, hence the
  // division and the floor.
  world.world.serverTime = Math.floor((START + days * DAY) / 1000);
  return world;
}

describe('a sign-in count that lags the day index while the game runs across days', () => {
  // With days as a zero-based index, an equal count means today is open (2 and 2), a higher one
  // means today is taken (1 and 2), and a lower one drops the cycle (2 and 1). At 7 and 7 the week
  // is over, so a new cycle starts despite the equal numbers.
  it.each([
    { name: 'day 3 of a cycle claimed on days 1 and 2', days: 2, claimed: 2, claimable: true, cycle: 'kept' },
    { name: 'day 2 already claimed', days: 1, claimed: 2, claimable: false, cycle: 'kept' },
    { name: 'two days without a claim', days: 2, claimed: 0, claimable: true, cycle: 'new' },
    { name: 'one day missed after a claim', days: 2, claimed: 1, claimable: true, cycle: 'new' },
    { name: 'the seventh day past with all seven claimed', days: 7, claimed: 7, claimable: true, cycle: 'new' },
  ])('$name: claimable $claimable, cycle $cycle', ({ days, claimed, claimable, cycle }) => {
    const { save } = runningFor(days, claimed);
    expect(save.isHasDailyGift()).toBe(claimable);
    const serverDay = localDateText(START + days * DAY);
    if (cycle === 'new') {
      expect(save.getDaily()).toEqual({ T: serverDay, C: 0 });
      expect(save.getDailyGift()).toBeNull();
    } else {
      expect(save.getDaily()).toEqual({ T: localDateText(START), C: claimed });
    }
  });

  it('a two-day lag gives one claim, not three', () => {
    const { save } = runningFor(2, 0);
    let claims = 0;
    // The limit of 5 ends the loop even if a claim fails to close the gift, so the test fails on
    // the count and does not hang.
    while (save.isHasDailyGift() && claims < 5) {
      save.setDaily();
      claims++;
    }
    expect(claims).toBe(1);
  });
});
