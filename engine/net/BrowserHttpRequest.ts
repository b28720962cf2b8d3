import type { HttpRequest, HttpRequestFactory } from './types.js';
import { engineTimers, type RequestTimers } from './engineTimers.js';

/** The parts of XMLHttpRequest this wrapper uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  responseType?: XMLHttpRequestResponseType;
  readonly response?: unknown;
  onprogress?: ((this: any, ev: any) => any) | null;
  // Typed loosely so the DOM's XMLHttpRequest, whose handlers take an event, fits.
  onreadystatechange: ((this: any, ev: any) => any) | null;
  onerror: ((this: any, ev: any) => any) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/**
 * The browser's XMLHttpRequest, with its time-out measured on the engine's time source rather than
 * the browser's own clock, so the game's time-outs follow the frame clock everywhere.
 */
export class BrowserHttpRequest implements HttpRequest {
  timeout = 0;
  onprogress: ((loaded: number, total: number) => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly xhr: XhrLike;
  private timer: number | undefined;
  private timedOut = false;

  constructor(makeXhr: () => XhrLike = () => new XMLHttpRequest(), private readonly timers: RequestTimers = engineTimers) {
    this.xhr = makeXhr();
    this.xhr.onreadystatechange = () => {
      if (this.timedOut) return;
      // State 4 means the exchange is over, so the timer is stopped before the caller hears of it.
      if (this.xhr.readyState === 4) this.timers.clearTimeout(this.timer);
      this.onreadystatechange?.();
    };
    this.xhr.onerror = () => {
      if (!this.timedOut) this.onerror?.();
    };
    // A reply of unannounced length reports a total of 0: 300 bytes received give (300, 0).
    this.xhr.onprogress = (event: { loaded: number; total: number; lengthComputable: boolean }) => {
      if (!this.timedOut) this.onprogress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
  }

  get responseType(): '' | 'text' | 'arraybuffer' {
    const type = this.xhr.responseType;
    return type === 'arraybuffer' || type === 'text' ? type : '';
  }
  set responseType(type: '' | 'text' | 'arraybuffer') {
    this.xhr.responseType = type;
  }
  get response(): ArrayBuffer | null {
    const body = this.xhr.response;
    return !this.timedOut && body instanceof ArrayBuffer ? body : null;
  }

  get readyState(): number {
    // An aborted XMLHttpRequest falls back to state 0, so the finished state 4 is reported from
    // the flag.
    return this.timedOut ? 4 : this.xhr.readyState;
  }
  get status(): number {
    return this.timedOut ? 0 : this.xhr.status;
  }
  get statusText(): string {
    return this.timedOut ? '' : this.xhr.statusText;
  }
  get responseText(): string {
    // XMLHttpRequest throws when its text is read in "arraybuffer" mode, so that mode answers ""
    // here.
    return this.timedOut || this.xhr.responseType === 'arraybuffer' ? '' : this.xhr.responseText;
  }

  open(method: string, url: string): void {
    this.xhr.open(method, url, true);
  }

  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }

  send(body?: string | null): void {
    if (this.timeout > 0) this.timer = this.timers.setTimeout(() => this.expire(), this.timeout);
    this.xhr.send(body ?? null);
  }

  abort(): void {
    this.timers.clearTimeout(this.timer);
    this.xhr.abort();
  }

  private expire(): void {
    if (this.xhr.readyState === 4) return;
    // Set before `abort()`, which can fire events synchronously; those are swallowed, and the
    // caller gets one state change followed by `ontimeout`.
    this.timedOut = true;
    this.xhr.abort();
    this.onreadystatechange?.();
    this.ontimeout?.();
  }
}

/**
 * The undefined argument keeps the constructor's default, a real XMLHttpRequest, while replacing
 * the timers.
 */
export function browserHttpRequestFactory(timers: RequestTimers = engineTimers): HttpRequestFactory {
  return () => new BrowserHttpRequest(undefined, timers);
}
