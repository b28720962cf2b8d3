// Which tutorial lesson a level starts with instead of its first arrival.
import { EGameRuleFailType } from '../GameRule/GameRuleM.js';

type Condition = { level: string } | { rule: EGameRuleFailType };

/** Tried in order; the first unfinished lesson whose condition holds is the one. */
const LESSONS: readonly [Condition, string][] = [
  [{ level: '1011' }, 'stage_1011'],
  [{ level: '1021' }, 'stage_1041'],
  [{ level: '1061' }, 'stage_1061'],
  [{ level: '1071' }, 'stage_1071'],
  [{ level: '1081' }, 'stage_1081'],
  [{ level: '1121' }, 'stage_1121'],
  [{ level: '2011' }, 'stage_2011'],
  [{ level: '3011' }, 'stage_3011'],
  [{ level: '8011' }, 'stage_8011'],
  [{ level: '8021' }, 'stage_8021'],
  [{ rule: EGameRuleFailType.Waste }, 'firstWaste'],
  [{ rule: EGameRuleFailType.Satisfaction }, 'firstPatient'],
  [{ rule: EGameRuleFailType.Bakedpaste }, 'firstOvercook'],
  [{ level: '1141' }, 'battle_114'],
  [{ level: '1151' }, 'battle_115'],
  [{ level: '2041' }, 'battle_204'],
  [{ level: '2031' }, 'battle_203'],
  [{ level: '4011' }, 'battle_401'],
  [{ level: '5011' }, 'battle_501'],
  [{ level: '7011' }, 'battle_701'],
];

/** The lesson a level starts with, if any is still to be taken. */
export function lessonOfLevel(level: string, rule: EGameRuleFailType | undefined, isFinish: (lesson: string) => boolean): string | undefined {
  const holds = (c: Condition) => ('level' in c ? c.level === level : c.rule === rule);
  return LESSONS.find(([condition, lesson]) => holds(condition) && !isFinish(lesson))?.[1];
}
