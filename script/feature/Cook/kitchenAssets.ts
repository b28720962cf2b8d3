import { AssetsFeatureSpriteCook, type AssetDescriptor } from '../../Assets.js';
import type { ApplianceRecord } from '../../data/static/MapConfig.js';
import { levelPicture, singlePicture } from '../Material/pictures.js';

const COOK_PICTURES = AssetsFeatureSpriteCook.texture;

/**
 * The appliance, slot base and lock pictures the loader preloads, keyed by upgrade item; the first row
 * naming a picture fills its key. A lock kept per level is left out: it cannot load as one picture and
 * would fail the level's load; the slot loads the one it needs itself.
 */
export function applianceAssetPath(rows: readonly ApplianceRecord[], levelOf: (row: ApplianceRecord) => number): Record<string, AssetDescriptor> {
  const out: Record<string, AssetDescriptor> = {};
  const fill = (key: string, picture: AssetDescriptor | undefined) => {
    if (picture && !out[key]) out[key] = picture;
  };
  for (const row of rows) {
    const level = levelOf(row);
    fill(`cook${row.upgrade_id}`, levelPicture(COOK_PICTURES, row.cook_area_image, level));
    fill(`cookstuff${row.upgrade_id}`, levelPicture(COOK_PICTURES, row.output_area_image, level));
    fill(`cooklock${row.upgrade_id}`, singlePicture(COOK_PICTURES, row.lock_image));
  }
  return out;
}
