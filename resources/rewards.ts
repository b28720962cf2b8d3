import type { PrefabSource, Resources } from '../engine/index.js';
import AchievementCell from './feature/achievement/prefab/AchievementCell.js';
import AchievementList from './feature/achievement/prefab/AchievementList.js';
import AchievementTop from './feature/achievement/prefab/AchievementTop.js';
import { provideRewardArt } from './rewardArt.js';

/** The achievements, the sign-in row, the settings, language and rating windows and the mystery box. */
export const rewardPrefabs: readonly PrefabSource[] = [AchievementCell, AchievementList, AchievementTop];

export function registerRewardResources(resources: Resources): void {
  provideRewardArt(resources);
  resources.registerPrefabs(rewardPrefabs);
}
