import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  userid INTEGER PRIMARY KEY AUTOINCREMENT,
  secret_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  active_token_hash TEXT
);
CREATE TABLE IF NOT EXISTS links (
  account_id TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES accounts(userid),
  channel TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS links_by_user ON links(userid);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES accounts(userid),
  active INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(userid, active);
CREATE TABLE IF NOT EXISTS stores (
  userid INTEGER NOT NULL REFERENCES accounts(userid),
  name TEXT NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (userid, name)
);
CREATE TABLE IF NOT EXISTS device_secrets (
  secret_hash TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES accounts(userid),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_secrets_by_user ON device_secrets(userid, created_at);
CREATE TABLE IF NOT EXISTS facebook_test_users (
  user_name TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS faults (
  order_name TEXT PRIMARY KEY,
  delay_ms INTEGER,
  status INTEGER
);
CREATE TABLE IF NOT EXISTS releases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  version TEXT NOT NULL,
  signature TEXT NOT NULL,
  zip BLOB NOT NULL,
  test_device INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  body TEXT NOT NULL
);
`;

/** Opens (creating when missing) the stand-ins' database; ":memory:" keeps it in memory. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Set at every open, not left to what the file was made with: a save is on disk once it is answered.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // workers open the file at once: one at a time makes or brings up the tables
  db.transaction(() => {
    const tablesBefore = tableNames(db);
    db.exec(SCHEMA);
    addLaterColumns(db, tablesBefore);
  }).immediate();
  return db;
}

function tableNames(db: Db): Set<string> {
  return new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name));
}

/** Columns and tables added after the first files were made, filled in for a file made before them. */
function addLaterColumns(db: Db, tablesBefore: ReadonlySet<string>): void {
  const accountColumns = db.pragma('table_info(accounts)') as { name: string }[];
  // the account's one token that is not superseded, so that checking a token is one look-up by account
  if (!accountColumns.some((column) => column.name === 'active_token_hash')) db.exec('ALTER TABLE accounts ADD COLUMN active_token_hash TEXT');
  // each device proves an account with a secret of its own; an older file held one secret an account
  if (tablesBefore.has('accounts') && !tablesBefore.has('device_secrets')) {
    db.exec('INSERT OR IGNORE INTO device_secrets (secret_hash, userid, created_at) SELECT secret_hash, userid, created_at FROM accounts');
  }
}
