import { describe, expect, it } from 'vitest';
import { readSettings } from '../../server/settings.js';

describe('server settings', () => {
  it('defaults to loopback on 5173', () => {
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
    });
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

  it('takes a port and host from the environment', () => {
    expect(readSettings({ PORT: '8080', HOST: '::1' })).toMatchObject({ port: 8080, host: '::1' });
    expect(readSettings({ PORT: '0' }).port).toBe(0);
  });

  it.each(['abc', '-1', '70000', '80.5', '0x50', '1e3', ' 80'])('refuses the port "%s" with a clear error', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });
});
