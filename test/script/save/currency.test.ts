/*
 * Pins how the save keeps gold, diamonds and hearts. Gold is held per city in Gold and, multiplied
 * by GOLD_FACTOR, in Garden; diamonds are held likewise in Diamond and Market. A balance is read
 * from the multiplied copy when there is one, while a change goes to both, and copies that
 * disagree are reported but not corrected. The cases compare the save's answers with the stored
 * record, the messages sent and the events raised.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import { DIAMOND_FACTOR, GOLD_FACTOR } from '../../../script/common/SaveRecord.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { newSaveWorld, startedSave, startedWith, storedRecord } from './harness.js';

describe('gold, kept twice', () => {
  it('spending from 0 is refused and changes nothing; adding sets both without a warning', () => {
    const { save, storage, world } = startedSave();
    // The raw stored text is compared, so a refused spend may not write even an unrelated field.
    const before = storage.getItem('SAVE_LOCAL_DATA');
    expect(save.saveGold(10, EMath.sub, 0)).toBe(false);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBe(before);
    expect(save.saveGold(50, EMath.add, 0)).toBe(true);
    expect(storedRecord(storage)).toMatchObject({ Gold: { '0': 50 }, Garden: { '0': 50 * GOLD_FACTOR } });
    expect(save.getGold(0)).toBe(50);
    expect(world.events).not.toContain('cheat_warning');
    // The label gets the new balance as text, and just once: the refused spend before it updated
    // nothing.
    expect(world.goldLabels).toEqual(['50']);
  });

  it('defaults to the current city', () => {
    const { save, world } = startedSave();
    // Calls without a city now mean city 1, so city 0 stays at 0.
    world.city = 1;
    save.saveGold(8, EMath.add);
    expect([save.getGold(), save.getGold(0)]).toEqual([8, 0]);
  });

  it('a city missing from an existing Garden reads 0 until its next change fills it from Gold', () => {
    const { save } = startedWith({ Gold: { '0': 10, '1': 200 }, Garden: { '0': 10 * GOLD_FACTOR } });
    // Garden exists but lacks city 1, so the 200 in Gold is not read. The next change first takes
    // over the 200 and then adds 5, which makes 205 in both copies.
    expect(save.getGold(1)).toBe(0);
    save.saveGold(5, EMath.add, 1);
    expect(save.getGold(1)).toBe(205);
    expect(save.data.Garden!['1']).toBe(205 * GOLD_FACTOR);
  });

  it('without a Garden map reads the plain copy', () => {
    const { save } = startedWith({ Gold: { '0': 40 } });
    expect([save.getGold(0), save.getGold(2)]).toEqual([40, 0]);
  });

  it('an edited copy sends cheat_warning at the next change and corrects nothing', () => {
    const { save, world } = startedWith({ Gold: { '0': 1000 }, Garden: { '0': 10 * GOLD_FACTOR } });
    // Both copies get the same 5 added to what they held: 10 becomes 15 in Garden and 1000 becomes
    // 1005 in Gold. The balance shown follows Garden.
    save.saveGold(5, EMath.add, 0);
    expect(world.events).toEqual(['cheat_warning']);
    expect(save.getGold(0)).toBe(15);
    expect(save.data.Gold['0']).toBe(1005);
  });

  it('refuses to spend more than the player holds', () => {
    const { save, client, world } = startedSave();
    save.saveGold(30, EMath.add, 0);
    // Drops the messages of the first change, so that anything in sent afterwards would come from
    // the refused one.
    client.clear();
    expect(save.saveGold(31, EMath.sub, 0)).toBe(false);
    expect(save.getGold(0)).toBe(30);
    expect(save.data.Gold['0']).toBe(30);
    expect(client.sent).toEqual([]);
    expect(world.logs.some((l) => l.startsWith('warn:') && l.includes('refused'))).toBe(true);
    // Spending the exact balance is allowed and leaves zeros in both maps, not missing entries.
    expect(save.saveGold(30, EMath.sub, 0)).toBe(true);
    expect([save.getGold(0), save.data.Gold['0'], save.data.Garden!['0']]).toEqual([0, 0, 0]);
  });

  it('rejects amounts that are not amounts', () => {
    const { save } = startedSave();
    // NaN needs a check of its own, since comparing it with a balance is false either way.
    for (const amount of [NaN, -5, Infinity]) expect(save.saveGold(amount, EMath.add, 0)).toBe(false);
    expect(save.getGold(0)).toBe(0);
  });
});

describe('diamonds, kept twice', () => {
  it('adding to 0 gives the amount in Diamond and amount times the factor in Market, no warning', () => {
    const { save, world } = startedSave();
    save.saveDiamond(20, EMath.add);
    expect([save.data.Diamond, save.data.Market, save.getDiamond()]).toEqual([20, 20 * DIAMOND_FACTOR, 20]);
    expect(world.events).toEqual([]);
    expect(world.diamondLabels).toEqual(['20']);
  });

  it('getDiamond fills a missing Market from Diamond and saves it', () => {
    const { save, storage } = startedWith({ Diamond: 9 });
    // This read also writes: the multiplied 9 is in storage afterwards, though no balance has
    // changed.
    expect(save.getDiamond()).toBe(9);
    expect(storedRecord(storage).Market).toBe(9 * DIAMOND_FACTOR);
  });

  it('an edited Market sends cheat_warning at every change and keeps being read', () => {
    const { save, world } = startedWith({ Diamond: 10, Market: 500 * DIAMOND_FACTOR });
    // Adding 1 and taking it away moves both copies alike, so they stay 490 apart, both changes
    // warn, and the balance ends at 500 again.
    save.saveDiamond(1, EMath.add);
    save.saveDiamond(1, EMath.sub);
    expect(world.events).toEqual(['cheat_warning', 'cheat_warning']);
    expect(save.getDiamond()).toBe(500);
  });

  it('refuses an overdraw: a negative copy would read back as a positive balance', () => {
    const { save } = startedSave();
    save.saveDiamond(5, EMath.add);
    expect(save.saveDiamond(8, EMath.sub)).toBe(false);
    expect([save.getDiamond(), save.data.Diamond, save.data.Market]).toEqual([5, 5, 5 * DIAMOND_FACTOR]);
    // From an empty purse nothing at all can be spent.
    const empty = startedSave();
    expect(empty.save.saveDiamond(3, EMath.sub)).toBe(false);
    // Checked before getDiamond is called, because that read fills a missing Market by itself.
    expect(empty.save.data.Market).toBeUndefined();
    expect(empty.save.getDiamond()).toBe(0);
  });
});

describe('hearts', () => {
  // A loss from the full 5 starts the refill clock at the given time, while a loss from below 5
  // keeps the clock already running. Gains take the time passed in, null included, and 4 + 3 stops
  // at 5.
  it.each([
    // [hearts before, change, refill time given, hearts after, refill clock after]
    [5, -1, 1000, 4, 1000],
    [3, -1, 1000, 2, 'kept'],
    [4, 3, 2000, 5, 2000],
    [5, 5, null, 5, null],
    [1, 1, 3000, 2, 3000],
  ] as const)('from %i, change %i', (before, change, time, after, clock) => {
    // The 77 differs from all the times in the rows, so a kept clock can be told from a replaced
    // one.
    const { save, storage } = startedWith({ Power: before, UserGameData: { recoverHeartTime: 77 } });
    save.setHeart(change, time);
    expect(save.getHeart()).toBe(after);
    expect(save.getRecoverHeartTime()).toBe(clock === 'kept' ? 77 : clock);
    expect(storedRecord(storage).Power).toBe(after);
  });

  it('never drop below 0', () => {
    const { save, client } = startedWith({ Power: 1 });
    // 1 - 3 would be -2; the 0 is also what goes out to the mirror.
    save.setHeart(-3, 5);
    expect(save.getHeart()).toBe(0);
    expect(client.mirrors()).toContainEqual(['SAVE_LOCAL_DATA.Power', 0]);
  });

  it('a record without Power reads 5 and saves it', () => {
    // The record is written by hand and init called here, so that Power is truly absent when
    // start-up reads it.
    const storage = new MemoryStorage({ SAVE_LOCAL_DATA: JSON.stringify({ Level: { '101': 0 }, City: 0, Diamond: 0 }) });
    const { save } = newSaveWorld({ storage });
    save.init();
    expect(save.getHeart()).toBe(5);
    expect(storedRecord(storage).Power).toBe(5);
  });
});
