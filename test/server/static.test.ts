import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.js';

const dist = mkdtempSync(join(tmpdir(), 'pelloran-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>game</title>');
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('static game server', () => {
  it('serves the built page and its files, and nothing outside the build', async () => {
    const app = await buildApp({ distDir: dist });
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect((await app.inject({ url: '/assets/main.js' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/../package.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/assets/%2e%2e/%2e%2e/package.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
    await app.close();
  });

  it('says how to build when there is no build', async () => {
    await expect(buildApp({ distDir: join(dist, 'nothing') })).rejects.toThrow(/vite build/);
  });
});
