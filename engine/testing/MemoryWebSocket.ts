import { env } from '../env.js';
import { WS_CLOSED, WS_CLOSING, WS_CONNECTING, WS_OPEN, type WebSocketFactory, type WebSocketLike } from '../net/webSocket.js';

/**
 * One connection of the in-memory server: the test opens, feeds, fails or closes it by hand, and every
 * event reaches the client on the engine's clock (a 0 ms timer), as a real socket's would.
 */
export class MemoryWebSocket implements WebSocketLike {
  readyState = WS_CONNECTING;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  /** What the client sent, in order. */
  readonly sent: Array<string | ArrayBuffer | Uint8Array> = [];

  constructor(readonly url: string) {}

  send(data: string | ArrayBuffer | Uint8Array): void {
    if (this.readyState !== WS_OPEN) throw new Error(`send on a socket in state ${this.readyState}`);
    this.sent.push(data);
  }

  close(code = 1000): void {
    if (this.readyState === WS_CLOSED || this.readyState === WS_CLOSING) return;
    this.readyState = WS_CLOSING;
    later(() => this.finishClose(code));
  }

  /** The server accepts the connection. */
  accept(): void {
    if (this.readyState !== WS_CONNECTING) return;
    this.readyState = WS_OPEN;
    later(() => this.onopen?.({ type: 'open' }));
  }

  /** The server sends a message. */
  deliver(data: unknown): void {
    later(() => {
      if (this.readyState === WS_OPEN) this.onmessage?.({ data });
    });
  }

  /** The connection fails: an error, then a close. */
  fail(): void {
    later(() => {
      if (this.readyState === WS_CLOSED) return;
      this.onerror?.({ type: 'error' });
      this.finishClose(1006);
    });
  }

  /** The server closes the connection. */
  hangUp(code = 1000): void {
    later(() => this.finishClose(code));
  }

  private finishClose(code: number): void {
    if (this.readyState === WS_CLOSED) return;
    this.readyState = WS_CLOSED;
    this.onclose?.({ type: 'close', code });
  }
}

function later(fn: () => void): void {
  env.director.timers.setTimeout(fn, 0);
}

/** A scriptable WebSocket server for headless tests: every connection the game opens is kept here. */
export class MemoryWebSocketServer {
  readonly connections: MemoryWebSocket[] = [];
  readonly factory: WebSocketFactory = (url) => {
    const socket = new MemoryWebSocket(url);
    this.connections.push(socket);
    return socket;
  };

  /** The connection opened last. */
  get last(): MemoryWebSocket | undefined {
    return this.connections[this.connections.length - 1];
  }
}
