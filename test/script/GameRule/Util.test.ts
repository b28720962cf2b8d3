/*
 * Exercises the Util helpers against the real level tables, the engine's seeded random source and
 * its log output. The engine is reset with one fixed seed before each test, so random draws repeat
 * from run to run, and spies are removed afterwards so that a mocked random source cannot reach
 * the next test. The listing test redirects the log itself and puts it back when done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env, resetEnv } from '../../../engine/index.js';
import { Util } from '../../../script/Util.js';

beforeEach(() => resetEnv({ seed: 'util' }));
afterEach(() => vi.restoreAllMocks());

describe('level lookups', () => {
  it('find a level across the restaurants, and null where none has it', () => {
    expect(Util.FindLevelData('10011')).toMatchObject({ map_id: 10, level_pass_type: 1, level_pass_value: 10 });
    expect(Util.FindLevelData(2011)).toMatchObject({ map_id: 2, level_pass_value: 80 });
    // 10403 belongs to restaurant 10, so the restaurant cannot be read off the first digit alone.
    expect([Util.FindConfigMapByLevel(3011), Util.FindConfigMapByLevel('10403'), Util.FindConfigMapByLevel(9999)]).toEqual([3, 10, null]);
    expect(Util.FindLevelData('1010')).toBeNull();
  });

  it('place a stage among its city\'s stages', () => {
    expect(Util.FindLevelIndex(0, 103)).toBe('3');
    // Positions are text and count on through the city's restaurants: 201 is '16' because 15
    // stages come before it. A stage outside the city gives '?'.
    expect(Util.FindLevelIndex(0, '201')).toBe('16');
    expect(Util.FindLevelIndex(0, 301)).toBe('41');
    expect(Util.FindLevelIndex(0, 1001)).toBe('?');
    // Asking city 7 for a stage it does not have gives false, not an error.
    expect([Util.CheckLevelHave(0, 201), Util.CheckLevelHave(0, 1001), Util.CheckLevelHave(2, 1040), Util.CheckLevelHave(7, 101)]).toEqual([true, false, true, false]);
  });
});

describe('random helpers', () => {
  it('draw every integer of a range, both ends included, about equally often', () => {
    const seen = new Map<number, number>();
    // The range holds 241 integers, so each is expected about 200 times. Rounding a fraction to
    // the nearest integer would give the two ends about half of that, 100, which the bound of 120
    // catches.
    for (let i = 0; i < 241 * 200; i++) {
      const n = Util.Random(-120, 120);
      seen.set(n, (seen.get(n) ?? 0) + 1);
    }
    expect(Math.min(...seen.keys())).toBe(-120);
    expect(Math.max(...seen.keys())).toBe(120);
    expect(seen.size).toBe(241);
    for (const hits of seen.values()) expect(hits).toBeGreaterThan(120);
  });

  it('replay from the engine\'s seed', () => {
    const first = Array.from({ length: 5 }, () => Util.Random(0, 1000));
    // The second series has to start from a fresh reset, as the first did; without it the draws
    // would go on from the sixth number.
    resetEnv({ seed: 'util' });
    expect(Array.from({ length: 5 }, () => Util.Random(0, 1000))).toEqual(first);
  });

  // The draw n runs from 0 to the total inclusive, so index 0 wins one draw more than its weight.
  it.each([
    [[0, 5], 0 / 6, 0],
    [[0, 5], 1 / 6, 1],
    [[0, 5], 5.99 / 6, 1],
    [[2, 0, 3], 2 / 6, 0],
    [[2, 0, 3], 3 / 6, 2],
    [[], 0.5, 0],
  ])('weights %j with r %d give index %d', (weights, r, index) => {
    // With [2, 0, 3] the total is 5 and n takes six values: r = 2/6 gives n = 2, still index 0,
    // and r = 3/6 gives n = 3, which passes the weight 0 and lands on index 2. In [0, 5] the draw
    // n = 0 picks index 0 despite its weight of 0. An empty list also gives 0, which is then no
    // valid index.
    vi.spyOn(env.director.random, 'random').mockReturnValue(r);
    expect(Util.RandomByArray(weights)).toBe(index);
  });

  it('sum lists and count keys', () => {
    expect([Util.GetArraySum([]), Util.GetArraySum([1, 2, 3.5])]).toEqual([0, 6.5]);
    // A key that holds undefined still counts.
    expect(Util.ObjectCount({ a: 1, b: undefined })).toBe(2);
  });
});

describe('developer listings', () => {
  it('list the picture files a restaurant expects and a node tree by depth', async () => {
    const { setLogSink, Node } = await import('../../../engine/index.js');
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, and the finally block restores it even when an
    // expectation fails.
    const previous = setLogSink('log', (...args) => lines.push(args.join(' ')));
    try {
      Util.CheckImage(1);
      expect(lines).toContain('cook_config feature/sprite/cook/texture');
      expect(lines).toContain('  m1_pancake_skillet: m1_pancake_skillet{0}.png m1_pancake_skillet{1}.png m1_pancake_skillet{2}.png');
      expect(lines).toContain('  m1_beer: m1_beer{0}.png m1_beer{1}.png m1_beer{2}.png m1_beer.prefab');
      // The array is emptied in place because the sink keeps pushing into this same one.
      lines.length = 0;
      const root = new Node('table');
      const pan = new Node('pan');
      root.addChild(pan);
      pan.addChild(new Node('slot'));
      Util.ShowChildNames(root);
      Util.test();
      expect(lines).toEqual(['table', '-pan', '--slot', 'This is Utils test']);
    } finally {
      setLogSink('log', previous);
    }
  });
});
