/** An XHR-like HTTP request: ready states 0 to 4, status 0 when the connection failed. */
export interface HttpRequest {
  readonly readyState: number;
  readonly status: number;
  /** The reason phrase of the status ("OK", "Not Found"), "" without one. */
  readonly statusText: string;
  readonly responseText: string;
  /** "arraybuffer" keeps the body as bytes in `response` (downloads); otherwise it is text. */
  responseType?: '' | 'text' | 'arraybuffer';
  /** The body's bytes once done, when `responseType` is "arraybuffer"; null otherwise. */
  readonly response?: ArrayBuffer | null;
  /** Called as the body arrives: bytes so far and the total the server announced (0 when it did not). */
  onprogress?: ((loaded: number, total: number) => void) | null;
  /** Milliseconds; 0 for none. */
  timeout: number;
  onreadystatechange: (() => void) | null;
  ontimeout: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

export type HttpRequestFactory = () => HttpRequest;
