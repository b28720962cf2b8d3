/*
 * Asks for confirmation before a level is abandoned, and carries out the departure. init() freezes
 * the level behind the question. Cancelling closes only this pop-up and leaves the level frozen,
 * while confirming records the loss, takes a heart, clears the battle and joins the map.
 */
import { Component, env, formatStr, type Node } from '../../../engine/index.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { recordLoss } from '../BattleResult/LossRecord.js';
import { resultNeighbours } from '../BattleResult/ResultNeighbours.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { closeView } from './closeView.js';
import { closeBattleView } from './closeBattleView.js';

/** Leaving a level costs a heart: this asks first. */
export class LosePopup extends Component {
  /**
   * The pop-up underneath, closed only when leaving is confirmed.
   */
  mQuitPopup: Node | null = null;

  eOkButton: Node | null = null;
  eCloseButton: Node | null = null;

  onLoad(): void {
    this.eOkButton?.on('click', () => this.onclickCirm(), this);
    this.eCloseButton?.on('click', () => this.onclickClose(), this);
  }

  init(quitPopup: Node): void {
    this.mQuitPopup = quitPopup;
    // Pauses again what QuitPopup.onclickReturnMap() resumed just before opening this.
    LevelCtl.getInstance().timeline?.pause();
    customers()?.pauseAction();
    Game.getInstance().stopVibrator();
  }

  /** Back to the paused pause pop-up. */
  onclickClose(): void {
    closeView(this);
  }

  onclickCirm(): void {
    recordLoss();
    const timeline = LevelCtl.getInstance().timeline;
    timeline?.stopAllTimer();
    closeView(this);
    closeBattleView();
    UserLocalData.getInstance().setHeart(-1, env.time.now());
    AudioMgr.getInstance().stopMusic();
    // Undoes the pause from init(); the timers were already stopped above, before this resume.
    timeline?.resume();
    customers()?.resumeAction();
    const battle = BattleViewCtl.getInstance();
    BIPlugin.onEvent(formatStr(ETrackEventCooking.battle_leave_level, battle.mLevelId));
    resultNeighbours.map?.setIsWin(false);
    const game = Game.getInstance();
    // Read before the battle scene is cleared, then used to join the map of the same city.
    const city = game.getCityID();
    battle.mDelegate?.clearBattleScene();
    game.joinMap(city, 0, 0);
    if (this.mQuitPopup?.isValid) closeView(this.mQuitPopup);
  }
}
