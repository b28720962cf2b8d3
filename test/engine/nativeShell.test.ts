import { afterEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryStorage, SimulatedShell, STORED_SEARCH_PATHS_KEY } from '../../engine/index.js';
import { nodeHttpRequestFactory } from '../../engine/net/NodeHttpRequest.js';
import { readZip } from '../../engine/native/shell/zip.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { startServer } from './httpTestServer.js';
import { makeZip } from './zipFixture.js';

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

describe('zip reading', () => {
  it('reads stored and deflated entries, and refuses an archive that is damaged, cut short or no zip', () => {
    const big = 'pelloran '.repeat(5000);
    const zip = makeZip([{ name: 'a.txt', data: 'alpha', stored: true }, { name: 'dir/b.txt', data: big }]);
    expect(readZip(zip).map((e) => [e.name, text(e.data)])).toEqual([['a.txt', 'alpha'], ['dir/b.txt', big]]);

    const damaged = zip.slice();
    damaged[30 + 'a.txt'.length] ^= 0xff;
    for (const bad of [damaged, zip.subarray(0, zip.length - 30), new TextEncoder().encode('not a zip at all, not even close')]) {
      expect(() => readZip(bad)).toThrow(/zip:/);
    }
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
    expect(shell.decompressZip(`${folder}hotupdate.zip`, folder)).toEqual({ ok: true, refused: ['../escape.txt', 'src/../../escape2.txt', '/abs.txt', 'res\\..\\win.txt'] });
    expect(text(files.getDataFromFile(`${folder}src/main.js`))).toBe('new main');
    expect([...files.store.files.keys()].filter((path) => path.includes('escape') || path.includes('abs') || path.includes('win'))).toEqual([]);

    const damaged = makeZip([{ name: 'one.txt', data: 'one', stored: true }, { name: 'two.txt', data: 'two', stored: true }]);
    // the second entry's data: after the first entry (30 + 7 + 3 bytes) and its own header and name
    damaged[40 + 30 + 7] ^= 0x01;
    files.writeDataToFile(damaged, `${folder}bad.zip`);
    expect(shell.decompressZip(`${folder}bad.zip`, folder).ok).toBe(false);
    expect(files.isFileExist(`${folder}one.txt`)).toBe(false);
  });

  it('finds a file through the search paths it starts with, before the packaged one', () => {
    const storage = new MemoryStorage();
    storage.setItem(STORED_SEARCH_PATHS_KEY, JSON.stringify(['/data/app/files/hotupdate/']));
    bootHeadless({ storage });
    const store = new FileStore();
    const shell = new SimulatedShell({ files: store, packaged: { 'version.manifest': 'packaged', 'build.md': '3' } });
    const files = shell.fileUtils;
    expect(files.fullPathForFilename('version.manifest')).toBe('@assets/version.manifest');
    files.createDirectory('/data/app/files/hotupdate');
    files.writeDataToFile(new TextEncoder().encode('downloaded'), '/data/app/files/hotupdate/version.manifest');
    expect(files.getStringFromFile(files.fullPathForFilename('version.manifest'))).toBe('downloaded');
    expect(files.getStringFromFile(files.fullPathForFilename('build.md'))).toBe('3');
    expect(files.fullPathForFilename('missing.txt')).toBe('');
    // The packaged files cannot be written over.
    expect(files.writeDataToFile(new Uint8Array(1), '@assets/build.md')).toBe(false);
    // A restarted app on the same store sees what was downloaded.
    expect(new SimulatedShell({ files: store }).fileUtils.getStringFromFile('/data/app/files/hotupdate/version.manifest')).toBe('downloaded');
  });

  it('downloads into a file with progress, and a failed download leaves no file behind', async () => {
    const { clock } = bootHeadless({ http: nodeHttpRequestFactory() });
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
    expect(lastProgress).toEqual([body.length, body.length]);
    expect(files.getDataFromFile('/data/app/files/hotupdate/hotupdate.zip')).toEqual(body);
    expect([...files.store.files.keys()].filter((path) => path.endsWith('.temp') || path.includes('missing'))).toEqual([]);
  });
});
