import { UserLocalData } from '../../common/UserLocalData.js';
import { reportAchievement } from '../../common/SaveNeighbours.js';
import { stageLevelId, unlockFragment } from '../../data/static/MapConfigReader.js';
import { Util } from '../../Util.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { EItemType } from '../Item/EItemType.js';
import { grantInfiniteLife } from '../Item/InfiniteLife.js';
import { ItemData } from '../Item/ItemData.js';
import { resultNeighbours } from './ResultNeighbours.js';

/** What a won level brings into the save. */
export interface WonLevel {
  levelId: string;
  /** Gold of the level without the combo bonus. */
  gold: number;
  combo: number;
  tips: number;
  /** The level's key: its unlock_fragment. */
  key: number;
  bonusDiamonds: number;
  lostCustomer: boolean;
  burntFood: boolean;
  threwFood: boolean;
}

/** The first level of the tutorial mirrors nothing but the whole record its result sends. */
const FIRST_LEVEL = '1011';
/** Diamonds granted when a restaurant is completed. */
export const COMPLETION_DIAMONDS = 30;
const COMPLETION_LIFE_MINUTES = 30;
const CITY_COMPLETION_LIFE_MINUTES = 60;

/** Writes the win into the save; true when the level carries a key. */
export function saveWin(won: WonLevel, city: number): boolean {
  const save = UserLocalData.getInstance();
  if (won.levelId === FIRST_LEVEL) save.isSendToServer = false;
  try {
    resultNeighbours.achievements?.clearUserItem(true);
    reportAchievement('tips', null, won.tips + won.combo);
    reportAchievement('money', null, won.gold + won.combo);
    save.setWinRow(true, won.lostCustomer, won.burntFood, won.threwFood);
    save.setGameLevel(won.levelId);
    resultNeighbours.achievements?.checkStateRate(city);
    save.checkOldSave6();
    save.saveKey(save.getKey(city) + won.key, city);
    save.saveGold(won.gold + won.combo, EMath.add, city);
    save.saveDiamond(won.bonusDiamonds, EMath.add);
  } finally {
    save.isSendToServer = true;
  }
  return won.key > 0;
}

/** Minutes of infinite life a completed restaurant grants: more once the city's keys reach its stages. */
export function completionLifeMinutes(city: number): number {
  const save = UserLocalData.getInstance();
  return save.getKey(city) >= save.getCityLevelNumber(city).needKey ? CITY_COMPLETION_LIFE_MINUTES : COMPLETION_LIFE_MINUTES;
}

/** The bonus of a completed restaurant; the city's last restaurant gives a longer infinite life. */
export function grantRestaurantCompletion(city: number): void {
  const save = UserLocalData.getInstance();
  save.saveDiamond(COMPLETION_DIAMONDS, EMath.add);
  grantInfiniteLife(completionLifeMinutes(city));
  const items = ItemData.getInstance();
  items.setItemCount(EItemType.extra_time, items.getItemCount(EItemType.extra_time) + 1);
}

/** True when some stage of the save has not yet won its key level. */
function someKeyLevelOpen(): boolean {
  for (const [stage, won] of Object.entries(UserLocalData.getInstance().getGameLevel())) {
    for (const digit of [1, 2, 3]) {
      const record = Util.FindLevelData(stageLevelId(stage, digit));
      if (record && unlockFragment(record) > 0) {
        if (digit > (won ?? 0)) return true;
        break;
      }
    }
  }
  return false;
}

/**
 * "Great" when the progress stands at the first stage of a lock point, a key level is still to win and
 * the city's keys match the stages before it; "Continue" otherwise.
 */
export function continueLabelKey(city: number): string {
  const save = UserLocalData.getInstance();
  const progress = save.getLastGameLevel();
  const firsts = (resultNeighbours.map?.getAllMapLockPoint() ?? []).map((point) => `${point.level[0]}0`);
  if (!firsts.includes(progress)) return 'success00003';
  const restaurant = progress.slice(0, -3);
  const stageNumber = Number(progress.slice(restaurant.length, -1));
  return someKeyLevelOpen() && save.getKey(city) === stageNumber - 1 ? 'success00007' : 'success00003';
}
