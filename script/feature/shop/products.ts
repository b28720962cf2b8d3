import { env } from '../../../engine/index.js';
import { ownValue } from '../../common/ShapeGuards.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import type { BoostGrant, PackageRow, ShopRow } from '../../data/static/static_dataconfig.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { EItemID } from '../Item/EItemID.js';
import { ItemData } from '../Item/ItemData.js';

/** The diamond pack sold under a product id. */
export function shopRowOf(productId: string): ShopRow | undefined {
  return ownValue(GENERAL_TABLES.dataconfig.shop as Record<string, ShopRow>, productId);
}

/** The gift package sold under a product id. */
export function packageRowOf(productId: string): PackageRow | undefined {
  return ownValue(GENERAL_TABLES.dataconfig.package as Record<string, PackageRow>, productId);
}

/** The boosters of a grant by name, with their counts; ids that name no booster are left out. */
export function boostersOf(grant: BoostGrant): [string, number][] {
  const out: [string, number][] = [];
  grant.id.forEach((id, i) => {
    const name = EItemID[id];
    if (typeof name === 'string' && id !== EItemID.infinite_life) out.push([name, grant.count[i] ?? 0]);
  });
  return out;
}

/** When a limited offer ends: its start in the save plus its minutes. */
export function offerEndMs(key: string, row: PackageRow): number {
  const started = UserLocalData.getInstance().getLimitedGift(key)?.T ?? env.time.now();
  return started + (row.time ?? 0) * 60_000;
}

/**
 * Puts a gift package in the save: its diamonds, each booster's count (unlocked from then on), and a
 * limited offer marked bought.
 */
export function grantPackage(key: string, row: PackageRow): void {
  const save = UserLocalData.getInstance();
  const items = ItemData.getInstance();
  save.saveDiamond(row.diamond, EMath.add);
  for (const [name, count] of boostersOf(row.boost)) {
    items.setItemCount(name, items.getItemCount(name) + count);
    items.setItemLockStau(name, true);
  }
  if (row.limit_buy !== undefined) save.saveLimitedGift(key, offerEndMs(key, row), 1);
}

/** The icons a reward flight shows for an amount of diamonds. */
export function getFlyDiamondNumber(diamonds: number): number {
  if (diamonds <= 10) return diamonds / 2;
  if (diamonds <= 100) return diamonds / 10;
  if (diamonds <= 300) return diamonds / 30;
  if (diamonds <= 1000) return diamonds / 50;
  if (diamonds <= 2000) return diamonds / 80;
  if (diamonds <= 4000) return diamonds / 120;
  return diamonds / 200;
}
