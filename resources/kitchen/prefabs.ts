// Every kitchen prefab by its catalog path: the ten tables and sound sets, the food looks and the ring.
import type { PrefabSource } from '../../engine/index.js';
import countdown from '../feature/common/prefab/countdown.js';
import BattleTable1 from '../feature/gameSence/prefab/Battle/BattleTable1.js';
import BattleAudio_1 from '../feature/gameSence/prefab/Battle/BattleAudio_1.js';
import BattleTable2 from '../feature/gameSence/prefab/Battle/BattleTable2.js';
import BattleAudio_2 from '../feature/gameSence/prefab/Battle/BattleAudio_2.js';
import BattleTable3 from '../feature/gameSence/prefab/Battle/BattleTable3.js';
import BattleAudio_3 from '../feature/gameSence/prefab/Battle/BattleAudio_3.js';
import BattleTable4 from '../feature/gameSence/prefab/Battle/BattleTable4.js';
import BattleAudio_4 from '../feature/gameSence/prefab/Battle/BattleAudio_4.js';
import BattleTable5 from '../feature/gameSence/prefab/Battle/BattleTable5.js';
import BattleAudio_5 from '../feature/gameSence/prefab/Battle/BattleAudio_5.js';
import BattleTable6 from '../feature/gameSence/prefab/Battle/BattleTable6.js';
import BattleAudio_6 from '../feature/gameSence/prefab/Battle/BattleAudio_6.js';
import BattleTable7 from '../feature/gameSence/prefab/Battle/BattleTable7.js';
import BattleAudio_7 from '../feature/gameSence/prefab/Battle/BattleAudio_7.js';
import BattleTable8 from '../feature/gameSence/prefab/Battle/BattleTable8.js';
import BattleAudio_8 from '../feature/gameSence/prefab/Battle/BattleAudio_8.js';
import BattleTable9 from '../feature/gameSence/prefab/Battle/BattleTable9.js';
import BattleAudio_9 from '../feature/gameSence/prefab/Battle/BattleAudio_9.js';
import BattleTable10 from '../feature/gameSence/prefab/Battle/BattleTable10.js';
import BattleAudio_10 from '../feature/gameSence/prefab/Battle/BattleAudio_10.js';
import m1_cola from '../feature/food/prefab/m1_cola.js';
import m1_emptycup from '../feature/food/prefab/m1_emptycup.js';
import m1_pancake from '../feature/food/prefab/m1_pancake.js';
import m2_burger from '../feature/food/prefab/m2_burger.js';
import m2_burger_CM from '../feature/food/prefab/m2_burger_CM.js';
import m2_burger_PW from '../feature/food/prefab/m2_burger_PW.js';
import m2_chicken from '../feature/food/prefab/m2_chicken.js';
import m2_chicken_PW from '../feature/food/prefab/m2_chicken_PW.js';
import m2_cola from '../feature/food/prefab/m2_cola.js';
import m2_emptycup from '../feature/food/prefab/m2_emptycup.js';
import m2_ice_cream from '../feature/food/prefab/m2_ice_cream.js';
import m3_beer from '../feature/food/prefab/m3_beer.js';
import m3_cake from '../feature/food/prefab/m3_cake.js';
import m3_emptycup from '../feature/food/prefab/m3_emptycup.js';
import m3_fish from '../feature/food/prefab/m3_fish.js';
import m3_fris from '../feature/food/prefab/m3_fris.js';
import m3_steak from '../feature/food/prefab/m3_steak.js';
import m4_benedict from '../feature/food/prefab/m4_benedict.js';
import m4_benedict_PW from '../feature/food/prefab/m4_benedict_PW.js';
import m4_donut from '../feature/food/prefab/m4_donut.js';
import m4_emptycup from '../feature/food/prefab/m4_emptycup.js';
import m4_gruel from '../feature/food/prefab/m4_gruel.js';
import m4_gruel_PW from '../feature/food/prefab/m4_gruel_PW.js';
import m4_milk from '../feature/food/prefab/m4_milk.js';
import m4_pie from '../feature/food/prefab/m4_pie.js';
import m5_cocktail from '../feature/food/prefab/m5_cocktail.js';
import m5_emptycup from '../feature/food/prefab/m5_emptycup.js';
import m5_mousse from '../feature/food/prefab/m5_mousse.js';
import m5_mousse_PW from '../feature/food/prefab/m5_mousse_PW.js';
import m5_puff from '../feature/food/prefab/m5_puff.js';
import m5_puff_PW from '../feature/food/prefab/m5_puff_PW.js';
import m6_beef from '../feature/food/prefab/m6_beef.js';
import m6_beef_PW from '../feature/food/prefab/m6_beef_PW.js';
import m6_emptycup from '../feature/food/prefab/m6_emptycup.js';
import m6_macaron from '../feature/food/prefab/m6_macaron.js';
import m6_snail from '../feature/food/prefab/m6_snail.js';
import m6_snail_PW from '../feature/food/prefab/m6_snail_PW.js';
import m6_wine from '../feature/food/prefab/m6_wine.js';
import m7_champagne from '../feature/food/prefab/m7_champagne.js';
import m7_cheese from '../feature/food/prefab/m7_cheese.js';
import m7_duck from '../feature/food/prefab/m7_duck.js';
import m7_duck_PW from '../feature/food/prefab/m7_duck_PW.js';
import m7_emptycup from '../feature/food/prefab/m7_emptycup.js';
import m7_shrimp from '../feature/food/prefab/m7_shrimp.js';
import m7_shrimp_PW from '../feature/food/prefab/m7_shrimp_PW.js';
import m8_emptycup from '../feature/food/prefab/m8_emptycup.js';
import m8_gelato from '../feature/food/prefab/m8_gelato.js';
import m8_lasagne from '../feature/food/prefab/m8_lasagne.js';
import m8_pizza from '../feature/food/prefab/m8_pizza.js';
import m8_soda from '../feature/food/prefab/m8_soda.js';
import m9_ciabatta from '../feature/food/prefab/m9_ciabatta.js';
import m9_coffee from '../feature/food/prefab/m9_coffee.js';
import m9_emptycup from '../feature/food/prefab/m9_emptycup.js';
import m9_rigatoni from '../feature/food/prefab/m9_rigatoni.js';
import m9_rigatoni_PW from '../feature/food/prefab/m9_rigatoni_PW.js';
import m9_tiramisu from '../feature/food/prefab/m9_tiramisu.js';
import m10_emptycup from '../feature/food/prefab/m10_emptycup.js';
import m10_limoncello from '../feature/food/prefab/m10_limoncello.js';
import m10_platter from '../feature/food/prefab/m10_platter.js';
import m10_pork from '../feature/food/prefab/m10_pork.js';
import m10_risotto from '../feature/food/prefab/m10_risotto.js';
import m10_risotto_PW from '../feature/food/prefab/m10_risotto_PW.js';
import m10_tortelloni from '../feature/food/prefab/m10_tortelloni.js';
import m10_tortelloni_PW from '../feature/food/prefab/m10_tortelloni_PW.js';

/**
 * Importing a prefab above is not enough: only what stands in this array is exported, so an
 * addition needs both lines. After the countdown come a table and a sound set for each restaurant
 * from 1 to 10, then the foods grouped by their m-number, with one emptycup in each group. Names
 * ending in _CM or _PW need entries of their own, because foodPrefab keeps the suffix in the path
 * and drops it only to look up the layers. The kitchenPrefabs that kitchen/index.ts registers is a
 * different export, taken from chunkedPrefabs.js.
 */
export const kitchenPrefabs: readonly PrefabSource[] = [
  countdown,
  BattleTable1,
  BattleAudio_1,
  BattleTable2,
  BattleAudio_2,
  BattleTable3,
  BattleAudio_3,
  BattleTable4,
  BattleAudio_4,
  BattleTable5,
  BattleAudio_5,
  BattleTable6,
  BattleAudio_6,
  BattleTable7,
  BattleAudio_7,
  BattleTable8,
  BattleAudio_8,
  BattleTable9,
  BattleAudio_9,
  BattleTable10,
  BattleAudio_10,
  m1_cola,
  m1_emptycup,
  m1_pancake,
  m2_burger,
  m2_burger_CM,
  m2_burger_PW,
  m2_chicken,
  m2_chicken_PW,
  m2_cola,
  m2_emptycup,
  m2_ice_cream,
  m3_beer,
  m3_cake,
  m3_emptycup,
  m3_fish,
  m3_fris,
  m3_steak,
  m4_benedict,
  m4_benedict_PW,
  m4_donut,
  m4_emptycup,
  m4_gruel,
  m4_gruel_PW,
  m4_milk,
  m4_pie,
  m5_cocktail,
  m5_emptycup,
  m5_mousse,
  m5_mousse_PW,
  m5_puff,
  m5_puff_PW,
  m6_beef,
  m6_beef_PW,
  m6_emptycup,
  m6_macaron,
  m6_snail,
  m6_snail_PW,
  m6_wine,
  m7_champagne,
  m7_cheese,
  m7_duck,
  m7_duck_PW,
  m7_emptycup,
  m7_shrimp,
  m7_shrimp_PW,
  m8_emptycup,
  m8_gelato,
  m8_lasagne,
  m8_pizza,
  m8_soda,
  m9_ciabatta,
  m9_coffee,
  m9_emptycup,
  m9_rigatoni,
  m9_rigatoni_PW,
  m9_tiramisu,
  m10_emptycup,
  m10_limoncello,
  m10_platter,
  m10_pork,
  m10_risotto,
  m10_risotto_PW,
  m10_tortelloni,
  m10_tortelloni_PW,
];
