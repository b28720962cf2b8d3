import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { EItemStatus, type EItemType } from '../Item/EItemType.js';

/** True while the booster is in force in this level (quick_cook and auto_serve never during a lesson). */
export function boosterInUse(name: EItemType): boolean {
  return GameItemsCtl.getInstance().getItemStatus(name) === EItemStatus.use;
}
