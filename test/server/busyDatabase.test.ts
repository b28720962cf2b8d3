// Another program holding the database's write lock: writes are answered busy at once, the rest goes on.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { AccountFrom } from '../../shared/gameWire.js';
import { loginAs, send, useServer, WALL_CLOCK_LIMIT_MS } from './serverProcess.js';

/** The game gives up on an order after 3 s. */
const GAME_TIME_OUT_MS = 3000;

// Everything runs with one server process and again with two, since a lock in the database file
// has to be handled alike in both set-ups.
describe.each([1, 2])('the write lock held by another program, %i server processes', (workers) => {
  const { env, running } = useServer(`busy${workers}`, workers);

  it(
    'answers each write "busy, try again" within the game\'s time-out, keeps answering what writes nothing, and writes again once it is free',
    async () => {
      const { port, errors } = running();
      const { token } = await loginAs(port, 'CC_busy');
      const order = (name: string, body: unknown) => send(port, 'POST', `/api/${name}/`, body, false, GAME_TIME_OUT_MS);
      const other = new Database(env.DATABASE_PATH!);
      // Takes SQLite's write lock straight away, before anything is written; other connections can
      // still read.
      other.exec('BEGIN IMMEDIATE');
      let answered: string[] = [];
      try {
        // The orders are sent without waiting for one another, so they overlap while the lock is
        // held. Each `then` notes its name when the reply arrives, which gives the order of the
        // answers.
        const save = order('save_data', { token, save_seq: 1, save_data: { 'SAVE_LOCAL_DATA.Diamond': 5 } }).then((reply) => (answered.push('save'), reply));
        const newAccount = order('login', { account_id: 'CC_new', channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' });
        const time = order('get_time', {}).then((reply) => (answered.push('time'), reply));
        const account = send(port, 'GET', '/control/account?account_id=CC_busy', undefined, false, GAME_TIME_OUT_MS);
        const busy = { status: 503, json: { error: 'the database is busy, try again' } };
        expect(await save).toEqual(busy);
        expect(await newAccount).toEqual(busy);
        expect((await time).status).toBe(200);
        expect((await account).status).toBe(200);
        // the write waits for the lock a while; an order that writes nothing is not held up behind it
        expect(answered).toEqual(['time', 'save']);
      } finally {
        // Released in `finally`, so that a failed check does not leave the server facing a locked
        // database.
        other.exec('ROLLBACK');
        other.close();
      }
      answered = [];
      // The refused save left nothing behind, so number 2 is accepted and its value, 6, is the one
      // stored.
      expect((await order('save_data', { token, save_seq: 2, save_data: { 'SAVE_LOCAL_DATA.Diamond': 6 } })).json).toEqual({ errcode: 0 });
      expect((await order('login', { account_id: 'CC_new', channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' })).status).toBe(200);
      expect((await send(port, 'GET', '/control/account?account_id=CC_busy')).json.data.SAVE_LOCAL_DATA).toEqual({ Diamond: 6 });
      // The error output arrives on its own time, so it is polled for up to 5 s. Two lines that
      // each end in a newline split into three pieces.
      for (let waited = 0; waited < 5000 && errors.join('').split('\n').length < 3; waited += 50) await new Promise((done) => setTimeout(done, 50));
      // Sorted, because the two failures may be logged in either order.
      expect(errors.join('').trimEnd().split('\n').sort()).toEqual(['order login failed (503): DatabaseBusy: the database is busy, try again', 'order save_data failed (503): DatabaseBusy: the database is busy, try again']);
    },
    WALL_CLOCK_LIMIT_MS,
  );
});
