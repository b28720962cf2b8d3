/*
 * Buys boosters through the real purchase window, once from a slot of the stage entry window and
 * once from the plus button in a running battle. Each test sets the booster's count to zero, opens
 * the window by a tap or call, lets the clock run until it is on top, then buys or closes. The
 * outcome is read from the save, the item controller and the view stack, and in battle also from
 * the level clock, which has to run again however the window was left.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab, env } from '../../../../engine/index.js';
import { AssetsFeatureCommon } from '../../../../script/Assets.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { resultNeighbours } from '../../../../script/feature/BattleResult/ResultNeighbours.js';
import { EGameRuleType, EMath } from '../../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../../script/feature/Item/GameItemsCtl.js';
import type { Item } from '../../../../script/feature/Item/Item.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { closeOtherTips, fillSlotRow } from '../../../../script/feature/Item/ItemSlots.js';
import { BuyItemPopup } from '../../../../script/feature/shop/BuyItemPopup.js';
import { registerShopParts } from '../../../../script/feature/shop/shopParts.js';
import { Loader } from '../../../../script/lib/znframework/Utils/Loader.js';
import { enterLevel, pastIntro } from '../../battle/battleFixture.js';
import { topView } from '../../hud/hudFixture.js';
import { canvasNode, sentEvents, stackNames } from '../../shell/gameFixture.js';
import { bootWithPopups } from '../results/resultFixture.js';

/** The stage entry window's slots, with the game's own purchase window behind them. */
function slotsWithShop() {
  // Order matters: bootWithPopups installs a shop double, which is cleared before the shop's own
  // parts are registered, so a purchase in these tests cannot end in the double's call list.
  const booted = bootWithPopups();
  resultNeighbours.shop = null;
  registerShopParts();
  UserLocalData.getInstance().data.Level = { 113: 0 };
  let prefab: Prefab | null = null;
  // The prefab arrives through a callback, so a frame is run before it is used; without a
  // delivered prefab the row below would be filled from null.
  Loader.load(AssetsFeatureCommon.prefab.boostItem, (_e, asset) => (prefab = asset as Prefab));
  env.director.tick(0);
  const row = new Node('row');
  canvasNode().addChild(row);
  // The closure names `slots` before the next line declares it. That works as long as the callback
  // runs on a later tap; a call made while the row is still being filled would throw.
  const owner = { closeOtherItemTip: (slot: Item) => closeOtherTips(slots, slot) };
  const slots: Item[] = fillSlotRow(row, prefab!, GameItemsCtl.getInstance().mItems, owner, { isbattle: false, goal: EGameRuleType.Coin, limitRule: -1, badges: true });
  booted.clock.step();
  return { ...booted, slots };
}

describe('the booster purchase window', () => {
  it('bought from an empty slot of the stage entry window, the booster is chosen for the stage', () => {
    const { slots, clock } = slotsWithShop();
    const superPot = slots[0]!;
    // An empty stock is what makes the tap below open the purchase window.
    ItemData.getInstance().setItemCount('super_pot', 0);
    UserLocalData.getInstance().saveDiamond(50, EMath.add);
    superPot.onclick();
    clock.advance(0.5);
    const popup = topView().getComponent(BuyItemPopup)!;
    expect(popup.eBuycount!.string).toBe('+3');
    sentEvents.length = 0;
    popup.useTool();
    clock.step();
    // The 50 diamonds added above are used up exactly, and the count goes from 0 to the 3
    // announced as '+3'.
    expect(UserLocalData.getInstance().getDiamond()).toBe(0);
    expect(ItemData.getInstance().getItemCount('super_pot')).toBe(3);
    // The purchase also selects the booster: the status, the hook and the count on the slot change
    // without a second tap.
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).toBe(EItemStatus.use);
    expect(superPot.eHookNode!.active).toBe(true);
    expect(superPot.eItemCountLable!.string).toBe('3');
    expect(stackNames()).not.toContain('buyItem');
    expect(sentEvents).toEqual(['super_pot_buy', 'super_pot_buy_all']);
  });

  // No diamonds are added here, so the purchase fails. The slice checks the order as well: the
  // purchase window remains directly below the shortfall window, ready for another try.
  it('short of diamonds it stays open under the shortfall window and sends nothing', () => {
    const { slots, clock } = slotsWithShop();
    ItemData.getInstance().setItemCount('super_pot', 0);
    slots[0]!.onclick();
    clock.advance(0.5);
    sentEvents.length = 0;
    topView().getComponent(BuyItemPopup)!.useTool();
    clock.advance(0.5);
    expect(stackNames().slice(-2)).toEqual(['buyItem', 'upGreadeDiamondNot']);
    expect(sentEvents).toEqual([]);
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).not.toBe(EItemStatus.use);
  });
});

describe('Freeze-Candy through the battle plus button', () => {
  // Enters the level with no candy in stock, so the plus button leads to the purchase window, and
  // gets past the intro before handing the battle over.
  function candyLevel() {
    const battle = enterLevel('2032', {
      before: () => {
        registerShopParts();
        UserLocalData.getInstance().data.Level = { 114: 1 };
        ItemData.getInstance().setItemCount(EItemType.pause_patient, 0);
      },
    });
    pastIntro(battle);
    return battle;
  }

  it('bought, starts at once, and the level clock goes on when the window closes', () => {
    const battle = candyLevel();
    UserLocalData.getInstance().saveDiamond(38, EMath.add);
    battle.view.onclickPlus();
    battle.clock.advance(0.5);
    // The open window holds the level clock, and isResumeAction marks that it has to release it
    // again.
    expect(battle.clockOf().mIsPause).toBe(true);
    const popup = topView().getComponent(BuyItemPopup)!;
    expect(popup.isResumeAction).toBe(true);
    popup.useTool();
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.use);
    expect(ItemData.getInstance().getItemCount(EItemType.pause_patient)).toBe(2);
    // The clock is not advanced after useTool, so the start of the candy and the resume both have
    // to happen within that call.
    expect(battle.clockOf().mIsPause).toBe(false);
    expect(battle.flow.calls).toContain('resume');
  });

  // Leaving by close has to release the clock too, or the level would stand still; the candy stays
  // unused.
  it('closed without buying, the clock goes on as well', () => {
    const battle = candyLevel();
    battle.view.onclickPlus();
    battle.clock.advance(0.5);
    topView().getComponent(BuyItemPopup)!.close();
    expect(battle.clockOf().mIsPause).toBe(false);
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.unused);
  });
});
