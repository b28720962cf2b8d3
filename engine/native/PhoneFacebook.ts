import { env } from '../env.js';
import { trackIo } from '../net/pendingIo.js';
import { pickOutcome, type FacebookAnswer, type FacebookTestUser, type Params, type PhoneContext, type PhoneService } from './phoneContext.js';
import type { SecureStoreBacking } from './PhoneSecureStore.js';

export interface FacebookIdentity {
  userId: string;
  name: string;
  token: string;
  linkUri: string;
}

/** Asks the test identity provider for a login of that test user; null when it refuses or cannot be reached. */
export type FacebookTestLogin = (user: FacebookTestUser) => Promise<Omit<FacebookIdentity, 'linkUri'> | null>;

/** Where the phone keeps the test user its Facebook app is logged in as (outside the game's storage). */
const TEST_USER_KEY = 'facebook-test-user';

/**
 * The Facebook SDK: login, deep link and analytics events. A login is of a test user of the test
 * identity provider (the stand-in server), which answers the token; the key that signs it never
 * reaches the phone. Each phone has a test user of its own unless the login names another.
 */
export class PhoneFacebook implements PhoneService {
  /** The test identity provider; without one a login carries an empty token, which no server accepts. */
  testLogin: FacebookTestLogin | null = null;
  linkUri = '';
  readonly outcomes: FacebookAnswer[] = [];
  defaultOutcome: FacebookAnswer = 'success';
  delayMs = 300;
  loggedIn = false;
  /** The install deep link, or null when the app was not installed from one. */
  deepLink: string | null = null;
  readonly logins: Params[] = [];
  readonly tracked: Params[] = [];

  constructor(
    private readonly ctx: PhoneContext,
    private readonly kept: SecureStoreBacking,
  ) {}

  handle(_className: string, method: string, params: Params): unknown {
    switch (method) {
      case 'login':
        this.login(params);
        return undefined;
      case 'logout':
        this.loggedIn = false;
        return undefined;
      case 'getDeepLink':
        return this.deepLink === null ? '' : { deeplink: this.deepLink };
      case 'trackEvent':
        this.tracked.push(params);
        return undefined;
      default:
        return undefined;
    }
  }

  /** The test user this phone logs in as: made up (with a password of its own) on first use, then kept. */
  get testUser(): FacebookTestUser {
    const text = this.kept.getItem(TEST_USER_KEY);
    if (text) {
      try {
        const value = JSON.parse(text) as Partial<FacebookTestUser>;
        if (typeof value.user === 'string' && typeof value.password === 'string') return { user: value.user, password: value.password };
      } catch {
        // an unreadable entry is replaced below
      }
    }
    const made = { user: `sim-${hex(5)}`, password: hex(16) };
    this.keepTestUser(made);
    return made;
  }

  private keepTestUser(user: FacebookTestUser): void {
    this.kept.setItem(TEST_USER_KEY, JSON.stringify(user));
  }

  private login(params: Params): void {
    this.logins.push(params);
    const own = this.testUser;
    const ask = this.ctx.chooser ? () => this.ctx.chooser!.facebookLogin(own) : null;
    pickOutcome(this.outcomes, this.defaultOutcome, ask, (answer, asked) => {
      if (answer === 'silence') return;
      const name = this.ctx.eventName('FBHelper', 'login_callfunc', 'login_callfunc');
      const failed = (result: string) => this.ctx.deliver(name, { result, userId: '', name: '', token: '', linkUri: '' });
      this.ctx.later(() => {
        if (answer === 'bad-json') return this.ctx.deliverText(name, 'login: not json');
        if (answer === 'cancel' || answer === 'failure') return failed(answer);
        const user = answer === 'success' ? own : answer.logInAs;
        void this.identityOf(user).then((identity) =>
          this.ctx.later(() => {
            if (!identity) return failed('failure');
            this.loggedIn = true;
            // the app stays logged in as whoever logged in last (a password typed in too), as Facebook's app does
            this.keepTestUser(user);
            this.ctx.deliver(name, { result: 'successed', ...identity, linkUri: this.linkUri });
          }, 0),
        );
      }, asked ? 0 : this.delayMs);
    });
  }

  private async identityOf(user: FacebookTestUser): Promise<Omit<FacebookIdentity, 'linkUri'> | null> {
    if (!this.testLogin) return { userId: user.user, name: user.user, token: '' };
    // real I/O: a manual clock waits for it as for the game's own requests
    const ended = trackIo();
    try {
      return await this.testLogin(user);
    } finally {
      ended();
    }
  }
}

function hex(bytes: number): string {
  return Array.from(env.crypto.randomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
