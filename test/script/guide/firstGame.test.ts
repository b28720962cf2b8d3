/*
 * Follows a new player from login against locally started servers through the whole first level
 * lesson. Login needs real input and output, so those waits are awaited, while the taps run on the
 * manual clock alone. The test then checks that the lesson has let go of the customers and that
 * its records reached both the local storage and the servers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { startServers, stackNames } from '../client/clientFixture.js';
import { bootWithLessons, guide, playStep, storedLessons } from './guideFixture.js';

/**
 * Kept outside the test so that the clean-up can close the servers even when an expectation fails
 * halfway.
 */
let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
});

describe('a new player', () => {
  it('goes from the login straight into level 1011, is guided through it by tapping each target, and then customers arrive as usual', async () => {
    servers = await startServers();
    const { clock } = bootWithLessons({ url: servers.url });
    expect(await clock.advanceUntilWithIo(() => guide().type === GuideType.stage_1011, 15)).toBe(true);
    expect(stackNames()).toContain('BattleScene');
    expect(BattleViewCtl.getInstance().mLevelId).toBe('1011');
    expect(storedLessons()).toEqual({ fistGame: true });

    // The step count is taken beforehand as an upper bound. A step that does not advance then
    // fails the check after the loop instead of repeating forever.
    const steps = guide().mCurGuide.length;
    for (let i = 0; i < steps && guide().type === GuideType.stage_1011; i++) playStep(clock);
    expect(guide().type).toBeNull();
    // The taps reached the real batter, pan, plate and drink machine: the first customer was served.
    expect(BattleViewCtl.getInstance().mUserGoldNumber).toBeGreaterThan(0);
    expect(storedLessons()).toEqual({ fistGame: true, stage_1011: true });
    clock.advance(0.5);
    expect(guide().mGuideView).toBeNull();

    const flow = CustomerCtl.getInstance();
    expect(flow.mIsGuiding).toBe(false);
    // The lesson has already called customers, so the proof of normal play is that this number
    // grows further.
    const called = flow.mCustomerId;
    expect(await clock.advanceUntilWithIo(() => flow.mCustomerId > called, 30)).toBe(true);
    // Reduces each save order to its keys. Matching one-element lists shows that each lesson was
    // sent in an order of its own.
    const mirrors = servers.orders.filter((o) => o.order === 'save_data').map((o) => Object.keys(o.body.save_data));
    expect(mirrors).toContainEqual(['GuideData.fistGame']);
    expect(mirrors).toContainEqual(['GuideData.stage_1011']);
  });
});
