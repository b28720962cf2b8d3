/*
 * Reports its opening to BIPlugin and fills both texts once on load from the cap of the truck's
 * current level, so a later level change does not show here.
 */
import type { Label } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { MapPopup } from '../PopupWindow/MapPopup.js';
import { truckState } from './cakeTruck.js';

/** The cupcake stock is full: the batch waits on the truck. */
export class RecoverPatientPopup extends MapPopup {
  eCakeProgress: Label | null = null;
  eText: Label | null = null;

  onLoad(): void {
    super.onLoad();
    BIPlugin.onEvent(ETrackEventCooking.full_cakes_popup);
    const { cap } = truckState();
    // The cap is passed for both numbers, so the stock that truckState also returns plays no part.
    if (this.eCakeProgress) BirdChat.SetTextByKey(this.eCakeProgress.node, 'cupcake00016', cap, cap);
    if (this.eText) BirdChat.SetTextByKey(this.eText.node, 'cupcake00017', cap);
  }

  close(): void {
    this.closePopup();
  }
}
