import { issueFacebookToken } from './facebookToken.js';
import { pickOutcome, type FacebookOutcome, type Params, type PhoneContext, type PhoneService } from './phoneContext.js';

export interface FacebookIdentity {
  userId: string;
  name: string;
  token: string;
  linkUri: string;
}

/** The Facebook SDK: login with a configurable identity, deep link and analytics events. */
export class PhoneFacebook implements PhoneService {
  identity: Omit<FacebookIdentity, 'token'> = { userId: 'sim-fb-10001', name: 'Sim Player', linkUri: '' };
  /**
   * The key (hex) a login's token is signed with, a test setting shared with the stand-in server;
   * without one a login carries an empty token, which no server accepts.
   */
  signingKey: string | null = null;
  readonly outcomes: FacebookOutcome[] = [];
  defaultOutcome: FacebookOutcome = 'success';
  delayMs = 300;
  loggedIn = false;
  /** The install deep link, or null when the app was not installed from one. */
  deepLink: string | null = null;
  readonly logins: Params[] = [];
  readonly tracked: Params[] = [];

  constructor(private readonly ctx: PhoneContext) {}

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

  private login(params: Params): void {
    this.logins.push(params);
    const ask = this.ctx.chooser ? () => this.ctx.chooser!.facebookLogin() : null;
    pickOutcome(this.outcomes, this.defaultOutcome, ask, (outcome, asked) => {
      if (outcome === 'silence') return;
      const name = this.ctx.eventName('FBHelper', 'login_callfunc', 'login_callfunc');
      this.ctx.later(() => {
        if (outcome === 'bad-json') return this.ctx.deliverText(name, 'login: not json');
        if (outcome === 'success') this.loggedIn = true;
        const result = outcome === 'success' ? 'successed' : outcome;
        const who = outcome === 'success' ? this.loggedInIdentity() : { userId: '', name: '', token: '', linkUri: '' };
        this.ctx.deliver(name, { result, ...who });
      }, asked ? 0 : this.delayMs);
    });
  }

  /** The identity a successful login reports, its token freshly signed. */
  loggedInIdentity(): FacebookIdentity {
    const { userId } = this.identity;
    return { ...this.identity, token: this.signingKey ? issueFacebookToken(userId, this.signingKey) : '' };
  }
}
