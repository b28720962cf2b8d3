/*
 * Fills the progress and Find captions once on load from the player's key count, then waits for a
 * tap; Find hands over to the inherited showWhereKeysAre.
 */
import type { Label, Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { CAKE_TRUCK_KEYS } from '../../common/PushSchedule.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { MapPopup } from '../PopupWindow/MapPopup.js';

/** The truck is still closed: the keys held against the 18 it needs, and Find. */
export class CakeLockPopup extends MapPopup {
  eProgress: Label | null = null;
  eFindLab: Label | null = null;
  eFind: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eFind, () => this.findKey());
    const keys = UserLocalData.getInstance().getKey();
    if (this.eProgress) BirdChat.SetTextByKey(this.eProgress.node, 'cupcake00002', keys, CAKE_TRUCK_KEYS);
    // Clamped at zero so a player above the requirement never sees a negative shortfall: with 18
    // needed, 5 keys show 13 and 20 keys show 0.
    if (this.eFindLab) BirdChat.SetTextByKey(this.eFindLab.node, 'cupcake00003', Math.max(0, CAKE_TRUCK_KEYS - keys));
  }

  findKey(): void {
    this.showWhereKeysAre();
  }

  close(): void {
    this.closePopup();
  }
}
