/*
 * Checks the steps that bring older save formats up to date and the repair that reconciles
 * progress, keys and lock points with the level tables. `holding` places a record in a save
 * without running any step, so one step can be called alone, while `started` goes through storage
 * and `init` to run the whole chain. Order matters in that chain: opening earned cities comes
 * before the repair, so a correction made by the repair may take effect at the next start. Steps
 * that find nothing to change are expected to leave storage unwritten.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import {
  checkOldSave1,
  checkOldSave2,
  checkOldSave3,
  checkOldSave4,
  checkOldSave5,
  checkOldSave6,
  checkOldSave8,
} from '../../../script/common/SaveMigrations.js';
import { SAVE_LOCAL_DATA_OLD } from '../../../script/common/SaveRecord.js';
import { setSaveTables } from '../../../script/common/SaveTables.js';
import { cityStages, FIXTURE_MAPS, fixtureTables } from './fixtures/tables.js';
import { newSaveWorld, startedWith, storedRecord } from './harness.js';

/**
 * The backup made by step 1 is compared with this text character by character after a parse and
 * stringify. `first-format.json` must therefore stay compact, just as `JSON.stringify` prints it;
 * `trim` takes care of a final newline.
 */
function fixture(name: string): string {
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8').trim();
}

/** A save owner holding a record as `init` reads it, before any start step. */
function holding(record: unknown) {
  const w = newSaveWorld();
  // The text and the live record must agree, because `init` would have read the one from the
  // other. Parsing the text again also gives the save its own copy, so changes made by a step do
  // not reach the caller's object.
  w.save.mReadText = JSON.stringify(record);
  w.save.mUserLocalDta = JSON.parse(w.save.mReadText);
  return w;
}

/**
 * Takes the record through storage, so the steps run together in the order `init` gives them. Use
 * this to check an end result and `holding` to check a single step.
 */
function started(record: unknown) {
  const storage = new MemoryStorage({ SAVE_LOCAL_DATA: JSON.stringify(record) });
  const w = newSaveWorld({ storage });
  w.save.init();
  return w;
}

const allWon = (city: number) => Object.fromEntries(cityStages(city).map((s) => [String(s), 3]));

describe('start step 1: the first format', () => {
  // The last old lock point is not carried over by this step alone: [5, 4, 4, 2] becomes [5, 4,
  // 4]. Moved values such as `gold` and `unLockKey` are set to null in `UserGameData`, while its
  // `diamond` keeps its 20 and the old `lockPoint` list stays in the record.
  it('moves currencies, hearts, keys, lock points, upgrades and 15 stages into place', () => {
    const text = fixture('first-format.json');
    const { save, storage } = holding(JSON.parse(text));
    checkOldSave1(save);
    const r = save.data;
    expect(storage.getItem(SAVE_LOCAL_DATA_OLD)).toBe(text);
    expect([r.City, r.Diamond, r.Power, r.Language]).toEqual([0, 20, 5, 0]);
    expect(r.Gold).toEqual({ '0': 500 });
    expect(r.Key).toEqual({ '0': 15 });
    expect(r.LockPoint).toEqual({ '0': [5, 4, 4] });
    expect(r.UpGradeId).toEqual({ '1': { '6': 1 } });
    expect(Object.keys(r.Level)).toEqual(Array.from({ length: 15 }, (_, i) => String(101 + i)));
    expect(r.UserGameData).toMatchObject({ gold: null, unLockKey: null, diamond: 20 });
    expect(r.lockPoint).toEqual([5, 4, 4, 2]);
    // The live record takes the same trip through JSON, because members set to undefined disappear
    // when it is stored.
    expect(storedRecord(storage)).toEqual(JSON.parse(JSON.stringify(r)));
  });

  // Missing values become usable defaults: no diamonds, gold or keys, five hearts and an empty
  // lock point list for city 0.
  it('a first-format record without UserGameData migrates as if it were empty', () => {
    const { save } = holding({ Level: { '101': 1 } });
    checkOldSave1(save);
    expect([save.data.Diamond, save.data.Power, save.data.Gold, save.data.Key]).toEqual([0, 5, { '0': 0 }, { '0': 0 }]);
    expect(save.data.LockPoint).toEqual({ '0': [] });
  });

  // Step 1 alone leaves 15 keys and three lock points. A whole start ends with 13 keys and the
  // fourth lock point back in place, since later steps recount both from the stages.
  it('a whole start on the first-format fixture ends consistent with the tables', () => {
    const { save, storage } = started(JSON.parse(fixture('first-format.json')));
    // 101..111 won in full, 112..115 once: every stage's key counts except the second-level keys of 112 and 115.
    expect(save.getKey(0)).toBe(13);
    expect(save.data.LockPoint).toEqual({ '0': [5, 4, 4, 2] });
    expect(storage.getItem(SAVE_LOCAL_DATA_OLD)).not.toBeNull();
    expect(save.data.Vibrator).toBe(true);
  });
});

describe('start steps 2 to 4 and 7', () => {
  it('step 2 keeps the sections of object entries and drops the rest', () => {
    const { save } = holding(JSON.parse(fixture('level-objects.json')));
    checkOldSave2(save);
    expect(save.data.Level).toEqual({ '101': 1, '114': 0 });
  });

  // Stage 205 must have been won: status 1 gives a rating stage of 1, while merely open gives 0.
  // The date has a one-based month and no leading zeros.
  it.each([
    [{ '101': 3, '205': 1 }, 1],
    [{ '101': 3, '205': 0 }, 0],
  ])('step 3 with Level %j gives the rating stage %i', (level, stage) => {
    const { save, storage } = holding({ City: 0, Diamond: 0, Power: 5, Level: level });
    checkOldSave3(save);
    expect(save.data.FiveStar).toEqual({ S: stage, T: '2026/6/10' });
    expect(storedRecord(storage).FiveStar).toEqual({ S: stage, T: '2026/6/10' });
  });

  // Three shapes are covered: a flat list, objects per city, and lists per city. The last is
  // already current, and since `holding` puts nothing in storage, a null there proves that the
  // step did not save.
  it('step 4 turns a list into city 0 and object entries into lists', () => {
    const list = holding(JSON.parse(fixture('lockpoint-list.json')));
    checkOldSave4(list.save);
    expect(list.save.data.LockPoint).toEqual({ '0': [5, 4, 4] });
    const objects = holding(JSON.parse(fixture('lockpoint-objects.json')));
    checkOldSave4(objects.save);
    expect(objects.save.data.LockPoint).toEqual({ '0': [5, 4, 4], '1': [5, 2] });
    const current = holding({ City: 0, Diamond: 0, Power: 5, LockPoint: { '0': [5, 2] } });
    checkOldSave4(current.save);
    expect(current.storage.getItem('SAVE_LOCAL_DATA')).toBeNull();
  });

  // False is the player's choice and must be kept, so the step has to test for an unset value and
  // not for a falsy one. Null counts as unset.
  it('step 7 switches vibration on when unset', () => {
    const { save } = started({ City: 0, Diamond: 0, Power: 5, Level: { '101': 0 }, Vibrator: false });
    expect(save.data.Vibrator).toBe(false);
    expect(started({ City: 0, Diamond: 0, Power: 5, Level: { '101': 0 }, Vibrator: null }).save.data.Vibrator).toBe(true);
  });
});

describe('start step 5: cities already earned', () => {
  // One call can open several cities in a row: the keys of city 0 open city 1, and those of city 1
  // open city 2. A newly opened city gets lock points [5, 2] and its first stage, 801, with status
  // 0.
  it('opens the next city when the keys reach its need, and the one after when those reach theirs', () => {
    const { save } = holding({ City: 0, Diamond: 0, Power: 5, Level: { ...allWon(0), ...allWon(1) }, Key: { '0': cityStages(0).length, '1': cityStages(1).length } });
    checkOldSave5(save);
    expect(save.getCity()).toBe(2);
    expect(save.getLockPoint(2)).toEqual([5, 2]);
    expect(save.getLevelSection(801)).toBe(0);
    // A won first stage of city 1 was not taken away.
    expect(save.getLevelSection(501)).toBe(3);
  });

  // The need equals the number of stages, and one key less is not enough, even though the stages
  // themselves are all marked as won.
  it('stops at the first city whose keys fall short', () => {
    const { save } = holding({ City: 0, Diamond: 0, Power: 5, Level: allWon(0), Key: { '0': cityStages(0).length - 1 } });
    checkOldSave5(save);
    expect(save.getCity()).toBe(0);
  });

  it('opens nothing while a restaurant configuration is missing', () => {
    const { save } = holding({ City: 0, Diamond: 0, Power: 5, Level: {}, Key: {} });
    // Destructuring leaves `map5config` out of a new object, so the shared `FIXTURE_MAPS` stays
    // complete for other tests.
    const { map5config: _gone, ...rest } = FIXTURE_MAPS;
    setSaveTables(fixtureTables(rest));
    checkOldSave5(save);
    expect(save.getCity()).toBe(0);
  });
});

describe('start step 6: limited offers', () => {
  // Stage 113 being open is enough to start the offer; stage 112 won in full is not.
  it.each([
    [{ '113': 0 }, true],
    [{ '112': 3 }, false],
  ])('with Level %j the offer starts: %s', (level, starts) => {
    const { save, source } = holding({ City: 0, Diamond: 0, Power: 5, Level: level });
    // The clock is moved on by an hour, so the expected `T` shows that the offer starts at the
    // time the step runs.
    source.set(Date.UTC(2026, 5, 10, 11, 0, 0));
    checkOldSave6(save);
    expect(save.data.Gift).toEqual(starts ? { limit_bundle: { T: Date.UTC(2026, 5, 10, 11, 0, 0), S: 0 } } : {});
  });

  // Stage 120 is past the threshold, yet the old `T` and `S` stay and nothing is mirrored.
  // Restarting the offer here would give it a new start time.
  it('leaves an existing offer untouched', () => {
    const { save, client } = holding({ City: 0, Diamond: 0, Power: 5, Level: { '120': 1 }, Gift: { limit_bundle: { T: 5, S: 1 } } });
    checkOldSave6(save);
    expect(save.data.Gift).toEqual({ limit_bundle: { T: 5, S: 1 } });
    expect(client.sent).toEqual([]);
  });
});

describe('the repair', () => {
  // Stage 102 is only open although 103 exists behind it, so it is raised to 1, while 103 as the
  // last stage may stay at 0. Stages 101 and 102 then give two keys, and the lock points grow from
  // [5, 2] to [5, 4, 2]. The logged message says that the save had a problem and was corrected.
  it('counts an open stage behind a later one as won once, and recounts keys and lock points', () => {
    const { save, world, client } = holding({ City: 0, Diamond: 0, Power: 5, Level: { '101': 3, '102': 0, '103': 0 }, Key: { '0': 1 }, LockPoint: { '0': [5, 2] } });
    checkOldSave8(save);
    expect(save.data.Level).toEqual({ '101': 3, '102': 1, '103': 0 });
    expect(save.data.Key).toEqual({ '0': 2, '1': 0, '2': 0 });
    expect(save.data.LockPoint).toEqual({ '0': [5, 4, 2] });
    expect(world.logs).toContain('log: 存档有问题，修正');
    expect(client.sent).toEqual([]);
  });

  // The recount replaces the stored number in both directions: 9 is too high and 0 too low for
  // three stages won in full, so each becomes 3.
  it.each([9, 0])('a stored key count of %i is brought to the recount', (stored) => {
    const { save } = holding({ City: 0, Diamond: 0, Power: 5, Level: { '101': 3, '102': 3, '103': 3, '104': 0 }, Key: { '0': stored }, LockPoint: { '0': [5, 4, 2] } });
    checkOldSave8(save);
    expect(save.getKey(0)).toBe(3);
  });

  // No log and no write are expected, so a sound record is not saved again at each start.
  it('writes nothing when the record agrees with the tables', () => {
    const { save, world, storage } = holding({ City: 0, Diamond: 0, Power: 5, Level: { '101': 3, '102': 0 }, Key: { '0': 1 }, LockPoint: { '0': [5, 2] } });
    checkOldSave8(save);
    expect(world.logs).toEqual([]);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBeNull();
  });

  // City 1 is the newest but has no keys, so the repair steps back to city 0 and corrects its key
  // count, which was one short. The step that opens cities had already run by then and could not
  // use the new count. The second start reads the same storage, finds enough keys and opens city 1
  // again; its lock points and stage 501 were kept meanwhile.
  it('sets City back to a newest city without keys; the next start opens it again', () => {
    const level = { ...allWon(0), '501': 0 };
    const first = started({ City: 1, Diamond: 0, Power: 5, Level: level, Key: { '0': cityStages(0).length - 1, '1': 0 }, LockPoint: { '0': [5, 4, 4, 5, 4, 5, 5], '1': [5, 2] } });
    expect(first.save.getCity()).toBe(0);
    expect(first.save.getKey(0)).toBe(cityStages(0).length);
    expect(first.save.getLockPoint(1)).toEqual([5, 2]);
    const second = newSaveWorld({ storage: first.storage });
    second.save.init();
    expect(second.save.getCity()).toBe(1);
    expect([second.save.getLockPoint(1), second.save.getLevelSection(501)]).toEqual([[5, 2], 0]);
  });

  // With complete tables this record would change: 102 lies open behind 103, and 7 keys do not fit
  // the stages. Without `map3config` a recount would work from incomplete data, so the repair logs
  // an error and writes nothing.
  it('leaves the save alone while a restaurant configuration is missing', () => {
    const { save, storage, world } = holding({ City: 0, Diamond: 0, Power: 5, Level: { '101': 3, '102': 0, '103': 0 }, Key: { '0': 7 } });
    const { map3config: _gone, ...rest } = FIXTURE_MAPS;
    setSaveTables(fixtureTables(rest));
    checkOldSave8(save);
    expect(save.data.Level['102']).toBe(0);
    expect(save.getKey(0)).toBe(7);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBeNull();
    expect(world.logs.some((l) => l.startsWith('error:'))).toBe(true);
  });
});

describe('a record put in place from outside', () => {
  // Assigning the record runs the checks: the text in `Power` is replaced by 5, the text in `Key`
  // is dropped, and the valid `Diamond` stays. The repair then raises 102 to 1 and counts two
  // keys, since a single win on 103 does not yet yield its key.
  it('is checked like a stored one before the repair runs on it', () => {
    const w = startedWith({});
    const { save } = w;
    save.mUserLocalDta = { City: 0, Diamond: 3, Power: 'full', Level: { '101': 3, '102': 0, '103': 1 }, Key: 'many', LockPoint: { '0': [5, 4] } };
    expect(() => save.checkOldSave8()).not.toThrow();
    expect(save.data.Level).toEqual({ '101': 3, '102': 1, '103': 1 });
    expect([save.getKey(0), save.getHeart(), save.getDiamond()]).toEqual([2, 5, 3]);
    expect(w.world.logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  // An array is an object to `typeof`, so it needs a check of its own. Each refused assignment
  // logs one error and leaves the previous record, with its 7 diamonds, in place.
  it('is refused when it is no record at all', () => {
    const { save, world } = startedWith({ Diamond: 7 });
    save.mUserLocalDta = 'SAVE_LOCAL_DATA';
    save.mUserLocalDta = [1, 2];
    expect(save.getDiamond()).toBe(7);
    expect(world.logs.filter((l) => l.startsWith('error:'))).toHaveLength(2);
  });
});
