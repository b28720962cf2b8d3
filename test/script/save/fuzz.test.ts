/*
 * Feeds thousands of damaged records to the save owner and the booster store, and checks that they
 * start without throwing and leave something usable behind. A seeded generator picks a base
 * record, `inputs` or `plantHostile` damages it, and the resulting text goes into a fresh
 * MemoryStorage under the key the owner reads. `newSaveWorld` opens a new run on that storage, and
 * the test then inspects the backup key, the stored record and further calls. All choices come
 * from one sequence of draws per test, so adding or removing a draw changes every input after it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { MemoryStorage } from '../../../engine/index.js';
import { SAVE_LOCAL_DATA, SAVE_LOCAL_DATA_UNREADABLE } from '../../../script/common/SaveRecord.js';
import { checkSaveShape } from '../../../script/common/SaveShape.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType, EInfiniteLifeData, SAVE_ITEM_DATA, SAVE_ITEM_DATA_UNREADABLE, checkItemShape } from '../../../script/feature/Item/ItemRecord.js';
import { newSaveWorld, numbersAsTexts, startedSave } from './harness.js';

/** A small seeded generator, so every run feeds the same records. */
function seeded(seed: number) {
  // The generator state is held as an unsigned 32-bit integer, and this closure is its sole owner,
  // so two generators never disturb each other.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result lies from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1, and 0 when n is 0.
  const int = (n: number) => Math.floor(next() * n);
  // An empty list gives undefined despite the assertion, so callers check for keys first.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  return { next, int, pick };
}

type Rng = ReturnType<typeof seeded>;

/** A value nested `depth` levels, in objects or lists. */
function deepValue(rng: Rng, depth: number): unknown {
  let value: unknown = rng.pick([1, 'x', null]);
  // Wraps from the inside out in a loop, so building thousands of levels uses no call stack. With
  // depth 2, 'x' may become ['x'] and then { a: ['x'] }.
  for (let i = 0; i < depth; i++) value = rng.next() < 0.5 ? [value] : { a: value };
  return value;
}

/** Values a damaged or hostile save holds where a number, a map or a text belongs. */
function hostileValue(rng: Rng): unknown {
  switch (rng.int(7)) {
    // Depths run from 1000 to 6999.
    case 0: return deepValue(rng, 1000 + rng.int(6000));
    // Number() would accept several of these, turning '1e3' into 1000, ' 7 ' into 7 and '0x10'
    // into 16, while 'NaN' stays not a number.
    case 1: return rng.pick(['40', '-3', '1e3', ' 7 ', '0x10', '', 'NaN']);
    case 2: return null;
    case 3: return rng.pick([-50, -1, -0.5, 1e300, 2.5]);
    // JSON.parse creates an own member called `__proto__`; the same text as an object literal
    // would set the prototype and leave no such member to store.
    case 4: return JSON.parse('{"__proto__":{"count":9},"constructor":{"prototype":{"x":1}}}');
    case 5: return { '99999': 3, '0': -4 };
    default: return [];
  }
}

function randomValue(rng: Rng, depth = 0): unknown {
  // Past depth 2 only the first eight kinds, which hold no members, can be drawn, so the recursion
  // ends. Kind 10 can still add a very deep value above that.
  const kinds = depth > 2 ? 8 : 12;
  switch (rng.int(kinds)) {
    case 0: return rng.int(7) - 2;
    case 1: return rng.next() * 1e6 - 5e5;
    case 2: return rng.pick(['', '3', '1012', 'abc', '2026/3/29', '13/13/2026', '__proto__']);
    case 3: return null;
    case 4: return rng.next() < 0.5;
    case 5: return rng.pick([0, 999, 5010, -1, 1.5]);
    case 6: return rng.pick([101, 102, 5011, 10011]);
    case 7: return [];
    case 8: return Array.from({ length: rng.int(4) }, () => randomValue(rng, depth + 1));
    // Object.fromEntries defines own members, so even `__proto__` becomes plain data here. When a
    // name is drawn twice the later value wins, leaving fewer members than the drawn length.
    case 9: return Object.fromEntries(Array.from({ length: rng.int(4) }, () => [rng.pick(['0', '1', '101', 'section', 'T', 'S', 'C', 'x', '__proto__', 'constructor']), randomValue(rng, depth + 1)]));
    case 10: return hostileValue(rng);
    default: return { section: rng.int(5) - 1, keyNode: rng.int(2) };
  }
}

/** Puts a hostile value somewhere in the record, but never in its progress (Level) or its city. */
function plantHostile(rng: Rng, record: Record<string, unknown>): void {
  let node = record;
  // Level and City are left out because the test compares both with the base record afterwards.
  const keys = Object.keys(record).filter((key) => key !== 'Level' && key !== 'City');
  let key = rng.pick([...keys, 'extra', '__proto__']);
  // Goes down at most two levels. The walk stops at a list, a plain value or an empty object; that
  // last check also stops it at Object.prototype, which is what reading `__proto__` normally
  // returns and which has no enumerable keys.
  for (let depth = rng.int(3); depth > 0; depth--) {
    const child = node[key];
    if (child === null || typeof child !== 'object' || Array.isArray(child) || Object.keys(child).length === 0) break;
    node = child as Record<string, unknown>;
    key = rng.pick(Object.keys(node));
  }
  // Plain assignment to `__proto__` would call the prototype setter. Defining the member makes it
  // an own one, and `enumerable` is what lets JSON.stringify write it out.
  Object.defineProperty(node, key, { value: hostileValue(rng), enumerable: true, configurable: true, writable: true });
}

/** Replaces, removes or adds one member somewhere in the record. */
function mutate(rng: Rng, record: unknown): void {
  let node = record as Record<string, unknown>;
  for (let depth = rng.int(4); depth > 0; depth--) {
    const keys = Object.keys(node);
    // Object.keys gives the indexes of a list as well, so the walk goes through lists and maps
    // alike. An empty node yields undefined, which ends the walk.
    const child = keys.length ? node[rng.pick(keys)] : undefined;
    if (child === null || typeof child !== 'object') break;
    node = child as Record<string, unknown>;
  }
  const keys = Object.keys(node);
  // 0 deletes, 1 replaces and 2 adds. An empty node has nothing to delete or replace, so it ends
  // in the last branch whatever was drawn. For a list that branch appends: with three entries the
  // new index is '3'.
  const choice = rng.int(3);
  // Deleting from a list leaves a hole, which JSON.stringify writes as null, so the later entries
  // keep their positions.
  if (choice === 0 && keys.length) delete node[rng.pick(keys)];
  else if (choice === 1 && keys.length) node[rng.pick(keys)] = randomValue(rng);
  else node[Array.isArray(node) ? String(node.length) : rng.pick(['Level', 'City', 'Power', 'Gift', 'extra', '__proto__', '7'])] = randomValue(rng);
}

function fixture(name: string): string {
  // Resolved against this module's URL, so the working directory of the test run does not matter.
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8').trim();
}

/**
 * Builds its record through the save's own setters, so the base has whatever format the current
 * code writes. The amounts 500, 40 and 2 are read back by the numbers-as-texts test and must
 * change together with it.
 */
function progressedRecord(): string {
  const { save } = startedSave();
  save.setGameLevel('1013');
  save.setGameLevel('1021');
  save.saveGold(500, EMath.add, 0);
  save.saveDiamond(40, EMath.add);
  save.setUpgradeIdData(1, 3, 2);
  save.saveLimitedGift('limit_bundle', 5, 0);
  save.setMaterialEffect(10004);
  save.addBlindBoxGift('20260610', 1);
  save.setFiveStar({ S: 2, T: '6/9/2026' });
  return save.getJsonString();
}

/**
 * A function, because `progressedRecord` starts a world and replaces the singletons; it has to run
 * inside a test and before that test opens its own worlds.
 */
const BASES = () => [progressedRecord(), fixture('first-format.json'), fixture('level-objects.json'), fixture('lockpoint-list.json'), fixture('lockpoint-objects.json')];

/** Texts to feed: truncated, character-edited, and structurally mutated records. */
function* inputs(rng: Rng, bases: string[], count: number): Generator<string> {
  // The kinds take turns, so 3000 inputs hold exactly 1000 of each.
  for (let i = 0; i < count; i++) {
    const base = rng.pick(bases);
    const kind = i % 3;
    if (kind === 0) {
      // The cut is below the full length, so at least the last character is missing.
      yield base.slice(0, rng.int(base.length));
    } else if (kind === 1) {
      const at = rng.int(base.length);
      // One character gives way to a token of one to four characters, so the text may grow and may
      // still parse.
      yield base.slice(0, at) + rng.pick(['}', ']', '"', ',', '0', '-', 'null', '{', ':1']) + base.slice(at + 1);
    } else {
      // Parsed anew for each input, since `mutate` changes the record in place and damage would
      // otherwise pile up from round to round.
      const record = JSON.parse(base) as unknown;
      for (let n = 1 + rng.int(3); n > 0; n--) mutate(rng, record);
      yield JSON.stringify(record);
    }
  }
}

/** Everything the game does with the record after start-up must keep working. */
function useTheSave(save: ReturnType<typeof startedSave>['save']): void {
  // Results are ignored; callers only check that the run does not throw. The first throw ends the
  // sequence, so later calls are not reached in that round.
  save.getLastGameLevel();
  save.getLastGameLevel(true);
  save.getGold(0);
  save.getGold(2);
  save.getDiamond();
  save.getHeart();
  save.setHeart(-1, 1);
  save.saveGold(10, EMath.add, 0);
  save.saveGold(5, EMath.sub, 1);
  save.saveDiamond(2, EMath.add);
  save.setGameLevel('1011');
  save.setGameLevel('1020', true);
  save.getCityLevelNumber(0, true);
  save.saveLockpoint(0, 1, 4);
  save.getFiveStar();
  save.setLastDailyTime();
  save.setDaily();
  save.isHasDailyGift();
  save.setLastPlayTime();
  save.setWinRow(true, false, true, false);
  save.isSkyGiftReady(1);
  save.getBlindBoxGift('1');
  save.getBlindBoxMinDay();
  save.getUpgradeIdData(1, 3);
  save.setUpgradeIdData(2, 1, 1);
  save.getLimitedGift('limit_bundle');
  save.setMaterialEffect(20004);
  save.getMusicIsOpen();
  save.getLevelString();
  save.unLockNewCity(1);
}

describe('start-up on damaged saves', () => {
  it('never throws, keeps every text it cannot carry over whole, and leaves a well-formed record', () => {
    const rng = seeded(20260610);
    let parseable = 0;
    for (const text of inputs(rng, BASES(), 3000)) {
      const storage = new MemoryStorage({ [SAVE_LOCAL_DATA]: text });
      const { save } = newSaveWorld({ storage });
      // A separate parse decides what to expect. JSON.parse never returns undefined, so undefined
      // marks a text that cannot be parsed, while null remains a parsed value.
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      // The text is passed as the message, so a failure shows the input that caused it.
      expect(() => save.init(), text).not.toThrow();
      const backup = storage.getItem(SAVE_LOCAL_DATA_UNREADABLE);
      if (parsed === undefined) {
        expect(backup, text).toBe(text);
      } else if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        parseable++;
        // Nothing parseable is lost: every member is still in the record, or the text is kept whole.
        const kept = Object.keys(parsed).every((key) => key in save.data);
        expect(kept || backup === text, text).toBe(true);
      }
      // Looks at what start-up wrote to storage, not at memory, and does so before `useTheSave`
      // can overwrite it. A null result from the check also fails, because undefined is not false.
      const after = checkSaveShape(JSON.parse(storage.getItem(SAVE_LOCAL_DATA)!));
      expect(after?.dropped, text).toBe(false);
      expect(() => useTheSave(save), text).not.toThrow();
    }
    // Keeps the member check from passing by never running. Structural mutation supplies at most
    // 1000 of these records, so the bound also needs edited or cut texts that still parse as
    // objects.
    expect(parseable).toBeGreaterThan(1000);
  });

  it('starts on hostile values with the progress kept, and with numbers as texts with everything kept', () => {
    const rng = seeded(20270101);
    const base = JSON.parse(progressedRecord()) as Record<string, unknown>;
    // Copies through JSON, so each comparison gets its own value and `base` stays unchanged.
    const progress = () => JSON.parse(JSON.stringify(base.Level)) as unknown;
    for (let i = 0; i < 600; i++) {
      const record = JSON.parse(JSON.stringify(base)) as Record<string, unknown>;
      // Every fourth round, 150 of the 600, only turns numbers into texts; the other 450 receive
      // one to three hostile values.
      const readable = i % 4 === 0;
      if (readable) Object.assign(record, numbersAsTexts(record));
      else for (let n = 1 + rng.int(3); n > 0; n--) plantHostile(rng, record);
      const text = JSON.stringify(record);
      const storage = new MemoryStorage({ [SAVE_LOCAL_DATA]: text });
      const { save } = newSaveWorld({ storage });
      expect(() => save.init(), text.slice(0, 300)).not.toThrow();
      // In the readable rounds the stages were stored as texts, so equality here also proves that
      // they came back as numbers.
      expect(save.data.Level, text.slice(0, 300)).toEqual(progress());
      expect(save.getCity()).toBe(base.City);
      if (readable) {
        expect([save.getGold(0), save.getDiamond(), save.getUpgradeIdData(1, 3)]).toEqual([500, 40, 2]);
        // The original text is expected under the backup key even though every number in it could
        // be read.
        expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(text);
      }
      expect(checkSaveShape(JSON.parse(storage.getItem(SAVE_LOCAL_DATA)!))?.dropped, text.slice(0, 300)).toBe(false);
      expect(() => useTheSave(save)).not.toThrow();
      // `count` and `x` are the members that the `__proto__` and `constructor` payload of
      // `hostileValue` would leave here if a merge followed those keys.
      expect(Object.prototype).not.toHaveProperty('count');
      expect(Object.prototype).not.toHaveProperty('x');
    }
  });

  it('the booster store starts on damaged records too', () => {
    const rng = seeded(7);
    startedSave();
    const items = ItemData.getInstance();
    items.getItemCount(EItemType.super_pot);
    items.setItemLockStau(EItemType.relife, true);
    items.setLifeData(EInfiniteLifeData.infinite_life, 30);
    const base = items.getJsonString();
    for (const text of inputs(rng, [base], 1500)) {
      const storage = new MemoryStorage({ [SAVE_ITEM_DATA]: text });
      // `newSaveWorld` clears the store's singleton, so the store is built on this text and not
      // carried over from the previous round.
      newSaveWorld({ storage }).save.init();
      let store: ItemData | undefined;
      expect(() => (store = ItemData.getInstance()), text).not.toThrow();
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Runs only for texts that do not parse; those must be backed up unchanged.
        expect(storage.getItem(SAVE_ITEM_DATA_UNREADABLE), text).toBe(text);
      }
      // The shape check gets a second parse of the text, so nothing it does can alter `parsed`. A
      // backup is required only when the check reports something dropped.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && checkItemShape(JSON.parse(text))!.dropped) {
        expect(storage.getItem(SAVE_ITEM_DATA_UNREADABLE), text).toBe(text);
      }
      expect(() => {
        store!.getItemCount(EItemType.super_pot);
        store!.setItemCount(EItemType.relife, 1);
        store!.getItemLockstau(EItemType.auto_serve);
        store!.getCakeData(ECakeType.cake_Time);
        store!.setCakeData(ECakeType.cake_level, 1);
        store!.getLifeData(EInfiniteLifeData.infinite_life);
        store!.getJsonObject();
      }, text).not.toThrow();
    }
  });
});
