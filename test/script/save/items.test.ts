/*
 * Exercises the booster store behind `ItemData` against an in-memory storage and a client that
 * records what it is sent. `boosters` starts a save world, takes the shared instance and clears
 * the client, so a test sees just the traffic of its own calls. Counts, unlock flags and cake
 * truck fields are expected as one mirror per field, while infinite life stays out of both the
 * mirrors and the cloud copy. Several tests write to storage and call `init` again, because the
 * stored text and the grant still held in memory together decide what survives.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import { EItemID } from '../../../script/feature/Item/EItemID.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType, EInfiniteLifeData, SAVE_ITEM_DATA, SAVE_ITEM_DATA_UNREADABLE } from '../../../script/feature/Item/ItemRecord.js';
import { IItemString } from '../../../script/feature/Item/ItemString.js';
import { grantInfiniteLife } from '../../../script/feature/Item/InfiniteLife.js';
import { newSaveWorld, startedSave } from './harness.js';

/**
 * Months count from zero in `Date.UTC`, so 5 is June. Default records are expected to carry this
 * value as `cake_Time`, so it has to match the time the harness clock shows at the start.
 */
const START = Date.UTC(2026, 5, 10, 10, 0, 0);

/**
 * The save is started before `getInstance`, and the client is cleared last, so messages sent
 * during the start do not show up in the expected mirrors. Pass `storage` in the options to start
 * from a prepared record.
 */
function boosters(options: Parameters<typeof startedSave>[0] = {}) {
  const w = startedSave(options);
  const items = ItemData.getInstance();
  w.client.clear();
  return { ...w, items };
}

function stored(storage: MemoryStorage) {
  return JSON.parse(storage.getItem(SAVE_ITEM_DATA)!) as Record<string, unknown>;
}

describe('the booster record', () => {
  it('is built with its defaults and saved on first use', () => {
    const { storage } = boosters();
    expect(stored(storage)).toEqual({ itemData: {}, cakeData: { cake_level: 0, cake_Time: START }, infiniteLifeData: { infinite_life: null, infiniteLife_Time: null } });
  });

  // A missing `itemData` makes the whole record count as unusable: the valid level 4 and the 30
  // minutes are replaced by 0 and null instead of being merged into the defaults.
  it('a record without itemData loses its cake and grant too', () => {
    const storage = new MemoryStorage({ [SAVE_ITEM_DATA]: JSON.stringify({ cakeData: { cake_level: 4, cake_Time: 1 }, infiniteLifeData: { infinite_life: 30, infiniteLife_Time: 2 } }) });
    const { storage: s } = boosters({ storage });
    expect(stored(s)).toEqual({ itemData: {}, cakeData: { cake_level: 0, cake_Time: START }, infiniteLifeData: { infinite_life: null, infiniteLife_Time: null } });
  });

  // Stored minutes are brought into the range 0 to 1440 and cut to whole minutes when read. The
  // limit applies to the stored value and not to the sum after a grant: 1e300 reads as 1440, and
  // granting 30 more gives 1470.
  it.each([
    [-100000, 0],
    [1e300, 24 * 60],
    [90.7, 90],
  ])('an infinite life stored as %d minutes is read as %d, so a later grant adds to it', (minutes, read) => {
    const record = { itemData: {}, cakeData: { cake_level: 0, cake_Time: START }, infiniteLifeData: { infinite_life: minutes, infiniteLife_Time: null } };
    const { items } = boosters({ storage: new MemoryStorage({ [SAVE_ITEM_DATA]: JSON.stringify(record) }) });
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(read);
    grantInfiniteLife(30);
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(read + 30);
  });

  // The text is cut off in the middle of an object, so parsing fails. The backup must hold the
  // same characters as before, since the main key is then overwritten with defaults.
  it('unreadable text is kept under a backup key before the default record replaces it', () => {
    const storage = new MemoryStorage({ [SAVE_ITEM_DATA]: '{"itemData":{"super_pot":{"count":9' });
    const { items, world } = boosters({ storage });
    expect(storage.getItem(SAVE_ITEM_DATA_UNREADABLE)).toBe('{"itemData":{"super_pot":{"count":9');
    expect(items.getJsonObject()).toEqual({ itemData: {}, cakeData: { cake_level: 0, cake_Time: START } });
    expect(world.logs.some((l) => l.startsWith('error:'))).toBe(true);
  });
});

describe('booster counts', () => {
  // Reading has a side effect: the first read of a booster creates its entry and mirrors the
  // count, even when that count is 0. The second `super_pot` read finds the entry, so two mirrors
  // result from three reads.
  it('the first read creates the starting stock with one mirror; a second read sends nothing', () => {
    const { items, client } = boosters();
    expect(items.getItemCount(EItemType.super_pot)).toBe(3);
    expect(items.getItemCount(EItemType.super_pot)).toBe(3);
    expect(items.getItemCount(EItemType.recover_patient)).toBe(0);
    expect(client.mirrors()).toEqual([
      ['SAVE_ITEM_DATA.itemData.super_pot.count', 3],
      ['SAVE_ITEM_DATA.itemData.recover_patient.count', 0],
    ]);
  });

  // A report is made when the count falls, and its number is the size of the drop: 3 to 1 reports
  // 2. The event name depends on the booster, and a rise from 3 to 5 reports nothing.
  it.each([
    [EItemType.super_pot, 3, 1, [['booster_win', 'super_pot', 2, false]]],
    [EItemType.recover_patient, 1, 0, [['booster_use', 'recover_patient', 1, false]]],
    [EItemType.super_pot, 3, 5, []],
  ])('%s from %i to %i reports %j', (name, from, to, reports) => {
    const { items, world } = boosters();
    items.setItemCount(name, from);
    // The setup call may itself have reported something. Setting the length to 0 empties the same
    // array in place, so code that holds a reference to it goes on filling the one checked below.
    world.achievements.length = 0;
    items.setItemCount(name, to);
    expect(world.achievements).toEqual(reports);
    expect(items.getItemCount(name)).toBe(to);
  });

  // Both values are turned down before an entry is created, so not even the starting stock of
  // `relife` is mirrored.
  it('refuses a count that is not one', () => {
    const { items, client } = boosters();
    items.setItemCount(EItemType.relife, -1);
    items.setItemCount(EItemType.relife, NaN);
    expect(client.sent).toEqual([]);
  });

  // The 4 goes out at once although `isSendToServer` is off, unlike the mirrors of the main save.
  // After collecting starts, 2 and then 1 land under the same batch key, so the later value
  // remains and the sent list does not grow.
  it('mirrors go into a batch and ignore isSendToServer', () => {
    const { items, client, save } = boosters();
    save.isSendToServer = false;
    items.setItemCount(EItemType.quick_cook, 4);
    client.isCollectData = true;
    items.setItemCount(EItemType.quick_cook, 2);
    items.setItemCount(EItemType.quick_cook, 1);
    expect(client.mirrors()).toEqual([['SAVE_ITEM_DATA.itemData.quick_cook.count', 4]]);
    expect([...client.batch]).toEqual([['SAVE_ITEM_DATA.itemData.quick_cook.count', 1]]);
  });
});

describe('unlocking', () => {
  // Stage 113 being open with status 0 is enough, while stage 112 won in full is not. The first
  // read mirrors its result, and lowering progress to stage 101 afterwards does not change the
  // answer.
  it.each([
    [{ '112': 3 }, false],
    [{ '113': 0 }, true],
  ])('super_pot with Level %j and no entry is unlocked: %s; the flag stays false', (level, unlocked) => {
    const { items, save, client } = boosters();
    save.data.Level = level;
    expect(items.getItemLockstau(EItemType.super_pot)).toBe(unlocked);
    expect(client.mirrors()).toEqual([['SAVE_ITEM_DATA.itemData.super_pot.unlocakedState', unlocked]]);
    save.data.Level = { '101': 0 };
    expect(items.getItemLockstau(EItemType.super_pot)).toBe(unlocked);
  });

  // Either source is enough to unlock: the stored flag or the progress. When progress decides over
  // an existing false flag, the read leaves that flag as it was, which the JSON check confirms.
  it('a stored flag unlocks at any progress, and progress unlocks over a false flag', () => {
    const { items, save } = boosters();
    items.setItemLockStau(EItemType.auto_serve, true);
    expect(items.getItemLockstau(EItemType.auto_serve)).toBe(true);
    items.setItemLockStau(EItemType.super_pot, false);
    save.data.Level = { '113': 0 };
    expect(items.getItemLockstau(EItemType.super_pot)).toBe(true);
    expect(JSON.parse(items.getJsonString()).itemData.super_pot.unlocakedState).toBe(false);
  });

  // The entry is created with a count of 3, but that count is not mirrored here. The later
  // `getItemCount` finds the entry already present, so the number of mirrors stays at one.
  it('setItemLockStau on a booster never read creates its starting stock and mirrors only the flag', () => {
    const { items, client } = boosters();
    items.setItemLockStau(EItemType.pause_patient, true);
    expect(client.mirrors()).toEqual([['SAVE_ITEM_DATA.itemData.pause_patient.unlocakedState', true]]);
    expect(items.getItemCount(EItemType.pause_patient)).toBe(3);
    expect(client.mirrors()).toHaveLength(1);
  });
});

describe('cake truck and infinite life', () => {
  // Both `setLifeData` calls cancel, the one with 30 and the one with null, hence two entries in
  // `cancelled`.
  it('the truck is mirrored field by field, the grant never; setLifeData cancels the hearts-full notification every time', () => {
    const { items, client, world } = boosters();
    items.setCakeData(ECakeType.cake_level, 2);
    items.setCakeData(ECakeType.cake_Time, null);
    items.setLifeData(EInfiniteLifeData.infinite_life, 30);
    items.setLifeData(EInfiniteLifeData.infinite_life, null);
    expect(client.mirrors()).toEqual([
      ['SAVE_ITEM_DATA.cakeData.cake_level', 2],
      ['SAVE_ITEM_DATA.cakeData.cake_Time', null],
    ]);
    expect(world.cancelled).toEqual([4, 4]);
    expect(items.getCakeData(ECakeType.cake_level)).toBe(2);
  });

  // The two getters differ. `getCakeData` answers from defaults and leaves the stored text
  // untouched, while `getLifeData` adds the missing member and saves it. The text comparison must
  // therefore come before the first `getLifeData` call.
  it('getCakeData on a record without cakeData gives the defaults without saving', () => {
    const storage = new MemoryStorage({ [SAVE_ITEM_DATA]: JSON.stringify({ itemData: {} }) });
    const { items } = boosters({ storage });
    const before = storage.getItem(SAVE_ITEM_DATA);
    expect([items.getCakeData(ECakeType.cake_level), items.getCakeData(ECakeType.cake_Time)]).toEqual([0, START]);
    expect(storage.getItem(SAVE_ITEM_DATA)).toBe(before);
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBeNull();
    expect(JSON.parse(storage.getItem(SAVE_ITEM_DATA)!).infiniteLifeData).toEqual({ infinite_life: null, infiniteLife_Time: null });
  });

  it('the cloud copy leaves the grant out; the live record keeps it', () => {
    const { items } = boosters();
    items.setLifeData(EInfiniteLifeData.infinite_life, 60);
    // `in` is used because `toEqual` treats a member set to undefined as absent, and here the key
    // itself must not exist.
    expect('infiniteLifeData' in items.getJsonObject()).toBe(false);
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(60);
  });

  it('a cloud restore keeps the local paid grant', () => {
    const { items, storage } = boosters();
    items.getItemCount(EItemType.super_pot);
    items.setLifeData(EInfiniteLifeData.infinite_life, 120);
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, START);
    // What the restore does: the cloud member written into storage, then init.
    storage.setItem(SAVE_ITEM_DATA, JSON.stringify({ itemData: { super_pot: { count: 7, unlocakedState: true } }, cakeData: { cake_level: 1, cake_Time: 5 } }));
    // `init` rereads storage while the instance still holds 120 and `START`. The stored copy has
    // no grant, so the one in memory is carried over and written back, which lets it survive
    // another load.
    items.init();
    expect(items.getItemCount(EItemType.super_pot)).toBe(7);
    expect(items.getCakeData(ECakeType.cake_level)).toBe(1);
    expect([items.getLifeData(EInfiniteLifeData.infinite_life), items.getLifeData(EInfiniteLifeData.infiniteLife_Time)]).toEqual([120, START]);
    expect(JSON.parse(storage.getItem(SAVE_ITEM_DATA)!).infiniteLifeData).toEqual({ infinite_life: 120, infiniteLife_Time: START });
  });

  // As at first load, a record without `itemData` falls back to defaults, so cake level 3 becomes
  // 0. The 45 minutes survive because they were still in memory, not because the stored copy had
  // them.
  it('a restored copy without a stock resets the rest but keeps the grant', () => {
    const { items, storage } = boosters();
    items.setLifeData(EInfiniteLifeData.infinite_life, 45);
    storage.setItem(SAVE_ITEM_DATA, JSON.stringify({ cakeData: { cake_level: 3, cake_Time: 5 } }));
    items.init();
    expect([items.getCakeData(ECakeType.cake_level), items.getLifeData(EInfiniteLifeData.infinite_life)]).toEqual([0, 45]);
  });

  // A removed key is treated differently from a stored copy that lacks the grant: with no text at
  // all, `init` does not carry over the 120 minutes in memory.
  it('clearing every store drops the grant with the rest', () => {
    const { items, storage } = boosters();
    items.setLifeData(EInfiniteLifeData.infinite_life, 120);
    storage.removeItem(SAVE_ITEM_DATA);
    items.init();
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBeNull();
  });

  // Nothing is saved by `initCake`: the stored text still has the `relife` count of 9, so a reload
  // before the next save would bring it back.
  it('initCake resets all three members in memory', () => {
    const { items, storage } = boosters();
    items.setItemCount(EItemType.relife, 9);
    const before = storage.getItem(SAVE_ITEM_DATA);
    items.initCake();
    expect(items.getJsonObject()).toEqual({ itemData: {}, cakeData: { cake_level: 0, cake_Time: START } });
    expect(storage.getItem(SAVE_ITEM_DATA)).toBe(before);
  });
});

describe('booster enums and offer texts', () => {
  // A numeric enum also maps numbers to names, so `EItemID[9]` works. `EItemType` has no such
  // reverse entries, which is why its value count equals its nine members.
  it('item numbers read both ways; offers carry their texts', () => {
    expect([EItemID.auto_serve, EItemID[9]]).toEqual([8, 'infinite_life']);
    expect(IItemString.relife_bakedpaste).toEqual({ up: 'You burned something!', down: 'Use relife', up_zh: 'fail00001', down_zh: 'fail00019' });
    expect(Object.values(EItemType)).toHaveLength(9);
  });

  // The test makes no `items.init()` call of its own. A count of 2 instead of a default stock
  // shows that the stored record had been loaded by the time the instance was first read.
  it('the store is created and loaded on first use', () => {
    const storage = new MemoryStorage({ [SAVE_ITEM_DATA]: JSON.stringify({ itemData: { relife: { count: 2, unlocakedState: false } } }) });
    newSaveWorld({ storage }).save.init();
    expect(ItemData.getInstance().getItemCount(EItemType.relife)).toBe(2);
  });
});
