// Starts the local server on loopback (PORT, default 5173) and prints the address to open.
import { buildApp } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const app = await buildApp({ distDir: settings.distDir });
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`Pelloran is served at http://${shownHost}:${port}/`);

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
