import type { Resources } from '../engine/index.js';
import { registerAccountResources } from './account.js';
import { registerBattleResources } from './battle.js';
import { registerCatalogResources } from './catalog.js';
import { registerCustomerResources } from './customer.js';
import { registerGuideResources } from './guide.js';
import { registerHudResources } from './hud.js';
import { registerMapResources } from './map.js';
import { registerResultResources } from './results.js';
import { registerRewardResources } from './rewards.js';
import { registerKitchenResources } from './kitchen/index.js';
import { registerShellResources } from './shell.js';
import { registerUpgradeResources } from './upgrade.js';
import { registerShopResources } from './shop.js';
import { registerTableResources } from './tables.js';

/**
 * Makes everything the game loads by path available on a fresh loader: the catalog's placeholder
 * pictures, fonts, skeletons and clips, the restaurants' tables, and the prefabs built so far. Call it after every boot.
 */
export function registerGameResources(resources: Resources): void {
  registerCatalogResources(resources);
  registerShellResources(resources);
  registerAccountResources(resources);
  registerBattleResources(resources);
  registerCustomerResources(resources);
  registerResultResources(resources);
  registerGuideResources(resources);
  registerKitchenResources(resources);
  registerMapResources(resources);
  registerHudResources(resources);
  registerUpgradeResources(resources);
  registerShopResources(resources);
  registerRewardResources(resources);
  registerTableResources(resources);
}
