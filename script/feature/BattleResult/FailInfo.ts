import type { EGameRuleFailType, EGameRuleType } from '../GameRule/GameRuleM.js';

/** What the failure pop-up shows of a failed level. */
export interface FailInfo {
  gameRule: EGameRuleType;
  /** Absent on levels without a limit rule. */
  limitRule?: EGameRuleFailType;
  /** Share of the goal reached. */
  progress: number;
  /** Reached amount, "/" and the goal. */
  goldString: string;
  /** Gold the failed level keeps, as text. */
  goldNumber: string;
  /** Combo bonus earned, as text. */
  comboGoldNumber: string;
}
