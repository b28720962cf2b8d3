import { env } from '../../../engine/index.js';
import type { SResponseDispatcher } from './SResponseDispatcher.js';
import type { SocketMessage, SocketReply } from './SocketStatus.js';

export interface SRequestConfig {
  dispatcher: SResponseDispatcher;
}

export type SResponseHandler = (reply: SocketReply) => void;

/** A request over the socket: a named message with its values and a sequence id that its reply echoes. */
export class SRequestProtocol {
  /** Counts up from a random start (0 to 9999, drawn at the first request), so ids are never 0. */
  private static sSequenceId: number | null = null;

  readonly mConfig: SRequestConfig;
  readonly mData: SocketMessage;
  mHandler: SResponseHandler | null = null;

  constructor(config: SRequestConfig, name: string, ...values: unknown[]) {
    this.mConfig = config;
    SRequestProtocol.sSequenceId = (SRequestProtocol.sSequenceId ?? env.director.random.int(0, 9999)) + 1;
    this.mData = { a: name, d: values, h: { s: SRequestProtocol.sSequenceId } };
  }

  send(): void {
    this.mConfig.dispatcher.onRequestSend(this);
  }

  hasProperties(): boolean {
    return false;
  }
}
