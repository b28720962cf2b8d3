import { describe, expect, it } from 'vitest';
import { maskTokens, maskTokensInText } from '../../../../script/lib/znnet/Utils/maskToken.js';

describe('secrets in log lines', () => {
  it('masks login tokens and purchase signatures at any depth, in records and in texts', () => {
    const reply = { result: 'successed', data: { productid: 'bundle1', signature: 'SIG', token: 'TOK', nested: [{ token: 'T2' }] } };
    expect(JSON.stringify(maskTokens(reply))).not.toMatch(/SIG|TOK|T2/);
    expect(maskTokens(reply).data.productid).toBe('bundle1');
    expect(maskTokensInText('{"signature":"SIG","a":1}')).toBe('{"signature":"***","a":1}');
    expect(maskTokensInText('a=1&token=TOK&signature=SIG')).toBe('a=1&token=***&signature=***');
    expect(maskTokensInText('not json "token": "TOK", x')).toBe('not json "token": "***", x');
    expect(maskTokensInText('nothing secret')).toBe('nothing secret');
  });
});
