/*
 * Builds small zip archives in memory for tests. Each entry yields a local header with its data
 * and a matching directory record; the two lists are joined at the end, followed by the end
 * record. All numbers are written little-endian, as the format requires.
 */
import { deflateRaw } from 'pako';
import { crc32 } from '../../engine/native/shell/zip.js';

export interface ZipInput {
  name: string;
  data: string | Uint8Array;
  /** Deflated unless told to store. */
  stored?: boolean;
}

/** Writes a zip archive (local headers, central directory, end record) of the given entries. */
export function makeZip(inputs: readonly ZipInput[]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const input of inputs) {
    const name = encoder.encode(input.name);
    const data = typeof input.data === 'string' ? encoder.encode(input.data) : input.data;
    // Zip holds bare deflate data without the zlib wrapper, hence deflateRaw. Method 8 marks it, 0
    // marks stored bytes.
    const packed = input.stored ? data : deflateRaw(data);
    const method = input.stored ? 0 : 8;
    // The checksum covers the unpacked bytes, also for deflated entries.
    const crc = crc32(data);
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(8, method, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, packed.length, true);
    local.setUint32(22, data.length, true);
    local.setUint16(26, name.length, true);
    locals.push(new Uint8Array(local.buffer), name, packed);
    const entry = new DataView(new ArrayBuffer(46));
    entry.setUint32(0, 0x02014b50, true);
    entry.setUint16(4, 20, true);
    entry.setUint16(6, 20, true);
    entry.setUint16(10, method, true);
    entry.setUint32(16, crc, true);
    entry.setUint32(20, packed.length, true);
    entry.setUint32(24, data.length, true);
    entry.setUint16(28, name.length, true);
    // Must be the start of this entry's local header, so offset is advanced afterwards. A stored
    // 2-byte file named a.txt moves it by 30 + 5 + 2 = 37.
    entry.setUint32(42, offset, true);
    directory.push(new Uint8Array(entry.buffer), name);
    offset += 30 + name.length + packed.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, inputs.length, true);
  end.setUint16(10, inputs.length, true);
  end.setUint32(12, directorySize, true);
  // After the loop, offset is the length of all local parts, which is where the directory begins.
  end.setUint32(16, offset, true);
  const parts = [...locals, ...directory, new Uint8Array(end.buffer)];
  const zip = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    zip.set(part, at);
    at += part.length;
  }
  return zip;
}
