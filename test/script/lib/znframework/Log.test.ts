/*
 * Checks the log record together with small helpers for user data and random values. Log calls and
 * engine logger calls end up as entries in one bounded list, where an immediate repeat raises a
 * counter instead of adding an entry, and receivers hear of new entries. The user data tests
 * follow a map as it is sent to its receivers. The random tests check ranges over repeated draws
 * and play a generated clip on a headless engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { logger } from '../../../../engine/index.js';
import { LOG_CAPACITY, Log } from '../../../../script/lib/znframework/Debug/Log.js';
import { Random } from '../../../../script/lib/znframework/Utils/Random.js';
import { UserData } from '../../../../script/lib/znframework/Utils/UserDate.js';

// Entries and receivers are static, so they are reset here; a receiver left by an earlier test
// would go on being called.
beforeEach(() => {
  bootHeadless();
  Log.clear();
  Log.sDelegate = [];
  Log.init(false);
});

describe('log record', () => {
  // The last column gives the repeats folded into each entry: five equal lines make one entry with
  // 4. In A, A, B, A the final A starts anew, because only the entry just before it is compared.
  it.each([
    ['one text five times', [['x'], ['x'], ['x'], ['x'], ['x']], [4]],
    ['a pair twice', [['a', 'b'], ['a', 'b']], [1]],
    ['a pair then another', [['a', 'b'], ['a', 'a']], [0, 0]],
    ['A, A, B, A', [['A'], ['A'], ['B'], ['A']], [1, 0, 0]],
  ])('folds immediate repeats: %s', (_name, lines, similar) => {
    let heard = 0;
    Log.addDelegate({ onNewLog: () => heard++ });
    for (const args of lines) logger.log(...args);
    expect(Log.sLogs.map((e) => e.similar)).toEqual(similar);
    // Receivers are told of new entries only, so five equal lines are heard once.
    expect(heard).toBe(similar.length);
  });

  it('folds the very same object but not an equal copy, and keeps no live reference', () => {
    const order = { id: 7, token: 'secret-token', nested: { signature: 'sig' } };
    Log.d('order', order);
    Log.d('order', order);
    Log.d('order', { ...order });
    expect(Log.sLogs.map((e) => e.similar)).toEqual([1, 0]);
    order.id = 8;
    // The stored entry is a copy made when logging, so changing the object later does not rewrite
    // the record.
    expect((Log.sLogs[0]!.raw[1] as { id: number }).id).toBe(7);
    const text = Log.toString();
    expect(text).not.toContain('secret-token');
    // The closing quote matters: it matches the secret value but not the field name signature,
    // which may stay in the text.
    expect(text).not.toContain('sig"');
    expect(Log.getText(Log.sLogs[0]!, true)).not.toContain('sig"');
  });

  it('writes compact one-level JSON and dumps the last lines with the long local date', () => {
    Log.d('n', 1, true, null, undefined, { a: 1, b: null, c: { deep: 1 } }, [1, [2, 3]]);
    // Undefined becomes empty text, which leaves two spaces in a row. Values below the first level
    // are turned into plain strings, so the nested object loses its content and [2,3] becomes 2,3.
    expect(Log.getText(Log.sLogs[0]!)).toBe('n 1 true null  {"a":"1","b":"null","c":"[object Object]"} ["1","2,3"]');
    for (let i = 0; i < 29; i++) Log.d(`line ${i}`);
    // One entry from above plus 29 lines make 30, so asking for 100 gives what there is.
    expect(Log.toString(100).split('\n')).toHaveLength(30);
    expect(Log.toString(2, 'head').split('\n')).toEqual([
      'head',
      `${Log.sLogs[28]!.date.toString()}: line 27`,
      `${Log.sLogs[29]!.date.toString()}: line 28`,
    ]);
    Log.clear();
    expect(Log.toString()).toBe('');
    expect(Log.toString(0, 'only')).toBe('only');
  });

  it('keeps a bounded ring while receivers still get running indexes', () => {
    const indexes: number[] = [];
    Log.addDelegate({ onNewLog: (i) => indexes.push(i) });
    for (let i = 0; i < LOG_CAPACITY + 10; i++) Log.d(i);
    expect(Log.sLogs).toHaveLength(LOG_CAPACITY);
    // Entries 0 to 9 were pushed out by the ten extra ones, so 10 is now the oldest.
    expect(Log.sLogs[0]!.raw).toEqual([10]);
    // The indexes rise by one per entry even after the ring is full; positions in the list would
    // stop at its capacity.
    expect(indexes.at(-1)! - indexes[0]!).toBe(indexes.length - 1);
  });

  it('removes only the named receiver', () => {
    const heard: string[] = [];
    const make = (n: string) => ({ onNewLog: () => heard.push(n) });
    const [a, b, c] = [make('a'), make('b'), make('c')];
    [a, b, c].forEach((r) => Log.addDelegate(r));
    Log.removeDelegate(b);
    Log.d('x');
    expect(heard).toEqual(['a', 'c']);
  });
});

describe('user context and random helpers', () => {
  it('notifies every receiver with the whole map, deleting "__remove__" keys', () => {
    const data = new UserData();
    const seen: Record<string, unknown>[] = [];
    data.addData({ device_id: 'd1', app_version: 'Android:1.0' });
    data.addDelegate({ onUserDataChange: (m) => seen.push({ ...m }) });
    data.addData({ device_id: '__remove__' });
    data.addData({});
    // The first map arrives on registration, the second after the removal, and the third from an
    // empty update, which notifies too. The receiver stores copies so that later changes cannot
    // alter what it saw.
    expect(seen).toEqual([{ device_id: 'd1', app_version: 'Android:1.0' }, { app_version: 'Android:1.0' }, { app_version: 'Android:1.0' }]);
  });

  it('draws within the stated ranges', () => {
    for (let i = 0; i < 200; i++) {
      // With one argument the upper bound is excluded: 5 gives 0 to 4.
      const whole = Random.ranNumber(5);
      expect(Number.isInteger(whole) && whole >= 0 && whole <= 4).toBe(true);
      const dec = Random.ranNumber(1, 3, 2);
      expect(dec >= 1 && dec <= 3).toBe(true);
      // A tolerance is needed because a two-decimal number times 100 may miss the integer
      // slightly, as 1.1 * 100 does.
      expect(Math.abs(Math.round(dec * 100) - dec * 100)).toBeLessThan(1e-9);
    }
    expect(Random.ranStr(0)).toBe('');
    expect(Random.ranStr(20)).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(Random.ranBool(1) && !Random.ranBool(0)).toBe(true);
  });
});

describe('random frame animations', () => {
  it('rotates the frames to a random start and loops them at the sample rate', async () => {
    const { Node, Sprite, SpriteFrame, Animation } = await import('../../../../engine/index.js');
    const { env, clock } = bootHeadless({ seed: 7 });
    env.director.registerScene('cooking', () => {});
    env.director.loadScene('cooking');
    const frames = [0, 1, 2, 3].map(() => new SpriteFrame(10, 10));
    const clip = Random.ranAnimationClip('spin', frames, 4);
    // Four frames at four a second last exactly 1 s.
    expect(clip.duration).toBe(1);
    const shown = clip.frames[0]!.keys.map((k) => frames.indexOf(k.frame));
    expect([...shown].sort()).toEqual([0, 1, 2, 3]);
    // The order is rotated, not shuffled: a start at 2 must be followed by 3, 0, 1.
    expect(shown.slice(1)).toEqual([1, 2, 3, 0].map((_, i) => (shown[0]! + i + 1) % 4).slice(0, 3));
    const node = new Node('n');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(clip);
    env.director.getScene()!.addChild(node);
    anim.play('spin');
    // A frame lasts 0.25 s, so 0.3 s falls in the second one. A further full second lands on the
    // same frame only if the clip loops.
    clock.step(0.3);
    expect(sprite.spriteFrame).toBe(frames[shown[1]!]);
    clock.step(1);
    expect(sprite.spriteFrame).toBe(frames[shown[1]!]);
    expect(Random.ranAnimationClips({ name: 'atlas', frames }, 4, 3).map((c) => c.name)).toEqual(['atlas', 'atlas', 'atlas']);
  });
});
