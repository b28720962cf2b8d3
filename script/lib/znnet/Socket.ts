/*
 * Wraps one WebSocket and passes its events to a delegate, together with the wrapper itself so the
 * delegate can tell an old connection from the current one. Constructing a socket numbers it,
 * pools it and opens it at once. Incoming data takes a detour through a zero-delay timer, while
 * the other events reach the delegate directly. After destroy() the delegate is gone, so late
 * events are logged at most and go no further.
 */
import { env, logger, type WebSocketLike } from '../../../engine/index.js';
import { SocketStatus } from './SocketStatus.js';

/** Who hears a socket's events. */
export interface SocketDelegate {
  onconnect(event: unknown, socket: Socket): void;
  onclose(event: unknown, socket: Socket): void;
  onerror(event: unknown, socket: Socket): void;
  ondata(data: unknown, socket: Socket): void;
}

/** One WebSocket connection, numbered by session and kept in a pool of live sockets. */
export class Socket {
  private static sSessionId = 1;
  static readonly sPool = new Map<number, Socket>();

  readonly mSessionId: number;
  mDelegate: SocketDelegate | null;
  mWS: WebSocketLike | null = null;

  constructor(delegate: SocketDelegate, url: string) {
    // The increment comes first, so the first socket gets id 2.
    this.mSessionId = ++Socket.sSessionId;
    this.mDelegate = delegate;
    Socket.sPool.set(this.mSessionId, this);
    this.open(url);
  }

  /** Destroys every pooled socket. */
  static releasePool(): void {
    for (const socket of [...Socket.sPool.values()]) socket.destroy();
  }

  open(url: string): void {
    // A socket still in CLOSING also blocks a new one; close() alone is not enough, its close
    // event or the CLOSED state must come first.
    if (this.mWS && this.mWS.readyState !== SocketStatus.CLOSED) {
      logger.error('Already exists a WebSocket running, close it first');
      return;
    }
    const ws = env.webSocket(url);
    ws.binaryType = 'arraybuffer';
    ws.onopen = (event) => {
      logger.log('onOpen', this.mSessionId, event);
      this.mDelegate?.onconnect(event, this);
    };
    ws.onclose = (event) => {
      logger.log('onClose', this.mSessionId, event);
      // Clears the field only for its own connection, so a late close event cannot drop a newer
      // one.
      if (this.mWS === ws) this.mWS = null;
      this.mDelegate?.onclose(event, this);
    };
    ws.onerror = (event) => {
      logger.log('onError', this.mSessionId, event);
      this.mDelegate?.onerror(event, this);
    };
    ws.onmessage = (event) => this.onMessage(event.data);
    this.mWS = ws;
  }

  getSessionId(): number {
    return this.mSessionId;
  }

  close(): void {
    const ws = this.mWS;
    if (!ws) {
      logger.error('No WebSocket running, open it first');
    } else if (ws.readyState === SocketStatus.CLOSING) {
      logger.log('WebSocket is in closing, please waiting it finished!');
    } else if (ws.readyState === SocketStatus.CLOSED) {
      logger.log("WebSocket is already closed, couldn't close it again!");
    } else {
      ws.close();
    }
  }

  /**
   * Dropping the delegate last means the close event this triggers is not reported to it.
   */
  destroy(): void {
    Socket.sPool.delete(this.mSessionId);
    if (this.mWS) this.close();
    this.mWS = null;
    this.mDelegate = null;
  }

  isConnectting(): boolean {
    return this.mWS?.readyState === SocketStatus.CONNECTING;
  }

  isConnected(): boolean {
    return this.mWS?.readyState === SocketStatus.OPEN;
  }

  /** True when the data went out. */
  send(data: string | ArrayBuffer | Uint8Array): boolean {
    const ws = this.mWS;
    // Nothing is queued: data sent while still CONNECTING is dropped and the answer is false.
    if (ws?.readyState === SocketStatus.OPEN) {
      ws.send(data);
      return true;
    }
    logger.log(ws ? `wrong readyState: ${ws.readyState}` : 'socket has been destroyed!');
    return false;
  }

  /** Data reaches the delegate one script turn later, never inside the WebSocket's own event. */
  private onMessage(data: unknown): void {
    if (!this.mDelegate) {
      logger.warn('The socket has been destroyed, session id:', this.mSessionId);
      return;
    }
    // The delegate is looked up when the timer fires, so a destroy() in between discards the data.
    env.director.timers.setTimeout(() => this.mDelegate?.ondata(data, this), 0);
  }
}
