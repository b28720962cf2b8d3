/*
 * Checks how the game behaves when the browser storage refuses writes. One test has the storage
 * full from the start and expects play to continue from memory with a single notice. The other
 * fills it only after the account is saved, then boots again on the same storage and servers and
 * expects the same account. The full flag decides when writes begin to fail; reading works
 * throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../engine/index.js';
import { BIPlugin } from '../../../script/framework/plugin/BIPlugin.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { sentEvents } from '../shell/gameFixture.js';
import { startServers, stackNames, storedAccount } from '../client/clientFixture.js';
import { bootWithLessons, guide, playStep } from './guideFixture.js';

/** A store that refuses every write while `full` is set, as a browser's does at its quota. */
class FullStorage extends MemoryStorage {
  full = false;
  override setItem(key: string, value: string): void {
    // Thrown before the parent is called, so a refused write leaves the earlier value of the key
    // untouched.
    if (this.full) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
  vi.restoreAllMocks();
});

describe('a storage full to its quota', () => {
  it('still plays the first lesson to its end, with the lesson record and the once-only marks kept in memory, and says so once', async () => {
    servers = await startServers();
    const storage = new FullStorage();
    storage.full = true;
    // Set on the prototype before booting, so tips raised during start-up are counted too. The
    // real method still runs.
    const tips = vi.spyOn(ViewMgr.prototype, 'pushTip');
    const { clock } = bootWithLessons({ url: servers.url, storage });
    expect(await clock.advanceUntilWithIo(() => guide().type === GuideType.stage_1011, 15)).toBe(true);
    const steps = guide().mCurGuide.length;
    for (let i = 0; i < steps && guide().type === GuideType.stage_1011; i++) playStep(clock);
    expect(guide().type).toBeNull();
    // With no key ever stored, as the last check confirms, this answer can come only from the
    // record held in memory.
    expect(guide().isFinish(GuideType.stage_1011)).toBe(true);
    clock.advance(0.5);
    expect(guide().mGuideView).toBeNull();
    const flow = CustomerCtl.getInstance();
    const called = flow.mCustomerId;
    expect(await clock.advanceUntilWithIo(() => flow.mCustomerId > called, 30)).toBe(true);

    // a once-only event stays once for the rest of the run
    const before = sentEvents.filter((name) => name === 'only_once').length;
    BIPlugin.onEvent('only_once', undefined, { once: true });
    BIPlugin.onEvent('only_once', undefined, { once: true });
    expect(sentEvents.filter((name) => name === 'only_once').length - before).toBe(1);

    // Many writes are refused along the way, but the whole list of tips must be this one message.
    expect(tips.mock.calls.map(([text]) => text)).toEqual(['Storage is full: new progress may not be kept on this device.']);
    expect(storage.keys()).toEqual([]);
  });

  it('is still the player record at the next start: the account, save and lessons are read, not started afresh', async () => {
    servers = await startServers();
    const storage = new FullStorage();
    const first = bootWithLessons({ url: servers.url, storage });
    expect(await first.clock.advanceUntilWithIo(() => guide().type === GuideType.stage_1011, 15)).toBe(true);
    const account = storedAccount(storage);
    // Filled only after the account is stored: from here on the old record stays readable while
    // the progress of the lesson cannot be written.
    storage.full = true;
    const steps = guide().mCurGuide.length;
    for (let i = 0; i < steps && guide().type === GuideType.stage_1011; i++) playStep(first.clock);
    expect(guide().type).toBeNull();

    // A second start on the same storage, still full, and the same servers, as after reloading the
    // page.
    const again = bootWithLessons({ url: servers.url, storage });
    // Either screen counts as started, because the check is about the account and not about where
    // play resumes.
    await again.clock.advanceUntilWithIo(() => stackNames().includes('BattleScene') || stackNames().some((n) => n.startsWith('MapView')), 15);
    expect(storedAccount(storage)).toEqual(account);
    // Two logins with the same id show that the second start did not create a new account.
    expect(servers.orders.filter((o) => o.order === 'login').map((o) => o.body.account_id)).toEqual([account.local, account.local]);
  });
});
