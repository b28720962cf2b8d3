import { AssetsFeatureCommon } from '../../Assets.js';
import { battleParts } from '../../Battle/BattleParts.js';
import { resultNeighbours, type BoosterSlotHook } from '../BattleResult/ResultNeighbours.js';
import type { EItemType } from '../Item/EItemType.js';
import { setHudWindow, hudWindows } from '../Map/HudWindows.js';
import { openPopup } from '../Popup/openPopup.js';
import { BuyDiamondWindow } from './BuyDiamondWindow.js';
import { BuyItemPopup } from './BuyItemPopup.js';
import { GiftFirst } from './GiftFirst.js';
import { openBuyDiamond } from './shopViews.js';
import { StoreView } from './StoreView.js';

/** The booster purchase window over the slot that opened it; the slot has played the sound. */
function openBuyItem(booster: string, slot: BoosterSlotHook | null, inBattle: boolean): void {
  openPopup(AssetsFeatureCommon.prefab.buyItem, 'BuyItem', BuyItemPopup, (popup) => popup.init(booster as EItemType, slot, inBattle));
}

/** Hooks the store and its windows into the map's HUD, the booster slots and the battle, unless a test put its own there. */
export function registerShopParts(): void {
  if (!hudWindows.store) setHudWindow('store', { initView: (node) => node.getComponent(StoreView)?.initView() });
  if (!hudWindows.limitedOffer) setHudWindow('limitedOffer', { init: (node, key, row) => node.getComponent(GiftFirst)?.init(key, row) });
  if (!hudWindows.buyDiamond) setHudWindow('buyDiamond', { initUI: (node, more) => node.getComponent(BuyDiamondWindow)?.initUI(more) });
  resultNeighbours.shop ??= { openDiamondShortage: () => openBuyDiamond(false), openBuyItem };
  battleParts.buyItemPopup ??= BuyItemPopup;
}

