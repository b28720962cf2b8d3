import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../../engine/index.js';
import { nodeHttpRequestFactory } from '../../../engine/net/NodeHttpRequest.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { setSaveServerClient } from '../../../script/common/SaveMirror.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { cloud } from '../../server/standInFixture.js';
import { enterLevel, pastIntro } from '../battle/battleFixture.js';
import { FIRST_MISS_LESSONS, installNeighbourDoubles } from '../feature/results/resultFixture.js';
import { startServers } from './clientFixture.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
});

describe('a won level against the real stand-in server', () => {
  it('sends the result\'s field changes up in one batch, which lands in the database', async () => {
    servers = await startServers();
    const level = enterLevel('1012', { realPopups: true, finished: FIRST_MISS_LESSONS, before: () => void (UserLocalData.getInstance().data.Level = { 101: 1 }) });
    installNeighbourDoubles();
    env.http = nodeHttpRequestFactory();
    const client = GameClient.getInstance();
    client.mServerUrl = `${servers.url}/api`;
    client.initAccount();
    client.login(() => {});
    await level.clock.settleIo();
    expect(client.token).not.toBe('');
    setSaveServerClient(client);
    pastIntro(level);

    // Emptied in place, so orders sent during the login and the intro don't count towards the two
    // expected after the win.
    servers.orders.length = 0;
    level.ctl.mProgress = 1;
    level.view.gameEnd();
    await level.clock.advanceWithIo(0.5);
    // the level result goes up whole, then every other change of the result in one batch
    expect(servers.orders.map((o) => [o.order, Object.keys(o.body.save_data).some((key) => key.includes('.'))])).toEqual([
      ['save_data', false],
      ['save_data', true],
    ]);
    expect(Object.keys(servers.orders[1]!.body.save_data)).toContain('SAVE_LOCAL_DATA.Diamond');
    const local = UserLocalData.getInstance();
    const stored = (await cloud(servers.app, client.mAccount!.local)).data.SAVE_LOCAL_DATA;
    // Level began as { 101: 1 }: the win raises 101 to 2 and adds 102 at 0.
    expect(stored.Level).toEqual({ 101: 2, 102: 0 });
    // Compared with the local save rather than fixed numbers, so the check holds whatever the win
    // pays out.
    expect([stored.Diamond, stored.Gold, stored.Key]).toEqual([local.data.Diamond, local.data.Gold, local.data.Key]);
  });
});
