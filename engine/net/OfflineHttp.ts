/*
 * Acts out an HTTP exchange without sending anything: `open` reports state 1, and `send` passes
 * the failure to the `defer` function given at construction, which decides when it happens.
 */
import type { HttpRequest } from './types.js';

/** A platform with no network: every request fails as a dead connection (status 0), asynchronously. */
export class OfflineHttpRequest implements HttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private aborted = false;

  constructor(private readonly defer: (fn: () => void) => void) {}

  open(): void {
    this.readyState = 1;
    this.onreadystatechange?.();
  }
  setRequestHeader(): void {}
  send(): void {
    this.defer(() => {
      // An abort made before the deferred call runs silences both callbacks.
      if (this.aborted) return;
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onerror?.();
    });
  }
  abort(): void {
    this.aborted = true;
  }
}
