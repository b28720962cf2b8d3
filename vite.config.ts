import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The browser build: the game's page and the renderer's smoke, bench and text pages, all from web/ into dist/.
const web = resolve(import.meta.dirname, 'web');

export default defineConfig({
  root: web,
  base: './',
  // the game's server addresses are build settings: PELLORAN_SERVER, PELLORAN_GAME_SERVER, ...
  envPrefix: ['VITE_', 'PELLORAN_'],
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
        smoke: resolve(web, 'smoke.html'),
        bench: resolve(web, 'bench.html'),
        levelBench: resolve(web, 'battle-bench.html'),
        texts: resolve(web, 'texts.html'),
        customers: resolve(web, 'customers.html'),
        map: resolve(web, 'map.html'),
        hud: resolve(web, 'hud.html'),
        rewards: resolve(web, 'rewards.html'),
        probe: resolve(web, 'probe.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
