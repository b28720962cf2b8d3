// Median time to build a battle table with its foods, headless: the table instantiated and bound, and
// the level's food nodes prebuilt from their loaded prefabs, for the first level of each restaurant
// (the prefabs loaded beforehand, as the loading view does).
import { Prefab, env, instantiate } from '../engine/index.js';
import { bootHeadless } from '../engine/testing/index.js';
import { registerGameResources } from '../resources/index.js';
import { BattleTable } from '../script/Battle/BattleTable.js';
import { BattleViewCtl } from '../script/Battle/BattleViewCtl.js';
import { registerKitchenParts } from '../script/feature/Cook/KitchenParts.js';
import { DishCtl } from '../script/feature/Dish/DishCtl.js';
import { LevelCtl } from '../script/feature/level/LevelCtl.js';
import { CookCtl } from '../script/feature/Cook/CookCtl.js';
import { GameRuleCtl } from '../script/feature/GameRule/GameRuleCtl.js';
import { MaterialCtl } from '../script/feature/Material/MaterialCtl.js';
import { Loader, type LoadRecord } from '../script/lib/znframework/Utils/Loader.js';
import { AssetsFeatureGamesence } from '../script/Assets.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { foodPrefabs } from '../script/ScreenAssets.js';

const { clock } = bootHeadless();
registerGameResources(env.resources);
env.director.registerScene('cooking', () => {});
env.director.loadScene('cooking');
UserLocalData.getInstance().init();
registerKitchenParts();

/**
 * Starts the load and then advances the headless clock until the callback has merged its records
 * into the object returned here. The wait ends as soon as one key is present, and 5 bounds it.
 */
function loaded(assets: Record<string, { path: string; type: Prefab['constructor'] }>): Record<string, LoadRecord> {
  const records: Record<string, LoadRecord> = {};
  Loader.loadMulti(assets as never, (r) => Object.assign(records, r));
  clock.advanceUntil(() => Object.keys(records).length > 0, 5);
  return records;
}

/**
 * Thirty rounds over ten restaurants give 300 samples. With the rounds outermost, warm-up cost
 * falls on all the restaurants rather than on the first one alone.
 */
const samples: number[] = [];
for (let round = 0; round < 30; round++) {
  for (let restaurant = 1; restaurant <= 10; restaurant++) {
    // Restaurant 3 gives '3011' and restaurant 10 gives '10011'.
    const levelId = `${restaurant}011`;
    const battle = BattleViewCtl.getInstance();
    battle.mLevelId = levelId;
    battle.mTableID = restaurant;
    const rules = GameRuleCtl.getInstance();
    rules.initMapData(restaurant);
    const foods = rules.getFoodPrefab(Number(levelId));
    // Loading stays ahead of the timer, so its cost is not in the sample. The foods are spread
    // after `table`, so a food under that same key would replace the table's record.
    const records = loaded({ table: AssetsFeatureGamesence.prefab[`BattleTable${restaurant}`]!, ...foodPrefabs(foods) });
    const t0 = performance.now();
    const table = instantiate(records.table!.resource as Prefab);
    env.director.getScene()!.addChild(table);
    CookCtl.getInstance().getFullPrefab(records, foods);
    LevelCtl.getInstance().start();
    table.getComponent(BattleTable)!.initViewCtl();
    // The sample is taken before the teardown below, which therefore costs the figure nothing.
    samples.push(performance.now() - t0);
    table.destroy();
    CookCtl.getInstance().destroy();
    MaterialCtl.getInstance().destroy();
    DishCtl.getInstance().destroy();
  }
}
// Without the comparator, sort would compare the numbers as strings and put 10.5 before 9.2.
samples.sort((a, b) => a - b);
/**
 * For 300 samples this is index 150, the upper of the two middle values, not their average.
 */
const median = samples[Math.floor(samples.length / 2)]!;
console.log(`battle table with its foods, headless: median ${median.toFixed(2)} ms over ${samples.length} builds (goal: under 20 ms)`);
