// A phone that took an over-the-air release never goes back: not after a bad package, a replayed
// older one, a dropped connection or a crash half way through an install.
import { afterEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryStorage, STORED_SEARCH_PATHS_KEY, memorySecureBacking } from '../../../engine/index.js';
import { MemoryFileUtils } from '../../../engine/native/shell/MemoryFileUtils.js';
import { HotUpdateView } from '../../../script/common/HotUpdateView.js';
import { HotUpdateStr } from '../../../script/lib/znnet/Update/HotUpdateStr.js';
import { applyUpdateSizeSettings, updateSettings } from '../../../script/lib/znnet/Update/updateSettings.js';
import { startServer } from '../../engine/httpTestServer.js';
import { makeZip } from '../../engine/zipFixture.js';
import { bootClient, stackNames, viewNamed } from './clientFixture.js';
import { releaseKeys, signRelease } from './releaseFixture.js';

const keys = releaseKeys();
const defaults = { ...updateSettings };
const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
  Object.assign(updateSettings, defaults);
});

const manifest = (version: string, build: number) => JSON.stringify({ version, build });
const PACKAGED = { 'version.manifest': manifest('1.0.0', 100), 'build.md': '3', 'src/main.js': 'scripts of 1.0.0' };

interface Release {
  version: string;
  files: Record<string, string>;
  zip: Uint8Array;
  signature: string;
}

/** A signed release: its manifest, its scripts and a file no other release has. */
function release(version: string, build: number): Release {
  const files = { 'version.manifest': manifest(version, build), 'src/main.js': `scripts of ${version}`, [`res/only-${version}.txt`]: version, 'res/big.bin': `${version} `.repeat(20_000) };
  const zip = makeZip(Object.entries(files).map(([name, data]) => ({ name, data })));
  return { version, files, zip, signature: signRelease(version, zip, keys.secretKey) };
}

/** How the package is served: whole, or cut off half way by a connection that drops. */
type Delivery = 'whole' | 'drop';

interface Offer {
  release: Release;
  delivery?: Delivery;
  /** The size the check announces; the package's own by default, left out when null. */
  size?: number | null;
  /** A signature over other bytes than those served. */
  tampered?: boolean;
}

/** An update server whose offer a test sets; everything else (the login) is not found, so the game goes on offline. */
async function updateServer() {
  let offer: Offer | null = null;
  const fetched: string[] = [];
  const server = await startServer((request, response) => {
    if (request.url.startsWith('/a/update/?')) {
      if (!offer) return void response.writeHead(200).end(JSON.stringify({ errorcode: -1 }));
      const { release: offered, size } = offer;
      const reply = { errorcode: 0, build: offered.version, addr: `${server.origin}/files/release.zip`, signature: offered.signature, ...(size === null ? {} : { size: size ?? offered.zip.length }) };
      return void response.writeHead(200).end(JSON.stringify(reply));
    }
    if (request.url === '/files/release.zip' && offer) {
      fetched.push(offer.release.version);
      const zip = Buffer.from(offer.release.zip);
      if (offer.tampered) zip[zip.length - 30] ^= 0xff;
      response.writeHead(200, { 'Content-Length': String(zip.length) });
      if (offer.delivery !== 'drop') return void response.end(zip);
      response.write(zip.subarray(0, zip.length >> 1), () => response.socket?.destroy());
      return;
    }
    response.writeHead(404).end();
  });
  servers.push(server);
  return { origin: server.origin, fetched, offer: (next: Offer | null) => void (offer = next) };
}

/** What a phone keeps from one start to the next, a reinstall of the app keeping only the secure store. */
function phone() {
  return { storage: new MemoryStorage(), files: new FileStore(), secure: memorySecureBacking(), packaged: PACKAGED as Record<string, string> };
}
type Phone = ReturnType<typeof phone>;

function boot(origin: string, on: Phone) {
  updateSettings.publicKey = keys.publicKey;
  const run = bootClient({ url: origin, os: 'android', storage: on.storage, secureStore: on.secure, shell: { files: on.files, packaged: on.packaged } });
  const tip = () => viewNamed('LoginView')?.getComponent(HotUpdateView)?.eTip?.string;
  return { ...run, shell: run.phone.shell!, tip };
}

/** One start of the game to the map, or to the restart into a release it installed or without one it dropped. */
async function play(origin: string, on: Phone, prepare?: (run: ReturnType<typeof boot>) => void) {
  const run = boot(origin, on);
  prepare?.(run);
  const over = () => stackNames().includes('MapView0') || run.tip() === HotUpdateStr.sucessUpdate || run.tip() === HotUpdateStr.clearStorage;
  expect(await run.clock.advanceUntilWithIo(over, 10)).toBe(true);
  await run.clock.advanceWithIo(1.1);
  return { restarted: run.shell.restarts.length > 0 };
}

const ALL_NAMES = ['version.manifest', 'src/main.js', 'res/big.bin', ...['1.0.2', '1.0.3', '1.0.4', '9.0.0'].map((v) => `res/only-${v}.txt`)];

/** A file's text, the long ones cut short with their length, so that a difference reads in one line. */
const shown = (text: string | null) => (text !== null && text.length > 40 ? `${text.slice(0, 12)}…(${text.length})` : text);

/** Every file as the next start finds it through the search paths the phone stored, the packaged files last. */
function filesOnNextStart(files: FileStore, storedSearchPaths: string | null, packaged: Record<string, string> = PACKAGED) {
  const shell = new MemoryFileUtils(files, packaged, () => JSON.parse(storedSearchPaths ?? '[]') as string[]);
  return Object.fromEntries(ALL_NAMES.map((name) => [name, shown(shell.getStringFromFile(shell.fullPathForFilename(name)))]));
}

/** What a start finds when exactly this release is installed. */
function whole(installed: Release | null) {
  const files: Record<string, string> = { ...PACKAGED, ...installed?.files };
  return Object.fromEntries(ALL_NAMES.map((name) => [name, shown(files[name] ?? null)]));
}

const runningOn = (on: Phone) => filesOnNextStart(on.files, on.storage.getItem(STORED_SEARCH_PATHS_KEY));

describe('an over-the-air update never rolls the phone back', () => {
  it('stays on 1.0.3 through a bad 9.0.0, a replayed 1.0.2 and a connection dropped mid-download', async () => {
    const server = await updateServer();
    const on = phone();
    const [v102, v103, v104, v900] = [release('1.0.2', 102), release('1.0.3', 103), release('1.0.4', 104), release('9.0.0', 900)];

    server.offer({ release: v103 });
    expect(await play(server.origin, on)).toEqual({ restarted: true });
    expect(runningOn(on)).toEqual(whole(v103));

    server.offer({ release: v900, tampered: true });
    expect(await play(server.origin, on)).toEqual({ restarted: false });
    expect(runningOn(on)).toEqual(whole(v103));

    // correctly signed, but older than what runs: not even fetched
    server.offer({ release: v102 });
    expect(await play(server.origin, on)).toEqual({ restarted: false });
    expect(runningOn(on)).toEqual(whole(v103));

    server.offer({ release: v104, delivery: 'drop' });
    expect(await play(server.origin, on)).toEqual({ restarted: false });
    expect(runningOn(on)).toEqual(whole(v103));

    expect(server.fetched).toEqual(['1.0.3', '9.0.0', '1.0.4']);
    // nothing of the failed attempts is left beside the installed release
    expect([...on.files.files.keys()].filter((path) => !path.startsWith('/data/app/files/hotupdate/'))).toEqual([]);
  });

  it('remembers the highest release it ran where dropping the update and reinstalling the app keep it', async () => {
    const server = await updateServer();
    const on = phone();
    server.offer({ release: release('1.0.3', 103) });
    await play(server.origin, on);
    // a newer package from the store drops the update at its next start
    on.packaged = { ...PACKAGED, 'build.md': '200' };
    expect(await play(server.origin, on)).toEqual({ restarted: true });
    expect(runningOn(on)['src/main.js']).toBe('scripts of 1.0.0');

    server.offer({ release: release('1.0.2', 102) });
    expect(await play(server.origin, on)).toEqual({ restarted: false });
    // the app removed and installed again: its files and storage are gone, the secure store is not
    const reinstalled = { ...phone(), secure: on.secure };
    expect(await play(server.origin, reinstalled)).toEqual({ restarted: false });
    expect(server.fetched).toEqual(['1.0.3']);

    const v104 = release('1.0.4', 104);
    server.offer({ release: v104 });
    expect(await play(server.origin, reinstalled)).toEqual({ restarted: true });
    expect(runningOn(reinstalled)).toEqual(whole(v104));
  });

  it.each([
    ['from the packaged scripts', null],
    ['over an installed release', '1.0.3'],
  ])('a crash at any step of an install %s leaves the old or the new release whole, never neither', async (_case, before) => {
    const server = await updateServer();
    const on = phone();
    const old = before ? release(before, 103) : null;
    if (old) {
      server.offer({ release: old });
      await play(server.origin, on);
    }
    const next = release('1.0.4', 104);
    server.offer({ release: next });
    // the phone's disk at every step the install takes: what a start after a crash there would find
    const disks: ReturnType<typeof filesOnNextStart>[] = [];
    const snapshot = () => {
      const files = new FileStore();
      for (const [path, data] of on.files.files) files.files.set(path, data);
      for (const path of on.files.folders) files.folders.add(path);
      disks.push(filesOnNextStart(files, on.storage.getItem(STORED_SEARCH_PATHS_KEY)));
    };
    const keep = on.storage.setItem.bind(on.storage);
    on.storage.setItem = (key, value) => {
      keep(key, value);
      if (key === STORED_SEARCH_PATHS_KEY) snapshot();
    };
    const steps = ['createDirectory', 'removeDirectory', 'removeFile', 'renameFile', 'renameDirectory', 'writeDataToFile'] as const;
    expect(
      await play(server.origin, on, ({ shell }) => {
        for (const step of steps) {
          const files = shell.fileUtils as unknown as Record<string, (...args: unknown[]) => unknown>;
          if (!files[step]) continue;
          const original = files[step].bind(files);
          files[step] = (...args) => {
            const result = original(...args);
            snapshot();
            return result;
          };
        }
      }),
    ).toEqual({ restarted: true });

    const outcomes = disks.map((disk) => (JSON.stringify(disk) === JSON.stringify(whole(old)) ? 'old' : JSON.stringify(disk) === JSON.stringify(whole(next)) ? 'new' : disk));
    expect(outcomes.filter((outcome) => outcome !== 'old' && outcome !== 'new')).toEqual([]);
    // the steps up to the swap (the download and the unpacking among them) leave the old one, the swap and after the new one
    const swap = outcomes.indexOf('new');
    expect(swap).toBeGreaterThan(5);
    expect(outcomes.slice(swap).every((outcome) => outcome === 'new')).toBe(true);
  });
});

describe('the size of an update', () => {
  it('takes its caps from the build in MiB, keeping the default for a value that is no whole number from 1 to 4095', () => {
    const MIB = 1024 * 1024;
    applyUpdateSizeSettings({ PELLORAN_UPDATE_MAX_MB: '8', PELLORAN_UPDATE_MAX_UNPACKED_MB: ' 32 ' });
    expect([updateSettings.maxPackageBytes, updateSettings.maxUnpackedBytes]).toEqual([8 * MIB, 32 * MIB]);
    for (const raw of ['0', '4096', '1.5', '-3', '8MB', '0x10']) {
      Object.assign(updateSettings, defaults);
      applyUpdateSizeSettings({ PELLORAN_UPDATE_MAX_MB: raw, PELLORAN_UPDATE_MAX_UNPACKED_MB: raw });
      expect([updateSettings.maxPackageBytes, updateSettings.maxUnpackedBytes]).toEqual([64 * MIB, 256 * MIB]);
    }
  });

  it.each([
    ['announced past the cap', (zip: Uint8Array) => ({ size: zip.length, cap: zip.length - 1 }), []],
    ['not announced', () => ({ size: null, cap: undefined }), []],
    ['announced smaller than the package served', (zip: Uint8Array) => ({ size: zip.length >> 1, cap: undefined }), ['1.0.3']],
  ])('%s installs nothing, and the download never passes the announced size', async (_case, sizes, fetched) => {
    const server = await updateServer();
    const on = phone();
    const v103 = release('1.0.3', 103);
    const { size, cap } = sizes(v103.zip);
    if (cap !== undefined) updateSettings.maxPackageBytes = cap;
    server.offer({ release: v103, size });
    let largest = 0;
    const progress = await play(server.origin, on, ({ shell }) => {
      const create = shell.createDownloader.bind(shell);
      shell.createDownloader = (options) => {
        const downloader = create(options);
        const startTask = downloader.createDownloadFileTask.bind(downloader);
        downloader.createDownloadFileTask = (...task) => {
          const report = downloader.onTaskProgress;
          downloader.onTaskProgress = (started, step, received, expected) => {
            largest = Math.max(largest, received);
            report?.(started, step, received, expected);
          };
          return startTask(...task);
        };
        return downloader;
      };
    });
    expect(progress).toEqual({ restarted: false });
    expect(server.fetched).toEqual(fetched);
    expect(largest).toBeLessThanOrEqual(typeof size === 'number' ? size : 0);
    expect(runningOn(on)).toEqual(whole(null));
  });
});
