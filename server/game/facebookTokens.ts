import { createHmac, timingSafeEqual } from 'node:crypto';

const TOKEN_FORM = /^v2\.((?:[0-9a-f]{2})+)\.(\d{1,12})\.([0-9a-f]{64})$/;
/** A Facebook login's token proves its user for an hour after it was issued. */
export const FACEBOOK_TOKEN_LIFE_SECONDS = 60 * 60;
/** A token issued this far ahead of the server's clock still counts (clocks of workers and tests drift). */
const CLOCK_SKEW_SECONDS = 60;

/**
 * Issues and checks the test Facebook's login tokens: "v2.", the user id in hex, ".", the issue time
 * (Unix seconds), ".", the HMAC-SHA256 of all before it. The key stays on the server: the simulated
 * phone asks the test identity endpoint for a token. Without a key nothing is issued or verifies, so no
 * Facebook id can be bound or logged in to.
 */
export class FacebookTokens {
  private readonly key: Buffer | null;

  constructor(
    keyHex: string | undefined,
    private readonly nowMs: () => number = Date.now,
  ) {
    this.key = keyHex ? Buffer.from(keyHex, 'hex') : null;
  }

  get enabled(): boolean {
    return this.key !== null;
  }

  /** A token for the user, issued now; null without a key. */
  issue(userId: string): string | null {
    if (!this.key) return null;
    const signed = `v2.${Buffer.from(userId, 'utf8').toString('hex')}.${this.nowSeconds()}`;
    return `${signed}.${this.sign(signed).toString('hex')}`;
  }

  /** True when the token is a login of exactly this Facebook account ("FB_" + user id), still in its life. */
  proves(token: unknown, accountId: string): boolean {
    if (!this.key || typeof token !== 'string' || !accountId.startsWith('FB_')) return false;
    const match = TOKEN_FORM.exec(token);
    if (!match) return false;
    if (Buffer.from(match[1]!, 'hex').toString('utf8') !== accountId.slice(3)) return false;
    const age = this.nowSeconds() - Number(match[2]);
    if (age > FACEBOOK_TOKEN_LIFE_SECONDS || age < -CLOCK_SKEW_SECONDS) return false;
    const signed = token.slice(0, token.lastIndexOf('.'));
    return timingSafeEqual(this.sign(signed), Buffer.from(match[3]!, 'hex'));
  }

  private sign(text: string): Buffer {
    return createHmac('sha256', this.key!).update(text, 'utf8').digest();
  }

  private nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }
}
