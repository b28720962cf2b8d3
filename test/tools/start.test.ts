// `npm start` as a newcomer meets it: clear lines for settings it cannot run with, and no process left
// behind once it is stopped.
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { alive, descendants } from './processTree.js';

describe('npm start', () => {
  it('refuses settings it cannot run with in one line and a failed status, before building', async () => {
    // Port 0 lets the system pick a free port, and its number can be read only once the server is
    // listening, hence the wait.
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const taken = (holder.address() as AddressInfo).port;
    try {
      const cases: [Record<string, string>, RegExp][] = [
        [{ PORT: 'abc' }, /^PORT must be a whole number from 0 to 65535, not "abc"/],
        [{ PORT: '0x50' }, /^PORT must be a whole number/],
        [{ PORT: '70000' }, /^PORT must be a whole number/],
        [{ SERVER_WORKERS: '0' }, /^SERVER_WORKERS must be a whole number from 1 to 64, not "0"/],
        [{ PORT: String(taken) }, new RegExp(`^Port ${taken} on 127.0.0.1 is already in use by another program: .*PORT=${taken + 1} npm start`)],
        [{ HOST: '203.0.113.7', PORT: '0' }, /^HOST "203.0.113.7" is not an address of this machine/],
      ];
      for (const [settings, line] of cases) {
        // The case's settings are spread last so that they win over the same names inherited from
        // outside.
        const run = spawnSync(process.execPath, ['tools/start.mjs'], { env: { ...process.env, ...settings }, encoding: 'utf8' });
        expect(run.status, JSON.stringify(settings)).toBe(1);
        expect(run.stdout).toBe('');
        // Comparing the whole array makes a second line of output fail too; trimEnd drops the
        // closing newline, which would otherwise add an empty element.
        expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
      }
    } finally {
      holder.close();
    }
  });

  // The process list comes from /proc, so the test runs on Linux alone.
  it.skipIf(process.platform !== 'linux')('stops with its server and leaves no process behind on SIGTERM', async () => {
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Listening starts before the first await so that an early exit is not missed. The code is
    // null when a signal ended npm, which the last expectation refuses.
    const exited = new Promise<number | null>((done) => npm.once('exit', (code) => done(code)));
    let output = '';
    npm.stderr.on('data', (chunk) => (output += chunk));
    const url = await new Promise<string>((done, fail) => {
      npm.stdout.on('data', (chunk) => {
        output += chunk;
        const served = /served at (http:\S+)/.exec(output);
        if (served) done(served[1]!);
      });
      // Once the URL has been found this rejection does nothing, as a promise settles only once.
      npm.once('exit', () => fail(new Error(`npm start ended before serving:\n${output}`)));
    });
    expect((await fetch(url)).status).toBe(200);
    // The list is taken before the signal: children whose parent has died get another parent, and
    // a walk from npm's pid would no longer find them.
    const started = descendants(npm.pid!);
    // With an empty list the check for leftovers would pass without testing anything.
    expect(started.length).toBeGreaterThan(0);
    npm.kill('SIGTERM');
    const code = await exited;
    // a helper that sees its parent go may take a moment to end
    for (let waited = 0; waited < 20_000 && started.some(alive); waited += 50) await new Promise((done) => setTimeout(done, 50));
    const left = started.filter(alive);
    // a failing run must not leave its own orphans on the machine either
    for (const pid of left) process.kill(pid, 'SIGKILL');
    expect(left).toEqual([]);
    expect(code).toBe(0);
  }, 60_000);
});
