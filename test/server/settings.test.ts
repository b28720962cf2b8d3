/*
 * Checks how settings are read from environment variables: the defaults, the ranges accepted and
 * the errors thrown outside them. Each call is given an object of its own, so the variables of the
 * test run play no part.
 */
import { describe, expect, it } from 'vitest';
import { defaultWorkers, readSettings } from '../../server/settings.js';

describe('server settings', () => {
  it('defaults to loopback on 5173', () => {
    // The worker count depends on the cores of the machine, so it is asked for instead of written
    // out. An undefined updateOrigin would not fail toEqual; a later test checks it.
    expect(readSettings({})).toEqual({
      port: 5173,
      host: '127.0.0.1',
      distDir: 'dist',
      databasePath: '.data/pelloran.sqlite',
      apiBase: '/api',
      control: false,
      storeLimitBytes: 2 * 1024 * 1024,
      requestTimeoutSeconds: 10,
      bodyTimeoutSeconds: 30,
      workers: defaultWorkers(),
      rateLimits: { newAccountsPerMinute: 20, anonymousWritesPerMinute: 600 },
    });
  });

  it('runs a few workers by default, leaving a core to the machine, and takes SERVER_WORKERS from 1 to 64', () => {
    // One less than the cores, kept between 1 and 4: one core gives 1 rather than 0, and 64 cores
    // still give 4. The upper bound holds for the default only, as 64 can be asked for below.
    expect([1, 2, 3, 4, 5, 16, 64].map((cores) => defaultWorkers(cores))).toEqual([1, 1, 2, 3, 4, 4, 4]);
    expect(readSettings({ SERVER_WORKERS: '1' }).workers).toBe(1);
    expect(readSettings({ SERVER_WORKERS: '64' }).workers).toBe(64);
    for (const raw of ['0', '65', '2.5', 'many', '-1']) {
      expect(() => readSettings({ SERVER_WORKERS: raw })).toThrow(new RegExp(`^SERVER_WORKERS must be a whole number from 1 to 64, not "${raw}"`));
    }
  });

  it('refuses an in-memory database shared by several workers, which could not share it', () => {
    // The message has to name the setting that makes this database usable.
    expect(() => readSettings({ DATABASE_PATH: ':memory:', SERVER_WORKERS: '2' })).toThrow(/SERVER_WORKERS=1/);
    expect(readSettings({ DATABASE_PATH: ':memory:', SERVER_WORKERS: '1' }).databasePath).toBe(':memory:');
  });

  it('takes the store cap and the time-outs, and refuses what is not a whole number in range', () => {
    expect(readSettings({ ACCOUNT_STORE_LIMIT_KB: '512', REQUEST_TIMEOUT: '5', BODY_TIMEOUT: '60' })).toMatchObject({
      storeLimitBytes: 512 * 1024,
      requestTimeoutSeconds: 5,
      bodyTimeoutSeconds: 60,
    });
    for (const [name, raw] of [['ACCOUNT_STORE_LIMIT_KB', '0'], ['REQUEST_TIMEOUT', '1.5'], ['BODY_TIMEOUT', '-3'], ['BODY_TIMEOUT', '99999']]) {
      expect(() => readSettings({ [name!]: raw })).toThrow(new RegExp(`${name} must be a whole number`));
    }
  });

  it('takes the origin phones fetch updates from, and refuses anything but an http or https origin', () => {
    expect(readSettings({}).updateOrigin).toBeUndefined();
    // The host comes back in lower case and without the trailing slash, while the port is kept.
    expect(readSettings({ UPDATE_ORIGIN: 'https://Updates.Example:8443/' }).updateOrigin).toBe('https://updates.example:8443');
    // In turn: no scheme, another scheme, a path, a user with password, and a query.
    for (const raw of ['updates.example', 'ftp://updates.example', 'https://updates.example/files', 'https://u:p@updates.example', 'https://updates.example/?a=1']) {
      expect(() => readSettings({ UPDATE_ORIGIN: raw })).toThrow(/^UPDATE_ORIGIN must be an http or https origin/);
    }
  });

  it('takes a port and host from the environment', () => {
    expect(readSettings({ PORT: '8080', HOST: '::1' })).toMatchObject({ port: 8080, host: '::1' });
    // Port 0 is valid and asks the system for a free port, which the tests with real server
    // processes rely on.
    expect(readSettings({ PORT: '0' }).port).toBe(0);
  });

  // Number() would read '0x50' as 80, '1e3' as 1000 and ' 80' as 80, so a numeric conversion with
  // a range check would not be enough to refuse them.
  it.each(['abc', '-1', '70000', '80.5', '0x50', '1e3', ' 80'])('refuses the port "%s" with a clear error', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });
});
