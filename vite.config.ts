import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { precompressDir } from './tools/precompress.js';
import { screenChunkOf } from './tools/screenChunks.js';

// The browser build, from web/ into dist/: the game's page alone, or with BUILD_CHECK_PAGES=1 (the tests'
// and benches' builds) also the check pages, which seed progress and open developer tools and so never
// go out with the game. The development server (`npx vite`) serves them all from web/.
const web = resolve(import.meta.dirname, 'web');
const outDir = resolve(import.meta.dirname, 'dist');
const checkPages = process.env.BUILD_CHECK_PAGES === '1';
const checkPageNames = ['smoke', 'bench', 'battle-bench', 'texts', 'customers', 'map', 'hud', 'rewards', 'probe'];
const pages = ['index', ...(checkPages ? checkPageNames : [])];

/**
 * Everything the game's page imports statically goes in one chunk: compressed together, the first
 * screen's script is smaller than in the pieces the pages' sharing would cut. What it imports
 * dynamically stays in chunks of its own (the restaurants' tables, the other language, the update
 * check); of that, the level's code (the battle, the kitchen, the customers and their prefabs) is one
 * chunk, so that the first level fetches it at once, and the world map's is another (tools/screenChunks.ts).
 */
function screenChunks(entry: string) {
  let reachable: Set<string> | null = null;
  return (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null => {
    if (!reachable) {
      reachable = new Set();
      const queue = [entry];
      for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
        if (reachable.has(next)) continue;
        reachable.add(next);
        queue.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    if (id === entry) return null;
    return reachable.has(id) ? 'game' : screenChunkOf(id);
  };
}

/** Brotli and gzip copies of the text files, made once at build time for the server to send. */
function precompress(): Plugin {
  let builtInto = outDir;
  return {
    name: 'pelloran-precompress',
    apply: 'build',
    configResolved(config) {
      // where this build writes (`--outDir` may move it)
      builtInto = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDir(builtInto);
    },
  };
}

export default defineConfig({
  root: web,
  base: './',
  // the game's server addresses are build settings: PELLORAN_SERVER, PELLORAN_GAME_SERVER, ...
  envPrefix: ['VITE_', 'PELLORAN_'],
  publicDir: false,
  plugins: [precompress()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // the first screen's code is one large chunk by design: compressed whole, it is smallest
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: Object.fromEntries(pages.map((page) => [page, resolve(web, `${page}.html`)])),
      output: { codeSplitting: { groups: [{ name: screenChunks(resolve(web, 'game.ts')), debugName: 'screens' }] } },
    },
  },
  server: { host: '127.0.0.1' },
});
