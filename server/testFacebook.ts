import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import { TEST_FACEBOOK_LOGIN_PATH, type TestFacebookLoginReply } from '../shared/testFacebookWire.js';
import { tooMany, type TakeAllowance } from './addressLimit.js';
import type { Db } from './database.js';
import { answerFailures } from './failures.js';
import type { FacebookTokens } from './game/facebookTokens.js';
import type { GroupCommit } from './groupCommit.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const LOGIN_BODY_LIMIT = 4 * 1024;
const USER_NAME = /^[A-Za-z0-9_.-]{3,64}$/;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;

const derive = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

async function passwordHash(password: string, salt = randomBytes(16)): Promise<string> {
  return `scrypt$${salt.toString('hex')}$${(await derive(password, salt, 32)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const given = await derive(password, Buffer.from(salt, 'hex'), 32);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * The test Facebook's users: a name and a password, which the first login of a name sets. Only
 * password hashes are kept.
 */
export class TestFacebookUsers {
  private readonly find;
  private readonly add;

  constructor(
    db: Db,
    private readonly writes: GroupCommit,
  ) {
    this.find = db.prepare<[string], { password_hash: string }>('SELECT password_hash FROM facebook_test_users WHERE user_name = ?');
    this.add = db.prepare<[string, string, number]>('INSERT OR IGNORE INTO facebook_test_users (user_name, password_hash, created_at) VALUES (?, ?, ?)');
  }

  /** True when a user of that name exists. */
  has(user: string): boolean {
    return this.find.get(user) !== undefined;
  }

  /** True when the password is the user's; a name never used before becomes a user with it. */
  async logIn(user: string, password: string): Promise<boolean> {
    let stored = this.find.get(user)?.password_hash;
    if (stored === undefined) {
      const hash = await passwordHash(password);
      // two first logins at once: the one written first sets the password, the other is checked against it
      stored = await this.writes.run(() => {
        this.add.run(user, hash, Math.floor(Date.now() / 1000));
        return this.find.get(user)!.password_hash;
      });
      if (stored === hash) return true;
    }
    return passwordMatches(password, stored);
  }
}

/**
 * The test identity provider, in Facebook's place: a login with a test user's name and password is
 * answered with the user id, display name and a token signed by the server's key, as a phone's
 * Facebook app gets them from Facebook. The key never leaves the server.
 */
export async function testFacebook(app: FastifyInstance, { users, tokens, allowance }: { users: TestFacebookUsers; tokens: FacebookTokens; allowance: TakeAllowance }): Promise<void> {
  takeBodiesAsText(app);
  answerFailures(app);
  app.post(TEST_FACEBOOK_LOGIN_PATH, { bodyLimit: LOGIN_BODY_LIMIT }, async (request, reply) => {
    const body = parseJsonBody(request.body);
    const user = isRecord(body) ? body.user : undefined;
    const password = isRecord(body) ? body.password : undefined;
    if (typeof user !== 'string' || !USER_NAME.test(user)) {
      return reply.code(400).send({ error: 'user must be 3 to 64 letters, digits, ".", "_" or "-"' });
    }
    if (typeof password !== 'string' || password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
      return reply.code(400).send({ error: `password must be a text of ${MIN_PASSWORD} to ${MAX_PASSWORD} characters` });
    }
    // a new test user is a new account made without a login, as a phone's first login is
    if (!users.has(user)) {
      const wait = await allowance('newAccountsPerMinute', request.ip);
      if (wait > 0) return tooMany(reply, 'new accounts', wait);
    }
    if (!(await users.logIn(user, password))) return reply.code(403).send({ error: 'wrong user name or password' });
    const answer: TestFacebookLoginReply = { userId: user, name: user, token: tokens.issue(user)! };
    return answer;
  });
}
