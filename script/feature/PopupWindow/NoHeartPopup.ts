/*
 * Offers two ways to get hearts back, both written to the local save and followed by a close
 * without the fade. The diamond path pays from the balance when it covers the price and otherwise
 * hands over to the buy-diamond pop-up. The video path grants its heart only in the callback given
 * to the video player, so the tap itself saves nothing.
 */
import type { Node } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { NOTIFY_POWER, saveNeighbours } from '../../common/SaveNeighbours.js';
import { MAX_HEARTS } from '../../common/SaveRecord.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { MapCtl } from '../Map/MapCtl.js';
import { openMapPopup } from '../Map/MapPopupOpener.js';
import { isVideoReady, playVideo } from '../Map/rewardedVideo.js';
import { hudWindows } from '../Map/HudWindows.js';
import { MapPopup } from './MapPopup.js';

/** Diamonds that fill every heart. */
export const RESTORE_HEARTS_PRICE = 100;

/** Out of hearts: all of them for diamonds, or one for a video. */
export class NoHeartPopup extends MapPopup {
  eRestoreButton: Node | null = null;
  /** "+1 Life", shown only while a video is ready. */
  eAdButton: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.onTap(this.eRestoreButton, () => this.fixHeart());
    this.onTap(this.eAdButton, () => this.playAd());
    // Readiness is read once, here, so the button does not follow a video that becomes ready or is
    // lost while the pop-up is open.
    if (this.eAdButton) this.eAdButton.active = isVideoReady();
  }

  fixHeart(): void {
    const save = UserLocalData.getInstance();
    // The price is inclusive: a balance of 100 passes and leaves 0, while 99 goes on to the
    // buy-diamond pop-up.
    if (save.getDiamond() >= RESTORE_HEARTS_PRICE) {
      save.setHeart(MAX_HEARTS, null);
      save.saveDiamond(RESTORE_HEARTS_PRICE, EMath.sub);
      MapCtl.getInstance().setGameStarHeartNum(save.getHeart());
      this.closeNow();
      saveNeighbours.notifications?.unsetNotification(NOTIFY_POWER);
      return;
    }
    openMapPopup(AssetsFeaturePopupwindow.prefab.upGreadeDiamondNot, 'upGreadeDiamondNot', {
      setUp: (node) => hudWindows.buyDiamond?.initUI(node),
    });
    MapCtl.getInstance().setGameStarHeartNum(save.getHeart());
    this.closeNow();
  }

  playAd(): void {
    BIPlugin.onEvent('ad_heart_tap');
    playVideo(() => {
      const save = UserLocalData.getInstance();
      // The stored recovery time is passed back along with the heart, unlike the full refill,
      // which passes null.
      save.setHeart(1, save.getRecoverHeartTime() ?? null);
      if (this.eAdButton) this.eAdButton.active = false;
      this.closeNow();
      BIPlugin.onEvent('ad_heart');
      BIPlugin.onEvent('ad_heart_collect');
    });
  }
}
