// Headless only: this file imports node modules, so nothing the browser bundle imports may import it.
import http from 'node:http';
import https from 'node:https';
import type { HttpRequest, HttpRequestFactory } from './types.js';
import { engineTimers, type RequestTimers } from './engineTimers.js';
import { trackIo } from './pendingIo.js';

/** An XHR-like request over node:http / node:https: status 0 on a dead connection or a time-out. */
export class NodeHttpRequest implements HttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType: '' | 'text' | 'arraybuffer' = '';
  response: ArrayBuffer | null = null;
  onprogress: ((loaded: number, total: number) => void) | null = null;
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private timer: number | undefined;
  /**
   * Set by whichever of `done`, `fail` and `abort` comes first; later socket events and timer
   * calls see it and do nothing.
   */
  private finished = false;
  /** Ends this exchange's entry among the I/O a manual clock waits for. */
  private ioEnded: (() => void) | null = null;

  constructor(private readonly timers: RequestTimers = engineTimers) {}

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    // The state stays 1 after `send` until the reply's headers arrive, so `request` is what tells
    // a sent request from one merely opened.
    if (this.readyState !== 1 || this.request) throw new Error('setRequestHeader needs an opened, unsent request');
    this.headers[name] = value;
  }

  send(body?: string | null): void {
    if (this.readyState !== 1 || this.request) throw new Error('send needs an opened, unsent request');
    let target: URL;
    try {
      target = new URL(this.url);
    } catch {
      // Deferred so that `send` returns before any callback runs, as it does when a real
      // connection fails. No I/O entry has been opened at this point.
      this.defer(() => this.fail(false));
      return;
    }
    const client = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : null;
    if (!client) {
      this.defer(() => this.fail(false));
      return;
    }
    const payload = body ?? undefined;
    const headers = { ...this.headers };
    // The length counts UTF-8 bytes, not characters: "é" is one character but gives 2. It goes
    // into a copy of the headers, and a length the caller set in any letter case is kept.
    if (payload !== undefined && !hasHeader(headers, 'content-length')) headers['Content-Length'] = String(Buffer.byteLength(payload));
    const request = client.request(target, { method: this.method, headers }, (response) => {
      if (this.finished) return;
      this.status = response.statusCode ?? 0;
      this.statusText = response.statusMessage ?? '';
      this.setState(2);
      // Chunks are joined once, at the end: joining on every chunk is quadratic in the reply's size.
      const chunks: Buffer[] = [];
      // A missing or unreadable header becomes NaN or 0, and both end as 0, the value for an
      // unknown total.
      const total = Number(response.headers['content-length']) || 0;
      let loaded = 0;
      response.on('data', (chunk: Buffer) => {
        if (this.finished) return;
        chunks.push(chunk);
        loaded += chunk.length;
        // State 3 is announced for the first chunk only; later chunks report through `onprogress`.
        if (this.readyState !== 3) this.setState(3);
        this.onprogress?.(loaded, total);
      });
      response.on('end', () => {
        if (this.finished) return;
        const body = Buffer.concat(chunks);
        // A Buffer can be a view into a larger shared block, so only its own range is copied out:
        // offset 512 with 100 bytes copies 512 to 612.
        if (this.responseType === 'arraybuffer') this.response = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
        else this.responseText = decodeUtf8Body(body);
        this.done();
      });
      response.on('error', () => this.fail(false));
    });
    request.on('error', () => this.fail(false));
    this.request = request;
    // From here each way of finishing must reach `endIo`, or a manual clock would keep waiting for
    // this exchange until it counts as stalled.
    this.ioEnded = trackIo();
    if (this.timeout > 0) this.timer = this.timers.setTimeout(() => this.fail(true), this.timeout);
    request.end(payload);
  }

  abort(): void {
    if (this.finished) return;
    // Set before `destroy()`, so an error raised by the teardown is ignored by `fail`. An abort
    // calls none of the caller's callbacks.
    this.finished = true;
    this.timers.clearTimeout(this.timer);
    this.request?.destroy();
    this.status = 0;
    this.readyState = 0;
    this.endIo();
  }

  private done(): void {
    this.finished = true;
    this.timers.clearTimeout(this.timer);
    this.setState(4);
    // Ended after the callback, so a follow-up request sent from it is already tracked when this
    // entry goes away.
    this.endIo();
  }

  /** A dead connection or a time-out: the request ends without an HTTP status. */
  private fail(timedOut: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.timers.clearTimeout(this.timer);
    this.request?.destroy();
    // Headers or part of a body may have arrived already; they are wiped before state 4 is
    // announced, so callbacks never see a half reply.
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this.response = null;
    this.setState(4);
    if (timedOut) this.ontimeout?.();
    else this.onerror?.();
    this.endIo();
  }

  private endIo(): void {
    // Does nothing when no entry was opened, as after an unusable URL.
    this.ioEnded?.();
    this.ioEnded = null;
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  private defer(fn: () => void): void {
    this.timers.setTimeout(fn, 0);
  }
}

/** UTF-8 text of a body; a leading byte-order mark is dropped, as the browser's decoder drops it. */
function decodeUtf8Body(bytes: Buffer): string {
  // Node keeps the mark as U+FEFF when decoding, so bytes EF BB BF 7B become "{" only after the
  // slice.
  const text = bytes.toString('utf8');
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * `name` must be given in lower case, since only the stored keys are lowered.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

export function nodeHttpRequestFactory(timers: RequestTimers = engineTimers): HttpRequestFactory {
  return () => new NodeHttpRequest(timers);
}
