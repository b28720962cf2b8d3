// What the game reads of every restaurant at once (the save's key and stage checks, the stage index
// of a city, which restaurant holds a level, the art captions), without loading the restaurants'
// own tables: written by tools/mapgen beside the configurations, from the same sources.
import type { Id, LockPointRecord } from './MapConfig.js';
import { rowById } from './MapConfigReader.js';
import { static_map_digest } from './static_map_digest.js';

/** One restaurant in brief, as the generator writes it. */
export interface RestaurantDigestSource {
  /**
   * Level ids in table order, by stage: "101:1k23" is levels 1011 to 1013, the first with an
   * unlock_fragment of 1; another value N is written "(N)", no mark means the record has none.
   */
  readonly levels: string;
  readonly lock_point: readonly LockPointRecord[];
  /** The ids of the upgrade items, in key order, space separated. */
  readonly upgrade_items: string;
  /** [upgrade picture, text key of its name] in table order, each pair at its last place only. */
  readonly captions: readonly (readonly [string, string])[];
}

/** One restaurant in brief, ready to read. */
export interface RestaurantDigest {
  /** Every level id with the key field of its record, where it has one. */
  readonly level: Readonly<Record<string, { readonly unlock_fragment?: number }>>;
  readonly lock_point: readonly LockPointRecord[];
  readonly upgradeItems: readonly string[];
  readonly captions: readonly (readonly [string, string])[];
}

const sources: Readonly<Record<number, RestaurantDigestSource>> = static_map_digest;
const read = new Map<number, RestaurantDigest>();

function expand(source: RestaurantDigestSource): RestaurantDigest {
  const level: Record<string, { unlock_fragment?: number }> = {};
  for (const token of source.levels.split(' ')) {
    const [stage, digits] = token.split(':') as [string, string];
    for (const [, digit, mark] of digits.matchAll(/(\d)(k|\([^)]*\))?/g)) {
      level[`${stage}${digit}`] = mark === undefined ? {} : { unlock_fragment: mark === 'k' ? 1 : Number(mark.slice(1, -1)) };
    }
  }
  const upgradeItems = Object.freeze(source.upgrade_items === '' ? [] : source.upgrade_items.split(' '));
  return Object.freeze({ level: Object.freeze(level), lock_point: source.lock_point, upgradeItems, captions: source.captions });
}

/** The digest of a restaurant, or undefined for one that does not exist. */
export function restaurantDigest(restaurant: number | string): RestaurantDigest | undefined {
  const n = Number(restaurant);
  const known = read.get(n);
  if (known) return known;
  const source = Object.hasOwn(sources, n) ? sources[n] : undefined;
  if (!source) return undefined;
  const digest = expand(source);
  read.set(n, digest);
  return digest;
}

/** Restaurants in the digest, in restaurant order. */
export function digestRestaurants(): number[] {
  return Object.keys(sources)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The first restaurant, in restaurant order, whose level table has the level id (stored as number or text). */
export function restaurantOfLevel(levelId: Id): number | null {
  for (const restaurant of digestRestaurants()) if (rowById(restaurantDigest(restaurant)!.level, levelId)) return restaurant;
  return null;
}
