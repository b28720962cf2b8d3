import { mapConfigsInOrder } from '../../script/data/static/mapConfigs.js';
import { levelRestaurant } from '../../script/data/static/MapConfigReader.js';

/** Every level id of each restaurant, in order; with `only`, just those levels (an unknown id is an error). */
export function sweepLevels(only?: readonly string[]): [number, string[]][] {
  const all = mapConfigsInOrder().map(([restaurant, map]): [number, string[]] => [restaurant, Object.keys(map.level).sort((a, b) => Number(a) - Number(b))]);
  if (!only?.length) return all;
  const known = new Set(all.flatMap(([, ids]) => ids));
  const unknown = only.filter((id) => !known.has(id));
  if (unknown.length) throw new Error(`No such level: ${unknown.join(', ')}`);
  return all
    .map(([restaurant, ids]): [number, string[]] => [restaurant, ids.filter((id) => only.includes(id) && levelRestaurant(id) === String(restaurant))])
    .filter(([, ids]) => ids.length > 0);
}
