/*
 * Presents a last-chance offer while a level is about to end, and carries out the player's answer.
 * `init` stores the booster and its effect, and `fill` draws texts, picture, stock and price from
 * them. Accepting runs through `useTool`, which settles the payment and hands over to `useResult`;
 * that applies the effect, closes the window and sets the level moving again. Declining runs
 * through `close`, which resumes the customers and then ends the level as failed. When neither
 * stock nor diamonds suffice, the offer stays open and the diamond shop is requested.
 */
import { Label, Sprite, formatStr, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsSoundsEffects } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { resultNeighbours } from '../BattleResult/ResultNeighbours.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleFailType, EMath } from '../GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { ItemData } from '../Item/ItemData.js';
import { IItemString, type ItemOfferTexts } from '../Item/ItemString.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { closeView } from './closeView.js';

/** Icons of the offered boosters. */
export enum EItemSpriteType {
  extra_customer = 0,
  extra_time = 1,
  relife = 2,
}

/** Diamonds one use costs without stock; fixed, whatever the booster's store price. */
export const RESCUE_PRICE = 35;
/** Wall-clock wait from a declined relife to the end, while the seated customers start walking out. */
const DECLINED_RELIFE_WAIT_MS = 1.5;
const FIRST_FAIL_LESSON = 'first_fail';

/**
 * Holds the three limit rules only; a lookup with another rule gives undefined, which `offerTexts`
 * passes on.
 */
const RELIFE_TEXTS: Readonly<Partial<Record<EGameRuleFailType, ItemOfferTexts>>> = {
  [EGameRuleFailType.Waste]: IItemString.relife_waste,
  [EGameRuleFailType.Bakedpaste]: IItemString.relife_bakedpaste,
  [EGameRuleFailType.Satisfaction]: IItemString.relife_Satisfaction,
};

/**
 * Tests the booster first: whatever is neither of the two extra boosters counts as a relife, whose
 * wording depends on the level's limit rule. With no such rule the result is undefined, and `fill`
 * then passes null as both text keys.
 */
function offerTexts(booster: string): ItemOfferTexts | undefined {
  if (booster === EItemType.extra_customer) return IItemString.extra_customer;
  if (booster === EItemType.extra_time) return IItemString.extra_time;
  const rule = GameRuleCtl.getInstance().getGamePlayFailType();
  return rule === undefined ? undefined : RELIFE_TEXTS[rule];
}

/**
 * The same three rules are the keys of `RELIFE_TEXTS`, so a new limit rule has to be added in both
 * places.
 */
function isLimitRule(type: number): boolean {
  return type === EGameRuleFailType.Waste || type === EGameRuleFailType.Bakedpaste || type === EGameRuleFailType.Satisfaction;
}

/** The rescue offer of a level about to end: a booster from stock or for diamonds, or the end. */
export class ToolPopup extends BaseWindow {
  eUpString: Node | null = null;
  eDownLable: Node | null = null;
  eAmountLable: Label | null = null;
  eItemSprite: Sprite | null = null;
  eCountLable: Label | null = null;
  ePriceLable: Label | null = null;
  ePrice: Node | null = null;
  eTopNode: Node | null = null;
  eItemSpriteFrames: (SpriteFrame | null)[] = [];
  eButton: Node | null = null;
  eFailSprite: Sprite | null = null;
  eFailSpriteFrame: (SpriteFrame | null)[] = [];
  eLabelItemName: Node | null = null;
  /** Text keys of the rescue names, by end type. */
  eLabelItemNameContent: string[] = [];
  eBuyButton: Node | null = null;
  eCloseButton: Node | null = null;

  mToolType = '';
  /**
   * Effect handed to `init`; `useResult` passes it to `executeTool` and skips that call while it
   * is null.
   */
  mCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.eButton?.on('click', () => this.useTool(), this);
    this.eBuyButton?.on('click', () => this.onClickByDimmand(), this);
    this.eCloseButton?.on('click', () => this.close(), this);
  }

  init(booster: string, effect: () => void): void {
    this.mToolType = booster;
    this.mCallback = effect;
    // Has to follow the assignments above, because `fill` looks up texts, picture and stock by
    // `mToolType`.
    this.fill();
    const type = BattleViewCtl.getInstance().getGameOver().type;
    if (isLimitRule(type)) {
      if (this.eFailSprite) {
        this.eFailSprite.node.active = true;
        // The end type is itself the index into the frames, so their order must match the enum; a
        // type without a frame clears the picture.
        this.eFailSprite.spriteFrame = this.eFailSpriteFrame[type] ?? null;
      }
      // The lesson belongs to limit failures only; other ends hide the fail picture and start
      // nothing.
      this.startFirstFailLesson();
    } else if (this.eFailSprite) {
      this.eFailSprite.node.active = false;
    }
    BirdChat.SetTextByKey(this.eLabelItemName, this.eLabelItemNameContent[type] ?? null);
  }

  private startFirstFailLesson(): void {
    const tutorial = gameNeighbours.tutorial;
    // Without a tutorial, or once the lesson is done, the guide targets stay unset and the window
    // works as a plain offer.
    if (!tutorial || tutorial.isFinish(FIRST_FAIL_LESSON)) return;
    // Registers this window as the current one again, in case another window registered since it
    // loaded; the hand and its action are then set before the guide starts.
    super.onLoad();
    this.eGuideHand = this.eButton;
    this.mGuideHandEvent = () => this.useTool();
    tutorial.startGuide(FIRST_FAIL_LESSON);
  }

  private fill(): void {
    const texts = offerTexts(this.mToolType);
    BirdChat.SetTextByKey(this.eUpString, texts?.up_zh ?? null);
    BirdChat.SetTextByKey(this.eDownLable, texts?.down_zh ?? null);
    // The booster's name is looked up as an enum member to get its frame index: `relife` gives 2,
    // the third frame. A name outside the enum gives no frame and clears the picture.
    if (this.eItemSprite) this.eItemSprite.spriteFrame = this.eItemSpriteFrames[EItemSpriteType[this.mToolType as keyof typeof EItemSpriteType]] ?? null;
    const stock = this.stock();
    if (this.eCountLable) {
      this.eCountLable.string = String(stock);
      // Count and price exclude each other: with stock 2 the count shows and the price hides, with
      // stock 0 the reverse.
      this.eCountLable.node.active = stock > 0;
    }
    if (this.ePriceLable) this.ePriceLable.string = String(RESCUE_PRICE);
    if (this.ePrice) this.ePrice.active = stock <= 0;
    if (this.eTopNode) this.eTopNode.active = stock <= 0;
    this.showDiamonds();
  }

  /**
   * Refreshes the balance every frame, so diamonds gained while the offer is open show at once.
   * Count and price keep what `fill` wrote.
   */
  update(): void {
    this.showDiamonds();
  }

  private showDiamonds(): void {
    if (this.eAmountLable) this.eAmountLable.string = String(UserLocalData.getInstance().getDiamond());
  }

  private stock(): number {
    return ItemData.getInstance().getItemCount(this.mToolType);
  }

  /**
   * Stock is used before diamonds. With no stock, exactly 35 diamonds are enough, while 34 lead to
   * the shop.
   */
  useTool(): void {
    if (this.stock() > 0) {
      this.useResult();
      return;
    }
    const save = UserLocalData.getInstance();
    // The balance is checked before the deduction is tried, and `useResult` runs only if
    // `saveDiamond` reports success; otherwise control falls through to the shop.
    if (save.getDiamond() >= RESCUE_PRICE && save.saveDiamond(RESCUE_PRICE, EMath.sub)) {
      this.useResult();
      return;
    }
    this.onClickByDimmand();
  }

  /**
   * Serves both the buy button and a failed payment in `useTool`. It leaves this window open, so
   * the player can come back and accept the offer.
   */
  onClickByDimmand(): void {
    AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_window_draw);
    resultNeighbours.shop?.openDiamondShortage();
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy, this.mToolType));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy_all, this.mToolType));
  }

  /**
   * Expects the payment to be settled by `useTool`, since it checks neither stock nor diamonds
   * itself. The effect is applied before the timeline and the customers resume, so play goes on
   * with the booster already in force.
   */
  useResult(): void {
    const items = GameItemsCtl.getInstance();
    const battle = BattleViewCtl.getInstance();
    items.setCurItem(this.mToolType, EItemStatus.use);
    const effect = this.mCallback;
    if (effect) items.executeTool(this.mToolType, EItemStatus.use, effect);
    closeView(this);
    LevelCtl.getInstance().timeline?.resume();
    customers()?.resumeAction();
    items.reduceItemCount(this.mToolType, 1);
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_battle_level, this.mToolType, battle.mLevelId));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_all, this.mToolType));
    // Only an untimed level ends with its last customer; a timed one runs on until its countdown ends.
    const untimed = GameRuleCtl.getInstance().getGamePlayTime() === undefined;
    // A relife in an untimed level with nobody left to serve has no later event to end it, so the
    // result is set and shown here.
    if (this.mToolType === EItemType.relife && untimed && battle.mUserCustomerNumber <= 0) {
      battle.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
      battle.mDelegate?.resultPopup();
    }
  }

  /** Declines the offer: the level ends as a failure. */
  close(): void {
    closeView(this);
    const flow = customers();
    flow?.resumeAction();
    // Only a declined relife sends the customers away and waits for it; the other boosters pass a
    // wait of 0.
    let wait = 0;
    if (this.mToolType === EItemType.relife) {
      flow?.setAllCustomerLeave();
      wait = DECLINED_RELIFE_WAIT_MS;
    }
    battleWaits.setTimeout(() => {
      // The battle view is looked up when the wait ends, not when it starts, because it may be
      // gone by then.
      const view = BattleViewCtl.getInstance().mDelegate;
      if (!view) return;
      // Must be set before `gameEnd`, so that the end is already marked as a failure when it is
      // handled.
      view.forceFail = true;
      view.gameEnd();
    }, wait);
  }
}
