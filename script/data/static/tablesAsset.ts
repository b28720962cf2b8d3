// A restaurant's tables and a language's texts as the loader serves them: JSON assets under
// data/static/map<N>config and data/texts/<language>, each fetched as a chunk of its own the first
// time a screen asks for it.
import { JsonAsset } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { configName } from './MapConfigReader.js';
import { hasRestaurant, isRestaurantLoaded, loadRestaurantTables, mapConfigOf } from './mapConfigs.js';
import { hasLanguageTexts, isLanguageName, loadLanguageTexts, static_language, type LanguageName } from './static_language.js';

const TABLES_PATH = /^data\/static\/map(\d+)config$/;
const TEXTS_PATH = /^data\/texts\/(\w+)$/;

export function restaurantTablesAsset(restaurant: number): AssetDescriptor {
  return { path: `data/static/${configName(restaurant)}`, type: JsonAsset };
}

export function languageTextsAsset(language: LanguageName): AssetDescriptor {
  return { path: `data/texts/${language}`, type: JsonAsset };
}

/** The restaurant a loader path names, when it is one that exists. */
function restaurantOfPath(path: string): number | null {
  const n = Number(TABLES_PATH.exec(path)?.[1]);
  return Number.isInteger(n) && hasRestaurant(n) ? n : null;
}

function languageOfPath(path: string): LanguageName | null {
  const name = TEXTS_PATH.exec(path)?.[1];
  return name !== undefined && isLanguageName(name) ? name : null;
}

/** What the loader's JSON provider does for the tables' and texts' paths. */
export const staticDataProvider = {
  fetch(path: string): Promise<void> | null {
    const restaurant = restaurantOfPath(path);
    if (restaurant !== null) return isRestaurantLoaded(restaurant) ? null : loadRestaurantTables([restaurant]);
    const language = languageOfPath(path);
    if (language !== null) return hasLanguageTexts(language) ? null : loadLanguageTexts(language);
    return null;
  },
  resolve(path: string): JsonAsset | null {
    const restaurant = restaurantOfPath(path);
    if (restaurant !== null) return isRestaurantLoaded(restaurant) ? new JsonAsset(mapConfigOf(restaurant)) : null;
    const language = languageOfPath(path);
    if (language !== null) return hasLanguageTexts(language) ? new JsonAsset(static_language[language]) : null;
    return null;
  },
};
