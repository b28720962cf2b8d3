// Runs the checker over every configuration: npx tsx tools/mapgen/checkAll.ts
import { loadAllRestaurantTables, mapConfigsInOrder } from '../../script/data/static/mapConfigs.js';
import { checkCity, checkMapConfig, CITY_PLANS, type CatalogLookup } from './check.js';
import { loadCatalog } from './catalog.js';

/**
 * Without a catalog the catalog rule is skipped. The city pass needs the whole map of
 * configurations, since its counts run across restaurants.
 */
export async function checkAll(catalog?: CatalogLookup): Promise<string[]> {
  await loadAllRestaurantTables();
  const configs = new Map(mapConfigsInOrder());
  const problems: string[] = [];
  for (const [restaurant, config] of configs) problems.push(...checkMapConfig(restaurant, config, { catalog }));
  CITY_PLANS.forEach((_, city) => problems.push(...checkCity(city, configs)));
  return problems;
}

// Holds only when the script is started directly, so importing checkAll neither prints nor ends
// the process.
if (process.argv[1]?.endsWith('checkAll.ts')) {
  const catalog = await loadCatalog();
  if (!catalog) console.warn('The asset catalog is not there yet: catalog keys are not checked.');
  const problems = await checkAll(catalog);
  for (const p of problems) console.log(p);
  console.log(problems.length === 0 ? 'All restaurant configurations keep their rules.' : `${problems.length} problems`);
  // Exit code 1 on a breach lets a calling script stop there.
  process.exit(problems.length === 0 ? 0 : 1);
}
