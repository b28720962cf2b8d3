import { instantiate, type Node, type Prefab } from '../../../engine/index.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import type { EItemID } from './EItemID.js';
import { Item, type ItemSlotOwner } from './Item.js';

export interface SlotRowOptions {
  /** Slot index of the first booster (the pause pop-up's lower slot is index 4). */
  firstIndex?: number;
  isbattle: boolean;
  goal: number;
  limitRule: number;
  /** Badges allowed: at most the first slot that earns one shows it. */
  badges: boolean;
}

/**
 * Fills a row with one booster slot per item number, in order, owned by the owner. A layout that
 * already holds slots reuses them, so a row can be filled again.
 */
export function fillSlotRow(layout: Node, slotPrefab: Prefab, ids: readonly EItemID[], owner: ItemSlotOwner, options: SlotRowOptions): Item[] {
  const slots: Item[] = [];
  let badgeShown = !options.badges;
  ids.forEach((id, i) => {
    const row = GENERAL_TABLES.dataconfig.boost[id];
    if (!row) return;
    let node = layout.children[i];
    if (!node?.getComponent(Item)) {
      node = instantiate(slotPrefab);
      layout.addChild(node);
    }
    const slot = node.getComponent(Item)!;
    slot.init(row, (options.firstIndex ?? 0) + i, options.isbattle, options.goal, options.limitRule, badgeShown);
    slot.eEnterWindow = owner;
    if (slot.isShowRecommand) badgeShown = true;
    slots.push(slot);
  });
  return slots;
}

/** Closes the lock bubbles of every slot of the rows but the given one. */
export function closeOtherTips(slots: readonly Item[], keep: Item): void {
  for (const slot of slots) if (slot !== keep) slot.closeTip();
}
