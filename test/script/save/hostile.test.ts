/*
 * Checks with hand-picked records how the save owner and the booster store treat values they
 * should not accept as they stand: extreme nesting, numbers stored as texts, amounts out of range,
 * unknown stages and prototype keys. Most cases put a text into storage, start a world on it, and
 * read the result through the getters or the stored record. Where content had to be refused or
 * repaired, several cases also expect the original text, unchanged, under the backup key. The last
 * groups cover setters that must refuse without writing, and a storage that rejects writes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import { SAVE_LOCAL_DATA, SAVE_LOCAL_DATA_UNREADABLE } from '../../../script/common/SaveRecord.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType, EInfiniteLifeData, SAVE_ITEM_DATA, SAVE_ITEM_DATA_UNREADABLE } from '../../../script/feature/Item/ItemRecord.js';
import { newSaveWorld, numbersAsTexts, startedSave, startedWith, storedRecord } from './harness.js';

/**
 * The loop builds from the leaf outwards: a depth of 2 gives { a: { a: 1 } }.
 */
function nested(depth: number, leaf: unknown = 1): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/** Starts the game on these stored texts, the booster store included. */
function startOn(stored: Record<string, string>) {
  const storage = new MemoryStorage(stored);
  const w = newSaveWorld({ storage });
  // The save starts before the store is fetched, and `newSaveWorld` has cleared both singletons,
  // so the two read the texts given here.
  w.save.init();
  return { ...w, items: ItemData.getInstance() };
}

/**
 * Has no Level, so each test adds the progress it needs.
 */
const CURRENT = { City: 0, Power: 5, Diamond: 0, Gold: { '0': 0 }, Key: {}, LockPoint: { '0': [5, 2] } };

describe('members nested deeper than a save can be', () => {
  it('are refused, the text kept, the rest read, and the save can be written again', () => {
    // The trap sits inside UserGameData, beside real progress, so the test can tell refusing one
    // member from refusing the whole record.
    const save = JSON.stringify({ ...CURRENT, Level: { '101': 3, '102': 1 }, UserGameData: { trap: nested(5000) } });
    const items = JSON.stringify({ itemData: { super_pot: { count: 4, unlocakedState: true } }, trap: nested(10_000) });
    const { save: owner, storage, items: store } = startOn({ [SAVE_LOCAL_DATA]: save, [SAVE_ITEM_DATA]: items });
    expect(owner.data.Level).toEqual({ '101': 3, '102': 1 });
    expect(owner.data.UserGameData).not.toHaveProperty('trap');
    expect(store.getItemCount(EItemType.super_pot)).toBe(4);
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(save);
    expect(storage.getItem(SAVE_ITEM_DATA_UNREADABLE)).toBe(items);
    // Saving has to serialise the record again, so this would show a deep member that had stayed
    // in memory. Diamond goes from 0 to 1 in storage.
    expect(() => owner.saveDiamond(1, EMath.add)).not.toThrow();
    expect(storedRecord(storage).Diamond).toBe(1);
  });
});

describe('values read back from storage or a cloud copy', () => {
  it('numbers stored as decimal texts are read as numbers, so no progress is wiped', () => {
    const first = startedSave();
    first.save.openStageByMaxLevel(502);
    first.save.saveDiamond(40, EMath.add);
    first.save.saveGold(120, EMath.add, 1);
    first.save.setUpgradeIdData(5, 3, 2);
    // A second run on the same storage, so the record copied below has already been through
    // start-up once.
    const again = newSaveWorld({ storage: first.storage });
    again.save.init();
    const record = storedRecord(first.storage);
    expect(record.City).toBe(1);
    const text = JSON.stringify(numbersAsTexts(record));
    // Proves that the conversion took place; with numbers left in the text, the rest of the test
    // would pass without testing anything.
    expect(text).toContain('"City":"1"');
    const { save, storage, world } = startOn({ [SAVE_LOCAL_DATA]: text });
    expect(save.data.Level).toEqual(record.Level);
    expect([save.getCity(), save.getDiamond(), save.getGold(1), save.getUpgradeIdData(5, 3)]).toEqual([1, 40, 120, 2]);
    expect(save.data.LockPoint).toEqual(record.LockPoint);
    // The text is backed up although every value was recovered, because the stored form was
    // changed by the repair.
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(text);
    // Both parts must be in the same log entry, so the repair message names the member with its
    // old and new value.
    expect(world.logs.some((l) => l.includes('Save values repaired') && l.includes('Diamond "40" -> 40'))).toBe(true);
  });

  // Each row gives the damaged fields, a getter and the value expected after start-up. Diamonds of
  // -50 read as 0, gold of 1e300 as 999,999,999, hearts of 2.5 as 2 and of 7 as 5, and an upgrade
  // level of 9 as 2.
  it.each([
    ['negative diamonds', { Diamond: -50, Market: -650 }, (s: Started) => s.save.getDiamond(), 0],
    ['absurd gold', { Gold: { '0': 1e300 } }, (s: Started) => s.save.getGold(0), 999_999_999],
    ['fractional hearts', { Power: 2.5 }, (s: Started) => s.save.getHeart(), 2],
    ['too many hearts', { Power: 7 }, (s: Started) => s.save.getHeart(), 5],
    ['an upgrade level past the list', { UpGradeId: { '1': { '3': 9 } } }, (s: Started) => s.save.getUpgradeIdData(1, 3), 2],
  ])('%s are clamped to the valid range', (_name, fields, read, expected) => {
    const started = startedWith(fields);
    expect(read(started)).toBe(expected);
  });

  it('booster counts and the cake truck level are clamped, and a missing stock is backed up before the reset', () => {
    // Three repairs in one record: a count of -3 becomes 0, the text '2' becomes 2, and a cake
    // level of 40 becomes 5.
    const { items } = startOn({
      [SAVE_ITEM_DATA]: JSON.stringify({ itemData: { super_pot: { count: -3, unlocakedState: true }, relife: { count: '2', unlocakedState: false } }, cakeData: { cake_level: 40, cake_Time: 5 } }),
    });
    expect([items.getItemCount(EItemType.super_pot), items.getItemCount(EItemType.relife), items.getCakeData(ECakeType.cake_level)]).toEqual([0, 2, 5]);
    // Without a stock the store resets, so the 120 held in `infiniteLifeData` must survive in the
    // backup text.
    const paid = JSON.stringify({ itemData: null, infiniteLifeData: { infinite_life: 120, infiniteLife_Time: 5 } });
    const { storage } = startOn({ [SAVE_ITEM_DATA]: paid });
    expect(storage.getItem(SAVE_ITEM_DATA_UNREADABLE)).toBe(paid);
  });

  it('a cloud copy is held to the same ranges', () => {
    const { save } = startedWith({});
    // Assigning the record bypasses storage and `init`, so the limits have to hold on this path
    // too. The text '-9' needs both steps: it is read as a number, then raised to 0.
    save.mUserLocalDta = { ...CURRENT, Level: { '101': 1 }, UpGradeId: { '2': { '5': 40 } }, Diamond: '-9' };
    expect([save.getUpgradeIdData(2, 5), save.getDiamond()]).toEqual([2, 0]);
  });

  it('a stage the tables do not know is dropped, so it unlocks nothing; a null city is city 0', () => {
    const { save } = startOn({ [SAVE_LOCAL_DATA]: JSON.stringify({ ...CURRENT, City: null, Level: { '101': 3, '99999': 3 } }) });
    expect(save.data.Level).not.toHaveProperty('99999');
    // Stage 101 with value 3 gives '1013'. Had the unknown 99999 stayed in Level, it could have
    // counted as the furthest stage.
    expect(save.getLastGameLevel()).toBe('1013');
    expect(save.getCity()).toBe(0);
    expect(save.getLockPoint(1)).toEqual([]);
    expect(ItemData.getInstance().getItemLockstau(EItemType.auto_serve)).toBe(false);
  });
});

type Started = ReturnType<typeof startedWith>;

describe('setters that refuse', () => {
  // A function, because the rows are built before any world exists; each call must reach the store
  // of the world that the running case started.
  const items = () => ItemData.getInstance();
  // In the rows that set them, Garden is 7 times the gold (5 and 35) and Market 13 times the
  // diamonds (2 and 26). Spending 6 from 5 must be refused outright, not reduced to what is held.
  it.each([
    ['saveGold spending from an empty purse', {}, (s: Started) => s.save.saveGold(10, EMath.sub, 0)],
    ['saveGold spending more than held', { Gold: { '0': 5 }, Garden: { '0': 35 } }, (s: Started) => s.save.saveGold(6, EMath.sub, 0)],
    ['saveDiamond spending more than held', { Diamond: 2, Market: 26 }, (s: Started) => s.save.saveDiamond(3, EMath.sub)],
    ['setHeart with no number', {}, (s: Started) => s.save.setHeart(Number.NaN, null)],
    ['setGameLevel with no level id', {}, (s: Started) => s.save.setGameLevel('abc')],
    ['setCity below the current city', {}, (s: Started) => s.save.setCity(-1)],
    ['setItemCount below 0', {}, () => items().setItemCount(EItemType.super_pot, -1)],
    ['setItemCount of a fraction', {}, () => items().setItemCount(EItemType.super_pot, 1.5)],
    ['setItemCount under a prototype key', {}, () => items().setItemCount('__proto__', 3)],
    ['setItemLockStau under a prototype key', {}, () => items().setItemLockStau('constructor', true)],
    ['setUpgradeIdData under a prototype key', {}, (s: Started) => s.save.setUpgradeIdData('__proto__', 'x', 1)],
    ['saveLimitedGift under a prototype key', {}, (s: Started) => s.save.saveLimitedGift('__proto__', 1, 1)],
  ])('%s answers false and changes nothing', (_name, fields, refuse) => {
    const started = startedWith(fields);
    // Brings the store into being before the snapshot, so anything it writes when first used is
    // not mistaken for an effect of the refused call.
    items().getItemCount(EItemType.super_pot);
    const stored = () => [started.storage.getItem(SAVE_LOCAL_DATA), started.storage.getItem(SAVE_ITEM_DATA)];
    const before = stored();
    expect(refuse(started)).toBe(false);
    // Compares the complete stored texts of both records, so a write to either of them that
    // changes anything fails the case.
    expect(stored()).toEqual(before);
  });

  it('prototype keys from outside never reach Object.prototype', () => {
    startedWith({});
    const items = ItemData.getInstance();
    const save = newSaveWorld().save;
    save.init();
    // A bare lookup of these names on an ordinary object finds inherited members instead of
    // nothing; the expected answer is the same 0 as for an unknown item.
    expect(items.getItemCount('__proto__')).toBe(0);
    expect(items.getItemCount('constructor')).toBe(0);
    expect(save.getUpgradeIdData('constructor', 'x')).toBe(0);
    expect(save.getBlindBoxGift('__proto__')).toEqual([]);
    expect(save.addBlindBoxGift('__proto__', 1)).toBe(false);
    // Unlike `__proto__`, this name is accepted and must be stored as an own entry. Code that took
    // the inherited `toString` for an existing map would write `x` onto the shared function, which
    // the check after next would catch.
    expect(save.setUpgradeIdData('toString', 'x', 1)).toBe(true);
    expect(save.getUpgradeIdData('toString', 'x')).toBe(1);
    expect(Object.prototype.toString).not.toHaveProperty('x');
    // A new empty object would show `count` if any call above had written it to the shared
    // prototype.
    expect(({} as Record<string, unknown>).count).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'count')).toBe(false);
  });
});

/** A store that refuses writes while `full` is set, as a browser's does at its quota. */
class FullStorage extends MemoryStorage {
  /**
   * Field initialisers run after the parent constructor returns, so the initial records are loaded
   * before the refusal takes effect.
   */
  full = true;
  override setItem(key: string, value: string): void {
    // Throws before reaching the parent, so the value stored earlier stays in place.
    if (this.full) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('a full storage', () => {
  it('starts from memory, warns once, and stores the record at the next save once there is room', () => {
    const text = JSON.stringify({ ...CURRENT, Diamond: '12', Level: { '101': 2 } });
    const storage = new FullStorage({ [SAVE_LOCAL_DATA]: text });
    const { save, world } = newSaveWorld({ storage });
    expect(() => save.init()).not.toThrow();
    // The store uses the same full storage, so its refused writes must not throw either.
    expect(() => ItemData.getInstance().setLifeData(EInfiniteLifeData.infinite_life, 30)).not.toThrow();
    expect(save.getDiamond()).toBe(12);
    // Exactly one warning is allowed for the save and the store together, however many writes were
    // refused.
    expect(world.logs.filter((l) => l.includes('Local storage refused'))).toHaveLength(1);
    storage.full = false;
    save.saveDiamond(3, EMath.add);
    // 12 from the repaired text plus 3 gives 15. Level is checked as well, since the later save
    // must write the whole record held in memory and not just the changed amount.
    expect(storedRecord(storage)).toMatchObject({ Diamond: 15, Level: { '101': 2 } });
  });
});
