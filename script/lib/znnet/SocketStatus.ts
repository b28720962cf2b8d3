/** The WebSocket ready states, by their standard values. */
export enum SocketStatus {
  CONNECTING = 0,
  OPEN = 1,
  CLOSING = 2,
  CLOSED = 3,
}

/** The envelope of a request and of a reply: name, values, and the sequence id that matches them. */
export interface SocketMessage {
  a: string;
  d: unknown[];
  h?: { s?: number };
}

export enum SErrorCode {
  OK = 0,
}

/** A reply as its handler and its event see it: the name, the result code and every value in order. */
export interface SocketReply {
  name: string;
  success: boolean;
  errorcode: unknown;
  [value: `v${number}`]: unknown;
}
