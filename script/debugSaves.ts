// Fixed stores the developer tools plant. They are test data: a developer build uses them to reach a
// given point of the game without playing there.
import { ACCOUNT_KEY } from './client/AccountRecord.js';
import { GUIDE_DATA_KEY } from './client/CloudSave.js';
import { SAVE_LOCAL_DATA, newSaveRecord } from './common/SaveRecord.js';
import { ELockPointStatu } from './feature/GameRule/GameRuleM.js';
import { EItemType } from './feature/Item/EItemType.js';
import { SAVE_ITEM_DATA } from './feature/Item/ItemRecord.js';

const { collectKey, collectStar, collectStarEnd } = ELockPointStatu;
/** The fixed day and time of the test stores (a morning in June 2019). */
const FIXED_DAY = '2019/6/3';
const FIXED_2019 = 1_559_556_000_000;

/** Stage statuses of stages first..last, with a few stages given other counts. */
function stageRun(first: number, last: number, stars: number, others: Readonly<Record<number, number>> = {}): Record<string, number> {
  const level: Record<string, number> = {};
  for (let stage = first; stage <= last; stage++) level[String(stage)] = others[stage] ?? stars;
  return level;
}

/** The lessons the city pass marks done. */
export const CITY_PASS_LESSONS: readonly string[] = [
  'fistGame', 'stage_1011', 'stage_1021', 'stage_1041', 'stage_1061', 'stage_1071', 'stage_1081', 'stage_1121',
  'fistSelectLevel', 'starButton', 'lockPoint', 'upGradeButton', 'upGrade', 'upGrade2', 'upGrade3', 'getKeyOne',
  'getKeyTwo', 'loseHeart', 'firstWaste', 'firstPatient', 'firstOvercook', 'firstGoldLose', 'firstDishNumLose',
  'firstLikeLose', 'firstOverFood', 'createCombo', 'guideLast',
];

/** The lessons the city pass re-arms, so the next city's lessons run again. */
export const NEW_CITY_LESSONS: readonly string[] = ['new_city1', 'new_city2', 'new_city3'];

/**
 * The restaurant-unlock fixture: city 0 with stages 101 to 115 won and 116 open, in the older stage
 * form ({section}) that the save's migration converts on the next read.
 */
export function restaurantUnlockSave(): string {
  const level: Record<string, { section: number }> = {};
  for (const [stage, status] of Object.entries({ ...stageRun(101, 115, 1, { 111: 2 }), 116: 0 })) level[stage] = { section: status };
  return JSON.stringify({
    ...newSaveRecord(),
    UpGradeId: { '1': { '6': 1, '7': 1, '9': 1 } },
    Level: level,
    Key: { '0': 14 },
    Gold: { '0': 9250 },
    Diamond: 33,
    LockPoint: { '0': [collectStarEnd, collectStar, collectStar, collectKey] },
    AdSecondday: FIXED_DAY,
  });
}

/** The login tools' test stores, by local-storage key. */
export function loginTestStores(): Readonly<Record<string, string>> {
  const upgrades: Record<string, number> = {};
  for (let item = 0; item < 9; item++) upgrades[String(item)] = 2;
  const save = {
    ...newSaveRecord(),
    UpGradeId: { '1': upgrades },
    Level: stageRun(101, 115, 1, { 107: 2, 108: 3, 109: 3, 110: 3, 111: 3 }),
    Key: { '0': 14 },
    Gold: { '0': 2489 },
    Diamond: 11432,
    LockPoint: { '0': [collectStarEnd, collectStar, collectStar] },
    UserGameData: { recoverHeartTime: FIXED_2019 },
    AdSecondday: FIXED_DAY,
    FiveStar: { S: 0, T: FIXED_DAY },
    // a package the table does not hold, bought, and the limited offer running
    Gift: { bundle_2019: { T: FIXED_2019, S: 1 }, limit_bundle: { T: FIXED_2019, S: 0 } },
  };
  const account = { local: 'CC_00000000000000000000000000d3b6', FB: '', name: '', userid: '', secret: '' };
  const lessons = ['fistGame', 'stage_1011', 'stage_1121', 'firstDishNumLose', 'stage_112', 'Item1', 'firstOvercook', 'battle_114', 'loseHeart', 'firstOverFood', 'upGrade', 'battle_115'];
  const itemData: Record<string, { count: number; unlocakedState: boolean }> = {};
  Object.values(EItemType).forEach((name, index) => {
    itemData[name] = { count: name === EItemType.recover_patient ? 0 : 25 + ((index * 7) % 25), unlocakedState: true };
  });
  return {
    [SAVE_LOCAL_DATA]: JSON.stringify(save),
    [ACCOUNT_KEY]: JSON.stringify(account),
    [GUIDE_DATA_KEY]: JSON.stringify(Object.fromEntries(lessons.map((name) => [name, true]))),
    [SAVE_ITEM_DATA]: JSON.stringify({ itemData, cakeData: { cake_level: 0, cake_Time: FIXED_2019 }, infiniteLifeData: { infinite_life: null, infiniteLife_Time: null } }),
  };
}
