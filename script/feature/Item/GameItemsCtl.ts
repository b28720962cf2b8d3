import { logger } from '../../../engine/index.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { EItemID } from './EItemID.js';
import { ItemData } from './ItemData.js';
import { EItemStatus, EItemType } from './EItemType.js';

/** Boosters whose effect a running tutorial lesson would spoil: they read as unused meanwhile. */
const OFF_DURING_LESSONS: ReadonlySet<string> = new Set([EItemType.quick_cook, EItemType.auto_serve]);

/** Which boosters are in force in the level being prepared or played; not saved. */
export class GameItemsCtl {
  private static sInstance: GameItemsCtl | null = null;

  mItemConfig: Record<string, EItemStatus> | null = null;
  /** Booster numbers in slot order: four upper slots, then the pause pop-up's lower slot. */
  readonly mItems: readonly EItemID[] = [
    EItemID.super_pot,
    EItemID.double_income,
    EItemID.quick_cook,
    EItemID.auto_serve,
    EItemID.pause_patient,
  ];

  static getInstance(): GameItemsCtl {
    return (GameItemsCtl.sInstance ??= new GameItemsCtl());
  }

  destroy(): void {
    if (GameItemsCtl.sInstance === this) GameItemsCtl.sInstance = null;
  }

  setCurItem(name: string, state: EItemStatus): void {
    this.getItems()[name] = state;
  }

  setItemStatus(name: string, state: EItemStatus): void {
    if (this.mItemConfig) this.mItemConfig[name] = state;
  }

  getItems(): Record<string, EItemStatus> {
    return (this.mItemConfig ??= {});
  }

  clearItems(): void {
    this.mItemConfig = {};
  }

  clearItemStage(): void {
    const items = this.getItems();
    for (const name of Object.keys(items)) items[name] = EItemStatus.unused;
  }

  getItemStatus(name: string): EItemStatus {
    if (OFF_DURING_LESSONS.has(name) && gameNeighbours.tutorial?.type) return EItemStatus.unused;
    return this.mItemConfig?.[name] ?? EItemStatus.unused;
  }

  /** Runs the action only while the booster is in that state. */
  executeTool(name: string, state: EItemStatus, action: () => void): void {
    if (this.getItemStatus(name) === state) action();
  }

  reduceItemCount(name: string, amount: number): void {
    logger.log(`减少道具:${name}[${amount}]`);
    const stock = ItemData.getInstance();
    stock.setItemCount(name, Math.max(0, stock.getItemCount(name) - amount));
  }
}
