/*
 * Runs the static game server through `app.inject`, so no port is opened, over build directories
 * made in the system's temporary folder. One directory is filled while the module loads and shared
 * by the tests that need nothing special in it; a test that needs other contents makes its own and
 * deletes it in a `finally`. A test that serves files builds its own app and closes it as its last
 * step. One large script is the input both for compression on request and for the build's
 * precompress step, and both are checked by unpacking the result back to it.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.js';
import { CONTENT_SECURITY_POLICY } from '../../server/staticSite.js';
import { precompressDir } from '../../tools/precompress.js';

/**
 * Two thousand near-identical rows compress far below a quarter of their size, which the length
 * check further down relies on. The text is plain ASCII, so `script.length` is also its size in
 * bytes.
 */
const script = `export const table = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `item${i}` })))};`;
const dist = mkdtempSync(join(tmpdir(), 'pelloran-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>game</title>');
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
writeFileSync(join(dist, 'assets', 'tables-C5wSbGAZ.js'), script);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('static game server', () => {
  it('serves the built page and its files, and nothing outside the build', async () => {
    const app = await buildApp({ distDir: dist });
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect((await app.inject({ url: '/assets/main.js' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/../package.json' })).statusCode).toBe(404);
    // The first step up leaves `assets`, the second would leave the build directory itself.
    expect((await app.inject({ url: '/assets/%2e%2e/%2e%2e/package.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
    await app.close();
  });

  it('compresses text for a browser that asks, and sends it plain to one that does not', async () => {
    const app = await buildApp({ distDir: dist });
    const url = '/assets/tables-C5wSbGAZ.js';
    // The first case accepts both encodings and expects `br`, so it also fixes which one is
    // preferred.
    const cases = [
      { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
    ];
    for (const { accept, encoding, decode } of cases) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(reply.statusCode).toBe(200);
      // For `identity` the expected value is undefined: the header must be absent, not merely
      // different.
      expect(reply.headers['content-encoding']).toBe(encoding);
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(script.length / 4);
      expect(decode(reply.rawPayload).toString()).toBe(script);
    }
    await app.close();
  });

  it('lets hashed build files be kept for good, has pages checked again, and sends the safety headers', async () => {
    const app = await buildApp({ distDir: dist });
    const page = await app.inject({ url: '/' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    // `no-cache` lets a browser keep the page but makes it ask again each time; sending the ETag
    // back must then cost only a 304 without the page.
    const again = await app.inject({ url: '/', headers: { 'if-none-match': String(page.headers.etag) } });
    expect(again.statusCode).toBe(304);
    const hashed = await app.inject({ url: '/assets/tables-C5wSbGAZ.js', headers: { 'accept-encoding': 'gzip' } });
    // 31536000 seconds are 365 days of 86400 seconds. The request asks for gzip, so these headers
    // are checked on a compressed reply too.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers['x-content-type-options']).toBe('nosniff');
    expect(hashed.headers['content-type']).toMatch(/javascript/);
    await app.close();
  });

  it('sends the copy the build compressed ahead of time when there is one', async () => {
    // This build needs its own directory, because its compressed copy deliberately differs from
    // the file it stands beside.
    const served = mkdtempSync(join(tmpdir(), 'pelloran-pre-'));
    try {
      writeFileSync(join(served, 'index.html'), '<!doctype html>');
      writeFileSync(join(served, 'game.js'), 'plain '.repeat(400));
      // a marker only the compressed copy holds shows which one went out
      writeFileSync(join(served, 'game.js.br'), brotliCompressSync('from the build'));
      const app = await buildApp({ distDir: served });
      const reply = await app.inject({ url: '/game.js', headers: { 'accept-encoding': 'br' } });
      expect(reply.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe('from the build');
      // There is no `game.js.gz` here, so a gzip request has to be answered from the plain file,
      // and the brotli copy must not leak into it.
      const gzip = await app.inject({ url: '/game.js', headers: { 'accept-encoding': 'gzip' } });
      expect(gunzipSync(gzip.rawPayload).toString()).toBe('plain '.repeat(400));
      await app.close();
    } finally {
      rmSync(served, { recursive: true, force: true });
    }
  });

  it('the build step writes brotli and gzip copies of text files only, and skips small ones', () => {
    const built = mkdtempSync(join(tmpdir(), 'pelloran-build-'));
    try {
      mkdirSync(join(built, 'assets'));
      writeFileSync(join(built, 'assets', 'big.js'), script);
      writeFileSync(join(built, 'assets', 'tiny.js'), 'x');
      // The picture is 4096 equal bytes, neither small nor hard to compress, so it is its kind
      // that keeps it out; `tiny.js` is the opposite case, text of a single byte.
      writeFileSync(join(built, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
      const result = precompressDir(built);
      // `files` counts sources, not copies: `big.js` gets two copies and still counts as 1.
      expect(result.files).toBe(1);
      expect(brotliDecompressSync(readFileSync(join(built, 'assets', 'big.js.br'))).toString()).toBe(script);
      expect(gunzipSync(readFileSync(join(built, 'assets', 'big.js.gz'))).toString()).toBe(script);
      expect(result.brotliBytes).toBeLessThan(result.gzipBytes);
      expect(existsSync(join(built, 'assets', 'tiny.js.br'))).toBe(false);
      expect(existsSync(join(built, 'assets', 'picture.png.br'))).toBe(false);
      // a second run does not compress its own copies
      expect(precompressDir(built).files).toBe(1);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  });

  it('says how to build when there is no build', async () => {
    // The build call itself must reject, so a missing directory shows at the start and not at the
    // first request.
    await expect(buildApp({ distDir: join(dist, 'nothing') })).rejects.toThrow(/vite build/);
  });
});
