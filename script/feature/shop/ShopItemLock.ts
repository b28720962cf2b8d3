/*
 * Names the level that opens a locked booster, then closes through MapCtl and clears
 * GameItemsCtl's items.
 */
import { Component, type Node } from '../../../engine/index.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { onTap, setLabel } from './shopViews.js';

/** Tells where a locked booster opens. */
export class ShopItemLock extends Component {
  eLable: Node | null = null;
  eCloseButton: Node | null = null;

  onLoad(): void {
    onTap(this.eCloseButton, () => this.closePopup());
  }

  init(row: BoostRow): void {
    // Shows stage_index, a separate field from the unlock_level that isUnlockedForStore tests; a
    // change to one leaves the other as it was.
    setLabel(this.eLable, `You must complete level ${row.stage_index ?? ''}`);
  }

  closePopup(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
    GameItemsCtl.getInstance().clearItems();
  }
}
