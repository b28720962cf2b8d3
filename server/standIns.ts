import type { FastifyInstance } from 'fastify';
import { allowancesHere, DEFAULT_RATE_LIMITS, type RateLimits, type TakeAllowance } from './addressLimit.js';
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
  /**
   * This process starts a run of the server, so the faults and releases of an earlier run go (true when
   * not given). A worker does not: the primary starts the run, and a worker that replaces another must
   * keep what the run set.
   */
  startsRun?: boolean;
  /** What one address may write unproved a minute; DEFAULT_RATE_LIMITS when not given. */
  rateLimits?: RateLimits;
  /** Where those writes are counted, when other processes count them (the primary); else here. */
  allowance?: TakeAllowance;
  /** What is kept of each kind of report, in bytes; DEFAULT_REPORT_LIMIT_BYTES when not given. */
  reportLimitBytes?: number;
  /** Where phones fetch update packages; the address the server listens on when not given. */
  updateOrigin?: string;
}

export const DEFAULT_STORE_LIMIT_BYTES = 2 * 1024 * 1024;

/** The address the server listens on (its HOST and the port it took); a server that does not listen answers only in its own process. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** The stand-ins for the game's servers: game server, test Facebook, update server, crash relay and data platform. */
export async function registerStandIns(app: FastifyInstance, options: StandInOptions): Promise<void> {
  // Faults and releases are asked for within one run of the server: a restarted server has none.
  const db: Db = openDatabase(options.databasePath, { startsRun: options.startsRun ?? true });
  app.addHook('onClose', async () => db.close());
  const writes = new GroupCommit(db, options.writeTurns);
  const accounts = new Accounts(db, writes);
  const reports = new Reports(db, writes, options.reportLimitBytes);
  const faults = options.control ? new OrderFaults(db) : undefined;
  const releases = new Releases(db);
  const storeLimitBytes = options.storeLimitBytes ?? DEFAULT_STORE_LIMIT_BYTES;
  const facebook = new FacebookTokens(options.facebookKey);
  const allowance = options.allowance ?? allowancesHere(options.rateLimits ?? DEFAULT_RATE_LIMITS);
  await app.register(gameOrders, { prefix: options.apiBase, accounts, faults, storeLimitBytes, facebook, allowance });
  if (facebook.enabled) await app.register(testFacebook, { users: new TestFacebookUsers(db, writes), tokens: facebook, allowance });
  await app.register(updateServer, { releases, filesOrigin: () => options.updateOrigin ?? listeningOrigin(app) });
  await app.register(crashRelay, { reports, allowance });
  await app.register(dataPlatform, { reports, allowance });
  if (faults) await app.register(controlSurface, { accounts, faults, reports, releases, writes });
}
