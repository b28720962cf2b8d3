import { deflate, inflate } from 'pako';
import { toBytes } from './byteString.js';

/** The codec's compression part: zlib streams (header, deflate data, Adler-32) of UTF-8 text. */
export class PacketCompressionPako {
  deflate(text: string): Uint8Array {
    return deflate(new TextEncoder().encode(text));
  }

  /** Throws when the bytes are not a complete zlib stream of UTF-8 text. */
  inflate(data: Uint8Array | string): string {
    const result: unknown = inflate(toBytes(data));
    if (!(result instanceof Uint8Array)) throw new Error('inflate: incomplete zlib data');
    return new TextDecoder('utf-8', { fatal: true }).decode(result);
  }
}
