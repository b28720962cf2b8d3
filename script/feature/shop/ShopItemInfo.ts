/*
 * Shows one booster in detail and passes its buy button on to the ShopItem that opened it. init
 * fills the window once and keeps that row; the purchase, its events and the reward window all
 * stay in ShopItem.onclickButton.
 */
import { Component, Label, Sprite, type Node, type SpriteFrame } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { EItemID } from '../Item/EItemID.js';
import { ItemData } from '../Item/ItemData.js';
import { closeView } from '../Popup/closeView.js';
import type { ShopItem } from './ShopItem.js';
import { onTap } from './shopViews.js';

/** A booster's picture, name and use, with a buy button that buys as its store row does. */
export class ShopItemInfo extends Component {
  eIcon: Sprite | null = null;
  eName: Node | null = null;
  eInfo: Node | null = null;
  eCanbuy: Node | null = null;
  eHavecount: Node | null = null;
  ePrice: Label | null = null;
  eSpriteFrame: (SpriteFrame | null)[] = [];
  eBuyButton: Node | null = null;
  eCloseButton: Node | null = null;

  shopItem: ShopItem | null = null;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.onclick());
    onTap(this.eCloseButton, () => closeView(this));
  }

  init(row: BoostRow, shopItem: ShopItem | null): void {
    this.shopItem = shopItem;
    // The picture goes by the EItemID number of the name, not by the table id ShopItem uses, so
    // eSpriteFrame must follow the enum's order. A name outside the enum clears the picture.
    const id = EItemID[row.name as keyof typeof EItemID];
    if (this.eIcon) this.eIcon.spriteFrame = (id === undefined ? null : this.eSpriteFrame[id]) ?? null;
    BirdChat.SetTextByKey(this.eName, row.des_zh ?? null);
    BirdChat.SetTextByKey(this.eInfo, row.window_des_zh ?? null);
    BirdChat.SetTextByKey(this.eCanbuy, 'store00040', row.buy_count ?? 0);
    BirdChat.SetTextByKey(this.eHavecount, 'store00014', ItemData.getInstance().getItemCount(row.name));
    // For display only: the purchase checks the price on the store row's label.
    if (this.ePrice) this.ePrice.string = String(row.price ?? '');
  }

  /** Buys through the row, then closes, bought or not. */
  onclick(): void {
    const row = this.shopItem;
    // Without a store row the tap does nothing, and the window stays open.
    if (!row) return;
    row.onclickButton();
    closeView(this);
  }
}
