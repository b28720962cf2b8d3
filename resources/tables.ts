import { JsonAsset, type Resources } from '../engine/index.js';
import { staticDataProvider } from '../script/data/static/tablesAsset.js';

/** The restaurants' tables and the other language's texts, chunks that the loader fetches for the screen that needs them. */
export function registerTableResources(resources: Resources): void {
  resources.provide(JsonAsset, staticDataProvider);
}
