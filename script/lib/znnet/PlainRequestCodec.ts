import type { HttpPacket } from './Http.js';

/** The default codec of envelope requests: the body is the value's JSON text, a reply is parsed as JSON. */
export class PlainRequestCodec implements HttpPacket {
  pack(value: unknown): { data: string; mod: string } {
    return { data: JSON.stringify(value), mod: '' };
  }

  /** Throws on a reply that is not JSON; the HTTP client turns that into a failed exchange. */
  unpack(text: string): unknown {
    return JSON.parse(text);
  }
}
