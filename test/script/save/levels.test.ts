/*
 * Checks how level results, lock points and city unlocks change the save record, and which
 * messages go to the server as a result. A level code is a stage id followed by one status digit,
 * so "1012" means stage 101 with status 2. Status 0 is an open stage, higher values are wins, and
 * the readers give -1 for a stage that is not there. The tests start a save, act on it and compare
 * the record with the client's traffic; the last group swaps in the game's own tables instead of
 * the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { gameSaveTables, setSaveTables } from '../../../script/common/SaveTables.js';
import { cityStages } from './fixtures/tables.js';
import { startedSave, startedWith } from './harness.js';

describe('setGameLevel', () => {
  // The normal form sends the whole record once and no field mirrors. Status 0 is no win, so stage
  // 102 stays absent.
  it('"1010" in the normal form sets stage 101 to 0 and opens nothing', () => {
    const { save, client } = startedSave();
    save.setGameLevel('1010');
    expect(save.getGameLevel()).toEqual({ '101': 0 });
    expect(client.wholeSends()).toHaveLength(1);
    expect(client.mirrors()).toEqual([]);
  });

  it('a won level opens the next stage of the current city when it is not there yet', () => {
    const { save } = startedSave();
    save.setGameLevel('1012');
    expect(save.getGameLevel()).toEqual({ '101': 2, '102': 0 });
    save.setGameLevel('1021');
    // Stage 103 was opened with 0 by the previous call. Raising it to 2 makes a reset visible:
    // winning 102 again must not put 103 back to 0.
    save.data.Level['103'] = 2;
    save.setGameLevel('1022');
    expect(save.getGameLevel()).toEqual({ '101': 2, '102': 2, '103': 2 });
  });

  // Opening depends on `world.city`: with city 1 current, winning stage 101 records the win but
  // leaves 102 absent. The second half uses the highest stage of city 0, whose number plus one
  // must not be invented as a stage.
  it('opens nothing outside the current city, and nothing after a city\'s last stage', () => {
    const { save, world } = startedSave();
    world.city = 1;
    save.setGameLevel('1011');
    expect(save.getLevelSection(102)).toBe(-1);
    world.city = 0;
    const last = cityStages(0).at(-1)!;
    save.setGameLevel(`${last}3`);
    expect(save.getLevelSection(last + 1)).toBe(-1);
  });

  // With `true` as second argument the whole-record send is replaced by a single mirror of the one
  // stage. "5010" splits into stage 501 and status 0.
  it('the quiet form sends exactly one mirror and replaces the status', () => {
    const { save, client } = startedSave();
    save.setGameLevel('5010', true);
    expect(client.sent).toHaveLength(1);
    expect(client.mirrors()).toEqual([['SAVE_LOCAL_DATA.Level.501', 0]]);
    expect(save.getLevelSection(501)).toBe(0);
    expect(save.getLevelSection(502)).toBe(-1);
  });

  // The status is the last character and the id is whatever comes before it: "10011" is stage 1001
  // with status 1. Taking a fixed three characters for the id would give stage 100.
  it('works on five-character level ids of restaurant 10', () => {
    const { save, world } = startedSave();
    world.city = 2;
    save.setGameLevel('10011');
    expect(save.getLevelSection(1001)).toBe(1);
    expect(save.getLevelSection(1002)).toBe(0);
    save.setLocalGameLevel('10023');
    expect(save.getLevelSection(1002)).toBe(3);
  });

  // "1017" is refused although stage 101 exists, because 7 is not an accepted status, and "7"
  // leaves no stage id. One error is logged per text, and the record keeps its starting state.
  it('refuses text that names no level', () => {
    const { save, client, world } = startedSave();
    for (const bad of ['abc', '', '1017', '7']) save.setGameLevel(bad);
    expect(save.getGameLevel()).toEqual({ '101': 0 });
    expect(client.sent).toEqual([]);
    expect(world.logs.filter((l) => l.startsWith('error:'))).toHaveLength(4);
  });

  it('setLocalGameLevel opens the next stage like the normal form but sends nothing', () => {
    const { save, client } = startedSave();
    save.setLocalGameLevel('1013');
    expect(save.getGameLevel()).toEqual({ '101': 3, '102': 0 });
    expect(client.sent).toEqual([]);
  });
});

describe('progress readers', () => {
  // The last level is the highest id by number, not by text: 1001 beats 205, although "205" sorts
  // after "1001" as a string. Passing `true` drops the status digit.
  it.each([
    [{}, '0', '0'],
    [{ '101': 1, '102': 0 }, '1020', '102'],
    [{ '101': 3, '1001': 2, '205': null }, '10012', '1001'],
  ])('Level %j gives %s (%s alone)', (level, code, id) => {
    const { save } = startedSave();
    save.data.Level = level as Record<string, number>;
    expect([save.getLastGameLevel(), save.getLastGameLevel(true)]).toEqual([code, id]);
  });

  // Empty entries are handled differently by the readers. A null stage 305 still counts as the
  // last level of a record, while `getLevelSection` gives -1 for null just as for a missing stage.
  // `getLevelSectionByData` returns text with a leading dash, or an empty string, and
  // `getLevelString` prints null literally.
  it('read other records and single stages', () => {
    const { save } = startedSave();
    save.data.Level = { '101': 3, '102': 1, '401': 2, '402': null as unknown as number };
    expect(save.getLastGameLevelByData({ Level: { '101': 1, '305': null } })).toBe(305);
    expect(save.getLastGameLevelByData({})).toBe(0);
    expect([save.getLevelSectionByData({ Level: { '101': 2 } }, 101), save.getLevelSectionByData({ Level: {} }, 101)]).toEqual(['-2', '']);
    expect([save.getLevelSection(402), save.getLevelSection(999)]).toEqual([-1, -1]);
    expect(save.getLevelString()).toBe('4012\n402null\n');
    expect(save.getStageString(101)).toBe('3');
  });
});

describe('lock points', () => {
  // City 0 starts as [5, 2]. Index 3 lies beyond the two entries, so the state is appended at
  // index 2 and no hole appears; index 1 in the empty city 2 becomes its first entry. Reading city
  // 1 returns an empty list without creating one in the record.
  it('replace a state at an index and append beyond the end', () => {
    const { save } = startedSave();
    save.saveLockpoint(0, 1, 4);
    expect(save.getLockPoint(0)).toEqual([5, 4]);
    save.saveLockpoint(0, 3, 2);
    expect(save.getLockPoint(0)).toEqual([5, 4, 2]);
    save.saveLockpoint(2, 1, 2);
    expect(save.getLockPoint(2)).toEqual([2]);
    expect(save.getLockPoint(1)).toEqual([]);
    expect('1' in save.data.LockPoint).toBe(false);
  });
});

describe('city progress', () => {
  // `needKey` is the number of stages in the city, and `allLevel` holds stage times ten plus
  // status, with 0 for stages not opened yet. After "1012" the list starts 1012, 1020, 1030.
  // Passing `true` also counts open stages, hence 1 for the freshly opened stage 101.
  it('getCityLevelNumber counts won stages, or open ones too', () => {
    const { save } = startedSave();
    const all = cityStages(0);
    expect(save.getCityLevelNumber(0)).toEqual({ haveKey: 0, needKey: all.length, allLevel: all.map((s) => s * 10) });
    expect(save.getCityLevelNumber(0, true).haveKey).toBe(1);
    save.setLocalGameLevel('1012');
    const counted = save.getCityLevelNumber(0);
    expect([counted.haveKey, counted.allLevel.slice(0, 3)]).toEqual([1, [1012, 1020, 1030]]);
  });

  // Lock points are mirrored as the whole list after each change, so [5] is followed by [5, 2].
  // `City` goes last, after the data of the new city has been sent.
  it('unLockNewCity opens lock points 0 and 1, the gold and the first stage, then raises City', () => {
    const { save, client } = startedSave();
    save.unLockNewCity(1);
    expect(client.mirrors()).toEqual([
      ['SAVE_LOCAL_DATA.LockPoint.1', [5]],
      ['SAVE_LOCAL_DATA.LockPoint.1', [5, 2]],
      ['SAVE_LOCAL_DATA.Gold.1', 0],
      ['SAVE_LOCAL_DATA.Garden.1', 0],
      ['SAVE_LOCAL_DATA.Level.501', 0],
      ['SAVE_LOCAL_DATA.City', 1],
    ]);
    expect([save.getCity(), save.getLevelSection(501)]).toEqual([1, 0]);
  });

  it('unLockNewCity leaves a won first stage as it is', () => {
    const { save } = startedWith({ Level: { '101': 1, '501': 2 } });
    // `unLockNewCity` does nothing for a city that is not above the current one, so `City` is put
    // at 0 before the call.
    save.data.City = 0;
    save.unLockNewCity(1);
    expect(save.getLevelSection(501)).toBe(2);
    expect(save.getCity()).toBe(1);
  });

  it.each([3, 0, -1])('unLockNewCity(%i) changes nothing and sends nothing', (city) => {
    const { save, client, storage } = startedSave();
    const before = storage.getItem('SAVE_LOCAL_DATA');
    save.unLockNewCity(city);
    expect(client.sent).toEqual([]);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBe(before);
  });

  // Progress is replaced rather than merged: the given stage and those before it become 3, the
  // next one opens with 0, and the lock points are rebuilt to match. All of this stays local.
  it('openStageByMaxLevel rebuilds progress up to a stage', () => {
    const { save, client } = startedSave();
    save.openStageByMaxLevel(105);
    expect(save.data.Level).toEqual({ '101': 3, '102': 3, '103': 3, '104': 3, '105': 3, '106': 0 });
    expect(save.data.LockPoint).toEqual({ '0': [5, 5, 2] });
    expect(save.getCity()).toBe(0);
    expect(client.sent).toEqual([]);
  });

  // A target in city 1 marks the seven lock points of city 0 as 5 and raises `City`. Stage 501
  // itself counts as won, so 502 is the open one.
  it('openStageByMaxLevel into the second city', () => {
    const { save } = startedSave();
    save.openStageByMaxLevel(501);
    expect(save.getCity()).toBe(1);
    expect(save.data.LockPoint['0']).toEqual([5, 5, 5, 5, 5, 5, 5]);
    expect(save.data.LockPoint['1']).toEqual([5, 2]);
    expect(save.data.Level['502']).toBe(0);
  });
});

describe('developer panel', () => {
  // The upgrade sets index 17 of group 10 and index 0 of group 1 to 2, while index 18 of group 1
  // is untouched and reads as 0.
  it('debugCityPass and debugCookUpgrade', () => {
    const { save } = startedSave();
    save.debugCityPass();
    expect([save.getKey(0), save.getLevelSection(440), save.getLockPoint(0).length]).toEqual([119, 2, 14]);
    save.debugCookUpgrade(2);
    expect([save.getUpgradeIdData(10, 17), save.getUpgradeIdData(1, 0), save.getUpgradeIdData(1, 18)]).toEqual([2, 2, 0]);
  });
});

describe('with the game\'s own restaurant 1', () => {
  it('openStageByMaxLevel(105) gives stages 101 to 105 won, 106 open and the lock points [5, 5, 2]', () => {
    const { save } = startedSave();
    // The swap comes after the start, so it affects the calls below and not the start steps that
    // have already run.
    setSaveTables(gameSaveTables);
    save.openStageByMaxLevel(105);
    expect(save.data.Level).toEqual({ '101': 3, '102': 3, '103': 3, '104': 3, '105': 3, '106': 0 });
    expect([save.data.LockPoint, save.getCity()]).toEqual([{ '0': [5, 5, 2] }, 0]);
    save.setGameLevel('1061');
    expect(save.getLevelSection(107)).toBe(0);
  });
});
