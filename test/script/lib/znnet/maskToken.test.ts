/*
 * Checks that secret values are replaced by `***` before they reach a log, both in records, which
 * are matched by key at any depth, and in texts such as JSON, query strings or broken JSON. The
 * upper-case patterns match the secret values but not the lower-case keys.
 */
import { describe, expect, it } from 'vitest';
import { maskTokens, maskTokensInText } from '../../../../script/lib/znnet/Utils/maskToken.js';

describe('secrets in log lines', () => {
  it('masks login tokens and purchase signatures at any depth, in records and in texts', () => {
    const reply = { result: 'successed', data: { productid: 'bundle1', signature: 'SIG', token: 'TOK', nested: [{ token: 'T2' }] } };
    expect(JSON.stringify(maskTokens(reply))).not.toMatch(/SIG|TOK|T2/);
    expect(maskTokens(reply).data.productid).toBe('bundle1');
    expect(maskTokensInText('{"signature":"SIG","a":1}')).toBe('{"signature":"***","a":1}');
    expect(maskTokensInText('a=1&token=TOK&signature=SIG')).toBe('a=1&token=***&signature=***');
    // Text that does not parse is still masked pair by pair, and the rest, spacing included, stays
    // as it was.
    expect(maskTokensInText('not json "token": "TOK", x')).toBe('not json "token": "***", x');
    expect(maskTokensInText('nothing secret')).toBe('nothing secret');
  });

  it('masks a Facebook token, a secret and a password under any prefix, and leaves names that only hold the word', () => {
    // `tokens_left` merely contains the word, so its 3 survives, whereas `fb_token` and
    // `user_secret` end in a secret name and are masked.
    const bind = { account_id: 'FB_sim-1', fb_token: 'FBT', secret: 'SEC', login: { password: 'PW', user_secret: 'US' }, tokens_left: 3 };
    expect(JSON.stringify(maskTokens(bind))).not.toMatch(/FBT|SEC|PW|US/);
    expect(maskTokens(bind)).toMatchObject({ account_id: 'FB_sim-1', tokens_left: 3 });
    expect(maskTokensInText(JSON.stringify(bind))).not.toMatch(/FBT|SEC|PW|US/);
    expect(maskTokensInText('broken {"fb_token": "FBT", "password": "PW"')).toBe('broken {"fb_token": "***", "password": "***"');
    expect(maskTokensInText('?fb_token=FBT&a=1')).toBe('?fb_token=***&a=1');
  });
});
