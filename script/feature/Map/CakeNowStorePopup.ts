/*
 * Shows how full the cupcake stock is and lets the player collect just what still fits. The labels
 * are drawn once on load from truckState, while a tap on Collect reads the state again, writes the
 * stock and batch time through ItemData, and closes the window. Closing by any other path writes
 * nothing.
 */
import { env, formatStr, type Label, type Node, type ProgressBar } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { MapPopup } from '../PopupWindow/MapPopup.js';
import { truckState } from './cakeTruck.js';

/** The ready batch is larger than the room left: only the room is offered, the rest is lost. */
export class CakeNowStorePopup extends MapPopup {
  eCupackesPro: ProgressBar | null = null;
  ePeogressLab: Label | null = null;
  eText: Label | null = null;
  eCollectLab: Label | null = null;
  eCollect: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eCollect, () => this.collectCake());
    BIPlugin.onEvent(ETrackEventCooking.overtake_popup);
    const { stock, cap } = truckState();
    // A cap of zero would divide by zero, so the bar stays empty then.
    if (this.eCupackesPro) this.eCupackesPro.progress = cap > 0 ? stock / cap : 0;
    if (this.ePeogressLab) BirdChat.SetTextByKey(this.ePeogressLab.node, 'cupcake00005', stock, cap);
    // With a cap of 30 and 24 in stock, the text gets 30 and 6.
    if (this.eText) BirdChat.SetTextByKey(this.eText.node, 'cupcake00006', cap, cap - stock);
    if (this.eCollectLab) BirdChat.SetTextByKey(this.eCollectLab.node, 'cupcake00007', cap - stock);
  }

  /** Fills the stock to the cap and starts the next batch. */
  collectCake(): void {
    BIPlugin.onEvent(ETrackEventCooking.overtake_popup_collect);
    const { cap, level } = truckState();
    const items = ItemData.getInstance();
    items.setItemCount(EItemType.recover_patient, cap);
    // Stamping the present time restarts the batch clock; without it the batch just collected
    // would still count as ready.
    items.setCakeData(ECakeType.cake_Time, env.time.now());
    this.closePopup();
    BIPlugin.onEvent(formatStr(ETrackEventCooking.get_cakes_level, level));
  }

  close(): void {
    this.closePopup();
  }
}
