// Checking a 5 MB over-the-air release headless: its signature over the SHA-256 and the version, and
// the unpacking and swap that follow. Goal: the check under 200 ms.
import { bootHeadless } from '../engine/testing/index.js';
import { SimulatedShell, unzipReady } from '../engine/index.js';
import { verifyRelease } from '../script/lib/znnet/Update/releaseSignature.js';
import { updateSettings } from '../script/lib/znnet/Update/updateSettings.js';
import { makeZip } from '../test/engine/zipFixture.js';
import { releaseKeys, signRelease } from '../test/script/client/releaseFixture.js';

// the unzipper is a chunk the game fetches with an update; here it is brought in before the timing
await unzipReady();

const MB = 1024 * 1024;
const GOAL_MS = 200;

/** Release files that hardly compress, as pictures and sounds: the zip is about as big as they are. */
function releaseFiles(totalBytes: number) {
  let seed = 7;
  const noise = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
  const files = [];
  for (let i = 0; totalBytes > 0; i++) {
    const size = Math.min(totalBytes, 256 * 1024);
    const data = new Uint8Array(size).map(noise);
    files.push({ name: `assets/part${i}.bin`, data, stored: i % 2 === 1 });
    totalBytes -= size;
  }
  return files;
}

function median(label: string, runs: number, once: () => void, goalMs?: number): number {
  for (let i = 0; i < 3; i++) once();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    once();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const m = samples[Math.floor(samples.length / 2)]!;
  console.log(`${label}: median ${m.toFixed(1)} ms over ${runs}${goalMs ? ` (goal: under ${goalMs} ms${m < goalMs ? ', met' : ', MISSED'})` : ''}`);
  return m;
}

bootHeadless();
const keys = releaseKeys();
const zip = makeZip(releaseFiles(5 * MB));
const proof = { version: '2.0.0', signature: signRelease('2.0.0', zip, keys.secretKey) };
console.log(`release: ${(zip.length / MB).toFixed(2)} MB`);
const checked = median('signature check of the release', 15, () => {
  if (!verifyRelease(zip, proof, keys.publicKey)) throw new Error('the release did not verify');
}, GOAL_MS);

const shell = new SimulatedShell();
const files = shell.fileUtils;
const installed = `${files.getWritablePath()}hotupdate/`;
const staging = `${files.getWritablePath()}hotupdate.staging/`;
median('unpacking it beside the installed release, within the caps, and swapping it in', 15, () => {
  files.createDirectory(staging);
  files.writeDataToFile(zip, `${staging}hotupdate.zip`);
  if (!shell.decompressZip(`${staging}hotupdate.zip`, staging, updateSettings.maxUnpackedBytes).ok) throw new Error('the release did not unpack');
  if (!files.renameDirectory(staging, installed)) throw new Error('the release did not swap in');
  files.removeDirectory(staging);
});
if (checked >= GOAL_MS) process.exitCode = 1;
