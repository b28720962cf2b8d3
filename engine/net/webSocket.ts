/** A WebSocket as the game uses it: the standard ready states, event handlers and send / close. */
export interface WebSocketLike {
  /** CONNECTING 0, OPEN 1, CLOSING 2, CLOSED 3. */
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string | ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Opens a connection to an address. */
export type WebSocketFactory = (url: string) => WebSocketLike;

export const WS_CONNECTING = 0;
export const WS_OPEN = 1;
export const WS_CLOSING = 2;
export const WS_CLOSED = 3;

/** The browser's own WebSocket. */
export function browserWebSocketFactory(): WebSocketFactory {
  return (url) => new WebSocket(url) as unknown as WebSocketLike;
}

/** A platform with no network: every connection fails (an error, then a close), asynchronously. */
export class OfflineWebSocket implements WebSocketLike {
  readyState = WS_CONNECTING;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(defer: (fn: () => void) => void) {
    defer(() => {
      if (this.readyState === WS_CLOSED) return;
      this.readyState = WS_CLOSED;
      this.onerror?.({ type: 'error' });
      this.onclose?.({ type: 'close', code: 1006 });
    });
  }

  send(): void {
    throw new Error('The connection is not open');
  }

  close(): void {
    if (this.readyState === WS_CLOSED) return;
    this.readyState = WS_CLOSED;
    this.onclose?.({ type: 'close', code: 1000 });
  }
}
