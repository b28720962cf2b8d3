/*
 * Sells diamonds through a window with two faces: `GAME_SWITCH_PURCHASE` picks either two paid
 * packs or a single video button. `initUI` has to run first, because it fills the key list that
 * the pack buttons read, or starts the once-a-second check of the video button. The wait between
 * videos is static, so it carries over from one window to the next and goes on counting while none
 * is open. A window opened in battle sets the level clock and the customers going again in
 * `close`.
 */
import { Button, Component, Sprite, env, formatStr, type Node, type SpriteFrame } from '../../../engine/index.js';
import { customers } from '../../Battle/BattleParts.js';
import { BirdChat } from '../../common/BirdChat.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { GameConfig } from '../../GameConfig.js';
import { PurchaseCtl } from '../../PurchaseCtl.js';
import { isVideoReady } from '../Map/rewardedVideo.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { MapCtl } from '../Map/MapCtl.js';
import { closeView } from '../Popup/closeView.js';
import { onTap, setLabel, showPrice, twoDigits } from './shopViews.js';

const AD_LABEL = '看广告';
/** The packs offered: the usual two, or the bigger two the upgrade screen asks for. */
const PACKS = { usual: [1, 2], more: [2, 3] } as const;

/** Not enough diamonds: two diamond packs, or with purchases off a video for free diamonds. */
export class BuyDiamondWindow extends Component {
  /** Seconds until the video button can be used again; shared by every window. */
  static freeDiamondCountdown = 0;

  eCount: Node[] = [];
  ePrice: Node[] = [];
  eSprite: Sprite[] = [];
  eSpriteframe: (SpriteFrame | null)[] = [];
  adButton: Node | null = null;
  adButtonLabel: Node | null = null;
  purchaseNodes: Node[] = [];
  adNodes: Node[] = [];
  eBuyButtons: Node[] = [];
  eCloseButton: Node | null = null;

  /**
   * Shop keys in button order, filled by `showPacks`. While it is empty, as with purchases off,
   * `buy` finds no key and does nothing.
   */
  mPurchaseKey: string[] = [];
  mPurchase1 = false;
  /**
   * `initUI` only ever turns this on; passing false or nothing leaves it as it was.
   */
  inBattle = false;

  onLoad(): void {
    onTap(this.eBuyButtons[0], () => this.purchase1());
    onTap(this.eBuyButtons[1], () => this.purchase2());
    onTap(this.adButton, () => this.onClickFreeDiamond());
    onTap(this.eCloseButton, () => this.close());
  }

  initUI(more = false, inBattle?: boolean): void {
    const purchasing = GameConfig.GAME_SWITCH_PURCHASE;
    for (const node of this.purchaseNodes) node.active = purchasing;
    for (const node of this.adNodes) node.active = !purchasing;
    if (purchasing) this.showPacks(more ? PACKS.more : PACKS.usual);
    else {
      setLabel(this.adButtonLabel, AD_LABEL);
      this.checkVideo();
      // The direct call before this one paints the button at once; the schedule alone would leave
      // it unpainted until its first tick.
      this.schedule(this.checkVideo, 1);
    }
    if (inBattle === true) this.inBattle = true;
  }

  private showPacks(packs: readonly number[]): void {
    this.mPurchaseKey = [];
    packs.forEach((pack, i) => {
      // The spelling is part of the lookup key and must match the shop table. With the bigger
      // packs, the first button gets pack 2: key `diamond_pacakge2` and picture 1, since pictures
      // count from 0.
      const key = `diamond_pacakge${pack}`;
      const row = GENERAL_TABLES.dataconfig.shop[key];
      if (!row) return;
      this.mPurchaseKey.push(key);
      BirdChat.SetTextByKey(this.eCount[i], 'store00025', row.diamond);
      showPrice(this.ePrice[i], row, 'store00026');
      const sprite = this.eSprite[i];
      if (sprite) sprite.spriteFrame = this.eSpriteframe[pack - 1] ?? null;
    });
  }

  /**
   * An arrow function kept in a field, so `this` still means the window when the scheduler calls
   * it. A wait of 45 locks the button and shows 00:45; at 0 the button follows whether a video is
   * ready.
   */
  private readonly checkVideo = (): void => {
    const button = this.adButton?.getComponent(Button);
    const wait = BuyDiamondWindow.freeDiamondCountdown;
    if (wait > 0) {
      if (button) button.interactable = false;
      setLabel(this.adButtonLabel, `00:${twoDigits(wait)}`);
      return;
    }
    if (button) button.interactable = isVideoReady();
    setLabel(this.adButtonLabel, AD_LABEL);
  };

  purchase1(): void {
    this.buy(0);
  }

  purchase2(): void {
    this.buy(1);
  }

  private buy(index: number): void {
    const key = this.mPurchaseKey[index];
    if (!key) return;
    this.mPurchase1 = index === 0;
    PurchaseCtl.getInstance().purchase(key, () => {
      closeView(this);
      BIPlugin.onEvent(formatStr(ETrackEventCooking.purchase_success, key));
    });
  }

  /** Free diamonds for a video, through the map's own button; the window closes. */
  onClickFreeDiamond(): void {
    const map = MapCtl.getInstance().mDelegate;
    if (map?.isValid) map.getMapMenu()?.onClickFreeDiamond(false);
    countDownFreeDiamond();
    this.close();
  }

  close(): void {
    // Ends the once-a-second video check before the view goes.
    this.unscheduleAllCallbacks();
    closeView(this);
    if (!this.inBattle) return;
    LevelCtl.getInstance().timeline?.resume();
    customers()?.resumeAction();
  }
}

/** Lowers the shared wait by a second a second, down to 0. */
function countDownFreeDiamond(): void {
  if (BuyDiamondWindow.freeDiamondCountdown <= 0) return;
  // Runs on the director's timers and not on the window's schedule, so closing the window doesn't
  // stop the wait. From 3 it takes three timeouts to reach 0, where the guard above ends the
  // chain.
  env.director.timers.setTimeout(() => {
    BuyDiamondWindow.freeDiamondCountdown--;
    countDownFreeDiamond();
  }, 1000);
}
