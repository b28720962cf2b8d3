// Runs outside the browser read every table, text and builder synchronously from the start, as if each
// screen had loaded its own: they are all brought in up front, through the same chunks the game loads.
import { unzipReady } from '../../engine/index.js';
import { loadChunkedPrefabs } from '../../resources/chunkedPrefabs.js';
import { loadAllRestaurantTables } from '../../script/data/static/mapConfigs.js';
import { loadAllLanguageTexts } from '../../script/data/static/static_language.js';

export function loadEveryChunk(): Promise<void> {
  return Promise.all([loadAllRestaurantTables(), loadAllLanguageTexts(), unzipReady(), loadChunkedPrefabs()]).then(() => undefined);
}
