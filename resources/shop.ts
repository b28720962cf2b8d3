/*
 * Groups the prefabs of the store and its purchase windows and registers them on the Resources
 * given, along with two sets of pictures: the shared pop-up art and the store's own.
 */
import type { PrefabSource, Resources } from '../engine/index.js';
import buyItem from './feature/common/prefab/buyItem.js';
import GiftCell from './feature/common/prefab/GiftCell.js';
import GiftFirst from './feature/common/prefab/GiftFirst.js';
import GiftInfo from './feature/common/prefab/GiftInfo.js';
import GiftItem from './feature/common/prefab/GiftItem.js';
import item from './feature/common/prefab/item.js';
import shopItemInfo from './feature/common/prefab/shopItemInfo.js';
import shopItemLock from './feature/common/prefab/shopItemLock.js';
import storeitem from './feature/common/prefab/storeitem.js';
import StoreView from './feature/common/prefab/StoreView.js';
import upGreadeDiamondNot from './feature/popupWindow/prefab/upGreadeDiamondNot.js';
import { providePopupArt } from './popupArt.js';
import { provideShopArt } from './shopArt.js';

/** The store with its rows, the booster purchase window, the limited offer and the diamond shortfall window. */
export const shopPrefabs: readonly PrefabSource[] = [
  StoreView, item, shopItemInfo, shopItemLock, storeitem, GiftItem, GiftInfo, GiftCell, buyItem, GiftFirst, upGreadeDiamondNot,
];

/**
 * registerResultResources also calls providePopupArt, so a Resources that receives both groups
 * gets that call twice. Each group asks for the art itself and does not depend on the other being
 * registered first.
 */
export function registerShopResources(resources: Resources): void {
  providePopupArt(resources);
  provideShopArt(resources);
  resources.registerPrefabs(shopPrefabs);
}
