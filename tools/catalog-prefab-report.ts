// Lists the catalog's prefabs that have no builder yet. A prefab's builder is the module under resources/
// named by its path ("feature/viewmgr/prefab/ViewPrefab" → resources/feature/viewmgr/prefab/ViewPrefab.ts).
// Run: npx tsx tools/catalog-prefab-report.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { catalogPrefabPaths } from '../resources/catalog.js';

const RESOURCES_ROOT = fileURLToPath(new URL('../resources/', import.meta.url));

export function prefabsWithoutBuilder(hasBuilder: (path: string) => boolean = builderFileExists): string[] {
  return catalogPrefabPaths().filter((path) => !hasBuilder(path));
}

export function builderFileExists(path: string): boolean {
  return existsSync(join(RESOURCES_ROOT, `${path}.ts`));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const missing = prefabsWithoutBuilder();
  const total = catalogPrefabPaths().length;
  for (const path of missing) console.log(path);
  console.log(`${missing.length} of ${total} catalog prefabs have no builder yet`);
}
