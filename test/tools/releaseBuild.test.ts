// The build that `npm start` serves, as anyone who loads the page gets it: no key of the servers in any
// file, and the game's page alone.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Builds into a folder of its own with these settings, as `npm start` would build dist/. */
function build(settings: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'pelloran-build-'));
  made.push(outDir);
  const { BUILD_CHECK_PAGES: _fromOutside, ...inherited } = process.env;
  const environment = { ...inherited, ...settings };
  // a folder of its own: no other build's dist/ is touched, so the lock that keeps builds of dist/ apart is not needed
  const args = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir, '--bypass-lock'];
  execFileSync(process.execPath, args, { env: environment, stdio: 'pipe' });
  return outDir;
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** A file's text as served: gzip copies unpacked (their brotli twins hold the same text). */
function servedText(path: string): string {
  const bytes = readFileSync(path);
  return (path.endsWith('.gz') ? gunzipSync(bytes) : bytes).toString('latin1');
}

describe('the release build', () => {
  const key = randomBytes(32).toString('hex');
  const keys = { FACEBOOK_TEST_KEY: key, PELLORAN_FACEBOOK_TEST_KEY: key };

  it('holds the test Facebook key nowhere, however the build is given it, and the game\'s page alone', () => {
    const dist = build(keys);
    const all = files(dist);
    expect(all.filter((path) => servedText(path).includes(key)).map((path) => relative(dist, path))).toEqual([]);
    expect(all.filter((path) => path.endsWith('.html')).map((path) => relative(dist, path))).toEqual(['index.html']);
  });

  it('the tests\' build (BUILD_CHECK_PAGES=1) has the check pages, and still no key', () => {
    const dist = build({ ...keys, BUILD_CHECK_PAGES: '1' });
    const pages = files(dist).filter((path) => path.endsWith('.html')).map((path) => relative(dist, path));
    expect(pages).toEqual(expect.arrayContaining(['index.html', 'probe.html', 'hud.html', 'map.html', 'rewards.html']));
    expect(files(dist).some((path) => servedText(path).includes(key))).toBe(false);
  });
});
