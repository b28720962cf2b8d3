/*
 * Shows one limited package with its price, discount and remaining time, and buys it. `init` must
 * supply the key and row before anything works: until then both `update` and the buy button return
 * early. The end time is worked out once in `init`, and `update` compares it with the current time
 * and hides the node once it has passed.
 */
import { Component, env, type Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { LanguageType } from '../../common/LanguageType.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { PackageRow } from '../../data/static/static_dataconfig.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { PurchaseCtl } from '../../PurchaseCtl.js';
import { closeView } from '../Popup/closeView.js';
import { flyPackage } from './packageFlight.js';
import { offerEndMs } from './products.js';
import { onTap, setLabel, showPrice, twoDigits } from './shopViews.js';

/** The limited "Starter Pack" the map's gift button opens, with the time it has left. */
export class GiftFirst extends Component {
  labelTitle: Node | null = null;
  labelCost: Node | null = null;
  labelCut: Node | null = null;
  labelCountDown: Node | null = null;
  labelBest: Node | null = null;
  labelDiamond: Node | null = null;
  labelCountItem: Node | null = null;
  eBuyButton: Node | null = null;
  eCloseButton: Node | null = null;

  mCountDownTime = 0;
  ID = '';
  mData: PackageRow | null = null;
  /**
   * Minute last written to the label; -1 matches no real minute, so the first update always
   * writes.
   */
  private minuteShown = -1;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.onClickBuy());
    onTap(this.eCloseButton, () => closeView(this));
  }

  init(key: string, row: PackageRow): void {
    this.ID = key;
    this.mData = row;
    BirdChat.SetTextByKey(this.labelTitle, 'store00058');
    setLabel(this.labelDiamond, `x${row.diamond}`);
    setLabel(this.labelCountItem, `x${row.boost.count[0] ?? 0}`);
    showPrice(this.labelCost, row, 'store00067');
    const discount = row.discount ?? 0;
    const chinese = UserLocalData.getInstance().getLanguage() === LanguageType.ZH;
    // The discount counts tenths of the price still to pay. A value of 3 is passed as 3 in
    // Chinese, and as 100 - 10 * 3 = 70 percent off in the other languages.
    BirdChat.SetTextByKey(this.labelCut, 'store00052', chinese ? discount : 100 - 10 * discount);
    this.mCountDownTime = offerEndMs(key, row);
    this.update();
  }

  update(): void {
    // Before `init` the end time is 0, so without this guard the node would count as expired and
    // hide itself.
    if (!this.mData) return;
    const left = this.mCountDownTime - env.time.now();
    if (left < 0) {
      this.node.active = false;
      return;
    }
    // With 3,725,000 ms left this gives 62 minutes, shown as 1 hour and 2 minutes; the label is
    // rewritten only when the minute changes.
    const minutes = Math.floor(left / 60_000);
    if (minutes === this.minuteShown) return;
    this.minuteShown = minutes;
    BirdChat.SetTextByKey(this.labelCountDown, 'store00057', twoDigits(Math.floor(minutes / 60)), twoDigits(minutes % 60));
  }

  onClickBuy(): void {
    const row = this.mData;
    if (!row) return;
    BIPlugin.onEvent(ETrackEventCooking.limit_package_purchase_click);
    // The flight and the closing wait for the purchase callback, so until it comes the window
    // stays as it is.
    PurchaseCtl.getInstance().purchase(this.ID, () => {
      BIPlugin.onEvent(ETrackEventCooking.limit_package_purchase_success);
      flyPackage(row);
      closeView(this);
    });
  }
}
