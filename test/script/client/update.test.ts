/*
 * Publishes signed releases and starts the game on a simulated Android phone to see whether it
 * installs them, refuses them or drops an old one. The phone's storage and files live in an object
 * that outlasts a single start, so a second start with it plays the run after a restart. A refused
 * update must leave no files and no restart behind and still let the login go on to the map. The
 * last tests hand download progress straight to the update view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryStorage, STORED_SEARCH_PATHS_KEY, type KeyValueStorage } from '../../../engine/index.js';
import { HotUpdateView } from '../../../script/common/HotUpdateView.js';
import { LoginView } from '../../../script/common/LoginView.js';
import { HotUpdateStr } from '../../../script/lib/znnet/Update/HotUpdateStr.js';
import { updateSettings } from '../../../script/lib/znnet/Update/updateSettings.js';
import { UpdateStatus } from '../../../script/lib/znnet/Update/UpdateStatus.js';
import { makeZip, type ZipInput } from '../../engine/zipFixture.js';
import { startServer } from '../../engine/httpTestServer.js';
import { bootClient, stackNames, startServers, viewNamed } from './clientFixture.js';
import { publishRelease, releaseKeys, signRelease } from './releaseFixture.js';

const HOT_FOLDER = '/data/app/files/hotupdate/';
/**
 * One key pair serves the whole file; a case that needs a wrong key makes a second pair of its
 * own.
 */
const keys = releaseKeys();

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
const others: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await servers?.app.close();
  servers = null;
  await Promise.all(others.splice(0).map((s) => s.close()));
  updateSettings.publicKey = '';
});

const onMap = () => stackNames().includes('MapView0');
const manifest = (version: string | number, build: number) => JSON.stringify({ version, build });

/**
 * What stays on the phone between two runs: its storage, its written files and the files that came
 * with the app.
 */
interface Device {
  storage: KeyValueStorage;
  files: FileStore;
  packaged: Record<string, string>;
}

function device(packaged: Record<string, string> = { 'version.manifest': manifest('1.0.0', 100), 'build.md': '3' }): Device {
  return { storage: new MemoryStorage(), files: new FileStore(), packaged };
}

/** Starts the game on the phone; a restart is counted, not run, so the test starts the next run itself. */
function start(url: string, on: Device) {
  // The key is module state read by the updater, so it has to be set before the game boots.
  updateSettings.publicKey = keys.publicKey;
  const booted = bootClient({ url, os: 'android', storage: on.storage, shell: { files: on.files, packaged: on.packaged } });
  const shell = booted.phone.shell!;
  const login = () => viewNamed('LoginView');
  // Looks the view up anew on each call, because the login view is not there at first and closes
  // once the map is up.
  const updateTip = () => login()?.getComponent(HotUpdateView)?.eTip ?? null;
  return { ...booted, shell, login, updateTip };
}

/**
 * By default the manifest inside the zip carries the offered version and build 101, one above the
 * default device's 100.
 */
function release(version: string | number, entries: ZipInput[] = [{ name: 'version.manifest', data: manifest(String(version), 101) }, { name: 'src/main.js', data: 'scripts of the release' }]) {
  const zip = makeZip(entries);
  // The version is returned as given, number or text, so that the server can offer it in that
  // form.
  return { version, zip, signature: signRelease(version, zip, keys.secretKey) };
}

describe('the over-the-air update against the stand-in update server', () => {
  it('a signed newer release downloads, installs, restarts, and the next start shows its version', async () => {
    servers = await startServers();
    await publishRelease(servers.app, release('1.0.1'));
    const phone = device();
    const first = start(servers.url, phone);
    expect(await first.clock.advanceUntilWithIo(() => first.updateTip()?.string === HotUpdateStr.sucessUpdate, 5)).toBe(true);
    const bar = first.login()!.getComponent(HotUpdateView)!.eProgressBar!;
    expect(bar.node.active).toBe(false);
    expect(bar.progress).toBe(1);
    // The success tip comes first and the restart follows within the next 1.1 seconds, so none is
    // counted yet.
    expect(first.shell.restarts).toHaveLength(0);
    first.clock.advance(1.1);
    expect(first.shell.restarts).toHaveLength(1);
    // The stored search path is what makes the next start find the downloaded files; it is written
    // without the trailing slash.
    expect(JSON.parse(phone.storage.getItem(STORED_SEARCH_PATHS_KEY)!)).toEqual(['/data/app/files/hotupdate']);
    expect(first.shell.fileUtils.getStringFromFile(`${HOT_FOLDER}src/main.js`)).toBe('scripts of the release');
    // Nothing logged in meanwhile: the update goes first.
    expect(first.client.token).toBe('');

    // The same phone object brings the stored path and the installed files into the second run.
    const second = start(servers.url, phone);
    await second.clock.advanceUntilWithIo(() => second.login() !== null, 2);
    // The label ends with version 1.0.1 and build 101, which come from the installed manifest; the
    // packaged one has build 100.
    expect(second.login()!.getComponent(LoginView)!.eVsion!.string).toBe('1.0.0.1.0.1(101)');
    // The server still offers 1.0.1, which is what runs now: no second install, the login goes on.
    expect(await second.clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    expect(second.shell.restarts).toHaveLength(0);
  });

  // Each row is a function, so the package is built when its test runs. In the first row the zip
  // is swapped after signing, so the signature belongs to other bytes.
  it.each([
    ['a tampered package', () => ({ ...release('1.0.1'), zip: makeZip([{ name: 'version.manifest', data: manifest('1.0.1', 101) }, { name: 'src/main.js', data: 'something else' }]) })],
    ['a package signed with another key', () => {
      const zip = makeZip([{ name: 'version.manifest', data: manifest('1.0.1', 101) }]);
      return { version: '1.0.1', zip, signature: signRelease('1.0.1', zip, releaseKeys().secretKey) };
    }],
    ['a signature over another version', () => {
      // The zip and its signature match each other, but the signature was made for 1.0.1 and the
      // offer says 1.0.2.
      const signed = release('1.0.1');
      return { ...signed, version: '1.0.2' };
    }],
    ['a package with a "../" entry', () => release('1.0.1', [{ name: 'version.manifest', data: manifest('1.0.1', 101) }, { name: '../../escape.js', data: 'outside' }])],
    ['a zip that does not read', () => {
      // Signed with the right key, so the signature holds and it is the unpacking that has to
      // refuse these bytes.
      const zip = new TextEncoder().encode('PK but not really a zip');
      return { version: '1.0.1', zip, signature: signRelease('1.0.1', zip, keys.secretKey) };
    }],
  ])('%s installs nothing, and the login goes on', async (_case, make) => {
    servers = await startServers();
    await publishRelease(servers.app, make());
    const phone = device();
    const run = start(servers.url, phone);
    expect(await run.clock.advanceUntilWithIo(onMap, 6)).toBe(true);
    // A successful update restarts after about a second, so two more seconds would bring out a
    // restart that was still pending.
    run.clock.advance(2);
    expect(run.shell.restarts).toHaveLength(0);
    expect(phone.storage.getItem(STORED_SEARCH_PATHS_KEY)).toBeNull();
    // Not even a partly unpacked file may stay behind, since the whole store is compared.
    expect([...phone.files.files.keys()]).toEqual([]);
    expect(run.client.token).not.toBe('');
  });

  // These releases are properly signed, so the version has to decide. 7, '7' and '7.0' all equal
  // the installed 7, while 6.12 is older because 6 is below 7, however large the second part is.
  it.each([
    ['the installed version as a number', 7, '7'],
    ['the installed version as a text', '7', '7'],
    ['the installed version written longer', '7.0', '7'],
    ['an older version', '6.12', '7'],
    ['build 1', 1, '7'],
    ['something that is no version', 'latest', '7'],
  ])('a reply naming %s installs nothing', async (_case, offered, installed) => {
    servers = await startServers();
    await publishRelease(servers.app, release(offered));
    const run = start(servers.url, device({ 'version.manifest': manifest(installed, 70) }));
    // the login view closes once the map is up: watch its update tip on the way there
    let tipShown = false;
    // The comma expression notes the tip at each poll and then returns whether the map is up. Once
    // tipShown is true, ||= keeps it so, and a tip that was visible at an earlier poll still
    // counts.
    expect(await run.clock.advanceUntilWithIo(() => ((tipShown ||= run.updateTip()?.node.active ?? false), onMap()), 5)).toBe(true);
    expect(tipShown).toBe(false);
    expect(run.shell.restarts).toHaveLength(0);
    expect([...run.shell.fileUtils.store.files.keys()]).toEqual([]);
  });

  it('"build.md" 12 over a downloaded build 11 drops the update and restarts before any check', async () => {
    servers = await startServers();
    await publishRelease(servers.app, release('9.9.9'));
    // The blanks and the line break around 12 check that the build number is read from untidy
    // text.
    const phone = device({ 'version.manifest': manifest('1.0.0', 10), 'build.md': ' 12 \n' });
    phone.storage.setItem(STORED_SEARCH_PATHS_KEY, JSON.stringify(['/data/app/files/hotupdate']));
    // The store keeps folders as entries of their own, so the parents are added along with the
    // update folder.
    phone.files.folders.add('/data/').add('/data/app/').add('/data/app/files/').add(HOT_FOLDER);
    // The downloaded build 11 is lower than the packaged 12: the app itself was renewed after this
    // update was installed.
    phone.files.files.set(`${HOT_FOLDER}version.manifest`, new TextEncoder().encode(manifest('1.0.5', 11)));
    const run = start(servers.url, phone);
    await run.clock.advanceUntilWithIo(() => run.login() !== null, 2);
    expect(run.updateTip()!.string).toBe(HotUpdateStr.clearStorage);
    expect(run.shell.fileUtils.isDirectoryExist(HOT_FOLDER)).toBe(false);
    await run.clock.advanceWithIo(1.1);
    expect(run.shell.restarts).toHaveLength(1);
    expect(run.client.token).toBe('');
    // No order was recorded, so the game did not begin a login that the restart would have cut
    // off.
    expect(servers.orders).toEqual([]);
  });

  it('without a local manifest an offered update says the config does not match and the login goes on', async () => {
    servers = await startServers();
    await publishRelease(servers.app, release('2.0.0'));
    // An empty object and not a missing argument, which would bring in the default manifests.
    const run = start(servers.url, device({}));
    // The message may be replaced before the map is up, so each text seen at a poll is collected,
    // not just the last.
    const tips = new Set<string>();
    expect(await run.clock.advanceUntilWithIo(() => (tips.add(run.updateTip()?.string ?? ''), onMap()), 5)).toBe(true);
    expect(tips).toContain(HotUpdateStr.noLocalManifest);
    expect(run.shell.restarts).toHaveLength(0);
  });

  it.each([
    ['text that is not JSON', 'an update? maybe'],
    ['an empty reply', ''],
  ])('an update check answered with %s goes on to the login', async (_case, body) => {
    // This server gives the same body to each request, whatever its path.
    const server = await startServer((_request, response) => response.writeHead(200).end(body));
    others.push(server);
    const run = start(server.origin, device());
    // the login itself fails against this server, so the game starts offline on the map
    expect(await run.clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    // Makes sure the check was really sent, as a start that skipped it would also reach the map
    // without a restart.
    expect(server.seen.some((request) => /^\/a\/update\/\?udid=/.test(request.url))).toBe(true);
    expect(run.shell.restarts).toHaveLength(0);
  });
});

describe('the update screen', () => {
  // 512 of 2048 bytes is 0.25, shown as 25.00%. With 0 of 0 there is nothing to divide by, so the
  // text must read 0.00% and the bar stays hidden.
  it.each([
    [0, 0, 'Upgrading 0.00%', false],
    [512, 2048, 'Upgrading 25.00%', true],
    [2048, 2048, 'Upgrading 100.00%', true],
  ])('a download at %i of %i bytes shows "%s"', async (received, expected, text, barShown) => {
    // No server is started here, because the progress events are given to the view by hand; the
    // boot just has to bring up the login view.
    const run = start('http://127.0.0.1:9', device());
    await run.clock.advanceUntilWithIo(() => run.login() !== null, 1);
    const view = run.login()?.getComponent(HotUpdateView) ?? null;
    expect(view).not.toBeNull();
    view!.onUpdateEvent({ status: UpdateStatus.Updating, progress: { totalBytesReceived: received, totalBytesExpected: expected } });
    expect(view!.eTip!.string).toBe(text);
    expect(view!.eProgressBar!.node.active).toBe(barShown);
    // Skipped for the hidden bar, where 0 / 0 would give NaN as the expected value.
    if (barShown) expect(view!.eProgressBar!.progress).toBe(received / expected);
  });
});
