// `npm start` and `npm test` on a fresh clone: both install what is missing before anything else, and
// then reach their first step. The install is a stand-in `npm ci` that links this checkout's packages
// into the copy, so the test neither needs the registry nor builds the native modules again.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** What a fresh clone lacks: installed packages, build output, local data and git's own files. */
const NOT_IN_A_CLONE = new Set(['node_modules', 'dist', '.data', 'test-results', '.git']);

let root: string;
let clone: string;
let bin: string;
let calls: string;

/** Writes an executable node script that records its command line; `ci` links the packages in. */
function writeStandIn(name: string, exitCode: number, packages: string): void {
  const script = [
    `#!${process.execPath}`,
    "const { appendFileSync, symlinkSync } = require('node:fs');",
    `appendFileSync(${JSON.stringify(calls)}, ${JSON.stringify(name)} + ' ' + process.argv.slice(2).join(' ') + '\\n');`,
    `if (process.argv[2] === 'ci') symlinkSync(${JSON.stringify(packages)}, 'node_modules', 'dir');`,
    `process.exit(${exitCode});`,
  ].join('\n');
  const path = join(bin, name);
  writeFileSync(path, script);
  chmodSync(path, 0o755);
}

/** Runs one of the project's npm commands in the clone, with the stand-ins first on PATH. */
function npmRun(script: string, env: Record<string, string> = {}) {
  const npm = spawnSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).stdout.trim();
  writeFileSync(calls, '');
  rmSync(join(clone, 'node_modules'), { force: true });
  const run = spawnSync(npm, [script], {
    cwd: clone,
    encoding: 'utf8',
    env: { ...process.env, ...env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
    timeout: 60_000,
  });
  return { ...run, calls: readFileSync(calls, 'utf8').trimEnd().split('\n').filter(Boolean) };
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'pelloran-clone-'));
  clone = join(root, 'pelloran');
  bin = join(root, 'bin');
  calls = join(root, 'calls.log');
  cpSync(process.cwd(), clone, { recursive: true, filter: (path) => !NOT_IN_A_CLONE.has(basename(path)) });
  mkdirSync(bin);
  writeStandIn('npm', 0, resolve('node_modules'));
  // the test command's first step after the install; stopping there keeps this test short
  writeStandIn('npx', 3, '');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe.skipIf(process.platform === 'win32')('a fresh clone', () => {
  it('npm start installs, then checks its settings', () => {
    const run = npmRun('start', { PORT: 'abc' });
    expect(run.calls).toEqual(['npm ci --no-audit --no-fund']);
    expect(run.stderr).not.toMatch(/Cannot find package/);
    expect(run.stderr).toMatch(/PORT must be a whole number from 0 to 65535, not "abc"/);
    expect(run.status).toBe(1);
  }, 60_000);

  it('npm test installs, then type checks', () => {
    const run = npmRun('test');
    expect(run.stderr).not.toMatch(/Cannot find package/);
    expect(run.calls).toEqual(['npm ci --no-audit --no-fund', 'npx tsc -p tsconfig.json --noEmit']);
    expect(run.status).not.toBe(0);
  }, 60_000);
});
