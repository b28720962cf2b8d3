import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: SeenRequest, response: http.ServerResponse) => void;

/** A loopback HTTP server for one test: records what arrives, answers as the handler says. */
export async function startServer(handler: Handler) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    seen,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startServer(() => {});
  await server.close();
  return server.origin;
}

/** Lets real I/O run (no clock moves) until the predicate holds, for up to `limitMs` of real time (far beyond what loopback needs, even on a busy machine). */
export async function until(predicate: () => boolean, limitMs = 10_000): Promise<void> {
  const started = Date.now();
  while (!predicate() && Date.now() - started < limitMs) await new Promise((r) => setImmediate(r));
  if (!predicate()) throw new Error('condition not reached');
}
