/*
 * Tests zip reading, the simulated shell's files and folders, and its downloader. Archives are
 * built by a fixture and then altered at fixed byte offsets to make damaged, overlapping or
 * wrongly declared ones. Downloads use a real local HTTP server while the engine's clock is driven
 * by hand, so those tests wait with a helper that lets network traffic through between steps. Many
 * checks list the keys of the file store, which shows what was written and also what was left
 * behind.
 */
import { Inflate } from 'pako';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore, MemoryStorage, SimulatedShell, STORED_SEARCH_PATHS_KEY } from '../../engine/index.js';
import { nodeHttpRequestFactory } from '../../engine/net/NodeHttpRequest.js';
import { DOWNLOAD_ERROR } from '../../engine/native/shell/HttpDownloader.js';
import { readZip, ZipTooLargeError } from '../../engine/native/shell/zip.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { startServer } from './httpTestServer.js';
import { makeZip } from './zipFixture.js';

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not close
  // the same servers again. Restoring the mocks matters as well, because the spies sit on the
  // shared Inflate prototype.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  vi.restoreAllMocks();
});

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

describe('zip reading', () => {
  it('reads stored and deflated entries, and refuses an archive that is damaged, cut short or no zip', () => {
    const big = 'pelloran '.repeat(5000);
    const zip = makeZip([{ name: 'a.txt', data: 'alpha', stored: true }, { name: 'dir/b.txt', data: big }]);
    expect(readZip(zip).map((e) => [e.name, text(e.data)])).toEqual([['a.txt', 'alpha'], ['dir/b.txt', big]]);

    const damaged = zip.slice();
    // A local header takes 30 bytes and the name 5, so this flips the first byte of 'alpha' at
    // offset 35. The entry is stored, so sizes and structure stay valid and only a check of the
    // content can notice.
    damaged[30 + 'a.txt'.length] ^= 0xff;
    // Cutting 30 bytes removes the 22-byte end record and the last 8 bytes of the central
    // directory.
    for (const bad of [damaged, zip.subarray(0, zip.length - 30), new TextEncoder().encode('not a zip at all, not even close')]) {
      expect(() => readZip(bad)).toThrow(/zip:/);
    }
  });
});

/** The zip's central directory listed `copies` times, every copy pointing at the first entry's data. */
function overlapping(zip: Uint8Array, copies: number): Uint8Array {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long when the archive has no comment, and its field at 16 holds the
  // offset where the central directory starts.
  const end = zip.length - 22;
  const start = view.getUint32(end + 16, true);
  // This is the whole central directory, which equals one entry only because the archive passed in
  // has a single file.
  const entry = zip.slice(start, end);
  const out = new Uint8Array(start + entry.length * copies + 22);
  out.set(zip.subarray(0, start));
  for (let i = 0; i < copies; i++) out.set(entry, start + i * entry.length);
  out.set(zip.subarray(end), start + entry.length * copies);
  // The end record has to match the longer directory: the entry counts sit at 8 and 10, the
  // directory's byte size at 12. The start offset at 16 stays right, since the copies begin where
  // the original did.
  const tail = new DataView(out.buffer, out.length - 22);
  tail.setUint16(8, copies, true);
  tail.setUint16(10, copies, true);
  tail.setUint32(12, entry.length * copies, true);
  return out;
}

/** The same zip with its one entry's declared size changed, in the central directory and the local header. */
function declaring(zip: Uint8Array, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  // The uncompressed size sits at 22 in the local header and at 24 in the central entry, which is
  // found through the end record. Both are changed so that the two headers still agree and the
  // false size is met only while inflating.
  view.setUint32(22, size, true);
  view.setUint32(view.getUint32(out.length - 22 + 16, true) + 24, size, true);
  return out;
}

describe('zip limits', () => {
  const MB = 1024 * 1024;
  const zeros = makeZip([{ name: 'zeros.bin', data: new Uint8Array(4 * MB) }]);

  it('refuses an archive whose entries together pass the cap before inflating any, however small it is packed', () => {
    // 64 entries of 4 MB declare 256 MB against a cap of 64 MB, while the archive itself stays
    // under 32 KB.
    const bomb = overlapping(zeros, 64);
    expect(bomb.length).toBeLessThan(32 * 1024);
    // This spy still calls the real method. Zero calls prove that the declared sizes are added up
    // before any data is inflated.
    const inflating = vi.spyOn(Inflate.prototype, 'push');
    expect(() => readZip(bomb, 64 * MB)).toThrow(ZipTooLargeError);
    expect(inflating).not.toHaveBeenCalled();
    // Two entries of 4 MB come to exactly 8 MB, so a total equal to the cap is still accepted.
    expect(readZip(overlapping(zeros, 2), 8 * MB)).toHaveLength(2);

    bootHeadless();
    const shell = new SimulatedShell();
    const folder = `${shell.fileUtils.getWritablePath()}hotupdate/`;
    shell.fileUtils.createDirectory(folder);
    shell.fileUtils.writeDataToFile(bomb, `${folder}bomb.zip`);
    // The shell reports the failure instead of throwing. `refused` stays empty because it lists
    // unsuitable entry names, and the store holds nothing but the archive itself.
    expect(shell.decompressZip(`${folder}bomb.zip`, folder, 64 * MB)).toEqual({ ok: false, refused: [] });
    expect([...shell.fileUtils.store.files.keys()]).toEqual([`${folder}bomb.zip`]);
  });

  it('stops inflating an entry soon after its declared size', () => {
    const inflated: number[] = [];
    // Taken before the spy is installed, otherwise the mock would call itself.
    const push = Inflate.prototype.push;
    // A plain function rather than an arrow, because `this` has to be the Inflate instance being
    // pushed to.
    vi.spyOn(Inflate.prototype, 'push').mockImplementation(function (this: Inflate, ...args) {
      try {
        return push.apply(this, args);
      } finally {
        // Recorded in `finally` so the amount is kept even when push throws. `strm` is pako's
        // internal stream state, and total_out counts the bytes produced so far.
        inflated.push((this as unknown as { strm: { total_out: number } }).strm.total_out);
      }
    });
    // The entry claims 1000 bytes but holds 4 MB. Output may overshoot the claim by some buffered
    // data, so the bound below is 64 KB, far short of the full size.
    expect(() => readZip(declaring(zeros, 1000))).toThrow(/zip: zeros\.bin/);
    expect(inflated).toHaveLength(1);
    expect(inflated[0]).toBeLessThanOrEqual(64 * 1024);
  });
});

describe('the simulated native shell', () => {
  it('unpacks only the entries that stay inside the folder, and writes nothing of a damaged zip', () => {
    bootHeadless();
    const shell = new SimulatedShell();
    const files = shell.fileUtils;
    const folder = `${files.getWritablePath()}hotupdate/`;
    files.createDirectory(folder);
    const zip = makeZip([
      { name: 'src/main.js', data: 'new main' },
      { name: '../escape.txt', data: 'x' },
      { name: 'src/../../escape2.txt', data: 'x' },
      { name: '/abs.txt', data: 'x' },
      { name: 'res\\..\\win.txt', data: 'x' },
    ]);
    files.writeDataToFile(zip, `${folder}hotupdate.zip`);
    // Refused names do not make the unpacking fail: ok stays true, and the names are listed as
    // written in the archive, in its order. Entries climbing with '..', absolute paths and
    // backslash forms are all turned away.
    expect(shell.decompressZip(`${folder}hotupdate.zip`, folder)).toEqual({ ok: true, refused: ['../escape.txt', 'src/../../escape2.txt', '/abs.txt', 'res\\..\\win.txt'] });
    expect(text(files.getDataFromFile(`${folder}src/main.js`))).toBe('new main');
    // Searches the whole store rather than the folder, since an escaped file would lie outside it.
    expect([...files.store.files.keys()].filter((path) => path.includes('escape') || path.includes('abs') || path.includes('win'))).toEqual([]);

    const damaged = makeZip([{ name: 'one.txt', data: 'one', stored: true }, { name: 'two.txt', data: 'two', stored: true }]);
    // the second entry's data: after the first entry (30 + 7 + 3 bytes) and its own header and name
    damaged[40 + 30 + 7] ^= 0x01;
    files.writeDataToFile(damaged, `${folder}bad.zip`);
    expect(shell.decompressZip(`${folder}bad.zip`, folder).ok).toBe(false);
    // The first entry is intact and comes before the damaged one, yet it is not written either, so
    // the archive is checked in full before anything is stored.
    expect(files.isFileExist(`${folder}one.txt`)).toBe(false);
  });

  it('finds a file through the search paths it starts with, before the packaged one', () => {
    const storage = new MemoryStorage();
    // Stored before the shell is created, because the search paths are picked up at its start.
    storage.setItem(STORED_SEARCH_PATHS_KEY, JSON.stringify(['/data/app/files/hotupdate/']));
    bootHeadless({ storage });
    const store = new FileStore();
    const shell = new SimulatedShell({ files: store, packaged: { 'version.manifest': 'packaged', 'build.md': '3' } });
    const files = shell.fileUtils;
    expect(files.fullPathForFilename('version.manifest')).toBe('@assets/version.manifest');
    files.createDirectory('/data/app/files/hotupdate');
    files.writeDataToFile(new TextEncoder().encode('downloaded'), '/data/app/files/hotupdate/version.manifest');
    // The same lookup now finds the downloaded file without a restart, while build.md, absent from
    // the folder, still comes from the package.
    expect(files.getStringFromFile(files.fullPathForFilename('version.manifest'))).toBe('downloaded');
    expect(files.getStringFromFile(files.fullPathForFilename('build.md'))).toBe('3');
    expect(files.fullPathForFilename('missing.txt')).toBe('');
    // The packaged files cannot be written over.
    expect(files.writeDataToFile(new Uint8Array(1), '@assets/build.md')).toBe(false);
    // A restarted app on the same store sees what was downloaded.
    expect(new SimulatedShell({ files: store }).fileUtils.getStringFromFile('/data/app/files/hotupdate/version.manifest')).toBe('downloaded');
  });

  it('moves a folder in one step, and changes places with a folder already at the target', () => {
    bootHeadless();
    const files = new SimulatedShell().fileUtils;
    // Creates the parent folder first, taking the path up to and including its last slash.
    const write = (path: string, content: string) => {
      files.createDirectory(path.slice(0, path.lastIndexOf('/') + 1));
      files.writeDataToFile(new TextEncoder().encode(content), path);
    };
    write('/data/app/files/staging/a/new.txt', 'new');
    expect(files.renameDirectory('/data/app/files/staging', '/data/app/files/installed')).toBe(true);
    expect([...files.store.files.keys()]).toEqual(['/data/app/files/installed/a/new.txt']);
    expect(files.isDirectoryExist('/data/app/files/staging')).toBe(false);

    write('/data/app/files/staging/newer.txt', 'newer');
    // The target already exists, so the two folders swap: installed gets newer.txt and staging now
    // holds the earlier a/new.txt. The old content is thus kept, not merged or deleted. Trailing
    // slashes make no difference.
    expect(files.renameDirectory('/data/app/files/staging/', '/data/app/files/installed/')).toBe(true);
    expect([...files.store.files.keys()].sort()).toEqual(['/data/app/files/installed/newer.txt', '/data/app/files/staging/a/new.txt']);
    expect(files.isDirectoryExist('/data/app/files/installed/a')).toBe(false);
    // no folder to move, a folder into itself, or a target with no parent: nothing moves
    expect(files.renameDirectory('/data/app/files/missing', '/data/app/files/other')).toBe(false);
    expect(files.renameDirectory('/data/app/files/installed', '/data/app/files/installed/inner')).toBe(false);
    expect(files.renameDirectory('/data/app/files/installed', '/nowhere/at/all')).toBe(false);
    expect([...files.store.files.keys()].sort()).toEqual(['/data/app/files/installed/newer.txt', '/data/app/files/staging/a/new.txt']);
  });

  it('stops a download at its cap: at once for a length announced past it, else as soon as the body passes it', async () => {
    const { clock } = bootHeadless({ http: nodeHttpRequestFactory() });
    // One chunk is 65,536 bytes, so the cap of 200,000 used below is passed during the fourth.
    const chunk = Buffer.alloc(64 * 1024, 7);
    let sentWhole = false;
    const server = await startServer((request, response) => {
      if (request.url === '/announced.zip') {
        // says what is coming, sends a first piece and then holds the rest
        response.writeHead(200, { 'Content-Length': String(64 * 1024 * 1024) });
        // The response is never ended, so a TooLarge error for this file has to come from the
        // announced length, not from the body.
        return void response.write(chunk);
      }
      response.writeHead(200);
      let sent = 0;
      const more = () => {
        while (sent < 32 * 1024 * 1024) {
          sent += chunk.length;
          // write() returns false once the socket's buffer is full, and sending resumes on
          // 'drain'. Without that pause the server would queue all 32 MB at once and set
          // `sentWhole` even though the client had stopped reading.
          if (!response.write(chunk)) return void response.once('drain', more);
        }
        sentWhole = true;
        response.end();
      };
      more();
    });
    servers.push(server);
    const shell = new SimulatedShell();
    shell.fileUtils.createDirectory('/data/app/files/hotupdate/');
    const maxBytes = 200_000;
    const downloader = shell.createDownloader({ countOfMaxProcessingTasks: 2, timeoutInSeconds: 5, tempFileNameSuffix: '.temp', maxBytes });
    const errors: [string, number][] = [];
    let largest = 0;
    downloader.onTaskProgress = (_task, _step, received) => void (largest = Math.max(largest, received));
    // A success is recorded with code 0, so a download that wrongly completes shows up as a
    // mismatch rather than as a wait that runs out.
    downloader.onFileTaskSuccess = (task) => errors.push([task.identifier, 0]);
    downloader.onTaskError = (task, code) => errors.push([task.identifier, code]);
    downloader.createDownloadFileTask(`${server.origin}/announced.zip`, '/data/app/files/hotupdate/announced.zip', 'announced');
    downloader.createDownloadFileTask(`${server.origin}/endless.zip`, '/data/app/files/hotupdate/endless.zip', 'endless');
    expect(await clock.advanceUntilWithIo(() => errors.length === 2, 1)).toBe(true);
    // Sorted because the two downloads run side by side and may fail in either order.
    expect(errors.sort()).toEqual([['announced', DOWNLOAD_ERROR.TooLarge], ['endless', DOWNLOAD_ERROR.TooLarge]]);
    // Progress must not report more than the cap either, even though the chunk that passes it has
    // arrived.
    expect(largest).toBeLessThanOrEqual(maxBytes);
    expect(sentWhole).toBe(false);
    // Neither a target nor a '.temp' file may remain after a refusal.
    expect([...shell.fileUtils.store.files.keys()]).toEqual([]);
  });

  it('downloads into a file with progress, and a failed download leaves no file behind', async () => {
    const { clock } = bootHeadless({ http: nodeHttpRequestFactory() });
    // Byte i holds i % 251, so index 256 holds 5. The pattern does not line up with power-of-two
    // block sizes, so a lost or swapped block would show in the comparison.
    const body = new Uint8Array(200_000).map((_, i) => i % 251);
    const server = await startServer((request, response) => {
      if (request.url === '/missing.zip') return void response.writeHead(404).end();
      response.writeHead(200, { 'Content-Length': String(body.length) });
      response.end(Buffer.from(body));
    });
    servers.push(server);
    const shell = new SimulatedShell();
    const files = shell.fileUtils;
    files.createDirectory('/data/app/files/hotupdate/');
    // No maxBytes is given, so this run checks plain downloading without a cap.
    const downloader = shell.createDownloader({ countOfMaxProcessingTasks: 32, timeoutInSeconds: 5, tempFileNameSuffix: '.temp' });
    const seen: string[] = [];
    let lastProgress: number[] = [];
    downloader.onTaskProgress = (_task, _step, received, expected) => void (lastProgress = [received, expected]);
    downloader.onFileTaskSuccess = (task) => seen.push(`ok ${task.identifier}`);
    downloader.onTaskError = (task, code, _internal, message) => seen.push(`error ${task.identifier} ${code} ${message}`);
    downloader.createDownloadFileTask(`${server.origin}/update.zip`, '/data/app/files/hotupdate/hotupdate.zip', 'hotupdate');
    downloader.createDownloadFileTask(`${server.origin}/missing.zip`, '/data/app/files/hotupdate/missing.zip', 'missing');
    await clock.advanceUntilWithIo(() => seen.length === 2, 5);
    expect(seen.sort()).toEqual(['error missing 2 download answered HTTP 404: ' + `${server.origin}/missing.zip`, 'ok hotupdate']);
    // The last report must show received equal to expected, so progress reaches the full length
    // before the test ends.
    expect(lastProgress).toEqual([body.length, body.length]);
    expect(files.getDataFromFile('/data/app/files/hotupdate/hotupdate.zip')).toEqual(body);
    // Covers both leftovers: the temporary file of the finished download and any trace of the
    // failed one.
    expect([...files.store.files.keys()].filter((path) => path.endsWith('.temp') || path.includes('missing'))).toEqual([]);
  });
});
