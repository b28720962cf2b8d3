import { createHmac, timingSafeEqual } from 'node:crypto';

const TOKEN_FORM = /^v1\.((?:[0-9a-f]{2})+)\.([0-9a-f]{64})$/;

/**
 * Checks Facebook login tokens as the simulated phone's Facebook signs them ("v1.", the user id in
 * hex, ".", the HMAC-SHA256 of the user id). Without a key nothing verifies, so no Facebook id can be
 * bound or logged in to.
 */
export class FacebookTokens {
  private readonly key: Buffer | null;

  constructor(keyHex: string | undefined) {
    this.key = keyHex ? Buffer.from(keyHex, 'hex') : null;
  }

  /** True when the token is a login of exactly this Facebook account ("FB_" + user id). */
  proves(token: unknown, accountId: string): boolean {
    if (!this.key || typeof token !== 'string' || !accountId.startsWith('FB_')) return false;
    const match = TOKEN_FORM.exec(token);
    if (!match) return false;
    const userId = Buffer.from(match[1]!, 'hex');
    if (userId.toString('utf8') !== accountId.slice(3)) return false;
    const expected = createHmac('sha256', this.key).update(userId).digest();
    return timingSafeEqual(expected, Buffer.from(match[2]!, 'hex'));
  }
}
