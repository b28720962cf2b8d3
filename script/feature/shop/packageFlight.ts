import type { PackageRow } from '../../data/static/static_dataconfig.js';
import { AwardAnim } from '../Map/AwardAnim.js';
import { MapCtl } from '../Map/MapCtl.js';
import { boostersOf, getFlyDiamondNumber } from './products.js';

/** Flies a bought package's diamonds and boosters on the map now shown; nothing off the map. */
export function flyPackage(row: PackageRow): void {
  const map = MapCtl.getInstance().mDelegate;
  if (!map?.isValid) return;
  const flight = map.getAwardAnim()?.getComponent(AwardAnim);
  if (!flight) return;
  const counts: Record<string, number> = { dimmand: getFlyDiamondNumber(row.diamond) };
  for (const [name, count] of boostersOf(row.boost)) counts[name] = (counts[name] ?? 0) + count;
  flight.startAnim(null, null, map.getResourceBar(), counts);
}
