type Inflater = typeof import('pako').Inflate;

/** The inflater is a chunk of its own: only unpacking an update needs it, long after the first screen. */
let Inflater: Inflater | null = null;
let inflaterArriving: Promise<void> | null = null;

/** Brings in the inflater that deflated entries need; at once when it is there. */
export function unzipReady(): Promise<void> {
  if (Inflater) return Promise.resolve();
  inflaterArriving ??= import('pako').then(
    (pako) => {
      Inflater = pako.Inflate;
    },
    (error: unknown) => {
      inflaterArriving = null;
      throw error;
    },
  );
  return inflaterArriving;
}

// Off a browser page the inflater is on local disk: it is in from the start.
if (typeof document === 'undefined') await unzipReady();

/** A zip read before unzipReady() answered: the caller forgot to wait for it. */
export class UnzipNotReadyError extends Error {
  override name = 'UnzipNotReadyError';
}

export interface ZipEntry {
  /** The entry's path inside the zip, "/" separated; folders end in "/". */
  name: string;
  data: Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
/** The end record is 22 bytes plus a comment of at most 65535. */
const END_SEARCH = 22 + 0xffff;
/** Inflated output arrives in pieces of at most this size, so an entry is stopped soon after its declared size. */
const INFLATE_CHUNK = 64 * 1024;

/** An archive that would unpack to more than the reader was allowed to hold. */
export class ZipTooLargeError extends Error {
  override name = 'ZipTooLargeError';
}

/**
 * Reads every entry of a zip archive through its central directory, inflating deflated entries and
 * checking each one's CRC-32; throws on anything it cannot read whole. The entries' declared sizes
 * together may not pass maxBytes (entries may share their packed data, so the archive's own size
 * says nothing), and no entry inflates past its declared size.
 */
export function readZip(bytes: Uint8Array, maxBytes = Number.POSITIVE_INFINITY): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  const directoryStart = view.getUint32(end + 16, true);
  const declared = declaredTotal(view, directoryStart, count);
  if (declared > maxBytes) throw new ZipTooLargeError(`zip: unpacks to ${declared} bytes, more than the ${maxBytes} allowed`);
  let at = directoryStart;
  const decoder = new TextDecoder('utf-8', { fatal: false });
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    need(view, at, 46);
    if (view.getUint32(at, true) !== DIRECTORY_ENTRY) throw new Error('zip: broken central directory');
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const packedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    need(view, at + 46, nameLength);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;

    need(view, local, 30);
    if (view.getUint32(local, true) !== LOCAL_HEADER) throw new Error(`zip: no local header for ${name}`);
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    need(view, start, packedSize);
    const packed = bytes.subarray(start, start + packedSize);
    let data: Uint8Array;
    if (method === STORED) data = packed.slice();
    else if (method === DEFLATED) data = inflateEntry(packed, size, name);
    else throw new Error(`zip: ${name} uses compression method ${method}`);
    if (data.length !== size || crc32(data) !== crc) throw new Error(`zip: ${name} is damaged`);
    entries.push({ name, data });
  }
  return entries;
}

/** True when the entry's path stays inside the folder it is unpacked into. */
export function staysInside(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name) || name.includes('\0')) return false;
  return !name.split('/').some((segment) => segment === '..');
}

/** The sum of the entries' declared sizes, read from the central directory before anything is inflated. */
function declaredTotal(view: DataView, start: number, count: number): number {
  let total = 0;
  for (let i = 0, at = start; i < count; i++) {
    need(view, at, 46);
    if (view.getUint32(at, true) !== DIRECTORY_ENTRY) throw new Error('zip: broken central directory');
    total += view.getUint32(at + 24, true);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return total;
}

/** Inflates an entry, stopping as soon as it passes its declared size. */
function inflateEntry(packed: Uint8Array, size: number, name: string): Uint8Array {
  if (!Inflater) throw new UnzipNotReadyError(`zip: ${name} is deflated and the inflater is not loaded (wait for unzipReady())`);
  const inflater = new Inflater({ raw: true, chunkSize: Math.max(1, Math.min(size, INFLATE_CHUNK)) });
  const out = new Uint8Array(size);
  let length = 0;
  inflater.onData = (chunk) => {
    if (length + chunk.length > size) throw new Error(`zip: ${name} inflates past its declared ${size} bytes`);
    out.set(chunk, length);
    length += chunk.length;
  };
  inflater.push(packed, true);
  if (inflater.err) throw new Error(`zip: ${name} does not inflate`);
  if (length !== size) throw new Error(`zip: ${name} is damaged`);
  return out;
}

function findEndOfDirectory(view: DataView): number {
  const last = view.byteLength - 22;
  for (let at = last; at >= 0 && at >= last - END_SEARCH; at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  throw new Error('zip: not a zip archive');
}

function need(view: DataView, at: number, length: number): void {
  if (at < 0 || at + length > view.byteLength) throw new Error('zip: truncated');
}

let crcTable: Uint32Array | null = null;

export function crc32(data: Uint8Array): number {
  const table = (crcTable ??= makeCrcTable());
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = table[(crc ^ data[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function makeCrcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
