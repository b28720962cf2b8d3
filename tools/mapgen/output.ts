// The generated modules, as text, in the order of the sources, then the digest of them all.
import { DIGEST_FILE, renderDigest } from './digest.js';
import { buildMapConfig } from './generate.js';
import { moduleFileName, renderModule } from './render.js';
import { RESTAURANT_SOURCES } from './restaurants/index.js';

/** Where the modules go, relative to the repository root. */
export const OUTPUT_DIR = 'script/data/static';

export function generatedModules(): { file: string; text: string }[] {
  const configs = RESTAURANT_SOURCES.map(({ source, file }) => ({ restaurant: source.restaurant, file, config: buildMapConfig(source) }));
  return [
    ...configs.map(({ restaurant, file, config }) => ({ file: moduleFileName(restaurant), text: renderModule(restaurant, config, file) })),
    { file: DIGEST_FILE, text: renderDigest([...configs].sort((a, b) => a.restaurant - b.restaurant)) },
  ];
}
