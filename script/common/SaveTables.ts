import { restaurantOfConfigName } from '../data/static/MapConfigReader.js';
import { restaurantDigest } from '../data/static/mapDigest.js';
import { static_cityconfig } from '../data/static/static_cityconfig.js';
import { static_dataconfig, type BoostRow, type PackageRow } from '../data/static/static_dataconfig.js';

/**
 * The parts of the static tables that the save reads: the cities with their restaurant configurations
 * (lock points and level records), the booster rows, the store packages and the cake truck levels.
 */

type Id = number | string;

export interface SaveLockPoint {
  readonly level?: readonly Id[];
  readonly need_key: number;
  readonly otherUnlock: number;
}

export interface SaveMapTables {
  readonly lock_point: readonly SaveLockPoint[];
  readonly level: Readonly<Record<string, { readonly unlock_fragment?: number }>>;
}

export interface SaveStaticTables {
  readonly cityconfig: Readonly<Record<number, { readonly map_id: readonly string[] }>>;
  readonly dataconfig: {
    readonly boost: Readonly<Record<number, BoostRow>>;
    readonly package: Readonly<Record<string, PackageRow>>;
    /** Cake truck rows by level. */
    readonly cake_factory: Readonly<Record<number, unknown>>;
  };
  /** A restaurant configuration by its registry name. */
  map(name: string): SaveMapTables | undefined;
}

/** The game's own tables: the cities, the boosters and packages, and the restaurants' digests (what the save reads of them). */
export const gameSaveTables: SaveStaticTables = {
  cityconfig: static_cityconfig,
  dataconfig: static_dataconfig,
  map: (name) => restaurantDigest(restaurantOfConfigName(name)),
};

let tables: SaveStaticTables = gameSaveTables;

/** Tests give the save tables of their own. */

export function setSaveTables(next: SaveStaticTables): void {
  tables = next;
}

export function saveTables(): SaveStaticTables {
  return tables;
}

function numericKeys(record: object): string[] {
  return Object.keys(record).sort((a, b) => Number(a) - Number(b));
}

/** City indexes in table order. */
export function cityIndexes(): number[] {
  return numericKeys(tables.cityconfig).map(Number);
}

export function cityCount(): number {
  return cityIndexes().length;
}

export function hasCity(city: number): boolean {
  return Number.isInteger(city) && Object.prototype.hasOwnProperty.call(tables.cityconfig, city);
}

/** The configurations of a city in map order, as [registry name, tables or undefined when missing]. */
export function cityMapEntries(city: number): [string, SaveMapTables | undefined][] {
  if (!hasCity(city)) return [];
  return tables.cityconfig[city]!.map_id.map((name) => [name, tables.map(name)]);
}

/** The present configurations of a city, in map order. */
export function cityMaps(city: number): SaveMapTables[] {
  return cityMapEntries(city).flatMap(([, map]) => (map ? [map] : []));
}

/** True when every configuration that a city names is in the registry. */
export function tablesComplete(): boolean {
  return cityIndexes().every((city) => cityMapEntries(city).every(([, map]) => map !== undefined));
}

/** A city's lock points in order, each with the configuration it belongs to. */
export function cityLockPoints(city: number): { map: SaveMapTables; point: SaveLockPoint }[] {
  return cityMaps(city).flatMap((map) => map.lock_point.map((point) => ({ map, point })));
}

/** Stage ids of a lock point, as numbers. */
export function stagesOf(point: SaveLockPoint): number[] {
  return (point.level ?? []).map(Number);
}

/** True when the stage stands in a lock point of one of the city's configurations. */
export function cityHasStage(city: number, stageId: number): boolean {
  return cityLockPoints(city).some(({ point }) => stagesOf(point).includes(stageId));
}

/** The level id ending in 0 that opens a city's first stage ("5010" for city 1), or null. */
export function cityFirstStageLevelId(city: number): string | null {
  const first = cityMapEntries(city)[0]?.[1];
  if (!first) return null;
  const ids = Object.keys(first.level).sort((a, b) => Number(a) - Number(b));
  return ids.length > 0 ? ids[0]!.slice(0, -1) + '0' : null;
}

/** True when the configuration's level table has a record for the level id carrying a key field. */
export function levelHasKeyField(map: SaveMapTables, levelId: string): boolean {
  const record = Object.prototype.hasOwnProperty.call(map.level, levelId) ? map.level[levelId] : undefined;
  return record !== undefined && record !== null && 'unlock_fragment' in record;
}

/** Booster rows in table order. */
export function boostRows(): BoostRow[] {
  const boost = tables.dataconfig.boost;
  return numericKeys(boost).map((key) => boost[Number(key)]!);
}

/** The first booster row with that name. */
export function boostRowByName(name: string): BoostRow | undefined {
  return boostRows().find((row) => row.name === name);
}

/** Store packages in table order, with their keys. */
export function packageEntries(): [string, PackageRow][] {
  return Object.entries(tables.dataconfig.package);
}

/** Every stage id that a lock point of the tables names, or null while the tables are incomplete. */
export function knownStages(): Set<number> | null {
  if (!tablesComplete()) return null;
  return new Set(cityIndexes().flatMap((city) => cityLockPoints(city).flatMap(({ point }) => stagesOf(point))));
}
