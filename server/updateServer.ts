import type { FastifyInstance } from 'fastify';
import type { Db } from './database.js';
import { answerFailures } from './failures.js';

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

/**
 * The releases published through the control surface. They live in the database, so that every worker
 * process offers the same release whichever of them took the publishing request.
 */
export class Releases {
  private readonly statements;

  constructor(db: Db) {
    this.statements = {
      publish: db.prepare<[string, string, Buffer, number]>('INSERT INTO releases (version, signature, zip, test_device) VALUES (?, ?, ?, ?)'),
      latest: db.prepare<[], ReleaseRow>('SELECT id, version, signature, zip, test_device FROM releases ORDER BY id DESC LIMIT 1'),
      byId: db.prepare<[number], ReleaseRow>('SELECT id, version, signature, zip, test_device FROM releases WHERE id = ?'),
      clear: db.prepare('DELETE FROM releases'),
    };
  }

  publish(release: Omit<Release, 'id'>): Release {
    // the version keeps its kind (number or text): the game compares what it is sent
    const { lastInsertRowid } = this.statements.publish.run(JSON.stringify(release.version), release.signature, release.zip, release.testDevice ? 1 : 0);
    return { ...release, id: Number(lastInsertRowid) };
  }

  latest(): Release | null {
    return toRelease(this.statements.latest.get());
  }

  byId(id: number): Release | null {
    return toRelease(this.statements.byId.get(id));
  }

  clear(): void {
    this.statements.clear.run();
  }
}

interface ReleaseRow {
  id: number;
  version: string;
  signature: string;
  zip: Buffer;
  test_device: number;
}

function toRelease(row: ReleaseRow | undefined): Release | null {
  if (!row) return null;
  return { id: row.id, version: JSON.parse(row.version) as string | number, signature: row.signature, zip: row.zip, testDevice: row.test_device === 1 };
}

export interface UpdateServerOptions {
  releases: Releases;
  /** Where phones fetch the packages, from the server's settings: never from what a request says of itself. */
  filesOrigin: () => string;
}

/**
 * The over-the-air update check: the latest published release with its address, size and signature,
 * or "no update" (errorcode -1) while none is published. The game decides whether it is newer than
 * what it runs.
 */
export async function updateServer(app: FastifyInstance, { releases, filesOrigin }: UpdateServerOptions): Promise<void> {
  answerFailures(app);
  app.get('/a/update/', async () => {
    const release = releases.latest();
    if (!release) return { errorcode: -1 };
    const addr = `${filesOrigin()}/a/update/files/${release.id}.zip`;
    return { errorcode: 0, isTestDevice: release.testDevice, build: release.version, addr, size: release.zip.length, signature: release.signature };
  });

  app.get<{ Params: { file: string } }>('/a/update/files/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.zip$/.exec(request.params.file);
    const release = match ? releases.byId(Number(match[1])) : null;
    if (!release) return reply.code(404).send({ error: 'no such release' });
    return reply.type('application/zip').send(release.zip);
  });
}
