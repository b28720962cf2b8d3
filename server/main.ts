// Starts the local server on loopback (PORT, default 5173) and prints the address to open.
import cluster from 'node:cluster';
import { openDatabase } from './database.js';
import { closeOnStop, hasBuild, serve } from './serve.js';
import { readSettings, SettingsError, type ServerSettings } from './settings.js';
import { runWorker, startWorkers } from './workers.js';

/** A setting the server cannot run with ends in its one line and a failed status, not a stack trace. */
function failOnSettings(error: unknown): never {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}

async function serveHere(settings: ServerSettings): Promise<number> {
  try {
    const { app, port } = await serve(settings);
    closeOnStop(app);
    return port;
  } catch (error) {
    failOnSettings(error);
  }
}

let settings: ServerSettings;
try {
  settings = readSettings();
} catch (error) {
  failOnSettings(error);
}
if (cluster.isWorker) {
  await runWorker(settings);
} else {
  if (!hasBuild(settings)) console.log(`No built game in ${settings.distDir}: serving the stand-in servers only.`);
  // The file is made, switched to WAL and started on once, here: workers opening a new file at the same
  // moment would contend for the switch, which waits for no one.
  if (settings.workers > 1) {
    try {
      openDatabase(settings.databasePath, { startsRun: true }).close();
    } catch (error) {
      failOnSettings(error);
    }
  }
  const port = settings.workers === 1 ? await serveHere(settings) : await startWorkers(settings.workers, settings.rateLimits);
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const workers = settings.workers === 1 ? '' : ` by ${settings.workers} workers`;
  console.log(`Pelloran is served at http://${shownHost}:${port}/${workers}`);
  if (settings.control) console.log('The test-only control surface is on (/control/...).');
}
