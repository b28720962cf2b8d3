// Starts the local server on loopback (PORT, default 5173) and prints the address to open.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { explainListenError } from './listenCheck.js';
import { readSettings, SettingsError, type ServerSettings } from './settings.js';

/** A setting the server cannot run with ends in its one line and a failed status, not a stack trace. */
function failOnSettings(error: unknown): never {
  if (!(error instanceof SettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}

let settings: ServerSettings;
try {
  settings = readSettings();
} catch (error) {
  failOnSettings(error);
}
const built = existsSync(join(settings.distDir, 'index.html'));
if (!built) console.log(`No built game in ${settings.distDir}: serving the stand-in servers only.`);
const { databasePath, apiBase, control, storeLimitBytes } = settings;
const app = await buildApp({
  distDir: built ? settings.distDir : undefined,
  standIns: { databasePath, apiBase, control, storeLimitBytes },
  timeouts: { requestMs: settings.requestTimeoutSeconds * 1000, bodyMs: settings.bodyTimeoutSeconds * 1000 },
});
try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  failOnSettings(explainListenError(error, settings));
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Pelloran is served at http://${shownHost}:${port}/`);
if (control) console.log('The test-only control surface is on (/control/...).');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
