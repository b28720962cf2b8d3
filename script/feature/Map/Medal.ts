import { UserLocalData } from '../../common/UserLocalData.js';
import { ELevelStatu } from '../GameRule/GameRuleM.js';

/** The medal names an opened group shows; the star pop-up compares them. */
export enum Medal {
  bronze = '铜色星星',
  silver = '银色星星',
  gold = '金色星星',
}

/** Stages with three tiers won, with at least two, and all stages of the group. */
export interface MedalCounts {
  gold: number;
  silver: number;
  copper: number;
}

/** The medal of a group of consecutive stages, counted afresh from the save. */
export function medalOf(firstStage: number, size: number): { medal: Medal; counts: MedalCounts } {
  const save = UserLocalData.getInstance();
  const counts: MedalCounts = { gold: 0, silver: 0, copper: size };
  for (let k = 0; k < size; k++) {
    const tiers = save.getLevelSection(firstStage + k);
    if (tiers >= ELevelStatu.two) counts.silver++;
    if (tiers >= ELevelStatu.three) counts.gold++;
  }
  const medal = counts.gold === size ? Medal.gold : counts.silver === size ? Medal.silver : Medal.bronze;
  return { medal, counts };
}
