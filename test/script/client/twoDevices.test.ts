/*
 * Plays two devices on one account and checks what the choice between the local and the cloud save
 * does to both copies. The setup boots device A to create the account, fills its cloud stores
 * through the control route, then boots device B with the same account until the choice is open.
 * Each test taps one button, lets the clock run and compares the cloud with the fixed stores or
 * with B's own data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage, env } from '../../../engine/index.js';
import { registerTableResources } from '../../../resources/tables.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { forgetLanguageTexts, loadAllLanguageTexts } from '../../../script/data/static/static_language.js';
import zh from '../../../script/data/texts/zh.json';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { cloud } from '../../server/standInFixture.js';
import { bootClient, stackNames, startServers, tapButton, viewNamed } from './clientFixture.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
});

/**
 * Shared by the tests of this file as both the upload and the expected result, so a test that
 * changes it has to put it back.
 */
const cloudStores = {
  SAVE_LOCAL_DATA: { Level: { 101: 3, 102: 2, 103: 1 }, City: 0, Diamond: 120, Gold: { 0: 500 } } as Record<string, unknown>,
  SAVE_ITEM_DATA: { itemData: { super_pot: { count: 9, unlocakedState: true } } },
  GuideData: { fistGame: 1 },
  SAVE_ACHIEVEMENT_DATA: { money: { value: 3 } },
};

/** Device A's progress is in the cloud; device B logs into the same account with a new save and is asked to choose. */
async function deviceBAtTheChoice() {
  servers = await startServers();
  const { url, app } = servers;
  const a = new MemoryStorage();
  const lessons: string[] = [];
  const first = bootClient({ url, storage: a, lessons });
  // The first lesson's start is the signal to go on; the account is in storage by then.
  await first.clock.advanceUntilWithIo(() => lessons.length > 0, 5);
  const account = JSON.parse(a.getItem('ACCOUNT')!) as { local: string };
  for (const [name, value] of Object.entries(cloudStores)) {
    await app.inject({ method: 'POST', url: '/control/store', payload: { account_id: account.local, name, value } });
  }
  // B gets the account entry and nothing else, so it logs in as A but with no progress of its own.
  const b = new MemoryStorage({ ACCOUNT: a.getItem('ACCOUNT')! });
  const booted = bootClient({ url, storage: b, lessons: [] });
  expect(await booted.clock.advanceUntilWithIo(() => viewNamed('SelectSaved') !== null, 5)).toBe(true);
  // B's own changes while the choice is open: a booster count and a stage's stars
  ItemData.getInstance().setItemCount('super_pot', 0);
  UserLocalData.getInstance().setGameLevel('1011');
  // Half a second gives B's changes time to reach the cloud if they were not held back.
  await booted.clock.advanceWithIo(0.5);
  return { ...booted, app, id: account.local };
}

describe('a second device at the local-or-cloud choice', () => {
  it('holds its mirrors while the choice is open, and after "Cloud" the cloud copy is as it was', async () => {
    const { clock, app, id } = await deviceBAtTheChoice();
    // B has set the booster to 0, while the cloud must still say 9; comparing all the stores
    // catches any other early upload too.
    expect((await cloud(app, id)).data).toEqual(cloudStores);
    tapButton(viewNamed('SelectSaved')!, 'cloud');
    await clock.advanceWithIo(1);
    expect(stackNames()).not.toContain('SelectSaved');
    const { data } = await cloud(app, id);
    // After "Cloud" the changes held back must be dropped, not sent late over the copy the player
    // chose.
    expect(data.SAVE_ITEM_DATA).toEqual(cloudStores.SAVE_ITEM_DATA);
    expect(data.SAVE_LOCAL_DATA).toMatchObject({ Level: cloudStores.SAVE_LOCAL_DATA.Level, Diamond: 120 });
  });

  it('a cloud copy in Chinese loads the Chinese texts before the game goes on in them', async () => {
    cloudStores.SAVE_LOCAL_DATA.Language = LanguageType.ZH;
    try {
      const { clock } = await deviceBAtTheChoice();
      registerTableResources(env.resources);
      // Earlier loading may have left the Chinese texts in memory. Forgetting them forces the
      // switch to request them again.
      forgetLanguageTexts('zh');
      tapButton(viewNamed('SelectSaved')!, 'cloud');
      // Looked at before the clock moves, so the request has to go out with the tap itself.
      expect(env.resources.requests).toContainEqual({ path: 'data/texts/zh', type: 'JsonAsset' });
      await clock.advanceWithIo(1);
      expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.ZH);
      expect(BirdChat.GetTextByKey('setting00001')).toBe(zh.setting00001.E);
    } finally {
      // Both the shared store and the language texts are module state; they are restored even when
      // the test fails, or later tests would start from a Chinese cloud copy.
      delete (cloudStores.SAVE_LOCAL_DATA as { Language?: number }).Language;
      await loadAllLanguageTexts();
    }
  });

  it('after "Local" uploads the four stores whole', async () => {
    const { clock, app, id } = await deviceBAtTheChoice();
    tapButton(viewNamed('SelectSaved')!, 'local');
    await clock.advanceWithIo(1);
    const { data } = await cloud(app, id);
    expect(data.SAVE_ITEM_DATA.itemData.super_pot.count).toBe(0);
    // The round trip through JSON drops undefined fields, as sending the data does, so that both
    // sides compare equal.
    expect(data.SAVE_LOCAL_DATA).toEqual(JSON.parse(JSON.stringify(UserLocalData.getInstance().data)));
    // B's setGameLevel('1011') gave stage 101 the value 1 and the cloud had 3, so 1 shows that the
    // local store replaced the cloud's and was not merged by the higher value.
    expect(data.SAVE_LOCAL_DATA.Level['101']).toBe(1);
    expect(Object.keys(data).sort()).toEqual(Object.keys(cloudStores).sort());
  });
});
