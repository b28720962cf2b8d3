import { EventTarget, env, logger } from '../../../engine/index.js';
import { Socket, type SocketDelegate } from './Socket.js';
import { SErrorCode, SocketStatus, type SocketMessage, type SocketReply } from './SocketStatus.js';
import type { SRequestProtocol } from './SRequestProtocol.js';

/** The dispatcher's codec: `pack` gives a record whose data is what goes on the wire; `unpack` reads a reply. */
export interface SocketCodec {
  pack(message: SocketMessage): { data: string | ArrayBuffer | Uint8Array };
  unpack(data: unknown): SocketMessage;
}

const CONNECT_TIMEOUT_MS = 5000;
const RECONNECT_DELAY_MS = 2000;
const MAX_RECONNECTS = 4;

/**
 * Owns the current socket, reconnects while a connection does not open, sends requests through its codec
 * and matches replies to the requests waiting for them. Replies and server pushes are also raised as
 * events named after the message. The on... hooks are for owners to override.
 */
export class SResponseDispatcher extends EventTarget implements SocketDelegate {
  /** Requests waiting for a reply, by sequence id (or name), shared by every dispatcher. */
  static readonly sProtocolResponseData = new Map<string, SRequestProtocol>();

  readonly mCrypto: SocketCodec;
  readonly url: string | (() => string);
  mSocket: Socket | null = null;
  readonly socketIdCache = new Set<number>();
  mReconnectCount = 0;
  private readonly timers = new Set<number>();

  constructor(codec: SocketCodec, url: string | (() => string)) {
    super();
    this.mCrypto = codec;
    this.url = url;
  }

  /** The key a message is matched by: its sequence id when present and not 0, else its name. */
  static getEventKey(message: SocketMessage): string {
    const sequence = message.h?.s;
    return sequence ? String(sequence) : message.a;
  }

  createSocket(): void {
    this.mReconnectCount = 0;
    this.connect();
  }

  connect(): void {
    this.closeSocket('connect');
    const socket = new Socket(this, typeof this.url === 'function' ? this.url() : this.url);
    const id = socket.getSessionId();
    this.mSocket = socket;
    this.socketIdCache.add(id);
    logger.log('New socket create, session id:', id);
    this.later(() => this.onConnectTimeout(id), CONNECT_TIMEOUT_MS);
  }

  closeSocket(reason?: string): void {
    logger.log('Socket user close, reason:', reason ?? 'unknown', this.getSafeSocketSessionId(this.mSocket));
    const socket = this.mSocket;
    if (!socket) return;
    this.socketIdCache.delete(socket.getSessionId());
    socket.destroy();
    this.mSocket = null;
  }

  destroy(): void {
    this.closeSocket('destroy');
    for (const id of this.timers) env.director.timers.clearTimeout(id);
    this.timers.clear();
  }

  isVaild(): boolean {
    return this.mSocket?.mWS?.readyState === SocketStatus.OPEN;
  }

  onRequestSend(request: SRequestProtocol): void {
    SResponseDispatcher.sProtocolResponseData.set(SResponseDispatcher.getEventKey(request.mData), request);
    this.onSocketSend(request.mData, request);
    if (this.isVaild()) {
      this.mSocket!.send(this.mCrypto.pack(request.mData).data);
    } else {
      logger.log('Invaild socket status, send fail.', request.mData.a, this.getSafeSocketSessionId(this.mSocket));
    }
  }

  getSafeSocketSessionId(socket: Socket | null | undefined): number {
    return socket ? socket.getSessionId() : -1;
  }

  onconnect(event: unknown, socket: Socket): void {
    logger.log('Socket onconnect, session id:', this.getSafeSocketSessionId(this.mSocket), socket.getSessionId());
    if (socket === this.mSocket) {
      this.onSocketConnect(event);
      return;
    }
    // A socket of an earlier attempt that opened late.
    this.socketIdCache.delete(socket.getSessionId());
    socket.destroy();
  }

  onclose(event: unknown, socket: Socket): void {
    logger.log('Socket onclose, session id:', this.getSafeSocketSessionId(this.mSocket), socket.getSessionId());
    if (socket === this.mSocket) this.mSocket = null;
    if (this.socketIdCache.delete(socket.getSessionId())) this.onSocketClose(event);
  }

  onerror(event: unknown, socket: Socket): void {
    logger.log('Socket onerror, session id:', this.getSafeSocketSessionId(this.mSocket), socket.getSessionId());
    this.onSocketError(event);
  }

  ondata(data: unknown, _socket: Socket): void {
    let message: SocketMessage;
    try {
      message = this.mCrypto.unpack(data);
    } catch (error) {
      logger.error('Socket reply could not be read, dropped:', error);
      return;
    }
    if (!message || typeof message.a !== 'string' || !Array.isArray(message.d)) {
      logger.error('Socket reply without a name and a list of values, dropped:', message?.a);
      return;
    }
    const key = SResponseDispatcher.getEventKey(message);
    const waiting = SResponseDispatcher.sProtocolResponseData.get(key);
    if (!this.onSocketReceive(message, waiting)) return;
    const reply = toReply(message);
    if (waiting) {
      SResponseDispatcher.sProtocolResponseData.delete(key);
      waiting.mHandler?.(reply);
    }
    this.emit(reply.name, { type: reply.name, detail: reply, bubbles: true });
  }

  onSocketConnect(_event: unknown): void {}
  onSocketClose(_event: unknown): void {}
  onSocketError(_event: unknown): void {}
  onSocketReceive(_message: SocketMessage, _request: SRequestProtocol | undefined): boolean {
    return true;
  }
  onSocketSend(_message: SocketMessage, _request: SRequestProtocol): void {}

  /** Retries a connection that has not opened in time: the first try and at most four more. */
  private onConnectTimeout(id: number): void {
    const socket = this.mSocket;
    if (!socket || socket.getSessionId() !== id || socket.isConnected()) return;
    this.mReconnectCount++;
    if (this.mReconnectCount > MAX_RECONNECTS) return;
    this.closeSocket('onConnectTimeout');
    this.later(() => this.connect(), RECONNECT_DELAY_MS);
  }

  private later(fn: () => void, ms: number): void {
    const id = env.director.timers.setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }
}

function toReply(message: SocketMessage): SocketReply {
  const code = message.d[0];
  const reply: SocketReply = { name: message.a, success: code === SErrorCode.OK, errorcode: code };
  message.d.forEach((value, i) => (reply[`v${i}`] = value));
  return reply;
}
