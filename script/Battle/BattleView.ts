// The view of a level in play: starts its parts, plays the intro, carries the cake, candy and pause
// buttons, makes the food nodes, and runs the end of the level up to the result pop-up.
import {
  bezierTo,
  callFunc,
  delayTime,
  env,
  formatStr,
  instantiate,
  logger,
  moveTo,
  Node,
  Prefab,
  removeSelf,
  scaleTo,
  sequence,
  Skeleton,
  spawn,
  Sprite,
  v2,
  Widget,
  Button,
  Label,
  type Component,
  type ComponentClass,
  type ParticleSystem,
  type SpriteFrame,
  type Vec2,
} from '../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsBattlesounds, AssetsSoundsEffects, type AssetDescriptor } from '../Assets.js';
import { getSaveServerClient } from '../common/SaveMirror.js';
import { UserLocalData } from '../common/UserLocalData.js';
import type { FoodRecord } from '../data/static/MapConfig.js';
import { foodRecord, idNumber } from '../data/static/MapConfigReader.js';
import { ETrackEventCooking } from '../ETrackEventCooking.js';
import { AudioMgr } from '../feature/Audio/AudioMgr.js';
import type { FailInfo } from '../feature/BattleResult/FailInfo.js';
import { EGameRuleFailType, EGameRuleType } from '../feature/GameRule/GameRuleM.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import type { GameRuleView } from '../feature/GameRule/GameRuleView.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { ItemData } from '../feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../feature/Item/EItemType.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { BaseWindow } from '../feature/PopupWindow/BaseWindow.js';
import { BaseWindowCtl } from '../feature/PopupWindow/BaseWindowCtl.js';
import { IconGold } from '../feature/Popup/IconGold.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { Game } from '../Game.js';
import { gameNeighbours } from '../GameNeighbours.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { Loader, type LoadRecord } from '../lib/znframework/Utils/Loader.js';
import { SdageRresult } from '../lib/znplugins/sdk/ZnDataPlatformHelper.js';
import { boostRowByName } from '../common/SaveTables.js';
import { GreyEffect } from '../lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../lib/ravavire/shader/Grey.js';
import { battleParts, customers, kitchen, materials, type BattleCustomer, type SuccessPopupPart } from './BattleParts.js';
import type { BattleTable } from './BattleTable.js';
import { BattleViewCtl, QUIT_POPUP_NAME } from './BattleViewCtl.js';
import { battleWaits } from './BattleWaits.js';
import { clearBattleSingletons } from './clearBattle.js';
import { CANDY_SECONDS } from './BattleBoosters.js';
import { goalBarLink } from './GoalBarLink.js';

/** The chef's animations in the intro. */
export enum ECookSpine {
  cookBegin = 'cook_begin',
  cookCongrate = 'cook_congrate',
  cookLose = 'cook_lose',
}

/** First-miss lessons by goal kind. */
const FIRST_MISS_LESSON: Readonly<Record<EGameRuleType, string>> = {
  [EGameRuleType.Coin]: 'firstGoldLose',
  [EGameRuleType.PlatNum]: 'firstDishNumLose',
  [EGameRuleType.LikeNum]: 'firstLikeLose',
};

/** The customer layer's bottom margin on restaurant 1, whose table is lower. */
const TABLE1_CUSTOMER_MARGIN = 584;
/** Keys in city 0 from which the Smile Cake button shows. */
const CAKE_KEYS = 18;
/** Gold a failed dish or like level shows per dish or like. */
const FAIL_GOLD_PER_ITEM = 20;
/** Level on which the analytics event of the last level is sent, and the stage count of a finished game. */
const LAST_LEVEL = '7401';
const ALL_STAGES = 240;
const CAKE_FLIGHT = 0.5;
const CAKE_EATING_MS = 2000;
const CAKE_TARGET_OFFSET = v2(70, 20);
const TRASH_SECONDS = 0.25;
const PROBLEM_PREFAB = '没找到生成预制:';

export class BattleView extends BaseWindow {
  eCustomerView: Component | null = null;
  eTopGameRule: GameRuleView | null = null;
  eActionNode: Node | null = null;
  eRuleSprite: Sprite | null = null;
  eConditionSprite: Sprite | null = null;
  eGoalValue: Label | null = null;
  eRuleSpriteFrame: (SpriteFrame | null)[] = [];
  eConditionSpriteFrame: (SpriteFrame | null)[] = [];
  eConditionNode: Node | null = null;
  eMaskNode: Node | null = null;
  eCookSpine: Skeleton | null = null;
  eStageLable: Label | null = null;
  eRecoverIcon: Sprite | null = null;
  eRecoverPatient: Node | null = null;
  ePausePatient: Node | null = null;
  ePauseButton: Node | null = null;
  eCandyFire: ParticleSystem | null = null;
  eLableTips: Label | null = null;
  eButtonWin: Node | null = null;

  mFoodResource: Record<string, LoadRecord> = {};
  /** Cap of the end delay, seconds. */
  mMinTimer = 1.5;
  mSuccessPopup: SuccessPopupPart | null = null;
  mTable: BattleTable | null = null;
  /** A rescue offer was declined: the level ends as a failure. */
  forceFail = false;

  private readonly goalBar = goalBarLink(this);

  // ---- building

  onLoad(): void {
    super.onLoad();
    const ctl = BattleViewCtl.getInstance();
    ctl.mDelegate = this;
    if (ctl.mTableID === 1) {
      const widget = this.eCustomerView?.getComponent(Widget);
      if (widget) {
        widget.bottom = TABLE1_CUSTOMER_MARGIN;
        widget.updateAlignment();
      }
    }
    if (this.mTable?.eTrashBody) this.mTable.eTrashBody.setScale(0);
    if (this.eButtonWin) this.eButtonWin.active = Game.getInstance().mShowCheatButton;
    this.eMaskNode?.on('touchstart', (event: { stopPropagation(): void }) => event.stopPropagation());
    this.ePauseButton?.on('click', () => this.onclickQuit());
    this.eRecoverPatient?.on('click', () => this.onclickRecoverPatient());
    this.ePausePatient?.on('click', () => this.onclickPausePatient());
    this.ePausePatient?.getChildByName('plus')?.on('click', () => this.onclickPlus());
    this.eButtonWin?.on('click', () => this.onClickDebugOMG());
  }

  /** The table goes in as the fourth layer; its background goes behind every layer. */
  addTable(table: BattleTable): void {
    this.node.insertChild(table.node, 3);
    const bg = table.bg;
    if (bg) {
      bg.removeFromParent(false);
      this.node.insertChild(bg, 0);
    }
    this.mTable = table;
  }

  setResource(records: Record<string, LoadRecord>): void {
    this.mFoodResource = records;
  }

  /** Every start of an attempt: a new clock, the rules, the top bar, the table, the intro. */
  startBattle(): void {
    this.forceFail = false;
    const ctl = BattleViewCtl.getInstance();
    LevelCtl.getInstance().start(100);
    const rules = GameRuleCtl.getInstance();
    rules.init(ctl.mLevelId);
    this.eTopGameRule?.init(this.goalBar);
    this.mTable?.initViewCtl();

    const goal = rules.getGamePlayPassType();
    if (this.eRuleSprite) {
      if (goal === EGameRuleType.Coin) this.eRuleSprite.getComponent(IconGold)?.reset();
      else this.eRuleSprite.spriteFrame = this.eRuleSpriteFrame[goal] ?? null;
    }
    const limit = rules.getGamePlayFailType();
    if (this.eConditionNode) this.eConditionNode.active = limit !== undefined;
    if (limit !== undefined && this.eConditionSprite) this.eConditionSprite.spriteFrame = this.eConditionSpriteFrame[limit] ?? null;
    if (this.eGoalValue) this.eGoalValue.string = String(rules.getGamePlayPassValue());
    if (this.eStageLable) this.eStageLable.string = ctl.stageName;
    this.playIntro();
    this.mTable?.eAudio?.playBGM(UserLocalData.getInstance().getMusicIsOpen());
    this.initItemUI();
  }

  /** The chef and the goal panel come in; after 2.1 s the mask goes and the customers start. */
  private playIntro(): void {
    const half = env.screen.visibleSize.width / 2;
    const chef = this.eCookSpine;
    if (chef) chef.node.x = -half + 200;
    if (this.eMaskNode) this.eMaskNode.active = true;
    const panel = this.eActionNode;
    const begin = () => {
      chef?.clearTracks();
      chef?.setAnimation(0, ECookSpine.cookBegin, true);
    };
    const leave = () => {
      chef?.clearTracks();
      chef?.node.runAction(moveTo(0.5, -half - 700, chef.node.y));
      if (this.eMaskNode) this.eMaskNode.active = false;
      customers()?.initDelegate(this.eCustomerView);
      materials()?.checkNewMaterial();
    };
    if (!panel) return leave();
    panel.stopAllActions();
    panel.runAction(sequence(callFunc(begin), moveTo(1, 0, -100), moveTo(0.1, 0, 0), delayTime(1), callFunc(leave), moveTo(0.5, 0, 700)));
  }

  // ---- booster buttons

  initItemUI(): void {
    const cake = this.eRecoverPatient;
    const candy = this.ePausePatient;
    if (cake) cake.active = false;
    if (candy) candy.active = false;
    const stock = ItemData.getInstance();
    const save = UserLocalData.getInstance();

    if (cake && save.getKey(0) >= CAKE_KEYS) {
      cake.active = true;
      stock.setItemLockStau(EItemType.recover_patient, true);
      const count = stock.getItemCount(EItemType.recover_patient);
      setTappable(cake, count > 0);
      setCount(cake, count);
    }

    const nextLevel = save.getProgressCode() + 1;
    const candyUnlock = boostRowByName(EItemType.pause_patient)?.unlock_level ?? Infinity;
    if (candy && nextLevel >= candyUnlock) {
      candy.active = true;
      stock.setItemLockStau(EItemType.pause_patient, true);
      const count = stock.getItemCount(EItemType.pause_patient);
      setTappable(candy, count > 0);
      const plus = candy.getChildByName('plus');
      const label = candy.getChildByName('count');
      if (plus) plus.active = count <= 0;
      if (label) label.active = count > 0;
      setCount(candy, count);
    }
  }

  pausePatientCount(): void {
    this.initItemUI();
  }

  /** The candy button can be tapped again, without its grey look. */
  setCandyTappable(): void {
    if (this.ePausePatient) setTappable(this.ePausePatient, true);
  }

  onclickRecoverPatient(): void {
    const customer = BattleViewCtl.getInstance().RestorePatience();
    if (!customer || customer.isEatingCake) return;
    this.flyCakeToCustomer(customer);
    this.initItemUI();
    this.sendBattleBoosterUse(EItemType.recover_patient);
  }

  flyCakeToCustomer(customer: BattleCustomer): void {
    customer.isEatingCake = true;
    battleWaits.setTimeout(() => {
      if (customer.node.isValid) customer.isEatingCake = false;
    }, CAKE_EATING_MS);
    const icon = this.eRecoverIcon;
    const marker = customer.initBarIconPos();
    if (!icon || !marker) return;
    const cake = new Node('flyCake');
    cake.addComponent(Sprite).spriteFrame = icon.spriteFrame;
    this.node.addChild(cake, 1);
    const start = this.localOf(icon.node);
    const target = this.localOf(marker);
    const end = v2(target.x + CAKE_TARGET_OFFSET.x, target.y + CAKE_TARGET_OFFSET.y);
    cake.setPosition(start);
    cake.runAction(
      sequence(
        spawn(bezierTo(CAKE_FLIGHT, [start, v2(start.x, end.y), end]), scaleTo(CAKE_FLIGHT, 0.5)),
        callFunc(() => {
          if (customer.node.isValid) customer.cusRestorePatience(true);
        }),
        removeSelf(),
      ),
    );
  }

  private localOf(node: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
  }

  onclickPausePatient(): void {
    BIPlugin.onEvent('pause_patient_use_all');
    const ctl = BattleViewCtl.getInstance();
    if (!ctl.RestoreAllPatience(true)) return;
    const fire = this.eCandyFire;
    fire?.resetSystem();
    battleWaits.setTimeout(() => {
      if (fire?.node.isValid) fire.stopSystem();
    }, CANDY_SECONDS * 1000);
    this.initItemUI();
    if (this.ePausePatient) setTappable(this.ePausePatient, false);
    const clock = ctl.timeline;
    const countdown = () => this.eTopGameRule?.mGameRuleTimer ?? null;
    const held = countdown();
    if (held) clock.pauseTimer(held);
    clock.addTimer(CANDY_SECONDS, (event) => {
      if (!event.finished) return;
      if (ItemData.getInstance().getItemCount(EItemType.pause_patient) > 0) this.setCandyTappable();
      GameItemsCtl.getInstance().setItemStatus(EItemType.pause_patient, EItemStatus.unused);
      customers()?.resumeAction();
      const running = countdown();
      if (running) clock.resumeTimer(running);
    });
    this.sendBattleBoosterUse(EItemType.pause_patient);
  }

  private sendBattleBoosterUse(booster: EItemType): void {
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_battle_level, booster, BattleViewCtl.getInstance().mLevelId));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_all, booster));
  }

  /** Buys candies; only while no candy runs. */
  onclickPlus(): void {
    if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) !== EItemStatus.unused) return;
    BattleViewCtl.getInstance().timeline.pause();
    AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_window_draw);
    this.openPopup(AssetsFeatureCommon.prefab.buyItem, battleParts.buyItemPopup, 'BuyItem', (popup, node) => {
      popup.init(EItemType.pause_patient, null, true);
      popup.isResumeAction = true;
      ViewMgr.getInstance().pushNode(node, { transparent: true });
    });
  }

  /** The pause pop-up; also what going to the background opens. */
  onclickQuit(): void {
    Game.getInstance().stopVibrator();
    this.openPopup(AssetsFeatureCommon.prefab.quitPopup, battleParts.quitPopup, 'QuitPopup', (popup, node) => {
      const views = ViewMgr.getInstance();
      views.removeViewByName(QUIT_POPUP_NAME);
      popup.init();
      views.pushNode(node, { name: QUIT_POPUP_NAME, transparent: true });
      BattleViewCtl.getInstance().timeline.pause();
      customers()?.pauseAction();
    });
  }

  /**
   * Loads a pop-up of the battle and hands its component to `open`; a missing part, prefab or component
   * is logged and reported to `notOpened`.
   */
  private openPopup<T extends Component>(
    descriptor: AssetDescriptor,
    popupClass: ComponentClass<T> | null,
    releaseKey: string | null,
    open: (popup: T, node: Node) => void,
    notOpened?: () => void,
  ): void {
    if (releaseKey) Game.getInstance().addReleaseObject(releaseKey, descriptor);
    Loader.load(descriptor, (error, asset) => {
      const node = !error && asset instanceof Prefab && popupClass ? instantiate(asset) : null;
      const popup = node && popupClass ? node.getComponent(popupClass) : null;
      if (!node || !popup) {
        logger.error('the pop-up cannot open:', error?.message ?? descriptor.path);
        node?.destroy();
        notOpened?.();
        return;
      }
      open(popup, node);
    });
  }

  // ---- the goal and the end sequence

  setGoalValue(value: number): void {
    const progress = this.eTopGameRule?.changePassValueLable(value);
    if (progress !== undefined) BattleViewCtl.getInstance().mProgress = progress;
  }

  /** Acts once the level is over and no end sequence runs. */
  resultPopup(): void {
    const ctl = BattleViewCtl.getInstance();
    if (!ctl.getGameOver().gameOver || ctl.mAlreadyPush) return;
    if (ctl.mProgress < 1 && !ctl.mIsViolateLimitRule) this.firstMissLesson();
    else this.checkTool();
  }

  private firstMissLesson(): void {
    const lesson = FIRST_MISS_LESSON[GameRuleCtl.getInstance().getGamePlayPassType()];
    const tutorial = gameNeighbours.tutorial;
    if (!tutorial || tutorial.isFinish(lesson)) return this.checkTool();
    BaseWindowCtl.getInstance().initBaseWIndow(this);
    this.mGuideHandEvent = () => this.checkTool();
    tutorial.startGuide(lesson);
  }

  checkTool(): void {
    const ctl = BattleViewCtl.getInstance();
    ctl.listenToolPopup(ctl.getGameOver().type);
  }

  /** Waits for the customers walking out, at most 1.5 s, then opens the success or failure pop-up. */
  gameEnd(): void {
    const ctl = BattleViewCtl.getInstance();
    const clock = ctl.timeline;
    clock.resume();
    const flow = customers();
    const wait = Math.min(flow?.getCustomerLastTimer() ?? 0, this.mMinTimer);
    flow?.resumeAction();
    let done = false;
    // A wait of 0 makes a never-ending timer, which reports finished at once.
    clock.addTimer(wait, (event) => {
      if (!event.finished || done) return;
      done = true;
      clock.pause();
      clock.stopAllTimer();
      if (ctl.mProgress < 1 || this.forceFail) this.failPopup();
      else this.successPopup();
    });
  }

  /** The won level's save changes travel in one batch, which is closed whatever happens here. */
  successPopup(): void {
    const ctl = BattleViewCtl.getInstance();
    this.mTable?.eAudio?.stopBGM();
    ctl.mAlreadyPush = true;
    const client = getSaveServerClient();
    client?.setCollectData();
    let closed = false;
    const closeBatch = () => {
      if (closed) return;
      closed = true;
      client?.sendCollectData();
    };
    const failed = (error: unknown) => logger.error('the success pop-up failed:', error instanceof Error ? error.message : String(error));
    try {
      ctl.stageEvent(SdageRresult.star1);
      this.openPopup(
        AssetsFeatureCommon.prefab.successPopup,
        battleParts.successPopup,
        null,
        (popup, node) => {
          try {
            this.mSuccessPopup = popup;
            popup.init();
            this.eventAdd();
            ViewMgr.getInstance().pushNode(node, { transparent: true });
            AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_you_win_desk_fall);
          } catch (error) {
            failed(error);
          } finally {
            closeBatch();
          }
        },
        closeBatch,
      );
    } catch (error) {
      failed(error);
      closeBatch();
    }
  }

  eventAdd(): void {
    if (BattleViewCtl.getInstance().mLevelId === LAST_LEVEL) BIPlugin.onEvent(ETrackEventCooking.level_clear);
    const stages = Object.values(UserLocalData.getInstance().getGameLevel()).filter((won) => won === 3).length;
    if (stages === ALL_STAGES) BIPlugin.onEvent(ETrackEventCooking.all_level_clear);
  }

  failPopup(): void {
    const ctl = BattleViewCtl.getInstance();
    this.mTable?.eAudio?.stopBGM();
    materials()?.clearCountDown();
    ctl.mAlreadyPush = true;
    const info = this.failInfo();
    ctl.stageEvent(SdageRresult.fail, GameRuleCtl.getInstance().getGamePlayFailType() ?? -1);
    this.openPopup(AssetsFeatureCommon.prefab.failPopup, battleParts.failPopup, null, (popup, node) => {
      popup.init(info);
      ViewMgr.getInstance().pushNode(node, { transparent: true });
      UserLocalData.getInstance().setHeart(-1, env.time.now());
    });
  }

  failInfo(): FailInfo {
    const ctl = BattleViewCtl.getInstance();
    const rules = GameRuleCtl.getInstance();
    const goal = rules.getGamePlayPassType();
    const reached = goal === EGameRuleType.Coin ? ctl.mUserGoldNumber : goal === EGameRuleType.PlatNum ? ctl.mUserDishNumber : ctl.mUserLikeNumber;
    let kept = goal === EGameRuleType.Coin ? ctl.mUserGoldNumber - ctl.getComboTotalPrice() : FAIL_GOLD_PER_ITEM * reached;
    if (goal !== EGameRuleType.Coin) GameItemsCtl.getInstance().executeTool(EItemType.double_income, EItemStatus.use, () => (kept *= 2));
    const limit = rules.getGamePlayFailType();
    return {
      gameRule: goal,
      ...(limit === undefined ? {} : { limitRule: limit }),
      progress: ctl.mProgress,
      goldString: `${reached}/${rules.getGamePlayPassValue()}`,
      goldNumber: String(kept),
      comboGoldNumber: String(ctl.getComboTotalPrice()),
    };
  }

  /** Drops every controller of the level, so that the next level starts from fresh ones. */
  clearBattleScene(): void {
    clearBattleSingletons();
  }

  // ---- food nodes

  /** A food node in its plain look, or in its "_CM" or "_PW" look where that variant was loaded. */
  createFood(row: FoodRecord, showId?: number | null, suffix?: string | null): Node | null {
    const prefab = row.prefab;
    if (!prefab) return null;
    const key = suffix && this.mFoodResource[prefab + suffix] ? prefab + suffix : prefab;
    const record = this.mFoodResource[key];
    if (!(record?.resource instanceof Prefab)) return null;
    const prebuilt = kitchen()?.mFoodAssets[key];
    if (!prebuilt) logger.log(PROBLEM_PREFAB + key);
    const node = prebuilt ? instantiate(prebuilt) : instantiate(record.resource);
    const dev = battleParts.devFood && node.getComponent(battleParts.devFood);
    if (dev) node.removeComponent(dev);
    for (const child of node.children) child.active = !!child.getComponent(Skeleton);

    const shown = showId ?? (row.for_customer !== undefined ? idNumber(row.for_customer) : undefined);
    if (shown !== undefined && !Number.isNaN(shown) && row.shows) {
      const ctl = BattleViewCtl.getInstance();
      const config = GameRuleCtl.getInstance().getMapData();
      const upgrade = foodRecord(config, shown)?.upgrade_id;
      const level = upgrade === undefined ? 0 : UserLocalData.getInstance().getUpgradeIdData(ctl.mTableID, upgrade);
      const names = new Set((row.shows[level] ?? []).map(String));
      for (const child of node.children) if (names.has(child.name)) child.active = true;
    }

    const lookClass = battleParts.foodItem;
    if (lookClass) {
      const look = node.getComponent(lookClass);
      if (look) look.initCountDown();
      else node.addComponent(lookClass);
    }
    return node;
  }

  /** The bin's lid opens for a quarter of a second. */
  trashRuntion(): void {
    const lid = this.mTable?.eTrashNode;
    const body = this.mTable?.eTrashBody;
    lid?.setScale(0);
    lid?.runAction(sequence(delayTime(TRASH_SECONDS), callFunc(() => lid.setScale(1))));
    body?.setScale(1);
    body?.runAction(sequence(delayTime(TRASH_SECONDS), callFunc(() => body.setScale(0))));
  }

  // ---- developer buttons

  /** Wins the level at once. */
  onClickDebugOMG(): void {
    const ctl = BattleViewCtl.getInstance();
    customers()?.pauseAction();
    ctl.timeline.pause();
    ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 1);
    ctl.mProgress = 1;
    this.gameEnd();
  }

  onClickTestReplay(): void {
    kitchen()?.testClickAllSameTime();
  }

  addDebugString(text: string): void {
    if (this.eLableTips) this.eLableTips.string += '\n' + text;
  }
}

function setTappable(button: Node, on: boolean): void {
  const control = button.getComponent(Button);
  if (control) control.interactable = on;
  const grey = button.getComponent(GreyEffect);
  if (grey) grey.greyType = on ? EGreyEffectType.normal : EGreyEffectType.grey;
}

function setCount(button: Node, count: number): void {
  const label = button.getChildByName('count')?.getComponent(Label);
  if (label) label.string = String(count);
}
