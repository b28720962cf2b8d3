/*
 * Checks the packet format, in which a value becomes JSON, is deflated, then encrypted with a
 * salted pass phrase into Base64 text, and unpack runs the same way back. The first group compares
 * the result with the openssl program in both directions and is skipped where that is absent. The
 * others cover the optional stages, failing input and the single cipher helpers. Tests that
 * encrypt or decrypt boot a headless platform first, because the salt comes from its random
 * source.
 */
import { spawnSync } from 'node:child_process';
import { deflateSync, inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCrypto, seededRandomBytes } from '../../../../engine/index.js';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { EnumPacketAlgorithm, PacketCryptoForge } from '../../../../script/lib/zncrypto/PacketCryptoForge.js';
import { PacketCompressionPako } from '../../../../script/lib/zncrypto/PacketCompressionPako.js';
import { Packet } from '../../../../script/lib/zncrypto/Packet.js';
import { packetSettings } from '../../../../script/lib/zncrypto/PacketSettings.js';
import { captureLog } from '../phoneFixture.js';

const PASS = 'a pass phrase, not a built-in one';
const PASS_ENV = 'PELLORAN_TEST_PASS';
const config = { passphrase: PASS, algorithm: EnumPacketAlgorithm.AES_CBC };

/**
 * One cipher setting serves both directions, so a packet can read its own output. Passing another
 * pass phrase yields text that the default packet must reject.
 */
function fullPacket(passphrase = PASS) {
  const cipher = { passphrase, algorithm: EnumPacketAlgorithm.AES_CBC };
  return new Packet({ compression: new PacketCompressionPako(), crypto: new PacketCryptoForge(cipher, cipher) });
}

/** openssl with the pass phrase handed over in its environment, never on a command line. */
function openssl(args: string[], input: string | Buffer, passphrase = PASS) {
  // The argument names only the variable; openssl reads the phrase from the environment below,
  // which also keeps the inherited entries such as PATH.
  const result = spawnSync('openssl', [...args, '-pass', `env:${PASS_ENV}`], {
    input,
    env: { ...process.env, [PASS_ENV]: passphrase },
  });
  if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr.toString()}`);
  return result.stdout;
}

/**
 * spawnSync reports a missing program through its error field instead of throwing. This runs while
 * the module loads, because skipIf needs the answer when the groups are collected.
 */
const hasOpenssl = !spawnSync('openssl', ['version']).error;
/**
 * Holds characters that take two and three bytes in UTF-8, so a mix-up of characters and bytes
 * would show in the round trip.
 */
const VALUE = { a: 'toSentry', d: { msg: 'crème brûlée 蛋糕', n: [1, 2, 3] } };

afterEach(() => vi.restoreAllMocks());

describe.skipIf(!hasOpenssl)('OpenSSL compatibility (skipped: openssl is not installed)', () => {
  it('a packed text decrypts with openssl enc -aes-256-cbc -md md5 -a -A', () => {
    bootHeadless();
    const packed = fullPacket().pack(VALUE) as string;
    // The digest is named because newer openssl releases derive the key with SHA-256 by default,
    // and -A makes it read the Base64 as one unbroken line. What comes out is still zlib data,
    // hence the inflate below.
    const zlibBytes = openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-d'], packed);
    expect(JSON.parse(inflateSync(zlibBytes).toString('utf8'))).toEqual(VALUE);
  });

  it('a text openssl made from zlib data unpacks', () => {
    bootHeadless();
    const zlibBytes = deflateSync(Buffer.from(JSON.stringify(VALUE), 'utf8'));
    const packed = openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-e'], zlibBytes).toString('utf8').trim();
    // Ten Base64 characters carry 60 of the marker's 64 bits, so they are fixed. The eleventh
    // already holds two bits of the salt and differs from text to text.
    expect(packed.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(fullPacket().unpack(packed)).toEqual(VALUE);
  });

  it('derives the key and IV that openssl derives for the same salt', () => {
    bootHeadless();
    // Eight bytes, the salt length openssl uses, with some above 127 to show that they are handled
    // as bytes and not as text.
    const salt = Uint8Array.from([1, 2, 3, 4, 250, 251, 252, 253]);
    // With -P openssl prints the salt, key and IV and stops before encrypting, so the input can be
    // empty.
    const shown = openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-S', Buffer.from(salt).toString('hex'), '-P'], '').toString();
    const { key, iv } = new PacketCryptoForge(config).generateKeyAndIv(PASS, salt);
    expect(shown).toContain(`key=${Buffer.from(key).toString('hex').toUpperCase()}`);
    // openssl prints uppercase hex and puts a space before the equals sign of the IV line; both
    // must be matched exactly.
    expect(shown).toContain(`iv =${Buffer.from(iv).toString('hex').toUpperCase()}`);
  });
});

describe('packing', () => {
  it('with no parts configured gives the JSON text and records only the JSON step', () => {
    const steps: string[] = [];
    expect(new Packet({}).pack({ x: 1 }, undefined, steps)).toBe('{"x":1}');
    expect(steps).toEqual(['jsondecode']);
    // A string counts as ready text and passes through without being quoted as JSON.
    expect(new Packet({}).pack('already text')).toBe('already text');
  });

  it('gives a fresh text each time, and both unpack to the value', () => {
    bootHeadless();
    const packet = fullPacket();
    const steps: string[] = [];
    const first = packet.pack(VALUE, undefined, steps);
    const second = packet.pack(VALUE);
    // The value is the same, so the difference comes from the salt drawn for the second text.
    expect(first).not.toBe(second);
    expect(steps).toEqual(['jsondecode', 'deflate', 'encrypt']);
    expect(packet.unpack(first)).toEqual(VALUE);
    expect(packet.unpack(second)).toEqual(VALUE);
  });

  it('draws its salt from the platform random source, so a seeded one reproduces a text', () => {
    const texts = [1, 2].map(() => {
      // Booting again with the same seed restarts the random sequence, so both rounds draw the
      // same salt and thus the same key and IV.
      bootHeadless({ crypto: createCrypto(seededRandomBytes('salt')) });
      return fullPacket().pack(VALUE);
    });
    expect(texts[0]).toBe(texts[1]);
  });

  // The rows hold functions because the table is built at collection time, while packing has to
  // wait until the platform is booted inside the test.
  it.each([
    ['a wrong pass phrase', () => fullPacket('another pass phrase').pack(VALUE)],
    ['a text without the salt marker', () => btoa('Not salted at all, just text')],
  ])('fails with an error for %s', (_name, make) => {
    bootHeadless();
    const packed = make();
    expect(() => fullPacket().unpack(packed)).toThrow();
  });

  it('decrypt gives nothing without the salt marker', () => {
    bootHeadless();
    const forge = new PacketCryptoForge(config);
    // Valid Base64 whose first eight bytes are not the marker. The forge answers undefined here,
    // whereas unpack turns the same condition into an error.
    expect(forge.decrypt(btoa('Pickled__12345678abcdefgh'))).toBeUndefined();
    // A parsed null is a proper value and must not be mistaken for a failed step.
    expect(new Packet({}).unpack('null', { jsondecode: true })).toBeNull();
    expect(forge.decrypt(forge.encrypt('somedata'))).toBe('somedata');
  });

  it('without compression carries text as UTF-8, and still reads what was written one byte a character', () => {
    bootHeadless();
    const forge = new PacketCryptoForge(config);
    const cipherOnly = new Packet({ crypto: forge });
    const value = { name: 'José 你好' };
    const packed = cipherOnly.pack(value) as string;
    // decrypt returns one character per byte; going through latin1 recovers those bytes, which are
    // then read as UTF-8.
    expect(Buffer.from(forge.decrypt(packed)!, 'latin1').toString('utf8')).toBe(JSON.stringify(value));
    expect(cipherOnly.unpack(packed)).toEqual(value);
    // Encrypted directly, the é goes in as the single byte 0xE9. Followed by a quote that is not
    // valid UTF-8, so unpack has to fall back to one character a byte.
    const older = forge.encrypt(JSON.stringify({ name: 'José' }));
    expect(cipherOnly.unpack(older)).toEqual({ name: 'José' });
  });
});

describe('cipher helpers', () => {
  it('md5 gives the 16 raw digest bytes', () => {
    bootHeadless();
    const digest = PacketCryptoForge.md5('');
    expect(digest).toHaveLength(16);
    expect(Buffer.from(digest, 'latin1').toString('hex')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(PacketCryptoForge.md5('{"file":"a"}')).not.toBe(PacketCryptoForge.md5('{"file":"b"}'));
  });

  it('Base64 matches the standard alphabet and skips characters outside it', () => {
    bootHeadless();
    // The lengths cover the three remainders of division by 3, so endings with no, one and two
    // padding signs are all met.
    for (const length of [0, 1, 2, 3, 4, 5, 31]) {
      // Spreads the values over the byte range: 13, 110, 207, then 304 wrapped to 48.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
      const text = PacketCryptoForge.base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      // Puts a line break after every four characters, as in wrapped Base64, which the decoder has
      // to skip.
      const broken = text.replace(/(.{4})/g, '$1\r\n');
      expect(Buffer.from(PacketCryptoForge.base64Decode(broken), 'latin1')).toEqual(Buffer.from(bytes));
    }
  });

  it('PBKDF2-HMAC-SHA1 gives the RFC 6070 value', () => {
    const crypto = createCrypto();
    const bytes = crypto.pbkdf2HmacSha1(new TextEncoder().encode('password'), new TextEncoder().encode('salt'), 1, 20);
    expect(Buffer.from(bytes).toString('hex')).toBe('0c60c80f961f0e71f3a9b524af6012062fe037a6');
  });

  it('the self-test round-trips with the pass phrase from the settings', () => {
    bootHeadless();
    // The capture must be in place before the self-test runs, since the lines checked below are
    // written during it.
    const log = captureLog();
    expect(packetSettings.selfTestPassphrase).toHaveLength(15);
    expect(PacketCryptoForge.test()).toBe(true);
    expect(log.has('encrypted:')).toBe(true);
    expect(log.has('salt:')).toBe(true);
  });
});
