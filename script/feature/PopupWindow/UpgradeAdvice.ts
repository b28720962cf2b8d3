import { UserLocalData } from '../../common/UserLocalData.js';
import type { UpgradeStepRecord } from '../../data/static/MapConfig.js';
import { idNumber, sortedKeys } from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';

/** The highest upgrade level of an item. */
const TOP_LEVEL = 2;

interface ItemState {
  rows: readonly UpgradeStepRecord[];
  level: number;
  /** The price of the next step; 0 when there is none. */
  nextCash: number;
}

/** The restaurant's upgrade items in ascending id order with the player's level of each. */
function items(restaurant: number): ItemState[] {
  const config = mapConfigOf(restaurant);
  if (!config) return [];
  const save = UserLocalData.getInstance();
  return sortedKeys(config.upgrade_config).map((id) => {
    const rows = config.upgrade_config[id]!;
    const level = save.getUpgradeIdData(restaurant, id);
    return { rows, level, nextCash: rows[level + 1]?.cash ?? 0 };
  });
}

const affordable = (item: ItemState) => item.nextCash > 0 && UserLocalData.getInstance().getGold() >= item.nextCash;

/** True when an item the player has reached can be raised with the gold of the city. */
export function hasAffordableUpgrade(restaurant: number): boolean {
  const progressStage = Math.floor(UserLocalData.getInstance().getProgressCode() / 10);
  return items(restaurant).some((item) => {
    if (item.level >= TOP_LEVEL) return false;
    const unlock = item.rows[0]?.unlock_level;
    if (item.level === 0 && unlock !== undefined && Math.floor(idNumber(unlock) / 10) > progressStage) return false;
    return affordable(item);
  });
}

/** The first item whose next upgrade is advised at this progress, and whether it is affordable; null when none is due. */
export function dueUpgrade(restaurant: number): { affordable: boolean } | null {
  const next = UserLocalData.getInstance().getProgressCode() + 1;
  const due = items(restaurant).find((item) => {
    if (item.level > 1) return false;
    const advised = item.rows[item.level]?.recommendlevel;
    return advised !== undefined && next >= idNumber(advised);
  });
  return due ? { affordable: affordable(due) } : null;
}
