/*
 * Sells one booster pack for diamonds and then brings whatever opened the window up to date.
 * `init` sets the booster, its table row and the slot it came from; `useTool` pays, passes the
 * result on and ends in `close`. With a slot, the slot is redrawn; without one, a bought
 * `pause_patient` can be used in the battle straight away. `close` is also the cancel path, so
 * resuming the level clock and refreshing the battle's `pause_patient` count happen there, bought
 * or not.
 */
import { Component, Label, Sprite, formatStr, type Node, type SpriteFrame } from '../../../engine/index.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import { BirdChat } from '../../common/BirdChat.js';
import { boostRowByName } from '../../common/SaveTables.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import type { BoosterSlotHook } from '../BattleResult/ResultNeighbours.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { closeView } from '../Popup/closeView.js';
import { buyBoosterPack, onTap } from './shopViews.js';

/** The picture of each booster a slot or the candy's plus button offers, in `eItemSpriteFrames`. */
export enum EItemSpriteType {
  super_pot = 0,
  double_income = 1,
  quick_cook = 2,
  auto_serve = 3,
  pause_patient = 4,
}

/** Buys one pack of a booster for diamonds, from a booster slot or the battle's candy button. */
export class BuyItemPopup extends Component {
  eUpString: Node | null = null;
  eAmountLable: Label | null = null;
  eItemSprite: Sprite | null = null;
  ePriceLable: Label | null = null;
  eBuycount: Label | null = null;
  eItemSpriteFrames: (SpriteFrame | null)[] = [];
  eBuyButton: Node | null = null;
  eCloseButton: Node | null = null;

  mToolType: EItemType = EItemType.super_pot;
  /**
   * Null when the booster has no table row; the window then shows an empty price and +0, and the
   * buy button only plays its sound.
   */
  mConfig: BoostRow | null = null;
  /**
   * The slot that opened the window, or null when there is none, which is what sends `useTool`
   * down its battle branch.
   */
  mParent: BoosterSlotHook | null = null;
  inBattle = true;
  /** The level clock waits for this window: it goes on when the window closes. */
  isResumeAction = false;

  onLoad(): void {
    onTap(this.eBuyButton, () => this.useTool());
    onTap(this.eCloseButton, () => this.close());
  }

  init(booster: EItemType, parent: BoosterSlotHook | null, inBattle: boolean): void {
    this.mToolType = booster;
    this.mParent = parent;
    this.inBattle = inBattle;
    const picture = EItemSpriteType[booster as keyof typeof EItemSpriteType];
    // `super_pot` has picture 0, so the test is against undefined; a plain truth test would drop
    // its picture. A booster missing from the enum gets no picture.
    if (this.eItemSprite) this.eItemSprite.spriteFrame = (picture === undefined ? null : this.eItemSpriteFrames[picture]) ?? null;
    const row = boostRowByName(booster) ?? null;
    this.mConfig = row;
    BirdChat.SetTextByKey(this.eUpString, row?.des_zh ?? null);
    if (this.ePriceLable) this.ePriceLable.string = String(row?.price ?? '');
    if (this.eBuycount) this.eBuycount.string = `+${row?.buy_count ?? 0}`;
    this.showDiamonds();
  }

  update(): void {
    // Checked on every update, so a balance that changes while the window is open shows up without
    // any event.
    this.showDiamonds();
  }

  private showDiamonds(): void {
    const owned = String(UserLocalData.getInstance().getDiamond());
    // Writes the label only when the number differs, as this runs on every update.
    if (this.eAmountLable && this.eAmountLable.string !== owned) this.eAmountLable.string = owned;
  }

  useTool(): void {
    playMapSound('vusk_window_draw');
    const row = this.mConfig;
    if (!row) return;
    // When the purchase doesn't go through, the window stays open and neither the slot, the battle
    // nor the tracking hears of it.
    if (!buyBoosterPack(row, this.ePriceLable?.string)) return;
    const slot = this.mParent;
    if (slot) {
      // Reached only after payment. `close` reprints the slot again, as it does on a cancel.
      slot.showHook();
      slot.reprint();
    } else if (this.mToolType === EItemType.pause_patient && GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) === EItemStatus.unused) {
      // The customers are set going before the battle view is asked to use the booster. This
      // happens only while the booster's status is `unused`; otherwise the pack is just bought.
      customers()?.resumeAction();
      const battle = BattleViewCtl.getInstance().mDelegate;
      if (battle?.isValid) battle.onclickPausePatient();
    }
    this.close();
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy, this.mToolType));
    BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_buy_all, this.mToolType));
  }

  close(): void {
    this.mParent?.reprint();
    closeView(this);
    // Both flags are needed: `init` sets `inBattle`, but `isResumeAction` stays false unless the
    // opener sets it, and then the clock is left alone.
    if (this.inBattle && this.isResumeAction) {
      LevelCtl.getInstance().timeline?.resume();
      customers()?.resumeAction();
    }
    const battle = BattleViewCtl.getInstance().mDelegate;
    // Off the battle (the stage entry window) the last battle's view may be gone.
    if (this.mToolType === EItemType.pause_patient && battle?.isValid) battle.pausePatientCount();
  }
}

