/*
 * Shows how long the running batch still needs and sells its immediate end for diamonds. Every
 * frame init reads the seconds left from MapCtl and, when they have changed, redraws hours,
 * minutes and price. A tap on the speed-up node charges the price last drawn, so display and
 * payment share mDiamondNum.
 */
import type { Label, Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { MapPopup } from '../PopupWindow/MapPopup.js';
import { openCakeBuyDiamond } from './cakePopups.js';
import { waitParts, waitPrice } from './cakeTruck.js';
import { MapCtl } from './MapCtl.js';
import { showText } from './showText.js';

/** Ends the running batch's wait for diamonds; the time left and the price follow the clock. */
export class RecoverCakeTimePopup extends MapPopup {
  eTimeH: Label | null = null;
  eTimeM: Label | null = null;
  eDiamond: Label | null = null;
  eSpeedUp: Node | null = null;
  /** The price last shown. */
  mDiamondNum = 0;

  /**
   * Null until the first draw, so even a wait of 0 seconds is drawn once.
   */
  private shownSeconds: number | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eSpeedUp, () => this.recoverCakeTime());
    this.init();
  }

  update(): void {
    this.init();
  }

  init(): void {
    const left = MapCtl.getInstance().mCakeTime;
    // The texts change once a second at most; laying them out every frame would cost each frame.
    if (left === null || left === this.shownSeconds) return;
    this.shownSeconds = left;
    const { h, m } = waitParts(left);
    if (this.eTimeH) BirdChat.SetTextByKey(this.eTimeH.node, 'cupcake00014', h);
    if (this.eTimeM) BirdChat.SetTextByKey(this.eTimeM.node, 'cupcake00018', m);
    // Only whole minutes count: 3599 seconds give 59 minutes, and 59 / 6 rounds up to 10 diamonds.
    this.mDiamondNum = waitPrice(left);
    showText(this.eDiamond, String(this.mDiamondNum));
  }

  recoverCakeTime(): void {
    BIPlugin.onEvent(ETrackEventCooking.cake_accelerate_click);
    const save = UserLocalData.getInstance();
    // The wait is cleared only after saveDiamond reports success; a short balance or a false
    // result leaves it running and opens the shortfall window over this pop-up.
    if (save.getDiamond() >= this.mDiamondNum && save.saveDiamond(this.mDiamondNum, EMath.sub)) {
      ItemData.getInstance().setCakeData(ECakeType.cake_Time, null);
      BIPlugin.onEvent(ETrackEventCooking.cake_accelerate_success);
      this.closePopup();
      return;
    }
    openCakeBuyDiamond();
  }

  close(): void {
    this.closePopup();
  }
}
