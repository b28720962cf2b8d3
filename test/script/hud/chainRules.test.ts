/*
 * Checks two map rules and one analytics helper as plain functions, with no map or clock booted.
 * The rating rule gets its facts directly from table rows. The sky-gift rule runs through a small
 * loop that supplies its callbacks and keeps a counter per map from one entry to the next, so a
 * row describes a sequence of map entries rather than a single call.
 */
import { describe, expect, it } from 'vitest';
import { EFiveStar, isFiveStarDue, skyGiftMap } from '../../../script/feature/Map/chainRules.js';
import { skyGiftDelayEvent } from '../../../script/feature/PopupWindow/SkyGift.js';

const TODAY = '2027/1/1';
const YESTERDAY = '2026/12/31';

describe('the rating prompt is due', () => {
  // The stage 205 rows pin both conditions: a win at 205 with 1 star is due, while 2 stars or a
  // last win at 204 is not.
  it.each([
    { won: null, S: EFiveStar.TODAY, T: TODAY, stars205: 0, due: false },
    { won: 0, S: EFiveStar.TODAY, T: TODAY, stars205: 0, due: false },
    { won: 101, S: EFiveStar.TODAY, T: YESTERDAY, stars205: 0, due: true },
    { won: 205, S: EFiveStar.STAGE_205, T: YESTERDAY, stars205: 1, due: true },
    { won: 205, S: EFiveStar.STAGE_205, T: YESTERDAY, stars205: 2, due: false },
    { won: 204, S: EFiveStar.STAGE_205, T: YESTERDAY, stars205: 1, due: false },
    { won: 301, S: EFiveStar.NEXT_DAY, T: TODAY, stars205: 3, due: true },
    { won: 301, S: EFiveStar.NEXT_DAY, T: YESTERDAY, stars205: 3, due: false },
    { won: 301, S: EFiveStar.NEXT_WEEK, T: TODAY, stars205: 3, due: true },
    { won: 301, S: EFiveStar.END, T: TODAY, stars205: 3, due: false },
  ])('won $won, record $S on $T, stage 205 at $stars205: $due', ({ won, S, T, stars205, due }) => {
    expect(isFiveStarDue(won, { S, T }, TODAY, stars205)).toBe(due);
  });
});

describe('the sky gift', () => {
  /** The maps offered over `entries` map entries after the stage, with the counter the save keeps. */
  function offers(stage: number | null, entries: number, facts: { video?: boolean; earlier?: boolean; takenAfter?: number } = {}) {
    const counts = new Map<number, number>();
    const offered: (number | null)[] = [];
    for (let i = 0; i < entries; i++) {
      const map = skyGiftMap({
        earlierStepOpened: facts.earlier ?? false,
        lastStage: stage,
        videoReady: () => facts.video ?? true,
        // Asking has a side effect: each call below 999 adds one and says yes on odd counts, so
        // five entries give 2, null, 2, null, 2.
        giftReady: (m) => {
          const count = counts.get(m) ?? 0;
          if (count >= 999) return false;
          counts.set(m, count + 1);
          return (count + 1) % 2 === 1;
        },
      });
      offered.push(map);
      // Taking the gift jumps the counter to 999, which refuses from then on without counting.
      // Taken after entry 3, entries 4 and 5 both give null.
      if (map !== null && facts.takenAfter === i + 1) counts.set(map, 999);
    }
    return { offered, counts };
  }

  it.each([
    { stage: 215, facts: {}, offered: [2, null, 2, null, 2] },
    { stage: 215, facts: { takenAfter: 3 }, offered: [2, null, 2, null, null] },
    { stage: 210, facts: {}, offered: [null, null, null, null, null] },
    { stage: 305, facts: {}, offered: [null, null, null, null, null] },
    { stage: 311, facts: { video: false }, offered: [null, null, null, null, null] },
    { stage: 311, facts: { earlier: true }, offered: [null, null, null, null, null] },
    { stage: null, facts: {}, offered: [null, null, null, null, null] },
  ])('after stage $stage with $facts: offered $offered', ({ stage, facts, offered }) => {
    expect(offers(stage, 5, facts).offered).toEqual(offered);
  });

  it('checks that stop before the gift is asked for are not counted', () => {
    // An empty counter map proves the callback was never reached, since it writes an entry on its
    // first call.
    expect(offers(311, 3, { video: false }).counts.size).toBe(0);
    expect(offers(305, 3).counts.size).toBe(0);
  });

  // Offers fall on odd counts, so the count includes the refused entries between them: 7 means (7
  // - 1) / 2 = 3 delays, and 9 means 4, which already lands in the last bucket.
  it.each([
    { offers: 1, event: null },
    { offers: 3, event: 'ad_package_delay_1' },
    { offers: 7, event: 'ad_package_delay_3' },
    { offers: 9, event: 'ad_package_delay_over_4' },
  ])('taken at offer $offers: delay event $event', ({ offers: count, event }) => {
    expect(skyGiftDelayEvent(count)).toBe(event);
  });
});
