import { logger } from '../../../engine/index.js';
import { Http, type HttpOptions, type HttpPacket } from './Http.js';
import type { Url } from './Url.js';

export enum HErrorCode {
  OK = 0,
}

/** The two-field envelope every such request carries. */
export interface RequestEnvelope {
  a: string;
  d: unknown;
}

export type ResponseHandler = (reply: any) => void;
export type ErrorHandler = (status: number | undefined, request: HRequestProtocol) => void;

/** A request in an envelope {a: action, d: data}, sent with the codec shared by all such requests. */
export class HRequestProtocol {
  /** The address used when `send` names none. */
  static sUrl: Url | (() => Url) | null = null;
  /** The codec used when the options name none; the application installs one at start-up. */
  static sCrypto: HttpPacket | null = null;

  readonly envelope: RequestEnvelope;
  private url: Url | null = null;
  private options: HttpOptions = {};
  private retryTimes = -1;
  private responseHandler: ResponseHandler | null = null;
  private errorHandler: ErrorHandler | null = null;

  constructor(action: string, data: unknown) {
    this.envelope = { a: action, d: data };
  }

  onResponse(handler: ResponseHandler): this {
    this.responseHandler = handler;
    return this;
  }

  onResponseT(handler: ResponseHandler): this {
    return this.onResponse(handler);
  }

  onError(handler: ErrorHandler): this {
    this.errorHandler = handler;
    return this;
  }

  getRetryTimes(): number {
    return this.retryTimes;
  }

  send(url?: Url, options: HttpOptions = {}): void {
    const shared = HRequestProtocol.sUrl;
    this.url = url ?? (typeof shared === 'function' ? shared() : shared);
    this.options = {
      ...options,
      data: this.envelope,
      packet: options.packet === undefined ? HRequestProtocol.sCrypto : options.packet,
      callback:
        options.callback ??
        ((reply, status) => {
          if (reply) this.responseHandler?.(reply);
          else this.errorHandler?.(status, this);
        }),
    };
    this.resend();
  }

  resend(): void {
    this.retryTimes++;
    if (!this.url) {
      // Nothing to send to: report it as a request that was never sent.
      logger.error('HRequestProtocol: no address for', this.envelope.a);
      this.options.callback?.(null, 0);
      return;
    }
    Http.post(this.url, this.options);
  }
}
