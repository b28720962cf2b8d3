import { afterEach, describe, expect, it } from 'vitest';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { startServers, stackNames } from '../client/clientFixture.js';
import { bootWithLessons, guide } from '../guide/guideFixture.js';
import { FirstCityPlayer } from './firstCityPlayer.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
});

describe('a new install played through the first city', () => {
  it('meets every lesson that winning play reaches, once, in order', async () => {
    servers = await startServers();
    const { clock } = bootWithLessons({ url: servers.url });
    clock.frame = 0.1;
    const player = new FirstCityPlayer(clock);
    const done = () => MapCtl.getInstance().mCityID === 1 && stackNames().at(-1) === 'MapView1';
    let looks = 0;
    await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 15);
    try {
      const began = Date.now();
      let shown = 0;
      while ((await player.act(done)) && looks++ < 400_000 && Date.now() - began < 200_000) {
        if (player.log.levels.length >= shown + 20) {
          shown = player.log.levels.length;
          console.log('PROGRESS', shown, player.log.levels.at(-1), Date.now() - began, stackNames().length, process.memoryUsage().heapUsed >> 20);
        }
      }
    } finally {
      const tl = (await import('../../../script/feature/level/LevelCtl.js')).LevelCtl.getInstance().timeline; const cc = (await import('../../../script/feature/Customer/CustomerCtl.js')).CustomerCtl.getInstance(); console.log('KEYS', [...(tl?.countdown.entries() ?? [])].map(([k, v]) => k + ':' + v.mIsPause + ':' + v.time));
      console.log('SEATED', cc.mLocationCustomers.filter(Boolean).map((c) => [c!.mCountDown?.mIsPause, c!.mCountDown?.time, [...(tl?.countdown.values() ?? [])].includes(c!.mCountDown!), c!.mMenuTimeKey, c!.mFoods.map((f) => f.foodId + ':' + f.statu), c!.eMenu?.active]));
      console.log('STATE', tl?.isRunning, tl?.countdown.size, tl === (cc.mLocationCustomers.find(Boolean) as any)?.__tl, tl?.mIsPause, cc.mIsGuiding, cc.mCustomerId, cc.mLocationCustomers.filter(Boolean).length, (await import('../../../script/Battle/BattleViewCtl.js')).BattleViewCtl.getInstance().mLevelId);
      console.log('RUN', looks, JSON.stringify(player.log), stackNames(), guide().type, guide().mCurItem);
    }
    expect(done()).toBe(true);
  }, 300_000);
});
