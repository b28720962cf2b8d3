/** An XHR-like HTTP request: ready states 0 to 4, status 0 when the connection failed. */
export interface HttpRequest {
  readonly readyState: number;
  readonly status: number;
  /** The reason phrase of the status ("OK", "Not Found"), "" without one. */
  readonly statusText: string;
  readonly responseText: string;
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
