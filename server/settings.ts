import { availableParallelism } from 'node:os';
import { DEFAULT_RATE_LIMITS, type RateLimits } from './addressLimit.js';

/** The local server's settings, read from the environment with safe defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the built game. */
  distDir: string;
  /** The stand-ins' database file. */
  databasePath: string;
  /** Base path of the game-server orders. */
  apiBase: string;
  /** The test-only control surface, off unless STAND_IN_CONTROL is "1". */
  control: boolean;
  /** Cap on one account's four cloud stores together, in bytes (ACCOUNT_STORE_LIMIT_KB, default 2048). */
  storeLimitBytes: number;
  /** Seconds a client has to send a request's line and headers (REQUEST_TIMEOUT, default 10). */
  requestTimeoutSeconds: number;
  /** Seconds a client has, after the headers, to send the body (BODY_TIMEOUT, default 30). */
  bodyTimeoutSeconds: number;
  /** The test Facebook's signing key (FACEBOOK_TEST_KEY, hex), kept in the server; unset, there is no test Facebook and no Facebook login verifies. */
  facebookKey: string | undefined;
  /** Processes that answer requests on the one port, sharing the database (SERVER_WORKERS). */
  workers: number;
  /** New accounts and writes without a login one address may make a minute, counted once for all workers (NEW_ACCOUNTS_PER_MINUTE, ANONYMOUS_WRITES_PER_MINUTE). */
  rateLimits: RateLimits;
  /** Where phones fetch update packages (UPDATE_ORIGIN, an http or https origin); unset, the server's own address. */
  updateOrigin: string | undefined;
}

/**
 * Writes take turns on the one database file, so workers past a few add little but lock waits; one
 * core is left to the rest of the machine.
 */
export function defaultWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(4, cores - 1));
}

/** A setting the server cannot run with; its message says what to change. */
export class SettingsError extends Error {}

export function readSettings(environment: Record<string, string | undefined> = process.env): ServerSettings {
  const settings: ServerSettings = {
    port: parsePort(environment.PORT),
    host: environment.HOST?.trim() || '127.0.0.1',
    distDir: environment.DIST_DIR?.trim() || 'dist',
    databasePath: environment.DATABASE_PATH?.trim() || '.data/pelloran.sqlite',
    apiBase: parseApiBase(environment.GAME_API_BASE),
    control: environment.STAND_IN_CONTROL === '1',
    storeLimitBytes: wholeNumber(environment, 'ACCOUNT_STORE_LIMIT_KB', 2048, 16, 1024 * 1024) * 1024,
    requestTimeoutSeconds: wholeNumber(environment, 'REQUEST_TIMEOUT', 10, 1, 3600),
    bodyTimeoutSeconds: wholeNumber(environment, 'BODY_TIMEOUT', 30, 1, 3600),
    facebookKey: parseFacebookKey(environment.FACEBOOK_TEST_KEY),
    workers: wholeNumber(environment, 'SERVER_WORKERS', defaultWorkers(), 1, 64),
    rateLimits: {
      newAccountsPerMinute: wholeNumber(environment, 'NEW_ACCOUNTS_PER_MINUTE', DEFAULT_RATE_LIMITS.newAccountsPerMinute, 1, 1_000_000),
      anonymousWritesPerMinute: wholeNumber(environment, 'ANONYMOUS_WRITES_PER_MINUTE', DEFAULT_RATE_LIMITS.anonymousWritesPerMinute, 1, 1_000_000),
    },
    updateOrigin: parseOrigin('UPDATE_ORIGIN', environment.UPDATE_ORIGIN),
  };
  if (settings.databasePath === ':memory:' && settings.workers > 1) {
    throw new SettingsError(`DATABASE_PATH=:memory: would give each of the ${settings.workers} workers a database of its own: set SERVER_WORKERS=1 or a file`);
  }
  return settings;
}

function wholeNumber(environment: Record<string, string | undefined>, name: string, fallback: number, min: number, max: number): number {
  const raw = environment[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = /^\d{1,7}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}" (default ${fallback})`);
  }
  return value;
}

function parseFacebookKey(raw: string | undefined): string | undefined {
  const key = raw?.trim();
  if (!key) return undefined;
  if (!/^(?:[0-9a-fA-F]{2}){16,64}$/.test(key)) throw new SettingsError('FACEBOOK_TEST_KEY must be 32 to 128 hex digits (16 to 64 bytes)');
  return key.toLowerCase();
}

function parseOrigin(name: string, raw: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  const url = URL.canParse(text) ? new URL(text) : null;
  // an origin only: scheme, host and port, nothing after them but an optional "/"
  if (!url || !['http:', 'https:'].includes(url.protocol) || `${url.origin}/` !== url.href) {
    throw new SettingsError(`${name} must be an http or https origin such as "https://updates.example.com", not "${raw}"`);
  }
  return url.origin;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 5173;
  // digits only: Number() would also take "0x50", "1e3" or " 80 "
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  if (!(port <= 65535)) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${raw}" (for example PORT=8080 npm start)`);
  }
  return port;
}

function parseApiBase(raw: string | undefined): string {
  const base = raw?.trim() || '/api';
  if (!/^(\/[A-Za-z0-9_-]+)+$/.test(base)) throw new SettingsError(`GAME_API_BASE must be a path such as "/api", not "${raw}"`);
  return base;
}
