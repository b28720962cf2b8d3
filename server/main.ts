// Starts the local server on loopback (PORT, default 5173) and prints the address to open.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const built = existsSync(join(settings.distDir, 'index.html'));
if (!built) console.log(`No built game in ${settings.distDir}: serving the stand-in servers only.`);
const { databasePath, apiBase, control } = settings;
const app = await buildApp({ distDir: built ? settings.distDir : undefined, standIns: { databasePath, apiBase, control } });
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Pelloran is served at http://${shownHost}:${port}/`);
if (control) console.log('The test-only control surface is on (/control/...).');

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
