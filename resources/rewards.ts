/*
 * Collects prefabs from three feature folders into one list and registers them together with the
 * pictures their layouts draw. The list groups by use, not by folder: a new prefab in one of those
 * folders does not join this group until it is imported and listed here.
 */
import type { PrefabSource, Resources } from '../engine/index.js';
import AchievementCell from './feature/achievement/prefab/AchievementCell.js';
import AchievementList from './feature/achievement/prefab/AchievementList.js';
import AchievementTop from './feature/achievement/prefab/AchievementTop.js';
import BlindBox from './feature/popupWindow/prefab/BlindBox.js';
import DailyGiftRow from './feature/common/prefab/DailyGiftRow.js';
import DailyGiftSlot from './feature/common/prefab/DailyGiftSlot.js';
import FivestarPopup from './feature/popupWindow/prefab/FivestarPopup.js';
import LanguageCell from './feature/popupWindow/prefab/LanguageCell.js';
import LanguageList from './feature/popupWindow/prefab/LanguageList.js';
import settingNotifly from './feature/popupWindow/prefab/settingNotifly.js';
import settingPopup from './feature/popupWindow/prefab/settingPopup.js';
import { provideRewardArt } from './rewardArt.js';

/** The achievements, the sign-in row, the settings, language and rating windows and the mystery box. */
export const rewardPrefabs: readonly PrefabSource[] = [
  AchievementCell, AchievementList, AchievementTop, settingPopup, settingNotifly, LanguageList, LanguageCell, FivestarPopup,
  DailyGiftRow, DailyGiftSlot, BlindBox,
];

/**
 * Both calls are needed for the group: registerPrefabs receives only the prefabs, so the sizes of
 * their pictures have to arrive through provideRewardArt.
 */
export function registerRewardResources(resources: Resources): void {
  provideRewardArt(resources);
  resources.registerPrefabs(rewardPrefabs);
}
