/*
 * Lets the player tick boosters in a paused level, then resume it or go on to the leave question.
 * init() takes a snapshot of the booster states, and the later steps compare against it:
 * onclickConfirm() charges only what was newly chosen, and dropChoices() puts the snapshot back.
 * The code here resumes the timeline and customers but does not pause them, so the pause must
 * already be in force.
 */
import { Component, formatStr, type Node, type Prefab } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsEffects } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import { BirdChat } from '../../common/BirdChat.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import type { Item, ItemSlotOwner } from '../Item/Item.js';
import { closeOtherTips, fillSlotRow } from '../Item/ItemSlots.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { closeView } from './closeView.js';
import { LosePopup } from './LosePopup.js';
import { openPopup } from './openPopup.js';

/** Slot index of the Freeze-Candy, below the four upper slots. */
const CANDY_SLOT = 4;

/** The pause pop-up: boosters during the level, resume, or leave. */
export class QuitPopup extends Component implements ItemSlotOwner {
  /** Every booster state as it was at opening. */
  oldState: Record<string, EItemStatus> = {};
  /**
   * Whether the candy was already in use at opening; it keeps onclickConfirm() from starting it a
   * second time.
   */
  isUseCandy = false;

  eLevelLab: Node | null = null;
  eUpBoostLayout: Node | null = null;
  eButtomBoostLayout: Node | null = null;
  eBoostItem: Prefab | null = null;
  eContinueButton: Node | null = null;
  eReturnButton: Node | null = null;

  private slots: Item[] = [];

  onLoad(): void {
    this.eContinueButton?.on('click', () => this.onclickConfirm(), this);
    this.eReturnButton?.on('click', () => this.onclickReturnMap(), this);
  }

  init(): void {
    const items = GameItemsCtl.getInstance();
    this.isUseCandy = items.getItemStatus(EItemType.pause_patient) === EItemStatus.use;
    // A copy, so states changed through the slots do not alter the snapshot.
    this.oldState = { ...items.getItems() };
    const rules = GameRuleCtl.getInstance();
    const prefab = this.eBoostItem;
    if (prefab && this.eUpBoostLayout && this.eButtomBoostLayout) {
      // The first four items go in the upper row; -1 stands for a level without a fail rule.
      const upper = fillSlotRow(this.eUpBoostLayout, prefab, items.mItems.slice(0, 4), this, {
        isbattle: true,
        goal: rules.getGamePlayPassType(),
        limitRule: rules.getGamePlayFailType() ?? -1,
        badges: false,
      });
      // Takes the items from the fifth on and numbers them from 4, so slot indexes continue from
      // the upper row.
      const candy = fillSlotRow(this.eButtomBoostLayout, prefab, items.mItems.slice(4), this, {
        firstIndex: CANDY_SLOT,
        isbattle: true,
        goal: 0,
        limitRule: 0,
        badges: false,
      });
      this.slots = [...upper, ...candy];
    }
    // Falls back to stage 1 when there is no stage name, so level 7 is passed as 1-7.
    const stage = BattleViewCtl.getInstance().stageName || '1';
    BirdChat.SetTextByKey(this.eLevelLab, 'pause00003', `${stage}-${rules.getCurLevel()}`);
  }

  /** The level ended under the pop-up: what was ticked in it and not confirmed is not chosen. */
  dropChoices(): void {
    const items = GameItemsCtl.getInstance();
    for (const [name, state] of Object.entries(items.getItems())) {
      // A booster absent from the snapshot counts as unused.
      const before = this.oldState[name] ?? EItemStatus.unused;
      if (state !== before) items.setCurItem(name, before);
    }
  }

  closeOtherItemTip(slot: Item): void {
    closeOtherTips(this.slots, slot);
  }

  onclickConfirm(): void {
    const items = GameItemsCtl.getInstance();
    const flow = customers();
    LevelCtl.getInstance().timeline?.resume();
    flow?.resumeAction();
    // Read once here, because the state is set back to unused further down while the answer is
    // still needed.
    const candyOn = items.getItemStatus(EItemType.pause_patient) === EItemStatus.use;
    // Must follow resumeAction(), which would otherwise come after the candy's hold on the
    // customer timers.
    if (candyOn) flow?.pauseTimerCustomerByCandy();
    closeView(this);
    const levelId = BattleViewCtl.getInstance().mLevelId;
    for (const [name, state] of Object.entries(items.getItems())) {
      // A booster that went from unused to use costs one and sends two events; one already in use
      // at opening is skipped and not charged twice. The candy is left to the branch below.
      if (name === EItemType.pause_patient || state !== EItemStatus.use || this.oldState[name] === state) continue;
      items.reduceItemCount(name, 1);
      BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_battle_level, name, levelId));
      BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_all, name));
    }
    if (candyOn && !this.isUseCandy) {
      // A newly ticked candy is only a request: its state is reset and the battle view's own candy
      // handler takes over, so its count is not reduced in this method.
      items.setCurItem(EItemType.pause_patient, EItemStatus.unused);
      BattleViewCtl.getInstance().mDelegate?.onclickPausePatient();
    }
  }

  onclickReturnMap(): void {
    // The level is paused again by LosePopup.init(), so cancelling there returns to a frozen level
    // that onclickConfirm() can still resume.
    LevelCtl.getInstance().timeline?.resume();
    customers()?.resumeAction();
    openPopup(AssetsFeatureCommon.prefab.losePopup, 'LosePopup', LosePopup, (lose) => {
      // Hands over this pop-up's node so that LosePopup can close it once leaving is confirmed.
      lose.init(this.node);
      AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_notification);
    });
  }
}
