import { createServer } from 'node:net';
import { readSettings, SettingsError, type ServerSettings } from './settings.js';

/** Binds the server's address for a moment, so a build is not wasted on a port the server cannot take. */
export function checkCanListen(settings: ServerSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(explainListenError(error, settings)));
    probe.listen({ port: settings.port, host: settings.host, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** Turns a failed listen into one line that says what to change; other errors pass as they are. */
export function explainListenError(error: unknown, { port, host }: ServerSettings): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const other = port === 65535 ? port - 1 : port + 1;
  switch (code) {
    case 'EADDRINUSE':
      return new SettingsError(`Port ${port} on ${host} is already in use by another program: stop it, or pick another port (for example PORT=${other} npm start).`);
    case 'EACCES':
      return new SettingsError(`Port ${port} on ${host} needs rights this user does not have: pick a port above 1023 (for example PORT=8080 npm start).`);
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_FAIL':
      return new SettingsError(`HOST "${host}" is not an address of this machine, so the server cannot listen on it: use one that is (for example HOST=127.0.0.1).`);
    default:
      return error;
  }
}

/** What stands in the way of starting with these settings, as one line; nothing when they are fine. */
export async function settingsProblem(environment: Record<string, string | undefined>): Promise<string | undefined> {
  try {
    await checkCanListen(readSettings(environment));
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}
