/*
 * Shows one diamond pack and runs its real-money purchase. StoreView calls init with the shop row
 * and its key, and a tap sends that key to PurchaseCtl. The success callback may come much later;
 * it opens the reward window with the row's own picture and count, then closes the store.
 */
import { Component, Label, Sprite, formatStr, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import type { ShopRow } from '../../data/static/static_dataconfig.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { PurchaseCtl } from '../../PurchaseCtl.js';
import { EItemID } from '../Item/EItemID.js';
import { MapCtl } from '../Map/MapCtl.js';
import { FireGetItem } from '../Popup/FireGetItem.js';
import { closeView } from '../Popup/closeView.js';
import { openStackedPopup } from '../Popup/openPopup.js';
import { getFlyDiamondNumber } from './products.js';
import { onTap, showPrice } from './shopViews.js';
import type { StoreView } from './StoreView.js';

/** One diamond pack of the store, bought with real money. */
export class StoreItem extends Component {
  eCountLable: Node | null = null;
  ePriceLable: Node | null = null;
  eSprite: Sprite | null = null;
  /** The infinite-life minutes; shown with its parent. */
  eHeartTime: Node | null = null;
  /** The badge's text; shown with its parent. */
  eLabeSpc: Node | null = null;
  eHuePanel: Node | null = null;
  eBuyButton: Node | null = null;

  /**
   * The shop table key, such as nameStr followed by 1; it serves as product id and as the name in
   * both tracking events.
   */
  mPurchaseKey = '';
  mStoreView: StoreView | null = null;
  private mRow: ShopRow | null = null;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.doPurchase());
  }

  init(row: ShopRow, productId: string, picture: SpriteFrame | null): void {
    this.mRow = row;
    this.mPurchaseKey = productId;
    BirdChat.SetTextByKey(this.eCountLable, 'store00025', row.diamond);
    showPrice(this.ePriceLable, row, 'store00067');
    if (this.eSprite) this.eSprite.spriteFrame = picture;
    const life = this.eHeartTime;
    // Hidden first, so that a pack without infinite life never shows the panel, whatever state the
    // prefab was saved in.
    if (life?.parent) life.parent.active = false;
    // Looks only at the first booster of the grant; infinite life in a later place would not show
    // here.
    if (row.boost?.id[0] === EItemID.infinite_life) {
      if (life?.parent) life.parent.active = true;
      BirdChat.SetTextByKey(life, 'store00003', row.boost.count[0] ?? 0);
    }
  }

  doPurchase(): void {
    // Key and row are held locally, so the callback reports and shows the pack that was tapped.
    const key = this.mPurchaseKey;
    const row = this.mRow;
    if (!row) return;
    BIPlugin.onEvent(formatStr(ETrackEventCooking.purchase_click, key));
    PurchaseCtl.getInstance().purchase(key, () => {
      // Sent before the validity check, so a success is counted even when the store has been
      // closed meanwhile.
      BIPlugin.onEvent(formatStr(ETrackEventCooking.purchase_success, key));
      // The row may have gone with its store while the store answered.
      if (!this.node.isValid) return;
      const picture = this.eSprite?.spriteFrame ?? null;
      const count = this.eCountLable?.getComponent(Label)?.string ?? '';
      openStackedPopup(AssetsFeaturePopupwindow.prefab.FireGetItem, 'FireGetItem', FireGetItem, (fire) => {
        fire.init([picture], [count], [1]);
        // This is the number of icons to fly, not the diamonds bought: 300 diamonds give 300 / 30
        // = 10.
        fire.reward = { diamond: getFlyDiamondNumber(row.diamond) };
        fire.root = MapCtl.getInstance().mDelegate?.getMapNode() ?? null;
        fire.play();
      });
      // Comes last because the picture and count above are read from this row, which belongs to
      // the store being closed.
      if (this.mStoreView) closeView(this.mStoreView);
    });
  }
}
