import { Button, Label, type Node } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { ItemData } from '../Item/ItemData.js';
import { openMapPopup } from '../Map/MapPopupOpener.js';
import { hudWindows } from '../Map/HudWindows.js';

/** Runs the handler when the node's button is tapped. */
export function onTap(button: Node | null | undefined, handler: () => void): void {
  button?.getComponent(Button)?.clickEvents.push(handler);
}

export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** A price in the player's language: the row's price by language through the key, else in dollars. */
export function showPrice(node: Node | null | undefined, row: { price: number; price_zone: readonly number[] }, key: string): void {
  const zone = row.price_zone[UserLocalData.getInstance().getLanguage()];
  if (zone === undefined) setLabel(node, `$${row.price}`);
  else BirdChat.SetTextByKey(node, key, zone);
}

/** Two digits: a leading zero below 10. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Opens the diamond shortfall window over whatever is shown; `more` offers the bigger packs. The
 * caller has played the sound already when `silent`.
 */
export function openBuyDiamond(more = false, silent = true): void {
  openMapPopup(AssetsFeaturePopupwindow.prefab.upGreadeDiamondNot, 'upGreadeDiamondNot', {
    silent,
    setUp: (node) => hudWindows.buyDiamond?.initUI(node, more),
  });
}

/**
 * Buys one pack of a booster for the price shown: the diamonds go and the stock grows. When the
 * diamonds are short nothing is bought and the shortfall window opens over the caller (false).
 */
export function buyBoosterPack(row: BoostRow, shownPrice: string | undefined): boolean {
  const save = UserLocalData.getInstance();
  const price = Number(shownPrice ?? row.price);
  if (!(save.getDiamond() >= price) || !save.saveDiamond(row.price ?? price, EMath.sub)) {
    openBuyDiamond(false);
    return false;
  }
  const items = ItemData.getInstance();
  items.setItemCount(row.name, items.getItemCount(row.name) + (row.buy_count ?? 0));
  return true;
}
