import type { FastifyInstance } from 'fastify';

/** The over-the-air update check. No updates are published, so every check hears "no update". */
export async function updateServer(app: FastifyInstance): Promise<void> {
  app.get('/a/update/', async () => ({ errorcode: -1 }));
}
