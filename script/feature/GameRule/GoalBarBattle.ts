// What the goal bar needs of the battle around it: the battle clock and the few pieces of battle
// state and view it reads and drives. The kitchen battle implements it.
import type { Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import type { TimerCallback, TimerCountDown } from '../../lib/znframework/Utils/TimerCountDown.js';
import type { EGameRuleFailType } from './GameRuleM.js';

/** The part of the battle clock (`TimeLine`) the level countdown runs on. */
export interface BattleClock {
  /** Adds a countdown; the callback gets its first delivery before the key is returned. */
  addTimer(seconds: number, callback: TimerCallback, interval?: number): string;
  getTimerCountDown(key: string): TimerCountDown | undefined;
  stopTimer(key: string): void;
}

/** The combo window's countdown as the bar reads it: the share of the window still left. */
export interface ComboWindow {
  getProgress(): number;
}

export interface GoalBarBattle {
  /** The level's battle clock (`timeline` of `LevelCtl`). */
  readonly timeline: BattleClock;
  /** Customers still to come on an untimed level (`mUserCustomerNumber`). */
  mUserCustomerNumber: number;
  /** Seconds left of the level countdown (`mCurTime`). */
  mCurTime: number;
  /** The running combo window (`mComboCountDown`); none before the first combo. */
  readonly mComboCountDown: ComboWindow | null | undefined;
  getGameOver(): { type: number; gameOver: boolean };
  /** End state {type, over exactly when value is 0}. */
  setGameOver(type: EGameRuleFailType, value: number): void;
  /** The battle view's result flow; acts only once the level is over. */
  resultPopup(): void;
  /** Switches the battle view's full-screen touch mask (`eMaskNode`). */
  setTouchMask(on: boolean): void;
  /** Puts the coin picture of the current city on the goal icon's node (`IconGold`). */
  showCityCoin(icon: Node): void;
  /** Plays a battle sound effect (`playEffect` of `AudioMgr`). */
  playEffect(clip: AssetDescriptor): void;
}
