/*
 * Runs the save against a MemoryStorage and checks what init() makes of the text it finds there. A
 * test puts text under SAVE_LOCAL_DATA, calls init(), and compares the stored record, the data in
 * memory and the copy under SAVE_LOCAL_DATA_UNREADABLE. init() answers true when it made a new
 * record, and false when it read a stored one or kept the one already in memory. Other tests take
 * a save from startedSave() and work through the getters and setters.
 */
import { describe, expect, it } from 'vitest';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { MemoryStorage } from '../../../engine/index.js';
import { SAVE_LOCAL_DATA_UNREADABLE } from '../../../script/common/SaveRecord.js';
import { newSaveWorld, startedSave, storedRecord } from './harness.js';

describe('a new player', () => {
  it('gets a new record whose fields are stored in the order saves have them', () => {
    const { save, storage, client, world } = newSaveWorld();
    expect(save.init()).toBe(true);
    const stored = storedRecord(storage);
    // Object.keys lists these names in insertion order, which is also their order in the stored
    // JSON, so a moved, added or missing field fails here.
    expect(Object.keys(stored)).toEqual([
      'UpGradeId', 'Level', 'Key', 'Gold', 'UnDoubledReward', 'SkyGift', 'BlindBoxGift', 'BlindBoxCoolDownTime', 'Diamond',
      'LockPoint', 'UserGameData', 'City', 'Power', 'Language', 'Music', 'Sound', 'AdSecondday', 'Vibrator', 'LastDaily',
    ]);
    expect(stored).toMatchObject({
      Level: { '101': 0 },
      Key: { '0': 0, '1': 0, '2': 0 },
      Gold: { '0': 0 },
      LockPoint: { '0': [5, 2] },
      City: 0,
      Power: 5,
      Vibrator: true,
      LastDaily: { T: '2026/6/10', C: 0 },
    });
    expect(world.logs).toContain('log: 存档有问题，修正');
    expect(client.sent).toEqual([]);
    expect([save.getGold(0), save.getGold(1), save.getDiamond(), save.getHeart()]).toEqual([0, 0, 0, 5]);
  });

  it('starts a second time without repairing anything', () => {
    const first = newSaveWorld();
    first.save.init();
    const text = first.storage.getItem('SAVE_LOCAL_DATA');
    const second = newSaveWorld({ storage: first.storage });
    expect(second.save.init()).toBe(false);
    expect(second.world.logs.some((l) => l.includes('存档有问题'))).toBe(false);
    // FiveStar and Gift are set to undefined on both sides, and toEqual treats undefined as
    // absent, so those two may differ while the rest must match the first start.
    const again = storedRecord(second.storage);
    // Only the rating record is added by the start steps of a read record.
    expect({ ...again, FiveStar: undefined, Gift: undefined }).toEqual({ ...JSON.parse(text!), FiveStar: undefined, Gift: undefined });
  });
});

describe('unreadable stored text', () => {
  it('is kept under a backup key before a new record replaces it', () => {
    // The text breaks off inside Level, so JSON.parse throws. Nothing is salvaged from it: level
    // 101 comes out as 0, not 3.
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: '{"Level":{"101":3,"102":' });
    const { save, world } = newSaveWorld({ storage });
    expect(save.init()).toBe(true);
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe('{"Level":{"101":3,"102":');
    expect(storedRecord(storage).Level).toEqual({ '101': 0 });
    expect(world.logs.some((l) => l.startsWith('error:'))).toBe(true);
  });

  it('leaves the record in memory in use when init runs again', () => {
    const w = startedSave();
    w.save.saveGold(120, EMath.add, 0);
    // This replaces the stored text but not the record in memory, so the gold of 120 survives the
    // init below.
    w.save.saveByString('not json');
    expect(w.save.init()).toBe(false);
    expect(w.save.getGold(0)).toBe(120);
    expect(w.storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe('not json');
  });

  it('a record of the wrong kind is unreadable too; JSON null is no record', () => {
    // These parse without error, but to an array, a number and a string, none of which can serve
    // as a record.
    for (const text of ['[1,2]', '42', '"x"']) {
      const storage = new MemoryStorage({ SAVE_LOCAL_DATA: text });
      const { save } = newSaveWorld({ storage });
      expect(save.init()).toBe(true);
      expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(text);
    }
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: 'null' });
    expect(newSaveWorld({ storage }).save.init()).toBe(true);
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBeNull();
  });

  it('fields of the wrong type are dropped, and the text as stored is kept', () => {
    // Dropping works member by member: Level loses abc and keeps 101, and the rest of the record
    // is used, so init returns false. Music loses its 'yes' and then reads as off.
    const text = JSON.stringify({ City: 0, Diamond: 4, Power: 3, Gold: { '0': 'lots' }, Level: { '101': 2, abc: 1 }, Key: { '0': 1 }, Music: 'yes' });
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: text });
    const { save } = newSaveWorld({ storage });
    expect(save.init()).toBe(false);
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(text);
    expect(Object.keys(save.data.Level)).not.toContain('abc');
    expect(save.data.Level['101']).toBe(2);
    expect(save.getDiamond()).toBe(4);
    expect(save.getMusicIsOpen()).toBe(false);
  });
});

describe('small stores', () => {
  it('sky gifts are offered at every odd check until taken', () => {
    const { save } = startedSave();
    // Asking changes the state, so a caller that asks twice for one decision gets two different
    // answers. Once the gift is taken the value is 999, and two more checks leave it there.
    expect([save.isSkyGiftReady(2), save.isSkyGiftReady(2), save.isSkyGiftReady(2), save.isSkyGiftReady(2)]).toEqual([true, false, true, false]);
    save.recieveSkyGift(2);
    expect([save.isSkyGiftReady(2), save.isSkyGiftReady(2), save.getSkyGift(2)]).toEqual([false, false, 999]);
  });

  it('material highlights are recorded once and mirrored once', () => {
    const { save, client } = startedSave();
    expect(save.getMaterialEffect(10004)).toBe(true);
    save.setMaterialEffect(10004);
    save.setMaterialEffect(10004);
    expect(save.getMaterialEffect(10004)).toBe(false);
    expect(client.mirrors()).toEqual([['SAVE_LOCAL_DATA.MaterialEffect', [10004]]]);
  });

  it('the undoubled-reward count never drops below 0; blind boxes by day', () => {
    const { save } = startedSave();
    save.addUnDoubledReward(2);
    save.addUnDoubledReward(-999);
    expect(save.getUnDoubledReward()).toBe(0);
    expect(save.getBlindBoxMinDay()).toBe(0);
    // The later day goes in first, so the minimum of 20260611 has to come from comparing days, not
    // from the order of adding.
    save.addBlindBoxGift('20260612', 3);
    save.addBlindBoxGift('20260611', 1);
    expect(save.getBlindBoxGift('20260612')).toEqual(['3']);
    expect(save.getBlindBoxMinDay()).toBe(20260611);
    save.clearBlindBoxGift('20260612');
    expect(save.getBlindBoxGift('20260612')).toEqual([]);
  });

  it('switches read null as on and a missing field as off', () => {
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: JSON.stringify({ City: 0, Diamond: 0, Power: 5, Level: { '101': 0 }, Music: null, Sound: false, Vibrator: null }) });
    const { save } = newSaveWorld({ storage });
    save.init();
    expect([save.getMusicIsOpen(), save.getEffctIsOpen(), save.getVibratorIsOpen()]).toEqual([true, false, true]);
  });
});

describe('member names that are not data', () => {
  it('prototype keys in a stored save are dropped and reach no object', () => {
    // Written out as text because __proto__ in an object literal would set the prototype and be
    // missing from JSON.stringify, whereas JSON.parse makes it an ordinary own member.
    const text = '{"City":0,"Diamond":1,"Power":5,"Level":{"101":1,"__proto__":{"x":1}},"Gold":{"constructor":5,"0":3},"__proto__":{"polluted":true}}';
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: text });
    const { save } = newSaveWorld({ storage });
    save.init();
    expect(Object.keys(save.data.Level)).toEqual(['101']);
    expect(save.data.Gold).toEqual({ '0': 3 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(save.data)).toBe(Object.prototype);
    expect(storage.getItem(SAVE_LOCAL_DATA_UNREADABLE)).toBe(text);
  });
});
