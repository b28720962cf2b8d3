// The level plan that deals out the figure-stated level tables of restaurants 4 to 9.
import { describe, expect, it } from 'vitest';
import { dealLevels, matchBag, type Draft } from '../../../tools/mapgen/restaurants/levelPlan.js';
import { PLAN_6 } from '../../../tools/mapgen/restaurants/r6.js';
import { PLAN_8 } from '../../../tools/mapgen/restaurants/r8.js';
import { rngFor } from '../../../tools/mapgen/seed.js';

/**
 * The id carries both numbers: '6013' gives stage 1 from its middle characters and digit 3 from
 * its last.
 */
const draft = (id: string): Draft => ({ id, stage: Number(id.slice(1, 3)), digit: Number(id.slice(-1)), key: false, extra: {}, fixed: new Set() });

describe('matchBag', () => {
  it('gives every level one value of the bag, within what each may take', () => {
    const drafts = ['6011', '6012', '6013', '6021'].map(draft);
    // Only the third levels may take 3; the bag holds exactly one 3.
    const deal = matchBag(drafts, [1, 2, 3, 1], (d, v) => v !== 3 || d.digit === 3, rngFor(6, 'test'));
    // Draft '6013' alone has digit 3, so the single 3 must land there whatever the random order.
    expect(deal.get(drafts[2]!)).toBe(3);
    expect([...deal.values()].sort()).toEqual([1, 1, 2, 3]);
  });

  it('fails plainly when no level can take a value', () => {
    const drafts = ['6011', '6012'].map(draft);
    // Neither draft has digit 3, so the first 3 already has no taker.
    expect(() => matchBag(drafts, [3, 3], (d, v) => v !== 3 || d.digit === 3, rngFor(6, 'test'))).toThrow(/No level can take 3/);
    // The test accepts anything here, which leaves the size mismatch as the only cause of the
    // error.
    expect(() => matchBag(drafts, [1], () => true, rngFor(6, 'test'))).toThrow(/A bag of 1 values for 2 levels/);
  });
});

describe('dealLevels', () => {
  it('deals the same table run after run', () => {
    expect(dealLevels(PLAN_8)).toEqual(dealLevels(PLAN_8));
  });

  it('names the restaurant whose figures cannot be met', () => {
    // Three levels a stage over forty stages give forty levels of digit 3, so asking for 41 timed
    // ones cannot work. The spread copies the plan, leaving PLAN_6 itself unchanged for other
    // tests.
    expect(() => dealLevels({ ...PLAN_6, timed: { byDigit: [12, 24, 41] } })).toThrow(/Restaurant 6: the level plan cannot be met/);
  });
});
