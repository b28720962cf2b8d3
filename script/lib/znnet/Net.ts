import { env } from '../../../engine/index.js';

export interface Base64Encoder {
  base64Encode(text: string): string;
}

/** Holds the encoder of the JSON-Base64 query form of `Url`. */
export class Net {
  /** Base64 of the text's UTF-8 bytes unless something else is installed. */
  static sCrypto: Base64Encoder = {
    base64Encode: (text) => env.crypto.base64Encode(new TextEncoder().encode(text)),
  };
}
