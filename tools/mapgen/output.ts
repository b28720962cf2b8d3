// The generated modules, as text, in the order of the sources.
import { buildMapConfig } from './generate.js';
import { moduleFileName, renderModule } from './render.js';
import { RESTAURANT_SOURCES } from './restaurants/index.js';

/** Where the modules go, relative to the repository root. */
export const OUTPUT_DIR = 'script/data/static';

export function generatedModules(): { restaurant: number; file: string; text: string }[] {
  return RESTAURANT_SOURCES.map(({ source, file }) => ({
    restaurant: source.restaurant,
    file: moduleFileName(source.restaurant),
    text: renderModule(source.restaurant, buildMapConfig(source), file),
  }));
}
