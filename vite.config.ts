import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The browser build: the game's page and the renderer's smoke and bench pages, all from web/ into dist/.
const web = resolve(import.meta.dirname, 'web');

export default defineConfig({
  root: web,
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // the static tables and texts make one large chunk; that is expected
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: {
        index: resolve(web, 'index.html'),
        game: resolve(web, 'game.html'),
        smoke: resolve(web, 'smoke.html'),
        bench: resolve(web, 'bench.html'),
        texts: resolve(web, 'texts.html'),
        customers: resolve(web, 'customers.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
