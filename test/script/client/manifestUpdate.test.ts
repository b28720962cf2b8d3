/*
 * Drives the file-by-file updater on a simulated Android phone against a small HTTP server that
 * serves a manifest and its assets. Each test sets up a run, calls start() to check for a newer
 * manifest, waits for the first report and then calls update() to download. The reports collected
 * on the way, together with the phone's file store, show the outcome.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedPhone, STORED_SEARCH_PATHS_KEY, env } from '../../../engine/index.js';
import { nodeHttpRequestFactory } from '../../../engine/net/NodeHttpRequest.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { HotUpdate } from '../../../script/lib/znnet/Update/HotUpdate.js';
import { HotUpdateResult, HotUpdateStatus, UpdateStatus, type HotUpdateRecord, type UpdateEvent } from '../../../script/lib/znnet/Update/UpdateStatus.js';
import { startServer } from '../../engine/httpTestServer.js';

const servers: { close(): Promise<void> }[] = [];
// splice(0) empties the list while handing its servers over, so none is closed twice. The manifest
// is static and would otherwise carry over into the next test, hence the cast to reach it.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
  (HotUpdate as unknown as { sManifest: unknown }).sManifest = undefined;
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const HOT = '/data/app/files/hotupdate/';

/**
 * Takes the files the server really holds apart from the assets the manifest promises, so that a
 * test can make the two disagree.
 */
async function manifestUpdate(files: Record<string, string>, assets: Record<string, { md5: string; size: number }>) {
  const server = await startServer((request, response) => {
    // The handler uses origin before its declaration below. That works because the first request
    // comes after start(), when the constant has long been set.
    if (request.url === '/rel/project.manifest') return void response.end(JSON.stringify({ version: '1.1', packageUrl: `${origin}/rel`, remoteManifestUrl: '', remoteVersionUrl: '', assets }));
    const file = files[request.url.replace('/rel/', '')];
    if (file === undefined) return void response.writeHead(404).end();
    response.end(file);
  });
  servers.push(server);
  const origin = server.origin;
  // The packaged manifest is version 1.0 and knows src/a.js with the MD5 of 'old a'. Against the
  // server's 1.1, a file with the content 'new a' is therefore a change and src/b.js an addition.
  const phone = new SimulatedPhone({ os: 'android', shell: { packaged: { 'project.manifest': JSON.stringify({ version: '1.0', packageUrl: '', remoteManifestUrl: '', remoteVersionUrl: '', assets: { 'src/a.js': { md5: md5('old a'), size: 5 } } }) } } });
  const { clock } = bootHeadless({ native: phone, http: nodeHttpRequestFactory(), sys: phone.systemInfo() });
  const reports: (UpdateEvent | HotUpdateRecord)[] = [];
  const updater = new HotUpdate();
  return { clock, reports, updater, shell: phone.shell!, start: () => updater.init(`${origin}/rel`, (report) => reports.push(report)) };
}

/**
 * Plain update events have no result field, so its presence picks out the records and narrows
 * their type.
 */
const records = (reports: (UpdateEvent | HotUpdateRecord)[]) => reports.filter((r): r is HotUpdateRecord => 'result' in r);

describe('the manifest updater (never selected by the game)', () => {
  it('finds the newer manifest, downloads the changed files checked by their MD5, and finishes', async () => {
    const run = await manifestUpdate({ 'src/a.js': 'new a', 'src/b.js': 'new b' }, { 'src/a.js': { md5: md5('new a'), size: 5 }, 'src/b.js': { md5: md5('new b'), size: 5 } });
    expect(run.updater.getLocalVersion()).toBe('1.0');
    run.start();
    await run.clock.advanceUntilWithIo(() => run.reports.length > 0, 3);
    // Both files count towards the download: 'new a' and 'new b' have 5 bytes each, which makes
    // 10.
    expect(records(run.reports)[0]).toMatchObject({ result: HotUpdateResult.Successed, msg: 'New version found, please try to update.', data: { TotalBytes: 10 } });
    run.updater.update();
    await run.clock.advanceUntilWithIo(() => records(run.reports).some((r) => r.status === HotUpdateStatus.Finish), 3);
    const last = records(run.reports).at(-1)!;
    expect(last).toMatchObject({ status: HotUpdateStatus.Finish, result: HotUpdateResult.Successed, msg: 'Update finished, please restart.' });
    expect(records(run.reports).filter((r) => r.data?.Percent !== undefined).at(-1)!.data).toMatchObject({ Percent: 100, DownloadedFiles: 2, TotalFiles: 2 });
    expect(run.shell.fileUtils.getStringFromFile(`${HOT}src/b.js`)).toBe('new b');
    expect(env.storage.getItem(STORED_SEARCH_PATHS_KEY)).toBe('[]');
  });

  it('refuses a file that does not match its MD5 and a path leading out of the folder, and fails', async () => {
    // The server sends 'tampered' where the manifest has the MD5 of 'new a'. The second asset is
    // not served at all, yet its error below must name the path and not a failed download.
    const run = await manifestUpdate({ 'src/a.js': 'tampered' }, { 'src/a.js': { md5: md5('new a'), size: 5 }, '../escape.js': { md5: md5('x'), size: 1 } });
    run.start();
    await run.clock.advanceUntilWithIo(() => run.reports.length > 0, 3);
    run.updater.update();
    await run.clock.advanceUntilWithIo(() => records(run.reports).some((r) => r.status === HotUpdateStatus.Finish), 3);
    const msgs = records(run.reports).map((r) => r.msg);
    expect(msgs).toContain('Asset update error: src/a.js, the file does not match its manifest');
    expect(msgs).toContain('Asset update error: ../escape.js, the path leads out of the folder');
    // One bad file is enough to fail the run, but it still ends with a Finish record, so a caller
    // waiting for the end is not left hanging.
    expect(records(run.reports).at(-1)).toMatchObject({ status: HotUpdateStatus.Finish, result: HotUpdateResult.Failed });
    expect(run.shell.fileUtils.isFileExist(`${HOT}src/a.js`)).toBe(false);
    // Searches the whole store and not just the update folder, since an escaped file would land
    // outside it.
    expect([...run.shell.fileUtils.store.files.keys()].some((path) => path.includes('escape'))).toBe(false);
  });

  it('an update folder left from before is cleared and a restart asked for', async () => {
    // Empty files and assets will do, because the run stops before it needs the server's manifest.
    const run = await manifestUpdate({}, {});
    run.shell.fileUtils.createDirectory(HOT);
    run.start();
    // Checked without moving the clock: the folder is cleared and the single report made during
    // the init call itself.
    expect(run.reports).toEqual([{ status: UpdateStatus.NeedRestart, msg: '清理缓存' }]);
    expect(run.shell.fileUtils.isDirectoryExist(HOT)).toBe(false);
  });
});
