import { describe, expect, it } from 'vitest';
import { BARE_HANDS, FULL_KIT, playLevel } from '../../sweep/playLevel.js';

// A sample of `npm run sweep`: one level of every restaurant, played by the scripted player with the
// real customers, kitchen and pop-ups.
const SAMPLE = ['1011', '2011', '3011', '4012', '5011', '6011', '7011', '8011', '9011', '10011'];

describe('one level of every restaurant, played by the scripted player', () => {
  it.each(SAMPLE)('level %s, upgrades at highest: won, nothing logged', (levelId) => {
    expect(playLevel(levelId, FULL_KIT)).toMatchObject({ result: 'won', errors: [] });
  });

  it.each(SAMPLE)('level %s, no upgrades and every offer declined: it ends, nothing logged', (levelId) => {
    const outcome = playLevel(levelId, BARE_HANDS);
    expect(['won', 'failed']).toContain(outcome.result);
    expect(outcome.errors).toEqual([]);
  });
});
