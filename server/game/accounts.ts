import { CLOUD_STORES, type CloudStoreName, type CloudStores } from '../../shared/gameWire.js';
import type { Db } from '../database.js';
import type { GroupCommit } from '../groupCommit.js';
import { digest, newCredential } from './credentials.js';

/** What a token names: the account it writes to, or why it writes nowhere. */
export type Session = { kind: 'active'; userid: number } | { kind: 'superseded' } | { kind: 'unknown' };

export type LoginOutcome =
  | { kind: 'ok'; userid: number; token: string; secret: string; created: boolean }
  | { kind: 'wrong-secret' };

const MAX_KEPT_OWNERS = 10_000;
/** Devices that may prove one account each with a secret of their own. */
const MAX_DEVICE_SECRETS = 32;

/** Accounts, the ids linked to them, their sessions and their four cloud stores. All SQL is parameterized. */
export class Accounts {
  private readonly statements;
  private readonly owners = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly writes: GroupCommit,
  ) {
    this.statements = {
      link: db.prepare<[string], { userid: number; channel: string }>('SELECT userid, channel FROM links WHERE account_id = ?'),
      deviceSecret: db.prepare<[string, number], { userid: number }>('SELECT userid FROM device_secrets WHERE secret_hash = ? AND userid = ?'),
      addDeviceSecret: db.prepare<[string, number, number]>('INSERT INTO device_secrets (secret_hash, userid, created_at) VALUES (?, ?, ?)'),
      dropOldDeviceSecrets: db.prepare<[{ userid: number; keep: number }]>(
        'DELETE FROM device_secrets WHERE userid = @userid AND secret_hash NOT IN (SELECT secret_hash FROM device_secrets WHERE userid = @userid ORDER BY created_at DESC, rowid DESC LIMIT @keep)',
      ),
      linksOf: db.prepare<[number], { account_id: string; channel: string }>('SELECT account_id, channel FROM links WHERE userid = ?'),
      addAccount: db.prepare<[string, number]>('INSERT INTO accounts (secret_hash, created_at) VALUES (?, ?)'),
      addLink: db.prepare<[string, number, string]>('INSERT INTO links (account_id, userid, channel) VALUES (?, ?, ?)'),
      retire: db.prepare<[number]>('UPDATE sessions SET active = 0 WHERE userid = ? AND active = 1'),
      addSession: db.prepare<[string, number, number]>('INSERT INTO sessions (token_hash, userid, active, created_at) VALUES (?, ?, 1, ?)'),
      session: db.prepare<[string], { userid: number; active: number }>('SELECT userid, active FROM sessions WHERE token_hash = ?'),
      activeToken: db.prepare<[number], { active_token_hash: string | null }>('SELECT active_token_hash FROM accounts WHERE userid = ?'),
      setActiveToken: db.prepare<[string, number]>('UPDATE accounts SET active_token_hash = ? WHERE userid = ?'),
      store: db.prepare<[number, string], { json: string }>('SELECT json FROM stores WHERE userid = ? AND name = ?'),
      storeSizes: db.prepare<[number], { name: string; size: number }>('SELECT name, length(CAST(json AS BLOB)) AS size FROM stores WHERE userid = ?'),
      saveOrder: db.prepare<[number], { seqs: string }>('SELECT seqs FROM save_seqs WHERE userid = ?'),
      putSaveOrder: db.prepare<[number, string]>('INSERT INTO save_seqs (userid, seqs) VALUES (?, ?) ON CONFLICT (userid) DO UPDATE SET seqs = excluded.seqs'),
      forgetSaveOrder: db.prepare<[number]>('DELETE FROM save_seqs WHERE userid = ?'),
      putStore: db.prepare<[number, string, string]>(
        'INSERT INTO stores (userid, name, json) VALUES (?, ?, ?) ON CONFLICT (userid, name) DO UPDATE SET json = excluded.json',
      ),
    };
  }

  /**
   * Logs an id in. A new id gets a new account and secret; a new Facebook id only with a verified
   * Facebook login. A known id must prove a secret of the account, except through a Facebook link
   * proved by a verified Facebook login (`facebookProved`); that device is handed a secret of its own,
   * so it can prove the account from then on while the others keep theirs. Each login supersedes the
   * account's earlier token.
   */
  login(accountId: string, channel: string, secret: string | undefined, facebookProved: boolean): LoginOutcome {
    return this.db.transaction((): LoginOutcome => {
      const link = this.statements.link.get(accountId);
      let userid: number;
      let accountSecret: string;
      let created = false;
      if (!link && isFacebookId(accountId) && !facebookProved) {
        return { kind: 'wrong-secret' };
      } else if (!link) {
        accountSecret = newCredential();
        userid = Number(this.statements.addAccount.run(digest(accountSecret), nowSeconds()).lastInsertRowid);
        this.addDeviceSecret(userid, accountSecret);
        this.statements.addLink.run(accountId, userid, channel);
        created = true;
      } else if (secret !== undefined && this.statements.deviceSecret.get(digest(secret), link.userid)) {
        userid = link.userid;
        accountSecret = secret;
      } else if (facebookProved && link.channel === 'Facebook') {
        // A device new to the account: a secret of its own, so the account's other devices stay in.
        userid = link.userid;
        accountSecret = newCredential();
        this.addDeviceSecret(userid, accountSecret);
      } else {
        return { kind: 'wrong-secret' };
      }
      return { kind: 'ok', userid, token: this.startSession(userid), secret: accountSecret, created };
    })();
  }

  /** Keeps the newest secrets only: a device not seen for that many Facebook logins logs in afresh. */
  private addDeviceSecret(userid: number, secret: string): void {
    this.statements.addDeviceSecret.run(digest(secret), userid, nowSeconds());
    this.statements.dropOldDeviceSecrets.run({ userid, keep: MAX_DEVICE_SECRETS });
  }

  /**
   * A new token for the account; every earlier one now answers "logged in elsewhere". The new login
   * numbers its saves afresh, so the order of the earlier login's saves is forgotten.
   */
  startSession(userid: number): string {
    const token = newCredential();
    const tokenHash = digest(token);
    this.statements.retire.run(userid);
    this.statements.forgetSaveOrder.run(userid);
    this.statements.addSession.run(tokenHash, userid, nowSeconds());
    this.statements.setActiveToken.run(tokenHash, userid);
    return token;
  }

  session(token: string): Session {
    const key = digest(token);
    // the common answer from the account's row; a superseded or unknown token (or an account from before
    // the column) from the sessions
    const owner = this.owners.get(key);
    if (owner !== undefined && this.statements.activeToken.get(owner)?.active_token_hash === key) return { kind: 'active', userid: owner };
    const row = this.statements.session.get(key);
    if (!row) return { kind: 'unknown' };
    this.keepOwner(key, row.userid);
    return row.active ? { kind: 'active', userid: row.userid } : { kind: 'superseded' };
  }

  /**
   * The account a token was made for, active or not, or null. That never changes, so the answers are
   * kept in this process (by digest): whether the token is still active is a question for session().
   */
  ownerOf(token: string): number | null {
    const key = digest(token);
    const kept = this.owners.get(key);
    if (kept !== undefined) return kept;
    const owner = this.statements.session.get(key)?.userid;
    if (owner === undefined) return null;
    this.keepOwner(key, owner);
    return owner;
  }

  private keepOwner(key: string, owner: number): void {
    if (this.owners.size >= MAX_KEPT_OWNERS) this.owners.clear();
    this.owners.set(key, owner);
  }

  /** The account an id is linked to, or null. */
  useridOf(accountId: string): number | null {
    return this.statements.link.get(accountId)?.userid ?? null;
  }

  links(userid: number): { account_id: string; channel: string }[] {
    return this.statements.linksOf.all(userid);
  }

  addLink(accountId: string, userid: number, channel: string): void {
    this.statements.addLink.run(accountId, userid, channel);
  }

  readStore(userid: number, name: CloudStoreName): Record<string, unknown> {
    const text = this.storeText(userid, name);
    return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
  }

  /** The store as it is kept, JSON text; nothing for a store never written. */
  storeText(userid: number, name: CloudStoreName): string | undefined {
    return this.statements.store.get(userid, name)?.json;
  }

  writeStore(userid: number, name: CloudStoreName, record: Record<string, unknown>): void {
    this.statements.putStore.run(userid, name, JSON.stringify(record));
  }

  /**
   * Writes the changed stores (JSON text) when the account's four stores together stay within
   * limitBytes (UTF-8); otherwise writes nothing and says false.
   */
  writeTextsWithin(userid: number, texts: ReadonlyMap<CloudStoreName, string>, limitBytes: number): boolean {
    const sizes = new Map(this.statements.storeSizes.all(userid).map((row) => [row.name, row.size]));
    for (const [name, json] of texts) sizes.set(name, Buffer.byteLength(json, 'utf8'));
    let total = 0;
    for (const size of sizes.values()) total += size;
    if (total > limitBytes) return false;
    for (const [name, json] of texts) this.statements.putStore.run(userid, name, json);
    return true;
  }

  /** The save order of the account's login (see SaveOrder), as kept; nothing before its first numbered save. */
  saveOrderText(userid: number): string | undefined {
    return this.statements.saveOrder.get(userid)?.seqs;
  }

  writeSaveOrder(userid: number, text: string): void {
    this.statements.putSaveOrder.run(userid, text);
  }

  readStores(userid: number): CloudStores {
    const stores = {} as CloudStores;
    for (const name of CLOUD_STORES) stores[name] = this.readStore(userid, name);
    return stores;
  }

  /** Other processes write to the database too and wait while this one does. */
  get writeTurnsShared(): boolean {
    return this.writes.turnsShared;
  }

  /**
   * Runs fn in one transaction, which holds the database's write lock: a save's read, change and write
   * see no other request, of this process or another, in between. Settles once it is on disk.
   */
  atomically<T>(fn: () => T): Promise<T> {
    return this.writes.run(fn);
  }
}

/** Facebook ids are taken only by whoever proves the Facebook login, whatever channel names them. */
function isFacebookId(accountId: string): boolean {
  return accountId.startsWith('FB_');
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
