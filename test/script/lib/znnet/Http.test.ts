/*
 * Runs the HTTP classes against a local test server over Node's network stack, while time-outs
 * follow the headless clock. Tests therefore wait in two ways: `until` for network traffic, which
 * takes real time, and `clock.advance` for time-outs, which fire only when the clock is moved.
 * `setup` wires platform, log capture, server and a recording callback together, and the recorded
 * argument lists show the contract: a reply alone on success, null and a status on failure.
 * Envelope requests build on the same transport but take codec and address from static fields, and
 * the `Url` cases check the addresses as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeHttpRequestFactory } from '../../../../engine/net/NodeHttpRequest.js';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { Http, type HttpOptions } from '../../../../script/lib/znnet/Http.js';
import { HRequestProtocol } from '../../../../script/lib/znnet/HRequestProtocol.js';
import { PlainRequestCodec } from '../../../../script/lib/znnet/PlainRequestCodec.js';
import { Url } from '../../../../script/lib/znnet/Url.js';
import { closedPortOrigin, startServer, until, type Handler } from '../../../engine/httpTestServer.js';
import { captureLog } from '../phoneFixture.js';

const servers: { close(): Promise<void> }[] = [];
// Codec and address are static, so a value left behind would change the next test, notably the one
// that relies on having no address. `splice(0)` empties the list while handing over its servers,
// so none is closed twice.
afterEach(async () => {
  vi.restoreAllMocks();
  HRequestProtocol.sCrypto = null;
  HRequestProtocol.sUrl = null;
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function setup(handler: Handler = (_req, res) => res.end('reply')) {
  const { clock } = bootHeadless({ http: nodeHttpRequestFactory() });
  const log = captureLog();
  const server = await startServer(handler);
  servers.push(server);
  const outcomes: unknown[][] = [];
  // Rest arguments record how many values were passed as well as which, so `['reply']` also proves
  // that no status came with a success.
  const callback: HttpOptions['callback'] = (...args: unknown[]) => {
    outcomes.push(args);
  };
  return { clock, log, server, outcomes, callback };
}

describe('one request, one callback', () => {
  it('a reply before the time-out gives the reply alone; the timer then does nothing', async () => {
    const { clock, server, outcomes, callback } = await setup();
    Http.post(new Url(server.origin, '/api/login/'), { data: '{"id":1}', timeout: 3000, callback });
    await until(() => outcomes.length > 0);
    // The clock counts seconds and `timeout` milliseconds: 3.5 s is past the 3000 ms limit, so a
    // timer still running would add a second outcome.
    clock.advance(3.5);
    expect(outcomes).toEqual([['reply']]);
    expect(server.seen[0]!.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('no reply within the time-out gives (null, 408) once; a late reply is ignored', async () => {
    let answer: (() => void) | undefined;
    // The handler only stores the answer, so the request stays open until the test releases it.
    const { clock, server, outcomes, callback } = await setup((_req, res) => (answer = () => res.end('late')));
    Http.get(new Url(server.origin, '/slow'), { timeout: 3000, callback });
    // The request must have reached the server before time moves on; otherwise the time-out could
    // strike first and `answer` would still be unset.
    await until(() => server.seen.length === 1);
    clock.advance(3.0);
    expect(outcomes).toEqual([[null, 408]]);
    answer!();
    // That nothing happens cannot be awaited with `until`, so twenty turns of the event loop give
    // the late reply a chance to arrive.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    clock.advance(1);
    expect(outcomes).toEqual([[null, 408]]);
  });

  it('a dead connection gives (null, 0) once', async () => {
    const { clock, outcomes, callback } = await setup();
    Http.get(new Url(await closedPortOrigin(), '/'), { timeout: 3000, callback });
    await until(() => outcomes.length > 0);
    // Moves past the time-out to show that a failed connection is not reported again as 408.
    clock.advance(4);
    expect(outcomes).toEqual([[null, 0]]);
  });

  it('another status gives (null, status) and the text of the body it came with', async () => {
    const { server, outcomes, callback } = await setup((_req, res) => {
      res.statusCode = 404;
      res.end('nope');
    });
    Http.get(new Url(server.origin, '/missing'), { callback });
    await until(() => outcomes.length > 0);
    // Besides null and the status, an error reply passes its body as a third argument, so the
    // caller can read the server's explanation.
    expect(outcomes).toEqual([[null, 404, 'nope']]);
  });

  it('a domain that is not http or https sends nothing and never calls back', async () => {
    const { clock, log, outcomes, callback } = await setup();
    // The scheme is refused before a request exists, so nothing is returned. Moving the clock past
    // 100 ms then shows that no time-out was started either.
    expect(Http.get(new Url('ftp://127.0.0.1', '/file'), { callback, timeout: 100 })).toBeUndefined();
    clock.advance(1);
    expect(outcomes).toEqual([]);
    expect(log.has('Only support http and https protocol!')).toBe(true);
  });

  it('with a header list only those headers are sent', async () => {
    const { server, outcomes, callback } = await setup();
    Http.post(new Url(server.origin, '/event/'), { data: 'ad=x', header: [{ name: 'X-Kind', value: 'form' }], callback });
    await until(() => outcomes.length > 0);
    // A header list replaces the default headers instead of adding to them, so a caller who needs
    // a content type has to list it. Names are looked up in lower case, as Node reports them.
    expect(server.seen[0]!.headers['content-type']).toBeUndefined();
    expect(server.seen[0]!.headers['x-kind']).toBe('form');
  });

  it('an empty 200 reply is passed on as is, without the codec, with a warning', async () => {
    const { server, log, outcomes, callback } = await setup((_req, res) => res.end(''));
    const packet = new PlainRequestCodec();
    // The spy still runs the real `unpack`; it only counts calls.
    const unpack = vi.spyOn(packet, 'unpack');
    Http.post(new Url(server.origin, '/a/'), { data: { a: 1 }, packet, callback });
    await until(() => outcomes.length > 0);
    // An empty 200 counts as a success at this level: one argument and no status. Callers that
    // need content must check for it themselves.
    expect(outcomes).toEqual([['']]);
    expect(unpack).not.toHaveBeenCalled();
    expect(log.has('warnning: response is empty')).toBe(true);
  });

  it('a reply the codec cannot read is a failure with its status, not a throw', async () => {
    const { server, outcomes, callback } = await setup((_req, res) => res.end('<html>'));
    Http.post(new Url(server.origin, '/a/'), { data: { a: 1 }, packet: new PlainRequestCodec(), callback });
    await until(() => outcomes.length > 0);
    // Status 200 next to null tells an unreadable reply apart from a dead connection, which gives
    // 0.
    expect(outcomes).toEqual([[null, 200]]);
  });

  it('the codec packs the body and, with automod, names its steps in the query', async () => {
    const { server, outcomes, callback } = await setup((req, res) => res.end(JSON.stringify({ echoed: req.body })));
    // `pack` returns the body to send and, in `mod`, the names of the steps applied. The server
    // echoes the body inside JSON, so the outcome proves both that the packed text was sent and
    // that `unpack` ran on the reply.
    const packet = { pack: (v: unknown) => ({ data: `packed:${JSON.stringify(v)}`, mod: 'jsondecode|deflate' }), unpack: (t: string) => JSON.parse(t) };
    Http.post(new Url(server.origin, '/a/'), { data: { x: 1 }, packet, option: { automod: true }, callback });
    await until(() => outcomes.length > 0);
    // The `|` between the step names is percent-encoded as `%7C`.
    expect(server.seen[0]!.url).toBe('/a/?mod=jsondecode%7Cdeflate');
    expect(outcomes).toEqual([[{ echoed: 'packed:{"x":1}' }]]);
  });

  it('logs requests and replies with every token masked', async () => {
    const { server, log, outcomes, callback } = await setup((_req, res) => res.end(JSON.stringify({ token: 'reply-secret', user: { token: 'deep-secret' } })));
    Http.post(new Url(server.origin, '/api/save_data/'), { data: JSON.stringify({ token: 'body-secret', save_data: {} }), packet: new PlainRequestCodec(), callback });
    await until(() => outcomes.length > 0);
    expect(log.lines.join('\n')).not.toMatch(/secret/);
    // Masking touches the log alone; the server still receives the real token.
    expect(server.seen[0]!.body).toContain('body-secret');
  });
});

describe('replies of any shape', () => {
  it('a reply nested 100,000 deep is parsed and logged masked, with exactly one callback', async () => {
    // Deep enough to overflow a recursive walk on any stack the game runs on.
    const deep = '['.repeat(100_000) + '{"token":"deep-secret"}' + ']'.repeat(100_000);
    const { server, log, outcomes, callback } = await setup((_req, res) => res.end(deep));
    Http.post(new Url(server.origin, '/api/login/'), { data: { a: 1 }, packet: new PlainRequestCodec(), callback });
    await until(() => outcomes.length > 0);
    // One more turn of the event loop, so that a second callback would be counted below.
    await new Promise((r) => setImmediate(r));
    expect(outcomes).toHaveLength(1);
    // Only the type is compared, since a deep comparison would itself have to descend 100,000
    // levels.
    expect(typeof outcomes[0]![0]).toBe('object');
    expect(log.lines.join('\n')).not.toMatch(/deep-secret/);
  });

  it('a reply that starts with a byte-order mark parses as it does in the browser', async () => {
    // `JSON.parse` rejects a leading U+FEFF. Browsers strip it when decoding a response as text,
    // but Node's UTF-8 decoding keeps it, so it has to be removed before parsing.
    const { server, outcomes, callback } = await setup((_req, res) => res.end(Buffer.from('\ufeff{"result":"success"}', 'utf8')));
    Http.post(new Url(server.origin, '/a/'), { data: { a: 1 }, packet: new PlainRequestCodec(), callback });
    await until(() => outcomes.length > 0);
    expect(outcomes).toEqual([[{ result: 'success' }]]);
  });

  it('a timed-out request is aborted, so its connection closes', async () => {
    let closed = false;
    // The handler never ends the response, so the connection closes only when the client gives up.
    const { clock, server, outcomes, callback } = await setup((_req, res) => res.on('close', () => (closed = true)));
    Http.get(new Url(server.origin, '/slow'), { timeout: 1000, callback });
    await until(() => server.seen.length === 1);
    clock.advance(1.1);
    // The abort travels over the network, so it takes real time and cannot be forced with the
    // clock.
    await until(() => closed);
    expect(outcomes).toEqual([[null, 408]]);
  });
});

describe('envelope requests', () => {
  it('post the envelope with the shared codec and hand the parsed reply to the response handler', async () => {
    const { server } = await setup((_req, res) => res.end('{"result":"success"}'));
    HRequestProtocol.sCrypto = new PlainRequestCodec();
    // `send` without an argument takes its address from this function.
    HRequestProtocol.sUrl = () => new Url(server.origin, '/a/toSentry/');
    const replies: unknown[] = [];
    const request = new HRequestProtocol('toSentry', { msg: 'boom' }).onResponse((r) => replies.push(r));
    // The count starts at -1 and goes up with each send, so the first send makes it 0 and it then
    // equals the number of resends.
    expect(request.getRetryTimes()).toBe(-1);
    request.send();
    expect(request.getRetryTimes()).toBe(0);
    await until(() => replies.length === 1);
    expect(replies).toEqual([{ result: 'success' }]);
    // The envelope carries the request name in `a` and the payload in `d`.
    expect(JSON.parse(server.seen[0]!.body)).toEqual({ a: 'toSentry', d: { msg: 'boom' } });
    request.resend();
    expect(request.getRetryTimes()).toBe(1);
    await until(() => replies.length === 2);
  });

  it('an empty reply or a failure goes to the error handler with the status and the request', async () => {
    const { server } = await setup((_req, res) => res.end(''));
    HRequestProtocol.sCrypto = new PlainRequestCodec();
    const errors: [unknown, unknown][] = [];
    const request = new HRequestProtocol('toSentry', {}).onError((status, r) => errors.push([status, r]));
    request.send(new Url(server.origin, '/a/toSentry/'));
    await until(() => errors.length === 1);
    // `Http` reports an empty 200 without a status, so the handler gets undefined here, unlike the
    // 0 of the dead connection below.
    expect(errors).toEqual([[undefined, request]]);
    const dead = new HRequestProtocol('toSentry', {}).onError((status) => errors.push([status, null]));
    dead.send(new Url(await closedPortOrigin(), '/'));
    await until(() => errors.length === 2);
    expect(errors[1]).toEqual([0, null]);
  });

  it('without any address reports a request that was not sent', async () => {
    await setup();
    const errors: unknown[] = [];
    new HRequestProtocol('toSentry', {}).onError((status) => errors.push(status)).send();
    // The error arrives during `send` itself, with nothing awaited, and has the same status 0 as a
    // connection that failed.
    expect(errors).toEqual([0]);
  });
});

describe('Url', () => {
  // Domain and path are simply joined. An empty map still leaves a bare `?`, while no map adds
  // nothing. Values are percent-encoded, so a space becomes `%20` and `a&b=c` stays one value.
  it.each([
    [new Url('http://h:3636', '/event/', { a: 'x y', b: 3 }), 'http://h:3636/event/?a=x%20y&b=3'],
    [new Url('https://h/api', '/login/', {}), 'https://h/api/login/?'],
    [new Url('https://h/api', '/login/'), 'https://h/api/login/'],
    [new Url('https://h', '', { flag: true, s: 'a&b=c' }), 'https://h?flag=true&s=a%26b%3Dc'],
  ])('%o gives %s', (url, text) => {
    captureLog();
    expect(url.toString()).toBe(text);
  });

  it('logs a path without the leading slash and appends it all the same', () => {
    const log = captureLog();
    expect(new Url('https://h', 'x/').toString()).toBe('https://hx/');
    expect(log.has('must starts with / :')).toBe(true);
  });

  it('setParams creates the map; the JSON-Base64 form carries the whole map as one parameter', () => {
    bootHeadless();
    const url = new Url('https://h', '/a/update/');
    url.setParams('udid', 'd 1');
    expect(url.toString()).toBe('https://h/a/update/?udid=d%201');
    url.setParams('v', 2);
    // The map is written as JSON in the order the keys were set, then as Base64. That can contain
    // `+`, `/` and `=`, so it is percent-encoded as well.
    expect(url.toString({ encodeParamsToJB64: 'q' })).toBe(`https://h/a/update/?q=${encodeURIComponent(btoa('{"udid":"d 1","v":2}'))}`);
  });

  it('parse gives the origin, the path and the query map', () => {
    const url = Url.parse('http://127.0.0.1:8003/api/login/?a=1&b=x%20y');
    // The port stays with the domain, and query values come back as strings: `a` is `'1'`, not 1.
    expect([url.domain, url.path, url.params]).toEqual(['http://127.0.0.1:8003', '/api/login/', { a: '1', b: 'x y' }]);
    expect(Url.parse('https://h/x').params).toBeUndefined();
  });
});
