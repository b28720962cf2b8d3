import { cbc } from '@noble/ciphers/aes.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { Random } from '../core/Random.js';
import { base64Decode, base64Encode } from './base64.js';

/** Fills a fresh array with `length` random bytes. */
export type RandomBytesSource = (length: number) => Uint8Array;

/** The platform's cryptography: digests, the one block cipher the game needs, random bytes and Base64. */
export interface CryptoFacility {
  /** The 16 raw bytes of the MD5 digest. */
  md5(data: Uint8Array): Uint8Array;
  /** AES-256-CBC with PKCS#7 padding; key 32 bytes, iv 16 bytes. */
  aes256CbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** The reverse of aes256CbcEncrypt; throws when the length or the padding is wrong. */
  aes256CbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array;
  randomBytes: RandomBytesSource;
  base64Encode(bytes: Uint8Array): string;
  base64Decode(text: string): Uint8Array;
  pbkdf2HmacSha1(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Uint8Array;
}

/** Random bytes from the platform's secure generator (browsers and Node both have Web Crypto). */
export const secureRandomBytes: RandomBytesSource = (length) => {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
};

/** Reproducible bytes for tests; never for real secrets. */
export function seededRandomBytes(seed: number | string): RandomBytesSource {
  const random = new Random(seed);
  return (length) => Uint8Array.from({ length }, () => random.int(0, 255));
}

export function createCrypto(randomBytes: RandomBytesSource = secureRandomBytes): CryptoFacility {
  return {
    md5: (data) => md5(data),
    aes256CbcEncrypt: (key, iv, plain) => cbc(checkLength(key, 32, 'key'), checkLength(iv, 16, 'iv')).encrypt(plain),
    aes256CbcDecrypt: (key, iv, cipherText) => cbc(checkLength(key, 32, 'key'), checkLength(iv, 16, 'iv')).decrypt(cipherText),
    randomBytes,
    base64Encode,
    base64Decode,
    pbkdf2HmacSha1: (password, salt, iterations, length) => pbkdf2(sha1, password, salt, { c: iterations, dkLen: length }),
  };
}

function checkLength(bytes: Uint8Array, length: number, what: string): Uint8Array {
  if (bytes.length !== length) throw new Error(`AES-256-CBC ${what} must be ${length} bytes, got ${bytes.length}`);
  return bytes;
}
