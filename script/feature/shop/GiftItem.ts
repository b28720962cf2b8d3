/*
 * Fills one package entry of the store, from its title and price to a cell for each booster, and
 * handles its purchase. `initItem` must come first, as it stores the row and key that the other
 * methods read. A row with `limit_buy` also gets a countdown, which `update` redraws each second
 * until it hides the entry. Tapping a booster cell opens an info view, while a completed purchase
 * sends the package flying and closes the store through `eStoreView`.
 */
import { Component, Layout, Sprite, env, formatStr, instantiate, type Node, type Prefab, type SpriteFrame } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { boostRowByName } from '../../common/SaveTables.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { PackageRow } from '../../data/static/static_dataconfig.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { HueEffect } from '../../lib/ravavire/component/HueEffect.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { PurchaseCtl } from '../../PurchaseCtl.js';
import { EItemID } from '../Item/EItemID.js';
import { MapCtl } from '../Map/MapCtl.js';
import { closeView } from '../Popup/closeView.js';
import { flyPackage } from './packageFlight.js';
import { offerEndMs } from './products.js';
import { onTap, setLabel, showPrice, twoDigits } from './shopViews.js';
import type { StoreView } from './StoreView.js';

/** Packages with more boosters than this show them in two rows. */
const ONE_ROW_BOOSTERS = 4;

/** One gift package of the store: its diamonds and boosters, and for the limited offer its countdown. */
export class GiftItem extends Component {
  eLableTitle: Node | null = null;
  eLableTitleBg: HueEffect | null = null;
  eLableDiamond: Node | null = null;
  eLableCost: Node | null = null;
  ePerson: Sprite | null = null;
  /** The badge; its first child is its text. */
  eBest: Node | null = null;
  eLayerSingle: Node | null = null;
  eLayerDouble1: Node | null = null;
  eLayerDouble2: Node | null = null;
  eLabelTime: Node | null = null;
  eInfoPrefab: Prefab | null = null;
  eGiftPrefab: Prefab | null = null;
  ePersonSprite: (SpriteFrame | null)[] = [];
  eItemSprite: (SpriteFrame | null)[] = [];
  eBuyButton: Node | null = null;

  mGiftData: PackageRow | null = null;
  /**
   * Not set in this class; while it is null, `getGift` leaves the store open.
   */
  eStoreView: StoreView | null = null;
  mPurchaseKey = '';
  /**
   * End of the limited offer in milliseconds, compared with `env.time.now()`; it is not read for
   * packages without `limit_buy`.
   */
  mCountDownTime = 0;
  private secondShown = -1;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.doPurchase());
  }

  initItem(row: PackageRow, key: string): void {
    this.mGiftData = row;
    this.mPurchaseKey = key;
    BirdChat.SetTextByKey(this.eLableTitle, row.des);
    if (this.eLableTitleBg) this.eLableTitleBg.rotation = row.HUE;
    if (this.ePerson) this.ePerson.spriteFrame = this.ePersonSprite[row.chef_id] ?? null;
    setLabel(this.eLableDiamond, `x${row.diamond}`);
    showPrice(this.eLableCost, row, 'store00067');
    // Sets the badge for an ordinary package, or hides it. A limited package replaces this choice
    // a few lines below, so the order matters.
    this.showBadge(row.des === 'store00045' ? 'store00042' : null);
    const limited = row.limit_buy !== undefined;
    if (this.eLabelTime) this.eLabelTime.active = limited;
    if (limited) {
      // Without a saved record of the offer the end time stays 0, and the next `update` hides the
      // entry as expired.
      if (UserLocalData.getInstance().getLimitedGift(key)) this.mCountDownTime = offerEndMs(key, row);
      this.showBadge('store00051');
    }
    this.buildCells(row);
  }

  private showBadge(key: string | null): void {
    const badge = this.eBest;
    if (!badge) return;
    badge.active = key !== null;
    if (key) BirdChat.SetTextByKey(badge.children[0], key);
  }

  /** The boosters in one row, or halved over two; every cell at one scale. */
  private buildCells(row: PackageRow): void {
    const count = row.boost.id.length;
    const single = count <= ONE_ROW_BOOSTERS;
    const layouts = [this.eLayerSingle, this.eLayerDouble1, this.eLayerDouble2];
    // Read before the rows are emptied, because the scale comes from a cell already standing in
    // the layout. A single row without a cell falls back to the first double row, and then to 1.
    const scale = (single ? this.eLayerSingle?.children[0]?.scale : undefined) ?? this.eLayerDouble1?.children[0]?.scale ?? 1;
    for (const layout of layouts) layout?.destroyAllChildren();
    if (this.eLayerSingle) this.eLayerSingle.active = single;
    if (this.eLayerDouble1) this.eLayerDouble1.active = !single;
    if (this.eLayerDouble2) this.eLayerDouble2.active = !single;
    row.boost.id.forEach((id, i) => {
      // Four boosters fit the single row. Five are split at 2.5, so indexes 0 to 2 go to the first
      // row and 3 and 4 to the second; an odd count puts the extra one on top.
      const into = single ? this.eLayerSingle : i < count / 2 ? this.eLayerDouble1 : this.eLayerDouble2;
      if (!into || !this.eGiftPrefab) return;
      const cell = instantiate(this.eGiftPrefab);
      cell.setScale(scale);
      const icon = cell.getChildByName('spriteIcon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = this.eItemSprite[id] ?? null;
      setLabel(cell.getChildByName('labelCount'), `x ${row.boost.count[i] ?? 0}`);
      // Each cell keeps its own `id`, so a tap describes the booster it shows.
      onTap(cell, () => this.onClickItem(id));
      into.addChild(cell);
      into.getComponent(Layout)?.updateLayout();
    });
  }

  /** The booster's picture, name and use, over the store. */
  onClickItem(id: number): void {
    if (!this.eInfoPrefab) return;
    // Looks up the enum's name for the number, as the booster table is searched by name. An id
    // without a name finds no row, and the view opens with an empty description.
    const name = EItemID[id];
    const row = typeof name === 'string' ? boostRowByName(name) : undefined;
    const info = instantiate(this.eInfoPrefab);
    const icon = info.getChildByName('icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.eItemSprite[id] ?? null;
    BirdChat.SetTextByKey(info.getChildByName('name'), row?.des_zh ?? null);
    const text = info.getChildByName('info');
    // The text is fetched and set directly so that a missing description can become an empty
    // string; the font is then set separately.
    setLabel(text, row?.window_des_zh ? BirdChat.GetTextByKey(row.window_des_zh) : '');
    BirdChat.SetFontByKey(text, 'store00051');
    ViewMgr.getInstance().pushNode(info, { transparent: true });
    MapCtl.getInstance().slidingPopup(info);
  }

  update(): void {
    // Ordinary packages have an end time of 0 and would be hidden at once without this guard.
    if (this.mGiftData?.limit_buy === undefined) return;
    const left = this.mCountDownTime - env.time.now();
    if (left < 0) {
      this.node.active = false;
      return;
    }
    // With 3,725,000 ms left this is 3725 seconds, split below into 1 hour, 2 minutes and 5
    // seconds. The label is rewritten only when the second changes.
    const s = Math.floor(left / 1000);
    if (s === this.secondShown) return;
    this.secondShown = s;
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    BirdChat.SetTextByKey(this.eLabelTime, 'store00049', twoDigits(h), twoDigits(m), twoDigits(s % 60));
  }

  doPurchase(): void {
    const key = this.mPurchaseKey;
    BIPlugin.onEvent(formatStr(ETrackEventCooking.purchase_click, key));
    PurchaseCtl.getInstance().purchase(key, () => {
      BIPlugin.onEvent(formatStr(ETrackEventCooking.purchase_success, key));
      // The callback may arrive after the store has been closed. The success event is still sent,
      // but the flight and the closing need a live node.
      if (this.node.isValid) this.getGift();
    });
  }

  /** Shows the bought package flying to the map, and closes the store it stands in. */
  getGift(): void {
    if (this.mGiftData) flyPackage(this.mGiftData);
    if (this.eStoreView) closeView(this.eStoreView);
  }
}
