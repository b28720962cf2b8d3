/*
 * Runs the end of a won level, from the first animation to the return to the map. `init` collects
 * the result from the battle and rule controllers, saves it through `saveData` and decides on the
 * video offer, while the panels advance in parallel through `nextAction`, called back by the
 * `Action` components. A watched video adds extra gold through `doubleReward`, which saves first
 * and animates afterwards. `onclick` passes the outcome to the map and closes the battle. The
 * fields filled by `init` are shared by these later steps, so it has to run before them.
 */
import {
  Animation,
  Component,
  Label,

  callFunc,
  delayTime,
  env,
  formatStr,
  localParts,
  moveTo,
  repeat,
  scaleTo,
  sequence,
  type Node,
} from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsBattlesounds } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { BirdChat } from '../../common/BirdChat.js';
import { reportAchievement } from '../../common/SaveNeighbours.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleType, EMath } from '../GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { closeBattleView } from '../Popup/closeBattleView.js';
import { closeView } from '../Popup/closeView.js';
import { Action, type PanelSteps } from './Action.js';
import { countUp } from './countUp.js';
import { isVideoReady, playVideo } from '../Map/rewardedVideo.js';
import { resultNeighbours } from './ResultNeighbours.js';
import { continueLabelKey, grantRestaurantCompletion, saveWin } from './WinRecord.js';

/** Gold per dish or like when the restaurant names none. */
const DEFAULT_DISH_LIKE_PRICE = 20;
/** Un-doubled wins above which the ad offers triple gold. */
const TRIPLE_OFFER_ABOVE = 3;
/**
 * The lesson belongs to this one level and starts a moment after the buttons begin to appear,
 * provided the tutorial does not report it as finished.
 */
const COMBO_LESSON = 'createCombo';
const COMBO_LESSON_LEVEL = '1021';
const COMBO_LESSON_DELAY_MS = 50;

function play(node: Node | null): void {
  node?.getComponent(Animation)?.play();
}

/** The stage-cleared pop-up: shows and saves the win, offers the ad reward, and returns to the map. */
export class SuccessPopup extends Component implements PanelSteps {
  /**
   * Extra shares of the reward a video brings on top of the normal one: 1 makes double, 2 makes
   * triple.
   */
  rewardTimes = 1;
  /**
   * Amount `onclick` adds to the saved count of un-doubled wins: 1 when a video was on offer, 0
   * when there was none to watch.
   */
  unDoubleAddon = 0;
  dishLikePrice = DEFAULT_DISH_LIKE_PRICE;
  /**
   * Set when this win completes the restaurant; `onclick` then passes the restaurant's number to
   * the map.
   */
  mIsHasAwardDialog = false;
  /**
   * Counts the calls of `nextAction`; on a key level the stage data comes one step later than on
   * others.
   */
  mAcionIndex = 0;

  eTitleBg: Node | null = null;
  eTitle: Node | null = null;
  eCookMainSpine: Node | null = null;
  eMiddle1: Node | null = null;
  eMiddle2: Node | null = null;
  eLevleLab: Label | null = null;
  eGoldNode: Node | null = null;
  eGoldLab: Label | null = null;
  eComboNode: Node | null = null;
  eComboLable: Label | null = null;
  eBtnNode: Node | null = null;
  eDoubleVideo: Node | null = null;
  eDoubleLable: Node | null = null;
  eXDouble: Node | null = null;
  eEffectLable: Node | null = null;
  eContinueLable: Node | null = null;
  eContinueButton: Node | null = null;

  /** The level carries a key (its key panel shows first). */
  isKeyLevel = false;
  private levelId = '';
  private city = 0;
  private restaurant = '';
  private stageId = '';
  /**
   * Gold without the combo bonus, fixed by `init`. The two are kept apart because they have
   * separate labels and are counted up separately.
   */
  private gold = 0;
  private combo = 0;
  /**
   * Keeps the extra reward from being granted a second time.
   */
  private doubled = false;

  onLoad(): void {
    this.eDoubleVideo?.on('click', () => this.playAd(), this);
    this.eContinueButton?.on('click', () => this.onclick(), this);
  }

  init(): void {
    const game = Game.getInstance();
    game.stopVibrator();
    game.addReleaseObject('SuccessPopup', AssetsFeatureCommon.prefab.successPopup);
    AudioMgr.getInstance().stopMusic();
    const rules = GameRuleCtl.getInstance();
    const battle = BattleViewCtl.getInstance();
    this.levelId = battle.mLevelId;
    // Has to be known before the first `nextAction`, which picks the opening panel by it; the
    // panels read it too when their clips end.
    this.isKeyLevel = rules.getGamePlayUnlock() > 0;
    for (const panel of [this.eMiddle1, this.eMiddle2]) {
      const step = panel?.getComponent(Action);
      // Without this link a panel's `action` returns at once and the sequence would stop at that
      // panel.
      if (step) step.mSuccess = this;
    }
    play(this.eTitleBg);
    play(this.eTitle);
    const cook = this.eCookMainSpine;
    // When `cook` is null the optional call skips its arguments as well, so `cook.y` is not
    // evaluated.
    cook?.runAction(moveTo(1, -570, cook.y));
    this.nextAction();

    this.city = game.getCityID();
    this.restaurant = rules.getRestanraunt();
    this.stageId = rules.getCurStageID();
    const dishLikeCost = rules.getMapData().economic_config.default.dish_like_cost;
    // Must precede `getGoldNum`, which multiplies by this price. A missing or non-numeric cost
    // leaves the default of 20, whereas a configured 0 is accepted.
    if (typeof dishLikeCost === 'number') this.dishLikePrice = dishLikeCost;
    BirdChat.SetTextByKey(this.eLevleLab?.node, 'success00013', `${rules.getCurStage()}-${rules.getCurLevel()}`);
    this.gold = this.getGoldNum();
    this.combo = battle.mUserComboPrice;
    if (this.eGoldLab) this.eGoldLab.string = String(this.gold);
    if (this.eComboNode) this.eComboNode.active = this.combo > 0;
    if (this.combo > 0 && this.eComboLable) this.eComboLable.string = '+' + this.combo;

    // Needs `levelId`, `city` and `gold` from above. The key follow-up runs after the save, since
    // it reads the key count back from there.
    if (this.saveData()) this.afterKeyWon(rules.getCurStage(), rules.getCurLevel());
    this.isGreateOrContinue();
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_win_applause_prize_fly);
    BIPlugin.onEvent(formatStr(ETrackEventCooking.city_level_success, this.city, this.levelId));

    const adReady = isVideoReady();
    if (this.eDoubleVideo) this.eDoubleVideo.active = adReady;
    this.unDoubleAddon = adReady ? 1 : 0;
    // A count of 3 still offers double gold; from 4 on `rewardTimes` is 2, which makes triple. The
    // labels are chosen by the same test, so offer and payout agree.
    const triple = UserLocalData.getInstance().getUnDoubledReward() > TRIPLE_OFFER_ABOVE;
    this.rewardTimes = triple ? 2 : 1;
    BirdChat.SetTextByKey(this.eDoubleLable, triple ? 'success00009' : 'success00004');
    BirdChat.SetTextByKey(this.eEffectLable, triple ? 'success00010' : 'success00002');
  }

  private afterKeyWon(stage: string, levelDigit: string): void {
    const save = UserLocalData.getInstance();
    const keys = save.getKey(this.city);
    const firstPoint = GameRuleCtl.getInstance().getMapData().lock_point[0];
    // Tested for equality, not "at least", so a key count beyond the total does not count as
    // completing the restaurant again. Without a first lock point or a total this part is skipped.
    if (firstPoint?.total_keys !== undefined && keys === firstPoint.total_keys) {
      this.mIsHasAwardDialog = true;
      BIPlugin.onEvent(formatStr(ETrackEventCooking.restaurant_completed, this.restaurant));
      grantRestaurantCompletion(this.city);
    }
    BIPlugin.onEvent(formatStr(ETrackEventCooking.keylevel_success, stage, levelDigit));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.cityid_keylevel_success, this.city));
    BIPlugin.onEvent(ETrackEventCooking.keylevel_success_all);
    // This threshold is separate from the restaurant's total above: reaching the city's `needKey`
    // opens the city with the next number.
    if (keys >= save.getCityLevelNumber(this.city).needKey) save.unLockNewCity(this.city + 1);
  }

  /** The gold of the level without the combo bonus. */
  getGoldNum(): number {
    const battle = BattleViewCtl.getInstance();
    // The factor stays 1 unless `executeTool` runs the callback, which raises it to 2.
    const doubled = () => {
      let factor = 1;
      GameItemsCtl.getInstance().executeTool(EItemType.double_income, EItemStatus.use, () => (factor = 2));
      return factor;
    };
    switch (GameRuleCtl.getInstance().getGamePlayPassType()) {
      case EGameRuleType.Coin:
        // The battle's gold count includes the combo bonus, which is shown and passed on
        // separately: 350 with a bonus of 50 gives 300.
        return battle.mUserGoldNumber - battle.mUserComboPrice;
      case EGameRuleType.PlatNum:
        // At the default price 12 dishes give 12 * 20 = 240, or 480 with the factor 2.
        return battle.mUserDishNumber * this.dishLikePrice * doubled();
      case EGameRuleType.LikeNum:
        return battle.mUserLikeNumber * this.dishLikePrice * doubled();
      default:
        // Other pass rules bring no gold of their own; a combo bonus is still handled separately.
        return 0;
    }
  }

  saveData(): boolean {
    const battle = BattleViewCtl.getInstance();
    const rules = GameRuleCtl.getInstance();
    // Takes `gold` as `init` computed it instead of calling `getGoldNum` again, which would run
    // the double-income item a second time.
    return saveWin(
      {
        levelId: this.levelId,
        gold: this.gold,
        combo: battle.mUserComboPrice,
        tips: battle.mUserTipsNumber,
        key: rules.getGamePlayUnlock(),
        bonusDiamonds: rules.getGamePlayBonusDiamond(),
        lostCustomer: battle.mIsLostCustomer,
        burntFood: battle.mIsBurnFood,
        threwFood: battle.mIsThrowFood,
      },
      this.city,
    );
  }

  isGreateOrContinue(): void {
    BirdChat.SetTextByKey(this.eContinueLable, continueLabelKey(this.city));
  }

  nextAction(): void {
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_prize);
    // A key level goes `eMiddle1`, `eMiddle2`, stage data; other levels start with `eMiddle2` and
    // reach the stage data on the second call. The calls after the first come from the panel whose
    // clip has ended.
    const step = this.mAcionIndex++;
    if (step === 0) play(this.isKeyLevel ? this.eMiddle1 : this.eMiddle2);
    else if (step === 1 && this.isKeyLevel) play(this.eMiddle2);
    else this.runStageData();
  }

  runStageData(): void {
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_prize);
    play(this.eLevleLab?.node ?? null);
    play(this.eGoldNode);
    play(this.eComboNode);
    // Gives the level and gold animations a second before the buttons come in.
    this.node.runAction(sequence(delayTime(1), callFunc(() => this.runButton())));
  }

  runButton(): void {
    play(this.eBtnNode);
    env.director.timers.setTimeout(() => {
      const tutorial = gameNeighbours.tutorial;
      if (this.levelId === COMBO_LESSON_LEVEL && tutorial && !tutorial.isFinish(COMBO_LESSON)) tutorial.startGuide(COMBO_LESSON);
    }, COMBO_LESSON_DELAY_MS);
  }

  playAd(): void {
    BIPlugin.onEvent(formatStr(ETrackEventCooking.ad_double_stage_tap, this.levelId));
    playVideo(() => {
      // The extra gold comes once, however often the ad service answers.
      if (this.doubled) return;
      // Read before `doubleReward`, which changes this very counter by -999; afterwards the delay
      // below could not be worked out.
      const before = UserLocalData.getInstance().getUnDoubledReward();
      this.doubleReward();
      BIPlugin.onEvent(formatStr(ETrackEventCooking.ad_double_stage, this.levelId));
      BIPlugin.onEvent(ETrackEventCooking.ad_double_showed);
      if (this.rewardTimes === 1) {
        BIPlugin.onEvent('ad_double_collect');
        return;
      }
      BIPlugin.onEvent('ad_triple_collect');
      // Counts the wins that passed since triple was first offered at 4: a count of 7 sends
      // "ad_triple_delay_3", 9 or more sends the "over_5" event, and 4 itself sends none.
      const delay = before - 4;
      if (delay >= 5) BIPlugin.onEvent('ad_triple_delay_over_5');
      else if (delay >= 1) BIPlugin.onEvent('ad_triple_delay_' + delay);
    });
  }

  /** The extra reward is granted as the video is reported watched; the multiplier animation only shows it. */
  doubleReward(): void {
    if (this.doubled) return;
    this.doubled = true;
    const save = UserLocalData.getInstance();
    save.saveAdTime(localParts(env.time.now()).day);
    save.addUnDoubledReward(-999);
    // Granted before the animation starts, so the gold does not depend on the effect node or on
    // the animation reaching its end.
    this.grantExtraGold();
    if (this.eDoubleVideo) this.eDoubleVideo.active = false;
    const effect = this.eXDouble;
    if (!effect) {
      this.showExtraGold();
      return;
    }
    effect.active = true;
    // The multiplier sits further right when a combo bonus is shown.
    effect.setPosition(this.combo > 0 ? 280 : 170, -164);
    const pulse = sequence(scaleTo(0.1, 1.3), scaleTo(0.2, 1));
    // After 0.3 s come two pulses of 0.3 s each, so the labels start counting about 0.9 s after
    // the grant.
    effect.runAction(sequence(delayTime(0.3), repeat(pulse, 2), callFunc(() => this.showExtraGold())));
  }

  private grantExtraGold(): void {
    const times = this.rewardTimes;
    const { gold, combo } = this;
    const save = UserLocalData.getInstance();
    if (combo > 0) save.saveDiamond(GameRuleCtl.getInstance().getGamePlayBonusDiamond(), EMath.add);
    reportAchievement('tips', null, BattleViewCtl.getInstance().mUserTipsNumber + combo);
    // Covers the extra shares alone, as the normal share went to `saveWin`: gold 300, combo 50 and
    // `rewardTimes` 2 add 700 here.
    reportAchievement('money', null, (gold + combo) * times);
    save.saveGold((gold + combo) * times, EMath.add, this.city);
  }

  private showExtraGold(): void {
    const times = this.rewardTimes;
    const { gold, combo } = this;
    if (this.eXDouble) this.eXDouble.opacity = 0;
    // Counts up to the full total, not just the extra: 300 gold with `rewardTimes` 2 ends at 900,
    // and a combo of 50 ends at "+150".
    countUp(this.node, this.eGoldLab, gold, gold + gold * times, String);
    if (combo > 0) countUp(this.node, this.eComboLable, combo, combo + combo * times, (n) => '+' + n);
    if (this.eXDouble) this.eXDouble.active = false;
  }

  onclick(): void {
    UserLocalData.getInstance().addUnDoubledReward(this.unDoubleAddon);
    const map = resultNeighbours.map;
    const stage = Number(this.stageId);
    // The map gets the outcome before `joinMap` is called, so it is in place when the city is
    // entered.
    map?.setWinLevel(stage);
    map?.setOverLevel(stage);
    map?.setIsWin(true);
    // 0 means that no restaurant was completed by this win.
    const award = this.mIsHasAwardDialog ? Number(this.restaurant) : 0;
    const city = this.city;
    closeView(this);
    closeBattleView();
    BattleViewCtl.getInstance().mDelegate?.clearBattleScene();
    Game.getInstance().joinMap(city, 0, award);
  }
}

