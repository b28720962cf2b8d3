/*
 * Checks which changes to the save reach the game server, in what form and in what order. Two
 * tables drive the first tests: `MIRRORED` pairs setters with the field messages they must send,
 * and `LOCAL` lists calls that must send nothing, and both groups must have saved to storage when
 * they return. The remaining tests cover the ways a message can travel: straight out, into a batch
 * while one is collected, or as the whole record after a won level. They also cover a switched-off
 * or absent client and the handling of replies.
 */
import { describe, expect, it } from 'vitest';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { setSaveServerClient } from '../../../script/common/SaveMirror.js';
import type { UserLocalData } from '../../../script/common/UserLocalData.js';
import { startedSave } from './harness.js';

/**
 * Passed to setters as a time argument and expected back unchanged in their mirrors.
 */
const T = Date.UTC(2026, 5, 10, 10, 0, 0);

/** Each setter and the exact mirrors it sends, in order. */
const MIRRORED: [string, (s: UserLocalData) => void, [string, unknown][]][] = [
  ['saveGold', (s) => s.saveGold(50, EMath.add, 0), [['SAVE_LOCAL_DATA.Gold.0', 50], ['SAVE_LOCAL_DATA.Garden.0', 350]]],
  ['saveDiamond', (s) => s.saveDiamond(20, EMath.add), [['SAVE_LOCAL_DATA.Diamond', 20], ['SAVE_LOCAL_DATA.Market', 260]]],
  ['saveKey', (s) => s.saveKey(3, 0), [['SAVE_LOCAL_DATA.Key.0', 3]]],
  ['setCity', (s) => s.setCity(1), [['SAVE_LOCAL_DATA.City', 1]]],
  ['saveLockpoint', (s) => s.saveLockpoint(0, 5, 4), [['SAVE_LOCAL_DATA.LockPoint.0', [5, 2, 4]]]],
  ['setHeart at full', (s) => s.setHeart(-1, T), [['SAVE_LOCAL_DATA.UserGameData.recoverHeartTime', T], ['SAVE_LOCAL_DATA.Power', 4]]],
  ['saveRecoverHeartTime', (s) => s.saveRecoverHeartTime(null), [['SAVE_LOCAL_DATA.UserGameData.recoverHeartTime', null]]],
  ['setUpgradeIdData', (s) => s.setUpgradeIdData(1, 7, 2), [['SAVE_LOCAL_DATA.UpGradeId.1.7', 2]]],
  ['setLanguage', (s) => s.setLanguage(1), [['SAVE_LOCAL_DATA.Language', 1]]],
  ['saveMusicIsOpen', (s) => s.saveMusicIsOpen(false), [['SAVE_LOCAL_DATA.Music', false]]],
  ['saveEffctIsOpen', (s) => s.saveEffctIsOpen(false), [['SAVE_LOCAL_DATA.Sound', false]]],
  ['saveVibratorIsOpen', (s) => s.saveVibratorIsOpen(false), [['SAVE_LOCAL_DATA.Vibrator', false]]],
  ['saveLimitedGift', (s) => s.saveLimitedGift('limit_bundle', T, 1), [['SAVE_LOCAL_DATA.Gift.limit_bundle.T', T], ['SAVE_LOCAL_DATA.Gift.limit_bundle.S', 1]]],
  ['setDaily', (s) => s.setDaily(), [['SAVE_LOCAL_DATA.LastDaily.C', 1]]],
  ['setDailyGift', (s) => s.setDailyGift('0,300,,'), [['SAVE_LOCAL_DATA.DailyGift', '0,300,,']]],
  ['setMaterialEffect', (s) => s.setMaterialEffect(10019), [['SAVE_LOCAL_DATA.MaterialEffect', [10019]]]],
  ['quiet setGameLevel', (s) => s.setGameLevel('5010', true), [['SAVE_LOCAL_DATA.Level.501', 0]]],
];

/** Setters that stay local. */
const LOCAL: [string, (s: UserLocalData) => void][] = [
  ['deleteGameLevel', (s) => s.deleteGameLevel(101)],
  ['setLocalGameLevel', (s) => s.setLocalGameLevel('1012')],
  ['recieveSkyGift', (s) => s.recieveSkyGift(1)],
  ['isSkyGiftReady', (s) => void s.isSkyGiftReady(1)],
  ['addBlindBoxGift', (s) => s.addBlindBoxGift('1', 2)],
  ['setBlindBoxCoolDownTime', (s) => s.setBlindBoxCoolDownTime(5)],
  ['addUnDoubledReward', (s) => s.addUnDoubledReward(1)],
  ['saveAdTime', (s) => s.saveAdTime(12)],
  ['setFiveStar', (s) => s.setFiveStar({ S: 2, T: '2026/6/11' })],
  ['setName', (s) => s.setName('Ana')],
  ['debugCookUpgrade', (s) => s.debugCookUpgrade(2)],
  ['setLastPlayTime', (s) => s.setLastPlayTime()],
  ['setWinRow', (s) => s.setWinRow(true, false, false, false)],
  ['setCity not above', (s) => s.setCity(0)],
];

describe('field mirrors', () => {
  // Some setters send a second, derived field along with the first: 50 gold gives `Garden` 350,
  // seven times as much, and 20 diamonds give `Market` 260, thirteen times as much.
  // `saveLockpoint` at index 5 appends to the starting [5, 2], so its mirror carries the whole
  // list [5, 2, 4].
  it.each(MIRRORED)('%s sends its fields one by one, in order', (_name, act, expected) => {
    const { save, client, storage } = startedSave();
    act(save);
    expect(client.mirrors()).toEqual(expected);
    // Every message carries a single field, so a setter that changes two fields causes two sends.
    for (const sent of client.sent) {
      expect(sent.order).toBe('save_data');
      expect(sent.body.token).toBe('token-1');
      expect(Object.keys(sent.body.save_data)).toHaveLength(1);
    }
    // Saved before the setter returns.
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBe(save.getJsonString());
  });

  // Staying local does not mean staying unsaved: storage must still equal the live record.
  // `setCity(0)` is listed because a city that is not above the current one is not mirrored.
  it.each(LOCAL)('%s sends nothing', (_name, act) => {
    const { save, client, storage } = startedSave();
    act(save);
    expect(client.sent).toEqual([]);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBe(save.getJsonString());
  });

  // `Key.0` is set twice and keeps its first place in the batch with the later value 2, because a
  // Map holds on to the original position of a key that is set again. 30 gold gives 210 for
  // `Garden`.
  it('go into the batch while one is collected, a later value replacing an earlier one', () => {
    const { save, client } = startedSave();
    client.isCollectData = true;
    save.saveKey(1, 0);
    save.saveGold(30, EMath.add, 0);
    save.saveKey(2, 0);
    expect(client.sent).toEqual([]);
    expect([...client.batch]).toEqual([
      ['SAVE_LOCAL_DATA.Key.0', 2],
      ['SAVE_LOCAL_DATA.Gold.0', 30],
      ['SAVE_LOCAL_DATA.Garden.0', 210],
    ]);
  });

  // The record travels as an object under `SAVE_LOCAL_DATA`, not as a JSON string inside the body,
  // which is why the expected value is parsed first.
  it('a won level sends the whole record at once, bypassing the batch', () => {
    const { save, client } = startedSave();
    client.isCollectData = true;
    save.setGameLevel('1011');
    expect(client.batch.size).toBe(0);
    expect(client.sent).toHaveLength(1);
    expect(client.sent[0]!.order).toBe('save_data');
    expect(client.sent[0]!.body).toEqual({ token: 'token-1', save_data: { SAVE_LOCAL_DATA: JSON.parse(save.getJsonString()) } });
  });

  // Mirrors held back are dropped, not queued: neither the sent list nor the batch contains them
  // later. The whole-record send ignores both the switch and the batch, so a won level still
  // brings the server up to date.
  it('are held back while isSendToServer is off; the whole-record send still goes', () => {
    const { save, client } = startedSave();
    save.isSendToServer = false;
    save.saveKey(1, 0);
    client.isCollectData = true;
    save.saveGold(5, EMath.add, 0);
    expect(client.sent).toEqual([]);
    expect(client.batch.size).toBe(0);
    save.setGameLevel('1011');
    expect(client.wholeSends()).toHaveLength(1);
  });

  // Saving must not depend on a client: the key count reaches storage even though nothing can be
  // sent.
  it('are not sent while no game-server client is registered', () => {
    const { save, storage } = startedSave({ client: null });
    save.saveKey(4, 0);
    save.setGameLevel('1011');
    expect(JSON.parse(storage.getItem('SAVE_LOCAL_DATA')!).Key['0']).toBe(4);
    setSaveServerClient(null);
  });

  it('hand a JSON reply to the repeat-login check; a reply that is not JSON is a failed send', () => {
    const { save, client, world } = startedSave();
    save.saveKey(1, 0);
    save.saveKey(2, 0);
    save.saveKey(3, 0);
    // Each send has its own callback taking the reply text and an error, so three sends allow
    // three outcomes to be played through separately.
    const [ok, broken, failed] = client.sent;
    ok!.callback!('{"errcode":1}', null);
    expect(() => broken!.callback!('<html>busy</html>', null)).not.toThrow();
    failed!.callback!(null, 'timeout');
    // One entry means that neither the HTML page nor the timeout reached the repeat-login check;
    // the page must not throw inside the callback either and leaves a warning instead.
    expect(client.repeatChecks).toEqual([{ errcode: 1 }]);
    expect(world.logs.some((l) => l.startsWith('warn:') && l.includes('not JSON'))).toBe(true);
  });
});
