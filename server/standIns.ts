import type { FastifyInstance } from 'fastify';
import { controlSurface } from './control.js';
import { crashRelay } from './crashRelay.js';
import { dataPlatform } from './dataPlatform.js';
import { openDatabase, type Db } from './database.js';
import { Accounts } from './game/accounts.js';
import { FacebookTokens } from './game/facebookTokens.js';
import { OrderFaults } from './game/faults.js';
import { gameOrders } from './game/orders.js';
import { GroupCommit } from './groupCommit.js';
import { Reports } from './reports.js';
import { TestFacebookUsers, testFacebook } from './testFacebook.js';
import { Releases, updateServer } from './updateServer.js';
import type { WriteTurns } from './writeTurns.js';

export interface StandInOptions {
  /** The database file, or ":memory:". */
  databasePath: string;
  /** Base path of the game-server orders, such as "/api". */
  apiBase: string;
  /** Registers the test-only control surface. */
  control: boolean;
  /** Cap on one account's four stores together, in bytes; 2 MB when not given. */
  storeLimitBytes?: number;
  /** The test Facebook's signing key (hex); without it there is no test Facebook and no Facebook login verifies. */
  facebookKey?: string;
  /** How this process takes its turns to write, when other processes share the database. */
  writeTurns?: WriteTurns;
}

export const DEFAULT_STORE_LIMIT_BYTES = 2 * 1024 * 1024;

/** The stand-ins for the game's servers: game server, test Facebook, update server, crash relay and data platform. */
export async function registerStandIns(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const db: Db = openDatabase(options.databasePath);
  app.addHook('onClose', async () => db.close());
  const writes = new GroupCommit(db, options.writeTurns);
  const accounts = new Accounts(db, writes);
  const reports = new Reports(db, writes);
  // A fault is asked for within one run of the server: each process starts with none, and every worker
  // starts before the server says its address.
  const faults = options.control ? new OrderFaults(db) : undefined;
  faults?.clear();
  // Releases too are published within one run: a restarted server offers none.
  const releases = new Releases(db);
  releases.clear();
  const storeLimitBytes = options.storeLimitBytes ?? DEFAULT_STORE_LIMIT_BYTES;
  const facebook = new FacebookTokens(options.facebookKey);
  await app.register(gameOrders, { prefix: options.apiBase, accounts, faults, storeLimitBytes, facebook });
  if (facebook.enabled) await app.register(testFacebook, { users: new TestFacebookUsers(db, writes), tokens: facebook });
  await app.register(updateServer, { releases });
  await app.register(crashRelay, { reports });
  await app.register(dataPlatform, { reports });
  if (faults) await app.register(controlSurface, { accounts, faults, reports, releases });
}
