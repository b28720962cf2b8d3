/*
 * Shows the buttons and counters that lie over the city map and turns taps on them into windows,
 * videos or a switch to the world map. Loading wires the taps, init() adds the resource bar and
 * reads the limited offer and the sign-in state, and from then on a frame update and one-second
 * schedules keep the offer, the video button and the diamond cooldown current. Several handlers
 * first test the window lock in Game, which the map's entry chain also sets, so a tap cannot open
 * a window in the middle of a step. The map view has to be handed over through
 * initButtonWithMapView before the actions that reach back into the map have any effect there.
 */
import {
  Component,
  Label,
  Node,
  Sprite,
  bezierTo,
  removeSelf,
  repeatForever,
  rotateBy,
  sequence,
  env,
  instantiate,
  type Prefab,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsFeatureAchievement, AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { getSaveServerClient } from '../../common/SaveMirror.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { GameConfig } from '../../GameConfig.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { Util } from '../../Util.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { AwardAnim } from './AwardAnim.js';
import { blindBoxDayKey } from './blindBoxDay.js';
import { padded } from './clockText.js';
import { hudWindows } from './HudWindows.js';
import { openLockedHudWindow, pushHudWindow } from './hudOpeners.js';
import { chainOf } from './MapEnterChain.js';
import { guideFacekbookBySetting } from './mapGuides.js';
import type { MapMenuPart } from './MapNeighbours.js';
import type { MapView } from './MapView.js';
import { limitedOffer, type LimitedOffer } from './limitedOffer.js';
import { MapCtl } from './MapCtl.js';
import { ResourcesBar } from './ResourcesBar.js';
import { isVideoReady, playVideo } from './rewardedVideo.js';

const STORE_UNLOCK_MS = 300;
/** Seconds before free diamonds can be claimed again. */
export const FREE_DIAMOND_COOLDOWN = 25;
const DAILY_LIGHT_TAG = 51;
const DEBUG_TIP_SECONDS = 3;

/**
 * The map's heads-up layer: the resource bar and the buttons to the store, the settings, the world map,
 * the achievements, the limited offer, free diamonds for a video and the cake counter.
 */
export class MapMenu extends Component implements MapMenuPart {
  /**
   * The methods here test a bound node before using it, so a layout may leave some of these empty.
   */
  eBtnShop: Node | null = null;
  eBtnEveryDay: Node | null = null;
  eLightEveryDay: Node | null = null;
  eBtnStting: Node | null = null;
  eBtnWorld: Node | null = null;
  eBtnAchievement: Node | null = null;
  /** The limited offer, with the labels "timeGIft" and "labelGift". */
  eGift: Node | null = null;
  eBtnFreeDiamond: Node | null = null;
  eLabelFreeDiamond: Label | null = null;
  eBtnBlindBox: Node | null = null;
  eBtnCake: Node | null = null;
  /**
   * The count and the lock picture below are written by MapCake's initCake through the MapMenuPart
   * it was given, not by this class.
   */
  eCakeNum: Label | null = null;
  eLock: Node | null = null;
  eDebugZone: Node | null = null;
  eAddDiamond: Node | null = null;
  eLabelTip: Label | null = null;
  /** The developer zone's test button. */
  eBtnTest: Node | null = null;
  eResourcesBar: Prefab | null = null;
  /** The flying cake's picture. */
  eCakeClone: SpriteFrame | null = null;

  /**
   * Null until initResourcesBar has run; the reward flights take it as their target.
   */
  mResourceBar: ResourcesBar | null = null;
  eMapView: MapView | null = null;
  /** End of the running limited offer, ms since the epoch; 0 none. */
  mCountDownTime = 0;
  /**
   * Set together with mCountDownTime and mGiftID in initGift, so the three describe the same
   * offer.
   */
  mGiftData: LimitedOffer['row'] | null = null;
  mGiftID = '';
  /** Seconds before free diamonds can be claimed again. */
  mFreeDiamondCountdown = 0;

  /**
   * Kept in a field because unschedule needs the very function that was scheduled; a new arrow
   * function would not match.
   */
  private readonly freeDiamondTick = () => this.tickFreeDiamond();
  /**
   * The second last written to the offer label; null makes the first visible frame write it.
   */
  private offerSecondShown: number | null = null;

  onLoad(): void {
    const tap = (button: Node | null, handler: () => void) => button?.on('click', handler, this);
    tap(this.eBtnShop, () => this.onClickShop());
    // The sign-in shortcut leads to the store as well.
    tap(this.eBtnEveryDay, () => this.onClickShop());
    tap(this.eBtnStting, () => this.onClickSetting());
    tap(this.eBtnWorld, () => this.onClickEnterWorld());
    tap(this.eBtnAchievement, () => this.onClickAchievement());
    tap(this.eGift, () => this.onClickGift());
    tap(this.eBtnFreeDiamond, () => this.onClickFreeDiamond());
    tap(this.eBtnBlindBox, () => this.onClickBlindBox());
    tap(this.eAddDiamond, () => this.onClickOpenDebug());
    tap(this.eBtnCake, () => this.onClickCakeCar());
    tap(this.eBtnTest, () => this.onClickTestGuide());
  }

  start(): void {
    const cheat = Game.getInstance().mShowCheatButton;
    if (this.eDebugZone) this.eDebugZone.active = cheat;
    if (this.eLabelTip) {
      this.showDebugTip();
      this.schedule(() => this.showDebugTip(), DEBUG_TIP_SECONDS);
    }
    this.checkVideo();
    // Whether a video is ready can change at any moment, so it is asked for again each second.
    this.schedule(() => this.checkVideo(), 1);
  }

  update(): void {
    this.showOffer();
  }

  /**
   * Meant for one call per layer, since initResourcesBar adds another bar each time it runs.
   */
  init(): void {
    this.initResourcesBar();
    this.initAddDiamond();
    this.initGift();
    this.initDaily();
  }

  initButtonWithMapView(view: MapView): void {
    this.eMapView = view;
  }

  initResourcesBar(): void {
    if (!this.eResourcesBar) return;
    const bar = instantiate(this.eResourcesBar);
    this.node.addChild(bar);
    this.mResourceBar = bar.getComponent(ResourcesBar);
  }

  initAddDiamond(): void {
    if (this.eAddDiamond) this.eAddDiamond.active = true;
  }

  getResourceBar(): ResourcesBar | null {
    return this.mResourceBar;
  }

  /**
   * Writes the texts again from the key that each label's BirdChat component carries; a label
   * without a key keeps its text.
   */
  updateText(): void {
    this.mResourceBar?.updateText();
    const giftTitle = this.eGift?.getChildByName('labelGift');
    const dailyLabel = this.eBtnEveryDay?.getChildByName('label');
    for (const label of [giftTitle, dailyLabel]) {
      const key = label?.getComponent(BirdChat)?.key;
      if (label && key) BirdChat.SetTextByKey(label, key);
    }
  }

  // ---- the limited offer

  initGift(): void {
    // Hidden until the next frame's showOffer decides, so an offer that has ended does not linger.
    if (this.eGift) this.eGift.active = false;
    const offer = limitedOffer(env.time.now());
    // Without an offer the end time becomes 0, which showOffer treats as nothing running.
    this.mCountDownTime = offer?.endMs ?? 0;
    this.mGiftData = offer?.row ?? null;
    this.mGiftID = offer?.key ?? '';
  }

  private showOffer(): void {
    const gift = this.eGift;
    if (!gift) return;
    // An offer with no entry in the save gives undefined here, which is not 0, so it stays hidden
    // just like one whose S has another value.
    const running = GameConfig.GAME_SWITCH_PURCHASE && this.mCountDownTime > 0 && UserLocalData.getInstance().getLimitedGift(this.mGiftID)?.S === 0;
    const left = this.mCountDownTime - env.time.now();
    // At exactly 0 ms left the offer still shows, with all three numbers at zero; one millisecond
    // later it is hidden.
    gift.active = running && left >= 0;
    if (!gift.active) return;
    // With 3,725,900 ms left, s is 3725, h is 1, m is floor(62.08 - 60) = 2, and s % 60 is 5.
    const s = Math.floor(left / 1000);
    // The text changes once a second; laying it out every frame would cost each frame.
    if (s === this.offerSecondShown) return;
    this.offerSecondShown = s;
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60 - 60 * h);
    BirdChat.SetTextByKey(gift.getChildByName('timeGIft'), 'store00049', padded(h), padded(m), padded(s % 60));
  }

  onClickGift(): void {
    if (Game.getInstance().getLockWindow()) return;
    // Null when no offer was found; the window is then pushed without being set up.
    const row = this.mGiftData;
    pushHudWindow({
      descriptor: AssetsFeatureCommon.prefab.GiftFirst,
      name: 'GiftFirst',
      setUp: (node) => row && hudWindows.limitedOffer?.init(node, this.mGiftID, row),
      unlockAfterMs: 0,
    });
    // Counts taps that got past the window lock.
    BIPlugin.onEvent(ETrackEventCooking.limit_package_click);
  }

  // ---- the sign-in shortcut

  initDaily(): void {
    const button = this.eBtnEveryDay;
    if (!button) return;
    // Runs from init() and again when the entry chain's request for the server time is answered,
    // so the button can appear or vanish while the map is open.
    button.active = UserLocalData.getInstance().isHasDailyGift();
    const light = this.eLightEveryDay;
    if (!button.active || !light) return;
    // One rotation at a time: a refresh replaces the running one instead of adding to it.
    light.stopActionByTag(DAILY_LIGHT_TAG);
    // A full turn every 3 seconds ends at the angle it began with, so the loop has no visible
    // jump. The tag is what lets the next refresh find and stop it.
    light.runAction(repeatForever(rotateBy(3, 360)).setTag(DAILY_LIGHT_TAG));
  }

  // ---- free diamonds

  private checkVideo(): void {
    const ready = isVideoReady();
    // The button comes and goes with the video, so a tap normally finds one ready.
    if (this.eBtnFreeDiamond) this.eBtnFreeDiamond.active = ready;
    if (this.eBtnBlindBox) this.eBtnBlindBox.active = false;
    if (!ready) return;
    const save = UserLocalData.getInstance();
    const today = blindBoxDayKey(env.time.now());
    save.getBlindBoxGift(today);
    // Only today's boxes count: earlier day keys would pile up in the save for ever.
    save.forgetOtherBlindBoxDays(today);
  }

  /**
   * With fromHud false the window lock is ignored and no icons fly, but the cooldown still holds.
   */
  onClickFreeDiamond(fromHud = true): void {
    if ((fromHud && Game.getInstance().getLockWindow()) || this.mFreeDiamondCountdown > 0) return;
    // Nothing is paid and no cooldown starts until playVideo calls back.
    playVideo(() => {
      const diamonds = Util.Random(2, 6);
      // Booked before the icons fly, so leaving the map during the flight loses nothing; the
      // flight gets the same number.
      UserLocalData.getInstance().saveDiamond(diamonds, EMath.add);
      BIPlugin.onEvent(ETrackEventCooking.ad_get_diamond_collect);
      this.mFreeDiamondCountdown = FREE_DIAMOND_COOLDOWN;
      // Removes a tick left from an earlier claim; two running at once would count down at double
      // speed.
      this.unschedule(this.freeDiamondTick);
      // Called directly so the label shows 00:25 at once instead of after the first second.
      this.tickFreeDiamond();
      this.schedule(this.freeDiamondTick, 1);
      if (fromHud) this.eMapView?.getAwardAnim()?.getComponent(AwardAnim)?.startAnim(null, null, this.mResourceBar, { dimmand: diamonds }, () => {});
    });
  }

  /**
   * Shows the count, then lowers it: the first call shows 25 and leaves 24. The call that finds 0
   * stops the schedule, hides the label and leaves -1, which the tap handler's test for more than
   * 0 lets through.
   */
  private tickFreeDiamond(): void {
    const label = this.eLabelFreeDiamond;
    const left = this.mFreeDiamondCountdown;
    if (left <= 0) this.unschedule(this.freeDiamondTick);
    if (label) {
      label.node.active = left > 0;
      label.string = `00:${padded(Math.max(left, 0))}`;
    }
    this.mFreeDiamondCountdown = left - 1;
  }

  // ---- windows

  onClickShop(): void {
    if (Game.getInstance().getLockWindow()) return;
    this.eMapView?.setWantOpenLevelDialog(-1, false);
    openLockedHudWindow({
      descriptor: AssetsFeatureCommon.prefab.StoreView,
      name: 'StoreView',
      // With no store registered in hudWindows the window still opens, only without this set-up.
      setUp: (node) => hudWindows.store?.initView(node),
      slidIn: null,
      unlockAfterMs: STORE_UNLOCK_MS,
    });
  }

  onClickSetting(): void {
    openLockedHudWindow({
      descriptor: AssetsFeaturePopupwindow.prefab.settingPopup,
      name: 'SettingPopup',
      setUp: (node) => hudWindows.settings?.init(node),
      slidIn: (node) => {
        const facebook = hudWindows.settings?.facebookButton(node);
        const view = this.eMapView;
        // The map can be gone by the time the window has slid in, and the lesson needs the chain
        // of a living view.
        if (facebook && view?.isValid) guideFacekbookBySetting(chainOf(view), facebook.button, facebook.action);
      },
      unlockAfterMs: 0,
    });
  }

  onClickBlindBox(): void {
    openLockedHudWindow({ descriptor: AssetsFeaturePopupwindow.prefab.BlindBox, name: 'BlindBox', unlockAfterMs: 0 });
  }

  onClickAchievement(key?: string): void {
    // mIsListLive keeps a second list from being pushed over one that is still open.
    if (Game.getInstance().getLockWindow() || hudWindows.achievements?.mIsListLive) return;
    pushHudWindow({
      descriptor: AssetsFeatureAchievement.prefab.AchievementList,
      name: 'AchievementList',
      // The list is centred only when a caller names an achievement; the button's own tap passes
      // no key.
      setUp: (node) => typeof key === 'string' && hudWindows.achievements?.setCenter(node, key),
      slidIn: null,
      unlockAfterMs: 0,
    });
  }

  /**
   * Does not test the window lock and releases it during set-up, so it can be called while the
   * lock is held.
   */
  openBindFacebook(): void {
    pushHudWindow({
      descriptor: AssetsFeatureCommon.prefab.LoginBind,
      name: 'LoginBind',
      setUp: (node) => {
        Game.getInstance().setLockWindow(false);
        hudWindows.bindFacebook?.init(node);
      },
      slidIn: null,
      unlockAfterMs: 0,
    });
  }

  onClickEnterWorld(): void {
    const game = Game.getInstance();
    // a switch still fetching its code leaves the map uncovered: a second tap would queue another
    if (game.getLockWindow() || game.isSwitching) return;
    // Stored before leaving, because the map view is rebuilt on the next entry and would lose its
    // scroll position.
    game.setMapLastPosX(this.eMapView?.getMapLastX());
    game.joinWorld(game.getCityID());
  }

  onClickOpenDebug(): void {
    pushHudWindow({ descriptor: AssetsFeaturePopupwindow.prefab.Debug, name: 'Debug', unlockAfterMs: 0 });
  }

  onClickTestGuide(): void {
    this.eMapView?.onClickTest();
  }

  /** The cake counter only shows the truck's stock; the truck itself takes the taps. */
  onClickCakeCar(): void {}

  /** A developer's shortcut: 100 diamonds, and what the loader holds written to the log. */
  onClickAddDiamond(): void {
    UserLocalData.getInstance().saveDiamond(100, EMath.add);
    Loader.ShowCache();
  }

  /** A developer's shortcut to the next city. */
  onClickUnLockNewWorld(): void {
    MapCtl.getInstance().enterNextMap();
  }

  // ---- the cake truck's flying cake

  flyCake(source: Node): void {
    const target = this.eBtnCake;
    if (!target) return;
    // The truck's local origin in world coordinates, since the truck sits in the map and the cake
    // flies in this layer.
    const corner = source.convertToWorldSpace({ x: 0, y: 0 });
    const cake = new Node('flyCake');
    cake.addComponent(Sprite).spriteFrame = this.eCakeClone;
    // Subtracting the layer's position turns world into layer coordinates, which holds while the
    // layer is unscaled and its parent lies at the world origin. A corner at (400, 300) with the
    // layer at (100, 50) starts the cake at (350, 310).
    const start = { x: corner.x - this.node.x + 50, y: corner.y - this.node.y + 60 };
    cake.setPosition(start.x, start.y);
    this.node.addChild(cake);
    // Used as it stands, so the cake button is expected to share the layer's coordinates.
    const end = { x: target.x, y: target.y };
    // The first control point is the start itself and the second lies below or above it at the
    // target's mirrored height: a target at y 300 pulls the curve towards -300. removeSelf takes
    // the cake away on landing, so repeated collecting leaves no nodes behind.
    cake.runAction(sequence(bezierTo(0.8, [start, { x: start.x, y: -end.y }, end]), removeSelf()));
  }

  // ---- the developer zone

  private showDebugTip(): void {
    if (!this.eLabelTip) return;
    const client = gameNeighbours.client;
    const facebook = client?.facebookId ?? '';
    // Four lines: the loader's summary, whether the save server client holds a token, the kind of
    // account, and the account name, which stays blank without a Facebook id.
    this.eLabelTip.string = [
      Loader.calcLoaderSummaryM(),
      getSaveServerClient()?.token ? '连上网' : '没连网',
      facebook ? 'FaceBook' : 'Phone',
      facebook ? (client?.facebookName ?? '') : '',
    ].join('\n');
  }
}
