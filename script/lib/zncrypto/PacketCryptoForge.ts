import { env, logger } from '../../../engine/index.js';
import { bytesToByteString, toBytes } from './byteString.js';
import { packetSettings } from './PacketSettings.js';

export enum EnumPacketAlgorithm {
  AES_CBC = 'AES-CBC',
}

export interface CipherConfig {
  passphrase: string;
  algorithm: EnumPacketAlgorithm | string;
}

export interface KeyAndIv {
  hash: Uint8Array;
  key: Uint8Array;
  iv: Uint8Array;
}

const SALT_MASK = 'Salted__';
const SALT_MASK_BYTES = new TextEncoder().encode(SALT_MASK);

/**
 * The codec's cipher part: AES-256-CBC in the salted form of OpenSSL's enc command with MD5 key
 * derivation ("Salted__", 8 salt bytes, cipher text), carried as Base64. `openssl enc -aes-256-cbc
 * -md md5 -a -A` reads and writes the same texts given the same pass phrase.
 */
export class PacketCryptoForge {
  readonly mSaltMask = SALT_MASK;

  constructor(
    private readonly encryptConfig: CipherConfig,
    private readonly decryptConfig: CipherConfig = encryptConfig,
  ) {}

  /** Base64 of "Salted__", a fresh salt and the cipher text. */
  encrypt(data: Uint8Array | string): string {
    checkAlgorithm(this.encryptConfig);
    const salt = env.crypto.randomBytes(8);
    const { key, iv } = this.generateKeyAndIv(this.encryptConfig.passphrase, salt);
    const cipherText = env.crypto.aes256CbcEncrypt(key, iv, toBytes(data));
    return env.crypto.base64Encode(concat(SALT_MASK_BYTES, salt, cipherText));
  }

  /** The plain bytes as a byte string; nothing when the text lacks the salt marker. */
  decrypt(packed: string): string | undefined {
    checkAlgorithm(this.decryptConfig);
    const bytes = env.crypto.base64Decode(packed);
    if (bytes.length < 16 || !SALT_MASK_BYTES.every((b, i) => bytes[i] === b)) return undefined;
    const { key, iv } = this.generateKeyAndIv(this.decryptConfig.passphrase, bytes.subarray(8, 16));
    return bytesToByteString(env.crypto.aes256CbcDecrypt(key, iv, bytes.subarray(16)));
  }

  /** OpenSSL's EVP_BytesToKey with MD5 and one round: D1 = MD5(P S), Dn = MD5(Dn-1 P S). */
  generateKeyAndIv(passphrase: string, salt: Uint8Array | string, length = 48): KeyAndIv {
    const secret = concat(new TextEncoder().encode(passphrase), toBytes(salt));
    const blocks: Uint8Array[] = [];
    let total = 0;
    let previous = new Uint8Array(0);
    while (total < length) {
      previous = env.crypto.md5(concat(previous, secret)) as Uint8Array<ArrayBuffer>;
      blocks.push(previous);
      total += previous.length;
    }
    const hash = concat(...blocks).subarray(0, length);
    return { hash, key: hash.subarray(0, 32), iv: hash.subarray(32) };
  }

  /** The 16 raw digest bytes of the text's UTF-8 form, as a byte string. */
  static md5(text: string): string {
    return bytesToByteString(env.crypto.md5(new TextEncoder().encode(text)));
  }

  static base64Encode(data: Uint8Array | string): string {
    return env.crypto.base64Encode(toBytes(data));
  }

  /** A byte string; characters outside the Base64 alphabet are skipped. */
  static base64Decode(text: string): string {
    return bytesToByteString(env.crypto.base64Decode(text));
  }

  /** Encrypts and decrypts a sample and derives keys both ways, logging what it finds. */
  static test(passphrase = packetSettings.selfTestPassphrase, saltText = packetSettings.selfTestSalt): boolean {
    const config: CipherConfig = { passphrase, algorithm: EnumPacketAlgorithm.AES_CBC };
    const forge = new PacketCryptoForge(config, config);
    const encrypted = forge.encrypt('somedata');
    logger.log('encrypted:', encrypted);
    const decrypted = forge.decrypt(encrypted);
    const same = decrypted === 'somedata';
    logger.log('decrypted:', decrypted, same);
    const encoder = new TextEncoder();
    const derived = env.crypto.pbkdf2HmacSha1(encoder.encode(passphrase), encoder.encode(saltText), 1, 48);
    logger.log('salt:', bytesToByteString(derived), env.crypto.base64Encode(derived));
    forge.generateKeyAndIv(passphrase, saltText);
    return same;
  }
}

function checkAlgorithm(config: CipherConfig): void {
  if (config.algorithm !== EnumPacketAlgorithm.AES_CBC) throw new Error(`Unsupported cipher: ${config.algorithm}`);
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
