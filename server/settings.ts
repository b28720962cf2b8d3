/** The local server's settings, read from the environment with safe defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the built game. */
  distDir: string;
}

/** A setting the server cannot run with; its message says what to change. */
export class SettingsError extends Error {}

export function readSettings(environment: Record<string, string | undefined> = process.env): ServerSettings {
  return {
    port: parsePort(environment.PORT),
    host: environment.HOST?.trim() || '127.0.0.1',
    distDir: environment.DIST_DIR?.trim() || 'dist',
  };
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 5173;
  // digits only: Number() would also take "0x50", "1e3" or " 80 "
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  if (!(port <= 65535)) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${raw}" (for example PORT=8080 npm start)`);
  }
  return port;
}
