// The two boosters used from the battle's own buttons: the Freeze-Candy and the Smile Cake.
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { ItemData } from '../feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../feature/Item/EItemType.js';
import { customers, kitchen, SLOT_COOKED, type BattleCustomer } from './BattleParts.js';
import type { BattleViewCtl } from './BattleViewCtl.js';

/** Seconds a Freeze-Candy holds patience, arrivals and the level countdown. */
export const CANDY_SECONDS = 10;

/**
 * Fills and freezes the patience of every seated customer for 10 s, and holds the burn timers of cooked
 * foods meanwhile. From the button it is refused while a candy runs or with none in stock.
 */
export function restoreAllPatience(ctl: BattleViewCtl, fromButton: boolean): boolean {
  const items = GameItemsCtl.getInstance();
  const stock = ItemData.getInstance();
  if (fromButton && (items.getItemStatus(EItemType.pause_patient) === EItemStatus.use || stock.getItemCount(EItemType.pause_patient) <= 0)) {
    return false;
  }
  const clock = ctl.timeline;
  const cooked = (kitchen()?.getCookFood() ?? []).filter((slot) => slot.mStude === SLOT_COOKED);
  for (const slot of cooked) if (slot.mTimeKey) clock.pauseTimer(slot.mTimeKey);
  if (fromButton) items.setCurItem(EItemType.pause_patient, EItemStatus.use);

  const flow = customers();
  const seated = (flow?.getAllCustomer() ?? []).filter((c): c is BattleCustomer => !!c);
  for (const customer of seated) {
    customer.cusRestorePatience(false, true);
    customer.pauseCustomerPatience();
  }
  if (seated.length === 0) {
    const bar = ctl.mDelegate?.eTopGameRule ?? null;
    const timed = GameRuleCtl.getInstance().getGamePlayTime() !== undefined;
    const countdown = () => (timed ? bar?.mGameRuleTimer ?? null : null);
    flow?.pauseAction();
    const held = countdown();
    if (held) clock.pauseTimer(held);
    clock.addTimer(CANDY_SECONDS, (event) => {
      if (!event.finished) return;
      clock.resume();
      flow?.resumeAction();
      if (fromButton) items.setItemStatus(EItemType.pause_patient, EItemStatus.unused);
      ctl.mDelegate?.setCandyTappable();
      const waiting = flow?.mCustomers.at(-1);
      if (waiting) flow?.customerJoin(waiting);
      else flow?.addCustomer();
      const running = countdown();
      if (running) clock.resumeTimer(running);
      for (const slot of cooked) if (slot.mStude === SLOT_COOKED && slot.mTimeKey) clock.resumeTimer(slot.mTimeKey);
    });
  }
  if (fromButton) items.reduceItemCount(EItemType.pause_patient, 1);
  return true;
}

/** Takes a cake from stock for the seated customer with the lowest patience, unless it eats one already. */
export function restorePatience(): BattleCustomer | null {
  if (ItemData.getInstance().getItemCount(EItemType.recover_patient) <= 0) return null;
  const customer = customers()?.getMinPatiCustomer() ?? null;
  if (customer && !customer.isEatingCake) GameItemsCtl.getInstance().reduceItemCount(EItemType.recover_patient, 1);
  return customer;
}
