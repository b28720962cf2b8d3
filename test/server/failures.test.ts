// A server that cannot use its database says so: at start in one line that says what to change, and
// for each failed order in one line that names it and its cause.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { explainDatabaseError } from '../../server/database.js';
import { describeFailure } from '../../server/failures.js';
import { SettingsError } from '../../server/settings.js';
import { loginAs, MAIN, send, serverEnv, start, stop, WALL_CLOCK_LIMIT_MS, type ServerProcess } from './serverProcess.js';

/** The server's one line, when it cannot start. */
function startFails(env: NodeJS.ProcessEnv): { status: number | null; lines: string[] } {
  // The call blocks until the child process ends, so the server has to exit by itself. One that
  // kept running would be killed at the time limit and come back with a null status, which fails
  // the comparison with 1.
  const run = spawnSync(process.execPath, MAIN, { env, encoding: 'utf8', timeout: WALL_CLOCK_LIMIT_MS });
  // Dropping the final newline makes one printed line a list of one. A stack trace or a second
  // message would lengthen the list and fail the comparison.
  return { status: run.status, lines: run.stderr.trimEnd().split('\n') };
}

// Run with one and with two server processes, because the advice must be printed once for the
// whole server, not once for each worker.
describe.each([1, 2])('starting on a database it cannot use, %i server processes', (workers) => {
  const { dir, env, remove } = serverEnv(`baddb${workers}`, workers);
  afterAll(remove);

  it('a file that is no database: one line naming it and what to change', () => {
    const path = join(dir, 'notes.txt');
    // 64 lines of 32 characters make 2048 bytes, enough for SQLite to read a full header and find
    // it wrong. An empty file would not do, since SQLite takes that as a new database.
    writeFileSync(path, 'these are notes, not a database\n'.repeat(64));
    expect(startFails({ ...env, DATABASE_PATH: path })).toEqual({
      status: 1,
      lines: [`The database file ${path} (DATABASE_PATH) is not a SQLite database: move it away so a new one is made, or set DATABASE_PATH to another file.`],
    });
  });

  // The path relies on the proc file system of Linux, so the case is skipped on other platforms.
  it.skipIf(process.platform !== 'linux')('a place where no file can be made: one line', () => {
    // not even root may make a file there
    expect(startFails({ ...env, DATABASE_PATH: '/proc/pelloran.sqlite' })).toEqual({
      status: 1,
      lines: [expect.stringMatching(/^The database file \/proc\/pelloran\.sqlite \(DATABASE_PATH\) cannot be made or written here \(SQLITE_CANTOPEN\): give this user write access to its folder, or set DATABASE_PATH to another file in a writable folder\.$/)],
    });
  });

  it('a file whose write lock another program holds while the tables are to be made: one line', () => {
    const path = join(dir, `locked${workers}.sqlite`);
    // This connection belongs to the test process and the server runs in a child, so the two
    // really compete for the file.
    const other = new Database(path);
    other.pragma('journal_mode = WAL');
    other.exec('CREATE TABLE notes (text TEXT)');
    // An immediate transaction takes the write lock at once, without writing a row. In WAL mode
    // reading stays possible, so it is the server's own writing that gets refused.
    other.exec('BEGIN IMMEDIATE');
    try {
      expect(startFails({ ...env, DATABASE_PATH: path })).toEqual({
        status: 1,
        lines: [`The database file ${path} (DATABASE_PATH) is locked by another program: stop that program, or set DATABASE_PATH to another file.`],
      });
    } finally {
      // Closing also ends the open transaction, and it happens even when the expectation fails.
      other.close();
    }
  }, WALL_CLOCK_LIMIT_MS);
});

describe('what the database says, as the line at start', () => {
  // Codes of SQLite and of the file system go through the same function, and those with the same
  // remedy give the same sentence, as SQLITE_FULL and ENOSPC do.
  it.each([
    ['SQLITE_FULL', 'is on a full disk: free some space there, or set DATABASE_PATH to another file on another disk.'],
    ['ENOSPC', 'is on a full disk: free some space there, or set DATABASE_PATH to another file on another disk.'],
    ['SQLITE_READONLY', 'cannot be made or written here (SQLITE_READONLY): give this user write access to its folder, or set DATABASE_PATH to another file in a writable folder.'],
    ['EACCES', 'cannot be made or written here (EACCES): give this user write access to its folder, or set DATABASE_PATH to another file in a writable folder.'],
    ['SQLITE_CORRUPT', 'is damaged: put back a copy, or set DATABASE_PATH to another file.'],
    ['SQLITE_IOERR_READ', 'cannot be used (SQLITE_IOERR_READ: disk I/O error): set DATABASE_PATH to another file.'],
  ])('%s', (code, says) => {
    // The message is the same in every row, so the advice can only come from the code. Only the
    // last row, with no specific remedy, shows the message itself.
    const error = Object.assign(new Error('disk I/O error'), { code });
    const explained = explainDatabaseError(error, 'saves/game.sqlite');
    expect(explained).toBeInstanceOf(SettingsError);
    expect((explained as Error).message).toBe(`The database file saves/game.sqlite (DATABASE_PATH) ${says}`);
  });
});

describe('a failed order, in the log', () => {
  it('names the cause without what the request carried', () => {
    // The closing brace is left out, so parsing throws. The engine's own message may quote the
    // input, which is why the log is expected to give a place after the error's name instead.
    const parseError = (() => {
      try {
        JSON.parse('{"secret": "s3cr3t"');
      } catch (error) {
        return error;
      }
    })();
    expect(describeFailure(parseError)).toMatch(/^SyntaxError at /);
    expect(describeFailure(parseError)).not.toContain('s3cr3t');
    expect(describeFailure(Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }))).toBe('SQLITE_FULL: database or disk is full');
    expect(describeFailure(new RangeError('Maximum call stack size exceeded'))).toBe('RangeError: Maximum call stack size exceeded');
  });

  describe('against the server process', () => {
    const { env, remove } = serverEnv('faillog', 1);
    let running: ServerProcess | undefined;
    afterAll(() => {
      // The server stops before its folder is removed. If it never started, the variable is still
      // undefined, and that is what gets passed on.
      stop(running);
      remove();
    });

    it('is one line for each, with the order or path and the cause, never the body or the token', async () => {
      running = await start(env);
      const { port, errors } = running;
      const { token, secret } = await loginAs(port, 'CC_logged');
      const other = new Database(env.DATABASE_PATH!);
      // The tables go only after the login has succeeded, so both orders pass their checks and
      // then fail in the database.
      other.exec('DROP TABLE stores; DROP TABLE reports;');
      other.close();
      const save = await send(port, 'POST', '/api/save_data/', { token, save_seq: 1, save_data: { 'SAVE_LOCAL_DATA.Name': 'PRIVATE-NAME' } });
      const report = await send(port, 'POST', '/a/toSentry/', { a: 'toSentry', d: { msg: 'PRIVATE-REPORT' } });
      expect([save, report]).toEqual([
        { status: 500, json: { error: 'server error' } },
        { status: 500, json: { error: 'server error' } },
      ]);
      // the lines come on the server's error output, which may reach here a little after the replies
      for (let waited = 0; waited < 5000 && errors.join('').split('\n').length < 3; waited += 50) await new Promise((done) => setTimeout(done, 50));
      // The wait above ends at three pieces: two lines and the empty text after the second
      // newline.
      const printed = errors.join('');
      expect(printed.trimEnd().split('\n')).toEqual([
        'order save_data failed (500): SQLITE_ERROR: no such table: stores',
        'POST /a/toSentry/ failed (500): SQLITE_ERROR: no such table: reports',
      ]);
      // Both bodies carry the word PRIVATE, so one check covers the save and the report.
      for (const hidden of [token, secret, 'PRIVATE']) expect(printed).not.toContain(hidden);
    }, WALL_CLOCK_LIMIT_MS);
  });
});
