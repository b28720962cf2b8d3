import type { FastifyInstance } from 'fastify';

/** One published release: its version, its package and our signature over both. */
export interface Release {
  id: number;
  /** Sent as the reply's "build", as published: a number or a text. */
  version: string | number;
  /** Ed25519 signature over the version and the package's SHA-256, hex. */
  signature: string;
  zip: Buffer;
  testDevice: boolean;
}

/** The releases published through the control surface; kept in memory, as the stand-in's files. */
export class Releases {
  private readonly list: Release[] = [];

  publish(release: Omit<Release, 'id'>): Release {
    const published = { ...release, id: this.list.length + 1 };
    this.list.push(published);
    return published;
  }

  latest(): Release | null {
    return this.list[this.list.length - 1] ?? null;
  }

  byId(id: number): Release | null {
    return this.list.find((release) => release.id === id) ?? null;
  }

  clear(): void {
    this.list.length = 0;
  }
}

/**
 * The over-the-air update check: the latest published release with its address and signature, or
 * "no update" (errorcode -1) while none is published. The game decides whether it is newer than what
 * it runs.
 */
export async function updateServer(app: FastifyInstance, { releases }: { releases: Releases }): Promise<void> {
  app.get('/a/update/', async (request) => {
    const release = releases.latest();
    if (!release) return { errorcode: -1 };
    const origin = `${request.protocol}://${request.host}`;
    return { errorcode: 0, isTestDevice: release.testDevice, build: release.version, addr: `${origin}/a/update/files/${release.id}.zip`, signature: release.signature };
  });

  app.get<{ Params: { file: string } }>('/a/update/files/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.zip$/.exec(request.params.file);
    const release = match ? releases.byId(Number(match[1])) : null;
    if (!release) return reply.code(404).send({ error: 'no such release' });
    return reply.type('application/zip').send(release.zip);
  });
}
