import { logger } from '../../../engine/index.js';
import type { PacketCompressionPako } from './PacketCompressionPako.js';
import type { PacketCryptoForge } from './PacketCryptoForge.js';
import { byteStringToText } from './byteString.js';

export enum EnumPacketOption {
  jsonencode = 'jsonencode',
  deflate = 'deflate',
  encrypt = 'encrypt',
  b64encode = 'b64encode',
  b64decode = 'b64decode',
  decrypt = 'decrypt',
  inflate = 'inflate',
  jsondecode = 'jsondecode',
}

/** Steps to run; a compression or cipher step also needs its part configured. */
export type PacketOptions = Partial<Record<EnumPacketOption, boolean>>;

export interface PacketConfig {
  compression?: Pick<PacketCompressionPako, 'deflate' | 'inflate'>;
  crypto?: Pick<PacketCryptoForge, 'encrypt' | 'decrypt'>;
}

const ALL_STEPS: PacketOptions = {
  jsonencode: true, deflate: true, encrypt: true, decrypt: true, inflate: true, jsondecode: true,
};

/** Message bodies: JSON, then zlib, then the salted cipher in Base64; unpacking runs the steps backwards. */
export class Packet {
  private logEnabled = false;

  constructor(
    private readonly config: PacketConfig,
    private readonly options: PacketOptions = ALL_STEPS,
  ) {}

  setLogEnable(flag: boolean): void {
    this.logEnabled = flag;
  }

  /** The packed value; each step run is recorded in `steps`. */
  pack(value: unknown, options: PacketOptions = this.options, steps: string[] = []): unknown {
    let data = value;
    if (options.jsonencode && typeof data !== 'string') {
      // The JSON step has always been recorded under its decoding name; the list is kept as peers know it.
      steps.push(EnumPacketOption.jsondecode);
      const text = JSON.stringify(data);
      if (text === undefined) throw new Error('pack: the value has no JSON form');
      data = text;
    }
    const { compression, crypto } = this.config;
    if (options.deflate && compression) {
      steps.push(EnumPacketOption.deflate);
      if (typeof data !== 'string') throw new Error('pack: only text can be compressed');
      data = compression.deflate(data);
    }
    if (options.encrypt && crypto) {
      steps.push(EnumPacketOption.encrypt);
      if (typeof data !== 'string' && !(data instanceof Uint8Array)) throw new Error('pack: only bytes or text can be encrypted');
      // Uncompressed text goes to the cipher as its UTF-8 bytes, as compressed text does.
      data = crypto.encrypt(typeof data === 'string' ? new TextEncoder().encode(data) : data);
    }
    this.log(steps, value, data);
    return data;
  }

  unpack(packed: unknown, options: PacketOptions = this.options): unknown {
    const steps: string[] = [];
    let data = packed;
    const { compression, crypto } = this.config;
    if (options.decrypt && crypto) {
      steps.push(EnumPacketOption.decrypt);
      if (typeof data !== 'string') throw new Error('unpack: only text can be decrypted');
      data = crypto.decrypt(data);
      if (typeof data === 'string' && !(options.inflate && compression)) data = byteStringToText(data);
    }
    if (options.inflate && compression) {
      steps.push(EnumPacketOption.inflate);
      if (typeof data !== 'string' && !(data instanceof Uint8Array)) throw new Error('unpack: nothing to inflate');
      data = compression.inflate(data);
    }
    if (options.jsondecode) {
      steps.push(EnumPacketOption.jsondecode);
      if (data !== undefined) {
        if (typeof data !== 'string') throw new Error('unpack: only text can be parsed as JSON');
        data = JSON.parse(data);
      }
    }
    this.log(steps, packed, data);
    return data;
  }

  private log(steps: string[], raw: unknown, data: unknown): void {
    if (!this.logEnabled) return;
    logger.log('mod:', steps.join('|'));
    logger.log('data-raw:', raw);
    logger.log('data:', data);
  }
}
