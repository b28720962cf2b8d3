import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SettingsError } from './settings.js';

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
CREATE TABLE IF NOT EXISTS save_seqs (
  userid INTEGER PRIMARY KEY REFERENCES accounts(userid),
  seqs TEXT NOT NULL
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
  body TEXT NOT NULL,
  size INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS reports_by_kind ON reports(kind, id);
CREATE TABLE IF NOT EXISTS report_sizes (
  kind TEXT PRIMARY KEY,
  bytes INTEGER NOT NULL
);
`;

const SCHEMA_TABLES = [...SCHEMA.matchAll(/CREATE (?:TABLE|INDEX) IF NOT EXISTS (\w+)/g)].map((match) => match[1]!);
/** Columns added after the first files were made: table, column. */
const LATER_COLUMNS: readonly [string, string][] = [
  ['accounts', 'active_token_hash'],
  ['reports', 'size'],
];

/**
 * Setting up waits this long for the write lock (workers starting at once, a write of another worker);
 * once serving, no statement waits for it: a busy write is tried again later, the event loop free.
 */
const SET_UP_LOCK_WAIT_MS = 2000;

export interface OpenOptions {
  /** This open starts a run of the server: what holds only within one run (faults, releases) is cleared. */
  startsRun?: boolean;
}

/**
 * Opens (creating when missing) the stand-ins' database; ":memory:" keeps it in memory. A file the
 * server cannot use ends in a SettingsError that names it and says what to change.
 */
export function openDatabase(path: string, { startsRun = false }: OpenOptions = {}): Db {
  let db: Db | undefined;
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = new Database(path, { timeout: SET_UP_LOCK_WAIT_MS });
    // Set at every open, not left to what the file was made with: a save is on disk once it is answered.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    setUp(db, startsRun);
    db.pragma('busy_timeout = 0');
    return db;
  } catch (error) {
    db?.close();
    throw explainDatabaseError(error, path);
  }
}

function setUp(db: Db, startsRun: boolean): void {
  // A file already set up is only read, so that a worker starting while another program holds the
  // write lock still starts (and answers what needs no write).
  if (!startsRun && isSetUp(db)) return;
  // workers open the file at once: one at a time makes or brings up the tables
  db.transaction(() => {
    const tablesBefore = tableNames(db);
    db.exec(SCHEMA);
    addLaterColumns(db, tablesBefore);
    if (startsRun) db.exec('DELETE FROM faults; DELETE FROM releases;');
  }).immediate();
}

function isSetUp(db: Db): boolean {
  const names = new Set((db.prepare('SELECT name FROM sqlite_master').all() as { name: string }[]).map((row) => row.name));
  return SCHEMA_TABLES.every((name) => names.has(name)) && LATER_COLUMNS.every(([table, column]) => hasColumn(db, table, column));
}

function hasColumn(db: Db, table: string, column: string): boolean {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).some((info) => info.name === column);
}

function tableNames(db: Db): Set<string> {
  return new Set((db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name));
}

/** Columns and tables added after the first files were made, filled in for a file made before them. */
function addLaterColumns(db: Db, tablesBefore: ReadonlySet<string>): void {
  // the account's one token that is not superseded, so that checking a token is one look-up by account
  if (!hasColumn(db, 'accounts', 'active_token_hash')) db.exec('ALTER TABLE accounts ADD COLUMN active_token_hash TEXT');
  // each device proves an account with a secret of its own; an older file held one secret an account
  if (tablesBefore.has('accounts') && !tablesBefore.has('device_secrets')) {
    db.exec('INSERT OR IGNORE INTO device_secrets (secret_hash, userid, created_at) SELECT secret_hash, userid, created_at FROM accounts');
  }
  // each report's size, so the kept reports of a kind can be held under a total
  if (!hasColumn(db, 'reports', 'size')) {
    db.exec(`ALTER TABLE reports ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
      UPDATE reports SET size = length(CAST(body AS BLOB));
      DELETE FROM report_sizes;
      INSERT INTO report_sizes (kind, bytes) SELECT kind, SUM(size) FROM reports GROUP BY kind;`);
  }
}

/** A database file the server cannot use, as one line naming it and what to change. */
export function explainDatabaseError(error: unknown, path: string): unknown {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string') return error;
  const where = `The database file ${path} (DATABASE_PATH)`;
  const elsewhere = 'or set DATABASE_PATH to another file';
  if (code === 'SQLITE_NOTADB') return new SettingsError(`${where} is not a SQLite database: move it away so a new one is made, ${elsewhere}.`);
  if (code.startsWith('SQLITE_CORRUPT')) return new SettingsError(`${where} is damaged: put back a copy, ${elsewhere}.`);
  if (code.startsWith('SQLITE_FULL') || code === 'ENOSPC') return new SettingsError(`${where} is on a full disk: free some space there, ${elsewhere} on another disk.`);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return new SettingsError(`${where} is locked by another program: stop that program, ${elsewhere}.`);
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_PERM') || ['EACCES', 'EPERM', 'EROFS', 'ENOTDIR'].includes(code)) {
    return new SettingsError(`${where} cannot be made or written here (${code}): give this user write access to its folder, ${elsewhere} in a writable folder.`);
  }
  if (code.startsWith('SQLITE_') || code.startsWith('E')) return new SettingsError(`${where} cannot be used (${code}: ${error instanceof Error ? error.message : ''}): set DATABASE_PATH to another file.`);
  return error;
}
