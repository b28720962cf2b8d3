import { static_achievements } from './static_achievements.js';
import { static_cityconfig } from './static_cityconfig.js';
import { static_daily_reward } from './static_daily_reward.js';
import { static_dataconfig } from './static_dataconfig.js';
import { static_device_id } from './static_device_id.js';
import { static_language } from './static_language.js';
import { static_magical_box } from './static_magical_box.js';
import { static_slot_machine } from './static_slot_machine.js';

/** Every table of the registry, in the order the registry walks them. */
export const STATIC_TABLE_NAMES = [
  'achievements',
  'cityconfig',
  'daily_reward',
  'dataconfig',
  'device_id',
  'language',
  'magical_box',
  'map10config',
  'map1config',
  'map2config',
  'map3config',
  'map4config',
  'map5config',
  'map6config',
  'map7config',
  'map8config',
  'map9config',
  'slot_machine',
] as const;

export type StaticTableName = (typeof STATIC_TABLE_NAMES)[number];

export type MapConfigName =
  | 'map1config'
  | 'map2config'
  | 'map3config'
  | 'map4config'
  | 'map5config'
  | 'map6config'
  | 'map7config'
  | 'map8config'
  | 'map9config'
  | 'map10config';

/** Registry name of restaurant N's configuration. */
export function mapConfigName(restaurant: number): MapConfigName {
  return `map${restaurant}config` as MapConfigName;
}

const MAP_NAME = /^map(.+)config$/;

/** The restaurant number of a registry name of the form map<N>config, or null for any other name. */
export function restaurantOfTableName(name: string): number | null {
  const m = MAP_NAME.exec(name);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isInteger(n) ? n : null;
}

export function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    Object.freeze(value);
    // only data: a table read through an accessor (one loaded later) freezes itself when it arrives
    for (const property of Object.values(Object.getOwnPropertyDescriptors(value))) if ('value' in property) deepFreeze(property.value, seen);
  }
  return value;
}

/** The tables that are not restaurant configurations; read-only from the start. */
export const GENERAL_TABLES = deepFreeze({
  achievements: static_achievements,
  cityconfig: static_cityconfig,
  daily_reward: static_daily_reward,
  dataconfig: static_dataconfig,
  device_id: static_device_id,
  language: static_language,
  magical_box: static_magical_box,
  slot_machine: static_slot_machine,
} as const);

type General = typeof GENERAL_TABLES;

export type StaticData<M> = {
  readonly [K in StaticTableName]: K extends MapConfigName ? M : General[K & keyof General];
};

/**
 * Lays the general tables and the ten restaurant configurations out in the registry's order, read-only.
 * Each configuration is read from `configOf` by restaurant number when it is asked for (a restaurant's
 * tables load with the screen that needs them); one that is not there is an error.
 */
export function composeStaticData<M>(configOf: (restaurant: number) => M | undefined): StaticData<M> {
  const tables: Record<string, unknown> = {};
  for (const name of STATIC_TABLE_NAMES) {
    const restaurant = restaurantOfTableName(name);
    if (restaurant === null) {
      tables[name] = GENERAL_TABLES[name as keyof General];
      continue;
    }
    Object.defineProperty(tables, name, {
      enumerable: true,
      get: () => {
        const config = configOf(restaurant);
        if (config === undefined) throw new Error(`The static tables lack the configuration of restaurant ${restaurant} (${name})`);
        return config;
      },
    });
  }
  return Object.freeze(tables) as StaticData<M>;
}
