// Reads the asset catalog module when it exists, as a key lookup for the checker.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CatalogLookup } from './check.js';

export const CATALOG_MODULE = 'script/Assets.ts';

export async function loadCatalog(root = '.'): Promise<CatalogLookup | undefined> {
  const path = resolve(root, CATALOG_MODULE);
  if (!existsSync(path)) return undefined;
  const records = (await import(pathToFileURL(path).href)) as Record<string, Record<string, Record<string, unknown>> | undefined>;
  return (record, category, key) => records[record]?.[category]?.[key] !== undefined;
}
