// The code that screens fetch as chunks of their own, by path: the build groups it into these chunks,
// and the import check fails when the game page's static imports reach any of it.
export const SCREEN_CHUNKS: Readonly<Record<string, RegExp>> = {
  // the battle, the kitchens and the customers, with their prefabs: fetched with the first level
  level: /(^|[\\/])(script[\\/](Battle|feature[\\/](Cook|Dish|Material|Customer))|resources[\\/](kitchen|levelPrefabs\.ts|feature[\\/](food|customer|gameSence[\\/]prefab[\\/]Battle)))([\\/.]|$)/,
  // the world map and its city cards: fetched with its first visit
  world: /(^|[\\/])(script[\\/]feature[\\/]World|resources[\\/](worldPrefabs\.ts|feature[\\/]world))([\\/.]|$)/,
};

/** The screen chunk a module goes in, or null for one that is not a screen's own. */
export function screenChunkOf(path: string): string | null {
  return Object.entries(SCREEN_CHUNKS).find(([, pattern]) => pattern.test(path))?.[0] ?? null;
}

/**
 * The modules that only a screen's chunk may hold, its entry and its heaviest parts: reached from the
 * game's page at start, they would put the screen's code back into the first screen's script.
 */
export const SCREEN_ONLY: Readonly<Record<string, readonly string[]>> = {
  level: [
    'script/Battle/battleScreen.ts',
    'script/Battle/BattleView.ts',
    'script/feature/Cook/CookCtl.ts',
    'script/feature/Customer/CustomerCtl.ts',
    'script/feature/Dish/DishCtl.ts',
    'script/feature/Material/MaterialCtl.ts',
    'resources/levelPrefabs.ts',
  ],
  world: ['script/feature/World/worldScreen.ts', 'script/feature/World/WorldMap.ts', 'resources/worldPrefabs.ts'],
};

/** The screen chunk that alone may hold the module, or null. */
export function screenOnlyChunkOf(file: string): string | null {
  return Object.entries(SCREEN_ONLY).find(([, files]) => files.includes(file))?.[0] ?? null;
}
