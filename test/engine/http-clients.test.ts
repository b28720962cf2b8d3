/*
 * Checks that the Node and the browser HTTP request classes report states, replies, errors and
 * time-outs through the same set of callbacks. The Node one talks to a real loopback server, so
 * its tests wait on real I/O with until; the browser one is given a fake XMLHttpRequest that the
 * test completes by hand. Time-outs in both run on the manual engine clock, so the tests advance
 * that clock and don't wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHttpRequest, type XhrLike } from '../../engine/index.js';
import { NodeHttpRequest } from '../../engine/net/NodeHttpRequest.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { closedPortOrigin, startServer, until } from './httpTestServer.js';

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Taking the servers out with splice closes them and empties the list in one go, so the next
  // test doesn't close them again.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Records the callbacks in the order they fire. It has to be attached before open, or the change
 * to state 1 would be missed.
 */
function track(request: NodeHttpRequest | BrowserHttpRequest) {
  const seen: string[] = [];
  request.onreadystatechange = () => seen.push(`state ${request.readyState}`);
  request.onerror = () => seen.push('error');
  request.ontimeout = () => seen.push('timeout');
  return seen;
}

describe('node HTTP request', () => {
  it('delivers status, status text, headers sent and the reply text', async () => {
    bootHeadless();
    const server = await startServer((req, res) => {
      res.writeHead(201, 'Made', { 'Content-Type': 'text/plain' });
      res.end(`got ${req.body}`);
    });
    servers.push(server);
    const request = new NodeHttpRequest();
    const seen = track(request);
    request.open('POST', `${server.origin}/api/login/`);
    request.setRequestHeader('Content-Type', 'text/plain;charset=UTF-8');
    request.send('{"a":1}');
    await until(() => request.readyState === 4);
    expect([request.status, request.statusText, request.responseText]).toEqual([201, 'Made', 'got {"a":1}']);
    // Only the first and last states are pinned; those in between are left open.
    expect(seen[0]).toBe('state 1');
    expect(seen.at(-1)).toBe('state 4');
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/login/', body: '{"a":1}' });
    expect(server.seen[0]!.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('keeps a binary body as bytes and reports its progress against the announced length', async () => {
    bootHeadless();
    // The pattern runs through all 256 byte values, because 7 and 256 share no factor. Many of the
    // bytes are not valid UTF-8, so a detour through text would damage the body.
    const body = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256));
    const server = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(body.length) });
      res.end(body);
    });
    servers.push(server);
    const request = new NodeHttpRequest();
    request.responseType = 'arraybuffer';
    const progress: [number, number][] = [];
    request.onprogress = (loaded, total) => progress.push([loaded, total]);
    request.open('GET', `${server.origin}/zip`);
    request.send();
    await until(() => request.readyState === 4);
    expect(Buffer.from(request.response!).equals(body)).toBe(true);
    expect(request.responseText).toBe('');
    expect(progress.at(-1)).toEqual([body.length, body.length]);
    // The loaded count must grow strictly from one report to the next, so neither a repeated nor
    // an empty step gets through.
    expect(progress.every(([loaded], i) => i === 0 || loaded > progress[i - 1]![0])).toBe(true);
  });

  it('ends with status 0 and an error on a dead connection', async () => {
    bootHeadless();
    const request = new NodeHttpRequest();
    const seen = track(request);
    request.open('GET', `${await closedPortOrigin()}/`);
    request.send();
    await until(() => request.readyState === 4);
    expect(request.status).toBe(0);
    // The state reaches 4 before the error callback runs, so a listener on either one already sees
    // a finished request.
    expect(seen).toEqual(['state 1', 'state 4', 'error']);
  });

  it('times out on the engine clock: nothing happens until the manual clock passes the time-out', async () => {
    const { clock } = bootHeadless();
    // The handler never answers, which leaves the time-out as the only way for this request to
    // end.
    const server = await startServer(() => {});
    servers.push(server);
    const request = new NodeHttpRequest();
    const seen = track(request);
    request.timeout = 3000;
    request.open('GET', `${server.origin}/slow`);
    request.send();
    // The request must really have arrived before the clock moves; real I/O and the manual clock
    // don't drive each other.
    await until(() => server.seen.length === 1);
    // The clock counts in seconds and the time-out in milliseconds: 2.9 s is short of 3000 ms, and
    // 0.2 s more makes 3.1 s.
    clock.advance(2.9);
    expect(request.readyState).toBe(1);
    clock.advance(0.2);
    expect([request.readyState, request.status]).toEqual([4, 0]);
    expect(seen).toEqual(['state 1', 'state 4', 'timeout']);
  });
});

/** A stand-in for the browser's XMLHttpRequest that the test completes by hand. */
class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  aborted = false;
  sent: (string | null | undefined)[] = [];
  /**
   * Sets the state without calling the handler, which is why the browser tests see no "state 1".
   */
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  send(body?: string | null): void {
    this.sent.push(body);
  }
  /**
   * Only notes the call and fires nothing, so the state 4 seen after a time-out comes from the
   * request class itself.
   */
  abort(): void {
    this.aborted = true;
  }
  complete(status: number, text: string): void {
    // All fields are set before the handler is called, since the handler reads them.
    Object.assign(this, { readyState: 4, status, statusText: 'OK', responseText: text });
    this.onreadystatechange?.();
  }
}

describe('browser HTTP request', () => {
  it('passes a reply through and measures its time-out on the engine clock', () => {
    const { clock } = bootHeadless();
    const xhr = new FakeXhr();
    const request = new BrowserHttpRequest(() => xhr);
    const seen = track(request);
    request.timeout = 1000;
    request.open('GET', 'http://example.test/');
    request.send('x');
    clock.advance(1.1);
    expect(seen).toEqual(['state 4', 'timeout']);
    expect([request.readyState, request.status, xhr.aborted]).toEqual([4, 0, true]);
    // A reply that comes in after the time-out must change nothing: the list of callbacks stays as
    // it was.
    xhr.complete(200, 'late');
    expect(seen).toEqual(['state 4', 'timeout']);

    const xhr2 = new FakeXhr();
    const second = new BrowserHttpRequest(() => xhr2);
    const seen2 = track(second);
    second.timeout = 1000;
    second.open('GET', 'http://example.test/');
    second.send();
    xhr2.complete(200, 'ok');
    // Moves well past the 1000 ms limit after the reply is in; a time-out still running would add
    // a second entry.
    clock.advance(2);
    expect(seen2).toEqual(['state 4']);
    expect([second.status, second.responseText]).toEqual([200, 'ok']);
  });
});
