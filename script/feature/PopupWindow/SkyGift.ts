/*
 * Offers a map's gift and resumes the map-entry chain whichever way the player leaves. Closing
 * runs the chain's next step directly; receiving hands that step to the infinite-life notice,
 * which runs it when the notice is closed. The rewards are granted inside the video callback, and
 * the map number given to setTable must be set before then, because the gift's record is read and
 * marked under it.
 */
import type { Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { EItemType } from '../Item/EItemType.js';
import { grantInfiniteLife } from '../Item/InfiniteLife.js';
import { ItemData } from '../Item/ItemData.js';
import { nextCityRule } from '../Map/nextCityRule.js';
import { playVideo } from '../Map/rewardedVideo.js';
import { MapPopup } from './MapPopup.js';
import { openLifeDialog } from './openLifeDialog.js';

/** The analytics name of a gift taken after d skipped offers. */
export function skyGiftDelayEvent(offers: number): string | null {
  // Two offers make one step: 1 or 2 offers give 0 and no event, 3 or 4 give 1, 7 or 8 give 3, and
  // from 9 on the shared over_4 name is used.
  const skipped = Math.floor((offers - 1) / 2);
  if (skipped > 3) return 'ad_package_delay_over_4';
  return skipped > 0 ? `ad_package_delay_${skipped}` : null;
}

/** The free gift of a map for watching a video: infinite life, an Extra Time, gold and diamonds. */
export class SkyGift extends MapPopup {
  bg: Node | null = null;
  eLabelTime: Node | null = null;
  eReceiveButton: Node | null = null;
  mTableID = 0;
  mLifeTime = 10;
  mGoldCount = 200;
  mDiamondCount = 2;

  override onLoad(): void {
    this.onTap(this.eReceiveButton, () => this.onClickReceive());
    // The base onLoad is not called, since it would also bind closePopup to these buttons and one
    // tap would then start the close twice.
    for (const button of this.eCloseButtons) this.onTap(button, () => this.onClickClose());
    BirdChat.SetTextByKey(this.eLabelTime, 'restaurant00005', this.mLifeTime);
  }

  setTable(map: number): void {
    this.mTableID = map;
  }

  onClickClose(): void {
    this.doClose();
    nextCityRule();
  }

  doClose(): void {
    Game.getInstance().setLockWindow(false);
    if (this.bg) this.bg.active = false;
    this.closePopup();
  }

  onClickReceive(): void {
    playVideo(() => {
      grantInfiniteLife(this.mLifeTime);
      const items = ItemData.getInstance();
      items.setItemCount(EItemType.extra_time, items.getItemCount(EItemType.extra_time) + 1);
      const save = UserLocalData.getInstance();
      save.saveGold(this.mGoldCount, EMath.add);
      save.saveDiamond(this.mDiamondCount, EMath.add);
      // The offer count is read before the gift is marked as received, so the delay event reflects
      // the count as it stood until then.
      const offers = save.getSkyGift(this.mTableID);
      save.recieveSkyGift(this.mTableID);
      BIPlugin.onEvent('ad_package_collect');
      const delay = skyGiftDelayEvent(offers);
      if (delay) BIPlugin.onEvent(delay);
      openLifeDialog(this.mLifeTime, nextCityRule);
      this.doClose();
    });
  }
}
