/*
 * Presents a reward list, pays it out and hands the result to a celebration pop-up. An opener
 * calls `initDailyReward` or `initAchievementReward`; both go through `open`, which stores the
 * list, the multiplier and the callback and lays out the icons. The player then takes the plain
 * reward or watches a video for the multiplied one, and both ways meet in `saveReward`, where the
 * `granted` flag keeps the list from being paid twice. Closing the pop-up finally runs the
 * opener's callback.
 */
import { Component, Label, Sprite, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { EItemID } from '../Item/EItemID.js';
import { grantInfiniteLife } from '../Item/InfiniteLife.js';
import { ItemData } from '../Item/ItemData.js';
import { closeView } from '../Popup/closeView.js';
import { FireGetItem } from '../Popup/FireGetItem.js';
import { IconGold } from '../Popup/IconGold.js';
import { openStackedPopup } from '../Popup/openPopup.js';
import { isVideoReady, playVideo } from '../Map/rewardedVideo.js';
import { resultNeighbours, type FlightCounts } from './ResultNeighbours.js';
import { ERewardType, rewardPairs, type RewardList, type RewardPair } from './RewardList.js';

/** Where the icons sit and how large they are, by the number of rewards shown. */
const ICON_LAYOUTS: Readonly<Record<number, { size: number; at: readonly (readonly [number, number])[] }>> = {
  1: { size: 90, at: [[0, 0]] },
  2: { size: 60, at: [[23, 2], [-25, 4]] },
  3: { size: 60, at: [[23, -12], [-25, -8], [3, 29]] },
};
/**
 * Serves as the name looked up in `EItemID` for the art and as the key of the reward flight, so
 * both uses depend on this spelling.
 */
const INFINITE_LIFE = 'infinite_life';

/** One granted reward as the celebration shows it and the flight carries it. */
interface Grant {
  /**
   * Null when no art is found; the reward is granted all the same.
   */
  icon: SpriteFrame | null;
  text: string;
  scale: number;
  flightKey: string;
  /**
   * Number of icons for the flight, which can differ from the amount granted.
   */
  flightCount: number;
}

/** Shows up to three rewards, grants them once (or multiplied after a rewarded video) and celebrates them. */
export class MultiRewardPopup extends Component {
  giftInfo: RewardList = [];
  /**
   * Factor applied after a watched video: 2 for daily rewards, 3 for achievements. The plain
   * buttons pass 1 instead.
   */
  multiTimes = 1;
  isDailyReward = false;
  isAchievementReward = false;
  /**
   * Goes into the event name sent after a daily video; the amounts do not depend on it.
   */
  day = 0;
  rewardCallback: (() => void) | null = null;

  eTitle: Node | null = null;
  eRewardLable: Label | null = null;
  eIcon: Node | null = null;
  eDiamondIcon: SpriteFrame | null = null;
  /** Booster art by item number, infinite life at its number. */
  eItemFrames: (SpriteFrame | null)[] = [];
  eDoubleVideo: Node | null = null;
  eDoubleLable: Node | null = null;
  eNormalBtn: Node | null = null;
  eCloseButton: Node | null = null;

  /**
   * Set at the start of the first payout and not reset, so one instance of the pop-up pays once.
   */
  private granted = false;

  onLoad(): void {
    this.eDoubleVideo?.on('click', () => this.playAd(), this);
    this.eNormalBtn?.on('click', () => this.onClickClose(), this);
    this.eCloseButton?.on('click', () => this.onClickClose(), this);
  }

  initDailyReward(list: RewardList, callback: (() => void) | null, day: number): void {
    this.day = day;
    this.open(list, callback, { daily: true, times: 2, videoKey: 'ad00004' });
  }

  initAchievementReward(list: RewardList, callback: (() => void) | null): void {
    this.open(list, callback, { daily: false, times: 3, videoKey: 'ad00003' });
  }

  private open(list: RewardList, callback: (() => void) | null, kind: { daily: boolean; times: number; videoKey: string }): void {
    Game.getInstance().stopVibrator();
    Game.getInstance().addReleaseObject('MultiRewardPopup', AssetsFeatureCommon.prefab.MultiRewardPopup);
    this.rewardCallback = callback;
    this.isDailyReward = kind.daily;
    this.isAchievementReward = !kind.daily;
    this.multiTimes = kind.times;
    this.giftInfo = list;
    this.setIconPostion(false, list);
    BirdChat.SetTextByKey(this.eDoubleLable, kind.videoKey);
  }

  setIconPostion(_signIn: boolean, list: RewardList): void {
    // The video button and the normal button exclude each other: one takes the place of the other,
    // depending on whether a video is ready now. The close button is not switched here and claims
    // the plain reward in either case.
    const ready = isVideoReady();
    if (this.eDoubleVideo) this.eDoubleVideo.active = ready;
    if (this.eNormalBtn) this.eNormalBtn.active = !ready;
    const pairs = rewardPairs(list);
    this.showAmountLine(pairs);
    // No layout exists for zero pairs, so an empty list hides the icons. Two pairs give size 60
    // with icon 0 at (23, 2) and icon 1 at (-25, 4), and the third icon is hidden.
    const layout = ICON_LAYOUTS[pairs.length];
    const icons = this.eIcon?.children ?? [];
    icons.forEach((icon, i) => {
      const pair = pairs[i];
      const at = layout?.at[i];
      icon.active = i < 3 && pair !== undefined && at !== undefined;
      if (!icon.active || !pair || !at || !layout) return;
      icon.setPosition(at[0], at[1]);
      icon.setContentSize(layout.size, layout.size);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.artOf(pair);
    });
  }

  private showAmountLine(pairs: RewardPair[]): void {
    if (!this.eRewardLable) return;
    // The amount line describes a single reward. With several, one number could not be matched to
    // an icon, so the line is emptied. A booster's value is its name, not an amount, hence the
    // fixed "x1".
    const only = pairs.length === 1 ? pairs[0] : undefined;
    if (!only) this.eRewardLable.string = '';
    else if (only.type === ERewardType.Boost) this.eRewardLable.string = 'x1';
    else if (only.type === ERewardType.InfiniteLife) BirdChat.SetTextByKey(this.eRewardLable.node, 'ad00007', only.value);
    else this.eRewardLable.string = 'x' + only.value;
  }

  private artOf(pair: RewardPair): SpriteFrame | null {
    switch (pair.type) {
      case ERewardType.Coin:
        return this.coinOf(UserLocalData.getInstance().getCity());
      case ERewardType.Boost:
        return this.itemFrame(pair.value);
      case ERewardType.Diamond:
        return this.eDiamondIcon;
      case ERewardType.InfiniteLife:
        return this.itemFrame(INFINITE_LIFE);
    }
  }

  private coinOf(city: number): SpriteFrame | null {
    return this.eIcon?.getComponent(IconGold)?.eImages[city] ?? null;
  }

  private itemFrame(name: string): SpriteFrame | null {
    // The cast only satisfies the type checker: a name missing from the enum gives undefined at
    // run time and ends as null. Testing for undefined keeps an item numbered 0 usable.
    const id = EItemID[name as keyof typeof EItemID];
    return id === undefined ? null : (this.eItemFrames[id] ?? null);
  }

  playAd(): void {
    // The payout sits in the callback, so tapping the button grants nothing by itself.
    playVideo(() => {
      // A late or repeated answer of the ad service after the reward was taken brings nothing more.
      if (this.granted) return;
      this.saveReward(this.multiTimes);
      if (this.isAchievementReward) BIPlugin.onEvent('ad_achievement_collect');
      else {
        BIPlugin.onEvent(`ad_daily${this.day}_reward_collect`);
        BIPlugin.onEvent('ad_daily_reawrd_collect_all');
      }
      this.closeView();
    });
  }

  onClickClose(): void {
    BIPlugin.onEvent(this.isAchievementReward ? 'achievement_reward_get_all' : 'daily_reward_get_all');
    this.saveReward(1);
    this.closeView();
  }

  /** Grants every reward of the list m times, once per pop-up, and opens the celebration. */
  saveReward(m: number): void {
    if (this.granted) return;
    // Set before the first grant, so a second call made while the rewards are being paid returns
    // at once.
    this.granted = true;
    // The save is updated here, before the celebration is requested; the pop-up below only
    // displays what was already granted.
    const grants = rewardPairs(this.giftInfo).map((pair) => this.grant(pair, m));
    const counts: FlightCounts = {};
    // Rewards sharing a key are added up: coin pairs of 300 and 120 taken once give 5 + 2 = 7 coin
    // icons, while the celebration still lists them separately.
    for (const g of grants) counts[g.flightKey] = (counts[g.flightKey] ?? 0) + g.flightCount;
    openStackedPopup(AssetsFeaturePopupwindow.prefab.FireGetItem, 'FireGetItem', FireGetItem, (fire) => {
      // The three arrays run in parallel, with one index standing for one reward. `play` comes
      // last because the flight data and the root are set in between.
      fire.init(grants.map((g) => g.icon), grants.map((g) => g.text), grants.map((g) => g.scale));
      fire.reward = counts;
      fire.list = this.giftInfo;
      fire.root = resultNeighbours.map?.getMapNode() ?? null;
      fire.play();
    });
  }

  private grant(pair: RewardPair, m: number): Grant {
    // For a booster the value is a name, so this product is NaN; that branch works with `m`
    // instead.
    const amount = Number(pair.value) * m;
    switch (pair.type) {
      case ERewardType.Coin: {
        const city = UserLocalData.getInstance().getCity();
        UserLocalData.getInstance().saveGold(amount, EMath.add, city);
        // One flying coin stands for 60 gold: a value of "300" doubled saves 600, shows "x600" and
        // counts 10 icons.
        return { icon: this.coinOf(city), text: 'x' + amount, scale: 1.8, flightKey: 'coin', flightCount: amount / 60 };
      }
      case ERewardType.Boost: {
        const items = ItemData.getInstance();
        items.setItemCount(pair.value, items.getItemCount(pair.value) + m);
        items.setItemLockStau(pair.value, true);
        return { icon: this.itemFrame(pair.value), text: 'x' + m, scale: 1, flightKey: pair.value, flightCount: m };
      }
      case ERewardType.Diamond:
        UserLocalData.getInstance().saveDiamond(amount, EMath.add);
        return { icon: this.eDiamondIcon, text: 'x' + amount, scale: 2.2, flightKey: 'diamond', flightCount: amount };
      case ERewardType.InfiniteLife:
        grantInfiniteLife(amount);
        // The amount is shown in minutes, and a single icon flies however long the time is.
        return { icon: this.itemFrame(INFINITE_LIFE), text: amount + 'min', scale: 0.8, flightKey: INFINITE_LIFE, flightCount: 1 };
    }
  }

  /** Closes the pop-up, then lets the opener record the claim. */
  closeView(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    closeView(this);
    this.rewardCallback?.();
  }
}
