/** Byte strings: texts whose every character is one byte (0 to 255), the codec's binary form. */

export function bytesToByteString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/** Throws on a character beyond one byte rather than silently cutting it. */
export function byteStringToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error('Text holds characters beyond one byte: compress it first');
    bytes[i] = code;
  }
  return bytes;
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? byteStringToBytes(data) : data;
}

/**
 * Text from decrypted bytes: UTF-8 where they are valid UTF-8. Bytes that are not (what the codec wrote
 * when it sent every character as one byte) are read one byte a character, as they were written.
 */
export function byteStringToText(byteString: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(byteStringToBytes(byteString));
  } catch {
    return byteString;
  }
}
