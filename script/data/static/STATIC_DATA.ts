// The static-table registry: the general tables and the ten restaurant configurations, read-only.
import type { MapConfig } from './MapConfig.js';
import { composeStaticData } from './registry.js';
import { static_map1config } from './static_map1config.js';
import { static_map2config } from './static_map2config.js';
import { static_map3config } from './static_map3config.js';
import { static_map4config } from './static_map4config.js';
import { static_map5config } from './static_map5config.js';
import { static_map6config } from './static_map6config.js';
import { static_map7config } from './static_map7config.js';
import { static_map8config } from './static_map8config.js';
import { static_map9config } from './static_map9config.js';
import { static_map10config } from './static_map10config.js';

export const STATIC_DATA = composeStaticData<MapConfig>({
  map1config: static_map1config,
  map2config: static_map2config,
  map3config: static_map3config,
  map4config: static_map4config,
  map5config: static_map5config,
  map6config: static_map6config,
  map7config: static_map7config,
  map8config: static_map8config,
  map9config: static_map9config,
  map10config: static_map10config,
});
