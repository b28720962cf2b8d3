/*
 * Shows the result of a failed level and settles the gold the player keeps from it. `init` fills
 * the view from the given info and from the battle and rule controllers, reports the loss and
 * starts a timed sequence that brings in the gold panel and then the buttons. The kept gold is not
 * booked at that point: it waits in `mGold` until a button is pressed. Replay leads on to the
 * restart pop-up, while the map button tears the battle down and joins the city map.
 */
import { Animation, Component, ProgressBar, Skeleton, Sprite, callFunc, delayTime, formatStr, sequence, type Label, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow, AssetsSoundsBattlesounds } from '../../Assets.js';
import { ECookSpine } from '../../Battle/ECookSpine.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { reportAchievement } from '../../common/SaveNeighbours.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { closeBattleView } from '../Popup/closeBattleView.js';
import { closeView } from '../Popup/closeView.js';
import { openPopup } from '../Popup/openPopup.js';
import { ReStartPopup } from '../Popup/ReStartPopup.js';
import type { FailInfo } from './FailInfo.js';
import { recordLoss } from './LossRecord.js';
import { resultNeighbours } from './ResultNeighbours.js';

function play(node: Node | null): void {
  node?.getComponent(Animation)?.play();
}

/** The failed-level pop-up: how far the goal was reached, then a replay or the way back to the map. */
export class FailPopup extends Component {
  /**
   * Gold still to be booked, set by `init` and read by both button handlers.
   */
  mGold = 0;
  mAcionIndex = 0;

  eTitleNode: Node | null = null;
  eGoalSprite: Sprite | null = null;
  /**
   * Indexed by the numeric value of the game rule, so the order of the frames has to follow that
   * enum.
   */
  eGoldSpriteFrames: (SpriteFrame | null)[] = [];
  eGoldLable: Label | null = null;
  eGoalProgress: ProgressBar | null = null;
  eLimitRuleNode: Node | null = null;
  eLimitRuleSprite: Sprite | null = null;
  eLimitRuleSprites: (SpriteFrame | null)[] = [];
  eGoldNodes: Node | null = null;
  eGold: Node | null = null;
  eGoldNumber: Label | null = null;
  eComboNode: Node | null = null;
  eComboLable: Label | null = null;
  eButtons: Node | null = null;
  eCookSpine: Skeleton | null = null;
  eReplayButton: Node | null = null;
  eMapButton: Node | null = null;

  onLoad(): void {
    this.eReplayButton?.on('click', () => this.onclickContinue(), this);
    this.eMapButton?.on('click', () => this.onclickReturnMap(), this);
  }

  init(info: FailInfo): void {
    AudioMgr.getInstance().stopMusic();
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_stage_loose);
    play(this.eTitleNode);
    this.eCookSpine?.setAnimation(0, ECookSpine.cookLose, true);
    // Together with the 1.5 s wait in `nextAction`, the buttons come in 2.5 s after `init`.
    this.node.runAction(sequence(delayTime(1), callFunc(() => this.nextAction())));
    const failPrice = GameRuleCtl.getInstance().getMapData().economic_config.default.fail_price;
    // With `fail_price` missing or 0 nothing is kept: a `goldNumber` of "120" then shows as "0"
    // and `mGold` becomes 0; otherwise both carry 120.
    const goldNumber = failPrice ? info.goldNumber : '0';
    if (this.eGoalSprite) this.eGoalSprite.spriteFrame = this.eGoldSpriteFrames[info.gameRule] ?? null;
    if (this.eGoldLable) this.eGoldLable.string = info.goldString;
    if (this.eGoldNumber) this.eGoldNumber.string = goldNumber;
    // Clamped to the bar's range, so a progress of 1.3 fills it exactly and a negative one leaves
    // it empty.
    if (this.eGoalProgress) this.eGoalProgress.progress = Math.max(0, Math.min(1, info.progress));
    // Compared with undefined rather than tested for truth, so a limit rule whose enum value is 0
    // still counts as present.
    const limited = info.limitRule !== undefined;
    if (this.eLimitRuleNode) this.eLimitRuleNode.active = limited;
    if (limited && this.eLimitRuleSprite) this.eLimitRuleSprite.spriteFrame = this.eLimitRuleSprites[info.limitRule!] ?? null;
    // Text that is not a number gives NaN, which `|| 0` turns into 0, so the comparisons and sums
    // below stay valid.
    this.mGold = Number(goldNumber) || 0;
    const combo = Number(info.comboGoldNumber) || 0;
    if (this.eComboNode) this.eComboNode.active = combo > 0;
    if (combo > 0 && this.eComboLable) this.eComboLable.string = '+' + info.comboGoldNumber;
    if (this.eGold) this.eGold.active = this.mGold !== 0;
    const battle = BattleViewCtl.getInstance();
    const game = Game.getInstance();
    BIPlugin.onEvent(formatStr(ETrackEventCooking.city_level_failed, game.getCityID(), battle.mLevelId, battle.getGameOver().type));
    game.stopVibrator();
    recordLoss();
    reportAchievement('tips', null, battle.mUserTipsNumber + combo);
  }

  /** Step 0 shows the gold panel, step 1 (1.5 s later) the buttons. */
  private nextAction(): void {
    // The index is read before it is raised: the first call sees 0 and schedules the second, which
    // sees 1 and schedules nothing more.
    if (this.mAcionIndex++ === 0) {
      play(this.eGoldNodes);
      this.node.runAction(sequence(delayTime(1.5), callFunc(() => this.nextAction())));
    } else {
      play(this.eButtons);
    }
  }

  onclickContinue(): void {
    closeView(this);
    if (this.mGold > 0) this.keepGold();
    openPopup(AssetsFeaturePopupwindow.prefab.restartPopup, 'RestartPopup', ReStartPopup, (retry) => retry.init());
  }

  onclickReturnMap(): void {
    const map = resultNeighbours.map;
    map?.setIsWin(false);
    map?.setOverLevel(Number(GameRuleCtl.getInstance().getCurStageID()));
    // Read before the battle is torn down, because `joinMap` needs it afterwards.
    const city = Game.getInstance().getCityID();
    closeView(this);
    closeBattleView();
    BattleViewCtl.getInstance().mDelegate?.clearBattleScene();
    Game.getInstance().joinMap(city, 0, 0);
    this.keepGold();
  }

  /**
   * Sends the same sum to the money achievement and to the saved gold, so the two stay in step.
   */
  private keepGold(): void {
    reportAchievement('money', null, this.mGold);
    UserLocalData.getInstance().saveGold(this.mGold, EMath.add);
  }
}
