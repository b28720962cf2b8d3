import { env, type HttpRequest, logger } from '../../../engine/index.js';
import type { Url } from './Url.js';
import { maskTokens, maskTokensInText } from './Utils/maskToken.js';

/** A body codec: `pack` gives the body text and the names of the steps applied; `unpack` decodes a reply. */
export interface HttpPacket {
  pack(value: unknown): { data: string; mod: string };
  unpack(text: string): unknown;
}

export interface HttpHeader {
  name: string;
  value: string;
}

/**
 * The outcome of one request: success calls it with the reply alone (no status argument); failure
 * with null and the status: the HTTP status, 408 for a time-out, 0 without a connection. A failure
 * that came with a body also gets its text, so a caller can tell the server's own refusal apart.
 */
export type HttpCallback = (reply: any, status?: number, failedBody?: string) => void;

export interface HttpOptions {
  /** The body, a text as a rule; a record is sent as its JSON text. */
  data?: unknown;
  packet?: HttpPacket | null;
  /** automod: puts the codec's `mod` text into the query as "mod". */
  option?: { automod?: boolean };
  /** When given, exactly these headers are set (no default Content-Type). */
  header?: HttpHeader[];
  /** Milliseconds; absent or 0 for none. */
  timeout?: number;
  callback?: HttpCallback;
}

const DEFAULT_CONTENT_TYPE = 'text/plain;charset=UTF-8';

/** One HTTP exchange with exactly one callback; time-outs run on the engine's clock. */
export class Http {
  private settled = false;
  private timeoutId: number | undefined;

  private constructor(
    readonly request: HttpRequest,
    readonly options: HttpOptions,
  ) {}

  static get(url: Url, options: HttpOptions = {}): Http | undefined {
    return Http.start('GET', url, options);
  }

  static post(url: Url, options: HttpOptions = {}): Http | undefined {
    return Http.start('POST', url, options);
  }

  private static start(method: string, url: Url, options: HttpOptions): Http | undefined {
    if (!/^https?:\/\//.test(url.domain)) {
      logger.error('Only support http and https protocol!');
      return undefined;
    }
    logger.log('http', url.toString(), method, maskTokens(options.data));
    let body = options.data;
    if (body !== undefined && body !== null && options.packet) {
      const packed = options.packet.pack(body);
      body = packed.data;
      if (options.option?.automod) url.setParams('mod', packed.mod);
    }
    const http = new Http(env.http(), options);
    http.open(method, url.toString(), bodyText(body));
    return http;
  }

  private open(method: string, address: string, body: string | null): void {
    const request = this.request;
    request.onreadystatechange = () => this.onReadyStateChange();
    request.open(method, address, true);
    if (this.options.header) for (const h of this.options.header) request.setRequestHeader(h.name, h.value);
    else request.setRequestHeader('Content-Type', DEFAULT_CONTENT_TYPE);
    request.send(body);
    const timeout = this.options.timeout;
    if (timeout && !this.settled) this.timeoutId = env.director.timers.setTimeout(() => this.onTimeout(), timeout);
  }

  private onReadyStateChange(): void {
    const request = this.request;
    logger.log('http readyState', request.readyState, 'status', request.status);
    if (request.readyState !== 4 || this.settled) return;
    if (request.status !== 200) {
      logger.log('http failed', request.status, request.statusText);
      this.settle(null, request.status, request.responseText || undefined);
      return;
    }
    const text = request.responseText;
    let reply: unknown = text;
    if (text === '') {
      logger.warn('warnning: response is empty');
    } else if (this.options.packet) {
      try {
        reply = this.options.packet.unpack(text);
      } catch (error) {
        // A reply the codec cannot read is a failed exchange, not a crash of the HTTP client.
        logger.error('http reply could not be decoded:', (error as Error).message);
        this.settle(null, request.status);
        return;
      }
    }
    // The text is masked rather than the parsed value: that works for a reply of any shape or depth.
    logger.log('http reply', maskTokensInText(text));
    this.settle(reply);
  }

  private onTimeout(): void {
    if (this.settled) return;
    logger.log('http timed out', this.request.status, this.request.statusText);
    this.settle(null, 408);
    // Nothing will read the reply now: close the connection rather than leave it open.
    this.request.abort();
  }

  /** The one callback of the exchange; a callback that throws is logged and never called again. */
  private settle(reply: unknown, status?: number, failedBody?: string): void {
    if (this.settled) return;
    this.settled = true;
    env.director.timers.clearTimeout(this.timeoutId);
    try {
      if (status === undefined) this.options.callback?.(reply);
      else if (failedBody === undefined) this.options.callback?.(reply, status);
      else this.options.callback?.(reply, status, failedBody);
    } catch (error) {
      logger.error('http callback failed:', error);
    }
  }
}

function bodyText(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}
