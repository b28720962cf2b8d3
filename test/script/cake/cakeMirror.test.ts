/*
 * Runs the client against a started server and checks that changes to the cake record arrive in
 * the cloud copy of the save. A single change goes up by itself, while changes made between
 * setCollectData and sendCollectData travel in one order. The server sits in a module variable so
 * that it is closed even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType } from '../../../script/feature/Item/ItemRecord.js';
import { cloud } from '../../server/standInFixture.js';
import { bootClient, stackNames, startServers, storedAccount } from '../client/clientFixture.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
});

describe('the cake truck record', () => {
  it('reaches the cloud copy with each change, batched with the rest of a won level', async () => {
    servers = await startServers();
    const { url, app, orders } = servers;
    const { clock, client, storage } = bootClient({ url });
    await clock.advanceUntilWithIo(() => stackNames().includes('MapView0'), 5);
    const items = ItemData.getInstance();
    items.setCakeData(ECakeType.cake_level, 2);
    await clock.settleIo();
    const id = storedAccount(storage).local;
    expect((await cloud(app, id)).data.SAVE_ITEM_DATA.cakeData).toMatchObject({ cake_level: 2 });

    // Orders from the login and the first change are dropped, so the count below covers the batch
    // alone.
    orders.length = 0;
    client.setCollectData();
    items.setCakeData(ECakeType.cake_Time, 1_700_000_000_000);
    items.setCakeData(ECakeType.cake_level, 3);
    client.sendCollectData();
    await clock.settleIo();
    expect(orders).toHaveLength(1);
    expect(Object.keys(orders[0]!.body.save_data)).toEqual(['SAVE_ITEM_DATA.cakeData.cake_Time', 'SAVE_ITEM_DATA.cakeData.cake_level']);
    expect((await cloud(app, id)).data.SAVE_ITEM_DATA.cakeData).toEqual({ cake_level: 3, cake_Time: 1_700_000_000_000 });
  });
});
