/** The local server's settings, read from the environment with safe defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Folder of the built game. */
  distDir: string;
}

export function readSettings(environment: Record<string, string | undefined> = process.env): ServerSettings {
  return {
    port: parsePort(environment.PORT),
    host: environment.HOST?.trim() || '127.0.0.1',
    distDir: environment.DIST_DIR?.trim() || 'dist',
  };
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 5173;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}
