import { setSaveAchievementStore } from '../../common/SaveNeighbours.js';
import { gameNeighbours, setGameNeighbour } from '../../GameNeighbours.js';
import { setResultNeighbour } from '../BattleResult/ResultNeighbours.js';
import { setHudWindow, type HudWindowParts } from '../Map/HudWindows.js';
import { AchievementCtl } from './AchievementCtl.js';
import { AchievementList } from './AchievementList.js';

/**
 * Hooks a fresh achievement store into start-up, the save, the level's results and the map HUD, unless
 * a boot (or a test) registered its own store already.
 */
export function registerAchievementParts(): void {
  if (gameNeighbours.achievements) return;
  AchievementCtl.reset();
  const ctl = AchievementCtl.getInstance();
  setGameNeighbour('achievements', ctl);
  setSaveAchievementStore(ctl);
  setResultNeighbour('achievements', ctl);
  setHudWindow('achievements', achievementListWindow(ctl));
}

/** The list window as the map HUD opens it. */
export function achievementListWindow(ctl: AchievementCtl): NonNullable<HudWindowParts['achievements']> {
  return {
    get mIsListLive() {
      return ctl.mIsListLive;
    },
    setCenter: (list, key) => list.getComponent(AchievementList)?.setCenter(key),
  };
}
