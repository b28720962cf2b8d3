// The view of a level in play: starts its parts, plays the intro, carries the cake, candy and pause
// buttons, makes the food nodes, and runs the end of the level up to the result pop-up.
import {
  callFunc,
  delayTime,
  env,
  instantiate,
  logger,
  moveTo,
  Prefab,
  sequence,
  Skeleton,
  Widget,
  type Component,
  type Label,
  type Node,
  type ParticleSystem,
  type Sprite,
  type SpriteFrame,
} from '../../engine/index.js';
import { AssetsFeatureCommon } from '../Assets.js';
import { UserLocalData } from '../common/UserLocalData.js';
import type { FoodRecord } from '../data/static/MapConfig.js';
import { foodRecord, idNumber } from '../data/static/MapConfigReader.js';
import type { FailInfo } from '../feature/BattleResult/FailInfo.js';
import { EGameRuleFailType, EGameRuleType } from '../feature/GameRule/GameRuleM.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import type { GameRuleView } from '../feature/GameRule/GameRuleView.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { BaseWindow } from '../feature/PopupWindow/BaseWindow.js';
import { BaseWindowCtl } from '../feature/PopupWindow/BaseWindowCtl.js';
import { IconGold } from '../feature/Popup/IconGold.js';
import { Game } from '../Game.js';
import { gameNeighbours } from '../GameNeighbours.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import type { LoadRecord } from '../lib/znframework/Utils/Loader.js';
import { battleParts, customers, kitchen, materials, type BattleCustomer, type SuccessPopupPart } from './BattleParts.js';
import type { BattleTable } from './BattleTable.js';
import { BattleViewCtl, QUIT_POPUP_NAME } from './BattleViewCtl.js';
import { clearBattleSingletons } from './clearBattle.js';
import { goalBarLink } from './GoalBarLink.js';
import { buyCandies, flyCake, refreshBoosterButtons, setTappable, useFreezeCandy, useSmileCake } from './BattleButtons.js';
import { failInfo, openFailPopup, openSuccessPopup, sendClearEvents } from './BattleEnd.js';
import { openBattlePopup } from './battlePopups.js';
import { ECookSpine } from './ECookSpine.js';


/** First-miss lessons by goal kind. */
const FIRST_MISS_LESSON: Readonly<Record<EGameRuleType, string>> = {
  [EGameRuleType.Coin]: 'firstGoldLose',
  [EGameRuleType.PlatNum]: 'firstDishNumLose',
  [EGameRuleType.LikeNum]: 'firstLikeLose',
};

/** The customer layer's bottom margin on restaurant 1, whose table stands higher. */
const TABLE1_CUSTOMER_MARGIN = 584;
/** Where the goal panel waits, above a landscape screen's top edge. */
const INTRO_OFF_TOP = 700;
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

  onEnable(): void {
    env.events.on('resize', this.hideWaitingIntro, this);
  }

  onDisable(): void {
    env.events.off('resize', this.hideWaitingIntro, this);
  }

  /** A screen turned taller would show the goal panel where it waits: it goes up past the new top edge. */
  private hideWaitingIntro(): void {
    const panel = this.eActionNode;
    if (panel && panel.getNumberOfRunningActions() === 0 && panel.y > 0) panel.y = introOffTop(panel);
  }

  /** The table goes in as the fourth layer; its background goes behind every layer. */
  addTable(table: BattleTable): void {
    this.node.insertChild(table.node, 3);
    // customers stand at the counter, which stands with the kitchen in the middle of the screen
    const seats = this.eCustomerView?.getComponent(Widget);
    if (seats) {
      seats.target = table.node;
      seats.updateAlignment();
    }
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
    LevelCtl.getInstance().start();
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
    const offTop = introOffTop(panel);
    panel.y = offTop;
    panel.runAction(sequence(callFunc(begin), moveTo(1, 0, -100), moveTo(0.1, 0, 0), delayTime(1), callFunc(leave), moveTo(0.5, 0, offTop)));
  }

  // ---- booster buttons

  initItemUI(): void {
    refreshBoosterButtons(this);
  }

  pausePatientCount(): void {
    refreshBoosterButtons(this);
  }

  /** The candy button can be tapped again, without its grey look. */
  setCandyTappable(): void {
    if (this.ePausePatient) setTappable(this.ePausePatient, true);
  }

  onclickRecoverPatient(): void {
    useSmileCake(this);
  }

  flyCakeToCustomer(customer: BattleCustomer): void {
    flyCake(this, customer);
  }

  onclickPausePatient(): void {
    useFreezeCandy(this);
  }

  onclickPlus(): void {
    buyCandies(this);
  }

  /** The pause pop-up; also what going to the background opens. */
  onclickQuit(): void {
    // A broken-rule warning or a rescue offer owns the clock: a pause pop-up over it would lose track of it.
    const ctl = BattleViewCtl.getInstance();
    const warning = ctl.mIsLockTouch || (ctl.mIsViolateLimitRule && LevelCtl.currentClock()?.mIsPause === true);
    if (warning || ctl.mAlreadyPush || ctl.getGameOver().gameOver) return;
    Game.getInstance().stopVibrator();
    openBattlePopup(AssetsFeatureCommon.prefab.quitPopup, battleParts.quitPopup, 'QuitPopup', (popup, node) => {
      // the level may have ended, or been left, while the pop-up loaded
      if (BattleViewCtl.peek() !== ctl || ctl.mAlreadyPush || ctl.getGameOver().gameOver) {
        node.destroy();
        return;
      }
      const views = ViewMgr.getInstance();
      views.removeViewByName(QUIT_POPUP_NAME);
      popup.init();
      views.pushNode(node, { name: QUIT_POPUP_NAME, transparent: true });
      BattleViewCtl.getInstance().timeline.pause();
      customers()?.pauseAction();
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
    closePausePopup();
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

  /** Starts the routing, unless it runs already: a burn can end the level again while a first-miss lesson waits for its tap. */
  checkTool(): void {
    const ctl = BattleViewCtl.getInstance();
    if (ctl.mAlreadyPush) return;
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

  successPopup(): void {
    openSuccessPopup(this);
  }

  eventAdd(): void {
    sendClearEvents();
  }

  failPopup(): void {
    openFailPopup(this);
  }

  failInfo(): FailInfo {
    return failInfo();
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

/** Where the goal panel waits: 700 clears the top of a landscape screen, a taller one needs it higher. */
function introOffTop(panel: Node): number {
  return Math.max(INTRO_OFF_TOP, env.screen.visibleSize.height / 2 + panel.height);
}

/**
 * The end of a level goes on over the level, not under a pause pop-up opened just before it: the
 * pop-up goes, with what was opened over it (the leave confirmation, a booster purchase), and what was
 * ticked in it unconfirmed is not chosen.
 */
function closePausePopup(): void {
  const views = ViewMgr.getInstance();
  const pause = views.mViewStack?.viewArray.find((v) => v.mOption?.name === QUIT_POPUP_NAME);
  if (!pause) return;
  const part = battleParts.quitPopup;
  if (part) pause.node.getComponent(part)?.dropChoices();
  views.removeViewsAbove(pause);
  views.removeViewByName(QUIT_POPUP_NAME);
}
