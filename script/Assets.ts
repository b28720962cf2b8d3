/*
 * Builds, once when the module loads, the tables that turn an asset's file name into a descriptor
 * of its kind and path; nothing is loaded here. Lists of names go through plain, or through its
 * shorthands prefabs and sounds, while pictures with levels go through sprites, and both end in
 * descriptor. A reader picks the table of a folder, then the category, then the key, and for a
 * levelled picture one or two numbers more. The finished tables are frozen, since the whole game
 * shares them.
 */
import { AudioClip, BitmapFont, Prefab, SkeletonData, SpriteFrame, type AssetClass } from '../engine/index.js';

// The catalog of every asset the game loads by path. Keys are file names and stay exactly as the files are
// named, misspellings included: readers build keys from configuration names, so a "corrected" key would miss.

/** What to load and where: the kind the loader returns and the path under the resources root, no extension. */
export interface AssetDescriptor {
  /**
   * The engine class itself, not its name. The tables below use Prefab, AudioClip, SpriteFrame,
   * BitmapFont and SkeletonData.
   */
  readonly type: AssetClass;
  /**
   * For example feature/guide/prefab/GuideView. For a levelled picture the braces belong to the
   * path, as in feature/sprite/food/texture/m1_beer{2}.
   */
  readonly path: string;
}

/** A picture that changes with the upgrade level: level → descriptor (only the levels that exist). */
export type LevelMap = Readonly<Record<number, AssetDescriptor>>;
/** A picture with two indexes: first index → second index → descriptor. */
export type TwoLevelMap = Readonly<Record<number, LevelMap>>;
/**
 * What a sprite table holds under one key. Test an entry with isAssetDescriptor before using it;
 * if it is not a descriptor, index it by number and test the result again, because the second step
 * may give another map.
 */
export type SpriteEntry = AssetDescriptor | LevelMap | TwoLevelMap;

/**
 * Tells a descriptor from a map of levels by its string path: the maps have only numeric keys, so
 * their path is undefined. The null test is needed because typeof null is 'object'. The type field
 * is not checked, so any object with a string path passes.
 */
export function isAssetDescriptor(entry: unknown): entry is AssetDescriptor {
  return typeof entry === 'object' && entry !== null && typeof (entry as AssetDescriptor).path === 'string';
}

/**
 * Frozen because one descriptor is handed to every reader of its key; in a module, an assignment
 * to a frozen field throws.
 */
function descriptor(type: AssetClass, path: string): AssetDescriptor {
  return Object.freeze({ type, path });
}

/**
 * Makes one descriptor per key, with the path folder/category/key. K is inferred from the literal
 * names, so a misspelled key in a reader fails to compile; a list typed as string[] loses that
 * check. A name listed twice simply writes the same descriptor again.
 */
function plain<K extends string>(folder: string, category: string, type: AssetClass, keys: readonly K[]) {
  const out = {} as Record<K, AssetDescriptor>;
  for (const key of keys) out[key] = descriptor(type, `${folder}/${category}/${key}`);
  // Freezing has to come after the loop, as a frozen object takes no new keys.
  return Object.freeze(out) as Readonly<Record<K, AssetDescriptor>>;
}

/**
 * The generic parameter is repeated here so that the literal key names survive the shorthand.
 */
const prefabs = <K extends string>(folder: string, keys: readonly K[]) => plain(folder, 'prefab', Prefab, keys);
const sounds = <K extends string>(folder: string, keys: readonly K[]) => plain(folder, 'sound', AudioClip, keys);

// Shapes of sprite entries.
type Shape = 'plain' | readonly number[] | { readonly first: readonly number[]; readonly second: readonly number[] };
/**
 * One picture without a level: the path is the bare key, with no braces.
 */
const PLAIN = 'plain';
/**
 * The usual set of upgrade levels. The numbers become both the map's keys and the braces in the
 * paths, so they start at 0 in both.
 */
const LEVELS = [0, 1, 2];
/**
 * Still a map, not a plain picture: m8_m_dough has to be read at level 0, and its path ends in
 * {0}.
 */
const ONLY_0 = [0];
/**
 * Used for m6_bread_behind and m6_caviar_mid. Levels 0 and 1 have no entry, so a lookup there
 * gives undefined and the reader has to expect it.
 */
const ONLY_2 = [2];
/**
 * Used only by m6_beef_lock, which has nothing at level 2.
 */
const LEVELS_0_1 = [0, 1];
/**
 * For pictures that are absent at level 0, such as m2_onion.
 */
const LEVELS_1_2 = [1, 2];
/**
 * Four levels rather than three, used only by m8_pizza_oven_top.
 */
const LEVELS_0_3 = [0, 1, 2, 3];
/** A blend picture: level of the food under it, then level of this food. */
const BLEND = { first: [0, 1, 2], second: [0, 1, 2] };
/** Upgrade level, then the variant an appliance slot asks for. */
const VARIANTS = { first: [0, 1, 2], second: [1, 2, 3] };

/**
 * Turns one path into a map of levels. With the path feature/sprite/food/texture/m2_onion and the
 * levels 1 and 2, it returns the keys 1 and 2, with paths ending in m2_onion{1} and m2_onion{2}.
 * Levels that are not listed stay absent instead of getting a descriptor for a picture that does
 * not exist.
 */
function levelMap(path: string, levels: readonly number[]): LevelMap {
  const out: Record<number, AssetDescriptor> = {};
  // The outer braces are literal text in the path; only the inner pair, after the dollar sign, is
  // the template's own.
  for (const level of levels) out[level] = descriptor(SpriteFrame, `${path}{${level}}`);
  return Object.freeze(out);
}

/**
 * Builds a texture table from a record of key and shape. The shape decides how deep the entry is:
 * a descriptor, a map of levels, or a map of maps. The return type is SpriteEntry for every key,
 * so the shape is not known to the compiler and readers have to narrow it at run time.
 */
function sprites<K extends string>(folder: string, shapes: Readonly<Record<K, Shape>>) {
  const out = {} as Record<K, SpriteEntry>;
  // Object.keys is typed as string[], hence the cast back to the literal keys.
  for (const key of Object.keys(shapes) as K[]) {
    const shape = shapes[key];
    const path = `${folder}/texture/${key}`;
    // The order of the tests matters to the last branch, which takes whatever is neither the plain
    // marker nor an array to be a pair of index lists.
    if (shape === PLAIN) out[key] = descriptor(SpriteFrame, path);
    else if (Array.isArray(shape)) out[key] = levelMap(path, shape);
    else {
      // The cast is needed because Array.isArray does not rule out a readonly array in its false
      // branch, so the compiler would still see one here.
      const { first, second } = shape as Exclude<Shape, 'plain' | readonly number[]>;
      const grid: Record<number, LevelMap> = {};
      // The first index goes into the path before levelMap adds the second. For m1_candy with
      // first 0 and second 2 the path ends in m1_candy{0}{2}, and the descriptor sits at
      // grid[0][2]. Swapping the two would point to a different picture.
      for (const i of first) grid[i] = levelMap(`${path}{${i}}`, second);
      // levelMap has frozen the inner maps already; this freezes the outer one, as freezing does
      // not reach into nested objects.
      out[key] = Object.freeze(grid);
    }
  }
  // Freezes the key table last, after every entry is in place.
  return Object.freeze(out) as Readonly<Record<K, SpriteEntry>>;
}

/**
 * Names with a running number, both ends included: numbered('BattleTable', 1, 10) gives ten names,
 * from BattleTable1 to BattleTable10. A width pads with zeros on the left, so 'eft_key_' with
 * width 2 starts at eft_key_01; the default of 0 pads nothing. The result is string[], so the
 * literal key names are lost to the compiler.
 */
const numbered = (prefix: string, from: number, to: number, width = 0) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(width, '0')}`);

/**
 * The outer objects of these exports are not frozen themselves, only the category tables inside
 * them.
 */
export const AssetsFeatureAchievement = {
  prefab: prefabs('feature/achievement', ['AchievementCell', 'AchievementList', 'AchievementTop']),
};

/**
 * The same folder serves several screens, so its prefabs are registered in different groups:
 * StoreView with the shop, LoadingView with the shell, successPopup with the results. The one
 * texture has the path that SHELL_ART.spinner spells out, and the two must stay equal.
 */
export const AssetsFeatureCommon = {
  prefab: prefabs('feature/common', [
    'DailyGiftRow', 'DailyGiftSlot', 'GiftCell', 'GiftFirst', 'GiftInfo', 'GiftItem', 'IconDiamond', 'IconGold',
    'LoadingCircle', 'LoadingView', 'LoginBind', 'LoginView', 'MultiRewardPopup', 'ResourcesBar', 'SelectSaved',
    'StoreView', 'UserLogin', 'boostItem', 'buyItem', 'circle', 'countdown', 'failPopup', 'item', 'losePopup',
    'quitPopup', 'shopItemInfo', 'shopItemLock', 'storeitem', 'successPopup', 'toolPopup',
  ]),
  texture: plain('feature/common', 'texture', SpriteFrame, ['loading_circle']),
};

/**
 * The person prefabs are numbered from 1, so an index counted from 0 needs one added before it
 * becomes a key.
 */
export const AssetsFeatureCustomer = {
  prefab: prefabs('feature/customer', ['Customer', 'Customer_TEST', 'person1', 'person2', 'person3', 'person4', 'person5']),
};

/**
 * Keys begin with m, the restaurant's number and an underscore. Each of the ten has an emptycup,
 * but the _PW form exists only for some foods and the _CM form only for m2_burger, so a key built
 * by adding a suffix can miss.
 */
export const AssetsFeatureFood = {
  prefab: prefabs('feature/food', [
    'm1_cola', 'm1_emptycup', 'm1_pancake',
    'm2_burger', 'm2_burger_CM', 'm2_burger_PW', 'm2_chicken', 'm2_chicken_PW', 'm2_cola', 'm2_emptycup', 'm2_ice_cream',
    'm3_beer', 'm3_cake', 'm3_emptycup', 'm3_fish', 'm3_fris', 'm3_steak',
    'm4_benedict', 'm4_benedict_PW', 'm4_donut', 'm4_emptycup', 'm4_gruel', 'm4_gruel_PW', 'm4_milk', 'm4_pie',
    'm5_cocktail', 'm5_emptycup', 'm5_mousse', 'm5_mousse_PW', 'm5_puff', 'm5_puff_PW',
    'm6_beef', 'm6_beef_PW', 'm6_emptycup', 'm6_macaron', 'm6_snail', 'm6_snail_PW', 'm6_wine',
    'm7_champagne', 'm7_cheese', 'm7_duck', 'm7_duck_PW', 'm7_emptycup', 'm7_shrimp', 'm7_shrimp_PW',
    'm8_emptycup', 'm8_gelato', 'm8_lasagne', 'm8_pizza', 'm8_soda',
    'm9_ciabatta', 'm9_coffee', 'm9_emptycup', 'm9_rigatoni', 'm9_rigatoni_PW', 'm9_tiramisu',
    'm10_emptycup', 'm10_limoncello', 'm10_platter', 'm10_pork', 'm10_risotto', 'm10_risotto_PW', 'm10_tortelloni',
    'm10_tortelloni_PW',
  ]),
};

/**
 * One scene plus ten tables and ten audio prefabs, 21 names. The audio names have an underscore
 * before the number and the table names do not: BattleAudio_3 but BattleTable3.
 */
const BATTLE_PREFABS = ['BattleScene', ...numbered('BattleTable', 1, 10), ...numbered('BattleAudio_', 1, 10)];
/**
 * MapView is numbered from 0 here, unlike the battle tables.
 */
const MAP_PREFABS = ['MapView0', 'MapView1', 'MapView2', 'MapMenu', 'AwardAnim', 'DevPoint'];

// The screen prefabs lie one folder deeper than their category; their keys carry no folder.
export const AssetsFeatureGamesence = {
  prefab: Object.freeze({
    ...plain('feature/gameSence', 'prefab/Battle', Prefab, BATTLE_PREFABS),
    ...plain('feature/gameSence', 'prefab/Map', Prefab, MAP_PREFABS),
  }) as Readonly<Record<string, AssetDescriptor>>,
};

/**
 * The only table with a spine category; its descriptor carries SkeletonData, at
 * feature/guide/spine/cookguide.
 */
export const AssetsFeatureGuide = {
  prefab: prefabs('feature/guide', ['GuideView']),
  spine: plain('feature/guide', 'spine', SkeletonData, ['cookguide']),
};

/**
 * Most names come in pairs, with and without _zh, but not all: fnt_cook_stage has no _zh form,
 * while fnt_cook_gold_zh and fnt_cook_num_item_zh have no form without it. The cast opens the
 * table to any string key, so a missing name compiles and gives undefined.
 */
export const AssetsFeatureLanguage = {
  font: plain('feature/language', 'font', BitmapFont, [
    'fnt_cook_brown', 'fnt_cook_brown_zh', 'fnt_cook_btn', 'fnt_cook_btn_zh', 'fnt_cook_gold_zh', 'fnt_cook_normal',
    'fnt_cook_normal_brown', 'fnt_cook_normal_brown_zh', 'fnt_cook_normal_zh', 'fnt_cook_num', 'fnt_cook_num_brown',
    'fnt_cook_num_brown_zh', 'fnt_cook_num_green', 'fnt_cook_num_green_zh', 'fnt_cook_num_item_zh', 'fnt_cook_num_thin',
    'fnt_cook_num_thin_zh', 'fnt_cook_num_zh', 'fnt_cook_stage',
  ]) as Readonly<Record<string, AssetDescriptor>>,
};

/**
 * The key pictures run from eft_key_01 to eft_key_12 with two digits, so eft_key_1 is no key. The
 * search pictures exist only for the numbers 2, 3, 4, 6 and 7; other numbers give undefined.
 */
export const AssetsFeatureMap = {
  prefab: prefabs('feature/map', ['LockPoint', 'MapCake', 'MapRestauiant', 'Stage', 'StageHand', 'StageKey']),
  texture: plain('feature/map', 'texture', SpriteFrame, [
    ...numbered('eft_key_', 1, 12, 2),
    ...[2, 3, 4, 6, 7].map((n) => `search_restaurant_${n}`),
  ]) as Readonly<Record<string, AssetDescriptor>>,
};

/**
 * Grouped by folder, while registration goes by screen: restartPopup comes with the results,
 * settingPopup with the rewards and UpgradePopup with the upgrade screen. A new window needs its
 * name here to be found by key and a place in one of those prefab lists to be registered.
 */
export const AssetsFeaturePopupwindow = {
  prefab: prefabs('feature/popupWindow', [
    'BlindBox', 'CakeLockPopup', 'CakeNowStoredPopup', 'CityLockPopup', 'CupcakeDeliveryPopup', 'Debug',
    'EnterGameWindow', 'FireGetItem', 'FireItemCell', 'FivestarPopup', 'LanguageCell', 'LanguageList', 'RestaurantPass',
    'SearchNewRestaurant', 'SeekWindow', 'SkyGift', 'StrongLifePopup', 'UpgradePopup', 'awakeState', 'collectStarPopup',
    'last', 'noHeartPopup', 'recoverCakeTimePopup', 'recoverPatientPopup', 'restartPopup', 'settingNotifly',
    'settingPopup', 'sleepStatePopup', 'titile', 'upGreadeDiamondNot', 'upGreadeGoldNot',
  ]),
};

/**
 * The record gives each key its shape, so changing a shape also changes how readers have to index
 * the entry. The lock pictures are plain except m6_beef_lock, which has the levels 0 and 1.
 */
export const AssetsFeatureSpriteCook = {
  texture: sprites('feature/sprite/cook', {
    // Restaurant 1
    m1_pancake_skillet: LEVELS, m1_upf_beer: LEVELS,
    // Restaurant 2
    m2_burger_fryer: LEVELS, m2_burger_fryer_lock: PLAIN, m2_chicken_fryer: LEVELS, m2_chicken_fryer_lock: PLAIN,
    m2_cola_machine_top: LEVELS,
    // Restaurant 3
    m3_fish_grill: LEVELS, m3_fris_plate: LEVELS, m3_steak_grill: LEVELS,
    // Restaurant 4
    m4_egg_pot: LEVELS, m4_gruel_pot: LEVELS,
    // Restaurant 5
    m5_mousse_freezer: LEVELS, m5_mousse_freezer_close: LEVELS, m5_mousse_freezer_lock: PLAIN,
    m5_mousse_freezer_open: LEVELS, m5_puff_oven: LEVELS, m5_puff_oven_close: LEVELS, m5_puff_oven_lock: PLAIN,
    m5_puff_oven_open: LEVELS,
    // Restaurant 6
    m6_beef_cooler: LEVELS, m6_beef_lock: LEVELS_0_1, m6_cook_area_top1: PLAIN, m6_snail_lock: PLAIN,
    m6_snail_pan: LEVELS,
    // Restaurant 7
    m7_duck_pan: LEVELS, m7_shrimp_pan: LEVELS,
    // Restaurant 8
    m8_m_icecream: LEVELS, m8_pizza_oven: LEVELS, m8_pizza_oven_top: LEVELS_0_3,
    // Restaurant 9
    m9_ciabatta_pan: LEVELS, m9_ciabatta_pan_top: LEVELS, m9_ciabatta_pan_working: LEVELS, m9_rigatoni_pan: LEVELS,
    // Restaurant 10
    m10_lock: PLAIN, m10_risotto_pan: LEVELS, m10_tortelloni_pan: LEVELS,
    // Shared
    fish_grill_lock: PLAIN, singleColor: PLAIN, steak_grill_lock: PLAIN,
  }),
};

/**
 * Shapes differ here even between similar names. The overcook pictures of restaurants 1 and 3 have
 * levels, those of restaurant 8 are plain. m1_candy, m1_fruit and m6_garlic take two levels, nine
 * pictures each. m8_lasagne takes a level from 0 to 2 and then a variant from 1 to 3, so variant 0
 * gives undefined.
 */
export const AssetsFeatureSpriteFood = {
  texture: sprites('feature/sprite/food', {
    // Restaurant 1
    m1_beer: LEVELS, m1_candy: BLEND, m1_chocolate: LEVELS, m1_cream: LEVELS, m1_fruit: BLEND, m1_pancake: LEVELS,
    m1_pancake_overcook: LEVELS, m1_pancake_raw: LEVELS,
    // Restaurant 2
    m2_bread_bottom: LEVELS, m2_bread_shadow: PLAIN, m2_bread_top: LEVELS, m2_cheese: LEVELS, m2_chicken: LEVELS,
    m2_chicken_raw: ONLY_0, m2_chicken_shadow: LEVELS_1_2, m2_chup: LEVELS, m2_cola: LEVELS, m2_green: PLAIN,
    m2_ice_cream: LEVELS, m2_meat: LEVELS, m2_meat_raw: ONLY_0, m2_onion: LEVELS_1_2, m2_peper: PLAIN,
    m2_potato: LEVELS, m2_sauce: LEVELS, m2_vegs: LEVELS,
    // Restaurant 3
    m3_beer: LEVELS, m3_cake: LEVELS, m3_emptycup: LEVELS, m3_fish: LEVELS, m3_fish_overcook: LEVELS,
    m3_fish_raw: LEVELS, m3_fris: LEVELS, m3_green: LEVELS, m3_lettuce: LEVELS, m3_sauce1: LEVELS, m3_sauce2: LEVELS,
    m3_steak: LEVELS, m3_steak_overcook: LEVELS, m3_steak_raw: LEVELS, m3_vegsL: LEVELS, m3_vegsR: LEVELS,
    // Restaurant 4
    m4_donut: LEVELS, m4_egg: LEVELS, m4_gruel: LEVELS, m4_ham: LEVELS, m4_milk: LEVELS, m4_milk_empty: LEVELS,
    m4_muffins: LEVELS, m4_pie: LEVELS, m4_shrimp: LEVELS,
    // Restaurant 5
    m5_berry: LEVELS, m5_biscuit: LEVELS, m5_chocolate: LEVELS, m5_cocktail: LEVELS, m5_m_puff: LEVELS,
    m5_mousse: LEVELS, m5_puff: LEVELS, m5_strawberry: LEVELS,
    // Restaurant 6
    m6_beef: LEVELS, m6_bread: LEVELS, m6_bread_behind: ONLY_2, m6_caviar: LEVELS, m6_caviar_behind: LEVELS_1_2,
    m6_caviar_mid: ONLY_2, m6_garlic: BLEND, m6_lemon: LEVELS, m6_macaron: LEVELS, m6_snail: LEVELS, m6_wine: LEVELS,
    // Restaurant 7
    m7_champagne: LEVELS, m7_cheese: LEVELS, m7_duck: LEVELS, m7_miss: LEVELS, m7_pealb: LEVELS, m7_pealf: LEVELS,
    m7_potato: LEVELS, m7_saucissonb: LEVELS, m7_saucissonf: LEVELS, m7_scallop: LEVELS, m7_shrimp: LEVELS,
    m7_vegetable: LEVELS,
    // Restaurant 8
    m8_arugula: LEVELS, m8_arugula_overcook: PLAIN, m8_arugula_raw: LEVELS, m8_cheery: LEVELS, m8_cheese: LEVELS,
    m8_cheese_overcook: PLAIN, m8_cheese_raw: LEVELS, m8_dough: PLAIN, m8_dough_overcook: PLAIN, m8_dough_raw: PLAIN,
    m8_gelato: LEVELS, m8_lasagne: VARIANTS, m8_lemon: LEVELS, m8_olive: LEVELS, m8_olive_overcook: PLAIN,
    m8_olive_raw: LEVELS, m8_pistachio: LEVELS, m8_salami: LEVELS, m8_salami_overcook: PLAIN, m8_salami_raw: LEVELS,
    m8_sauce: LEVELS, m8_sauce_overcook: PLAIN, m8_sauce_raw: LEVELS, m8_soda: LEVELS,
    // Restaurant 9
    m9_beans: LEVELS, m9_cheese: LEVELS, m9_ciabatta: LEVELS, m9_coffee: LEVELS, m9_eggplant: LEVELS,
    m9_parma: LEVELS, m9_rigatoni: LEVELS, m9_tiramisu: LEVELS, m9_vegs: LEVELS,
    // Restaurant 10
    m10_cheese: LEVELS, m10_limoncello: LEVELS, m10_mushroom: LEVELS, m10_platter: LEVELS, m10_pork: LEVELS,
    m10_rice: LEVELS, m10_shrimp: LEVELS, m10_tortelloni: LEVELS, m10_vegs: LEVELS,
  }),
};

/**
 * The two digits in the m3_fris names are part of the key and have no braces: m3_fris12 is a plain
 * entry of its own, not level 2 of something. fish_grill_lock and steak_grill_lock also stand in
 * the cook table, under another folder and so another path.
 */
export const AssetsFeatureSpriteMaterial = {
  texture: sprites('feature/sprite/material', {
    // Restaurant 1
    m1_pancake_batter: LEVELS, m1_plate: LEVELS, m1_shake_machine: LEVELS, m1_upf_candy: LEVELS,
    m1_upf_chocolate: LEVELS, m1_upf_cream: LEVELS, m1_upf_fruit: LEVELS,
    // Restaurant 2
    m2_burger_plate: LEVELS, m2_burger_plate_front: LEVELS, m2_chicken_plate: LEVELS, m2_chicken_plate_front: LEVELS,
    m2_cola_machine: LEVELS, m2_emptycup: LEVELS, m2_ice_cream_machine: LEVELS, m2_ice_cream_machine_working: LEVELS,
    m2_m_bread: LEVELS, m2_m_cheese: LEVELS, m2_m_chicken: LEVELS, m2_m_meat: LEVELS, m2_m_potato: LEVELS,
    m2_m_sauce: LEVELS, m2_m_vegs: LEVELS,
    // Restaurant 3
    m3_beer_machine: LEVELS, m3_cake_oven: LEVELS, m3_cake_oven_working: LEVELS, m3_deep_fryer: LEVELS,
    m3_fish_plate: LEVELS, m3_fris01: PLAIN, m3_fris02: PLAIN, m3_fris03: PLAIN, m3_fris11: PLAIN, m3_fris12: PLAIN,
    m3_fris13: PLAIN, m3_fris21: PLAIN, m3_fris22: PLAIN, m3_fris23: PLAIN, m3_m_fish_raw: LEVELS, m3_m_green: LEVELS,
    m3_m_sauce: LEVELS, m3_m_steak_raw: LEVELS, m3_m_vegs: LEVELS, m3_steak_plate: LEVELS,
    // Restaurant 4
    m4_donut_fryer: LEVELS, m4_egg_plate: LEVELS, m4_gruel_plate: LEVELS, m4_m_egg: LEVELS, m4_m_gruel: LEVELS,
    m4_m_ham: LEVELS, m4_m_muffins: LEVELS, m4_m_shrimp: LEVELS, m4_milk_machine: LEVELS, m4_pie_oven: LEVELS,
    m4_pie_oven_working: LEVELS,
    // Restaurant 5
    m5_cocktail_shaker: LEVELS, m5_emptycup: LEVELS, m5_m_berry: LEVELS, m5_m_biscuit: LEVELS, m5_m_chocolate: LEVELS,
    m5_m_mousse: LEVELS, m5_m_puff: LEVELS, m5_m_strawberry: LEVELS, m5_mousse_plate: LEVELS, m5_puff_plate: LEVELS,
    // Restaurant 6
    m6_beef_plate: LEVELS, m6_emptycup: LEVELS, m6_m_beef: LEVELS, m6_m_bread: LEVELS, m6_m_caviar: LEVELS,
    m6_m_garlic: LEVELS, m6_m_lemon: LEVELS, m6_m_snail: LEVELS, m6_macaron_oven: LEVELS,
    m6_macaron_oven_working: LEVELS, m6_snail_plate: LEVELS, m6_wine_machine: LEVELS,
    // Restaurant 7
    m7_champagne_machine: LEVELS, m7_cheese_oven: LEVELS, m7_cheese_oven_working: LEVELS, m7_cheese_plate: LEVELS,
    m7_duck_plate: LEVELS, m7_emptycup: LEVELS, m7_m_duck: LEVELS, m7_m_miss: LEVELS, m7_m_peal: LEVELS,
    m7_m_potato: LEVELS, m7_m_saucisson: LEVELS, m7_m_scallop: LEVELS, m7_m_shrimp: LEVELS, m7_m_vegetable: LEVELS,
    m7_shrimp_plate: LEVELS,
    // Restaurant 8
    m8_emptycup: LEVELS, m8_gelato_plate: LEVELS, m8_m_arugula: LEVELS, m8_m_cheese: LEVELS, m8_m_dough: ONLY_0,
    m8_m_olive: LEVELS, m8_m_salami: LEVELS, m8_m_sauce: LEVELS, m8_oven: LEVELS, m8_oven_working: LEVELS,
    m8_pizza_plate: LEVELS, m8_soda_machine: LEVELS, m8_waffles_maker: LEVELS, m8_waffles_maker_working: LEVELS,
    // Restaurant 9
    m9_ciabatta_plate: LEVELS, m9_coffee_machine: LEVELS, m9_emptycup: LEVELS, m9_m_beans: LEVELS,
    m9_m_cheese: LEVELS, m9_m_ciabatta: LEVELS, m9_m_eggplant: LEVELS, m9_m_parma: LEVELS, m9_m_rigatoni: LEVELS,
    m9_m_vegs: LEVELS, m9_rigatoni_plate: LEVELS, m9_tiramisu_firdge: LEVELS, m9_tiramisu_firdge_working: LEVELS,
    // Restaurant 10
    m10_cutter: LEVELS, m10_cutter_working: LEVELS, m10_drink_machine: LEVELS, m10_emptycup: LEVELS,
    m10_m_cheese: LEVELS, m10_m_mushroom: LEVELS, m10_m_rice: LEVELS, m10_m_shrimp: LEVELS, m10_m_tortelloni: LEVELS,
    m10_m_vegs: LEVELS, m10_pork_oven: LEVELS, m10_pork_oven_working: LEVELS, m10_risotto_plate: LEVELS,
    m10_tortelloni_plate: LEVELS,
    // Shared
    fish_grill_lock: PLAIN, steak_grill_lock: PLAIN, stove_black: PLAIN, stove_mask: PLAIN,
  }),
};

/**
 * Every entry here has the three levels 0 to 2. Names do not always match the food and cook
 * tables, so one cannot be derived from the other: m5_upf_biscut stands beside the food
 * m5_biscuit, and m8_upf_lasagna beside m8_lasagne. Some names, such as m1_pancake_skillet, occur
 * in both this table and cook, with different paths.
 */
export const AssetsFeatureSpriteUpgrade = {
  texture: sprites('feature/sprite/upgrade', {
    // Restaurant 1
    m1_pancake_batter: LEVELS, m1_pancake_skillet: LEVELS, m1_shake_machine: LEVELS, m1_upf_beer: LEVELS,
    m1_upf_candy: LEVELS, m1_upf_chocolate: LEVELS, m1_upf_cream: LEVELS, m1_upf_fruit: LEVELS, m1_upk_plate: LEVELS,
    // Restaurant 2
    m2_upc_burger_fryer: LEVELS, m2_upc_chicken_fryer: LEVELS, m2_upc_cola_machine: LEVELS,
    m2_upc_ice_cream_machine: LEVELS, m2_upf_bread: LEVELS, m2_upf_cheese: LEVELS, m2_upf_chicken: LEVELS,
    m2_upf_cola: LEVELS, m2_upf_ice_cream: LEVELS, m2_upf_meat: LEVELS, m2_upf_potato: LEVELS, m2_upf_sauce: LEVELS,
    m2_upf_vegs: LEVELS, m2_upk_burger_plate: LEVELS, m2_upk_chicken_plate: LEVELS,
    // Restaurant 3
    m3_upc_beer_machine: LEVELS, m3_upc_cake_oven: LEVELS, m3_upc_deep_fryer: LEVELS, m3_upc_fish_grill: LEVELS,
    m3_upc_steak_grill: LEVELS, m3_upf_beer: LEVELS, m3_upf_cake: LEVELS, m3_upf_fish: LEVELS, m3_upf_fris: LEVELS,
    m3_upf_green: LEVELS, m3_upf_sauce: LEVELS, m3_upf_steak: LEVELS, m3_upf_vegs: LEVELS, m3_upk_fish_plate: LEVELS,
    m3_upk_steak_plate: LEVELS,
    // Restaurant 4
    m4_upc_donut_fryer: LEVELS, m4_upc_egg_pot: LEVELS, m4_upc_gruel_pot: LEVELS, m4_upc_milk_machine: LEVELS,
    m4_upc_pie_oven: LEVELS, m4_upf_donut: LEVELS, m4_upf_egg: LEVELS, m4_upf_gruel: LEVELS, m4_upf_ham: LEVELS,
    m4_upf_milk: LEVELS, m4_upf_muffins: LEVELS, m4_upf_pie: LEVELS, m4_upf_shrimp: LEVELS, m4_upk_egg_plate: LEVELS,
    m4_upk_gruel_plate: LEVELS,
    // Restaurant 5
    m5_upc_cocktail_shaker: LEVELS, m5_upc_mousse_freezer: LEVELS, m5_upc_puff_oven: LEVELS, m5_upf_berry: LEVELS,
    m5_upf_biscut: LEVELS, m5_upf_chocolate: LEVELS, m5_upf_cocktail: LEVELS, m5_upf_mousse: LEVELS,
    m5_upf_puff: LEVELS, m5_upf_strawberry: LEVELS, m5_upk_mousse_plate: LEVELS, m5_upk_puff_plate: LEVELS,
    // Restaurant 6
    m6_upc_beef_cooler: LEVELS, m6_upc_macaron_oven: LEVELS, m6_upc_snail_pan: LEVELS, m6_upc_wine_machine: LEVELS,
    m6_upf_beef: LEVELS, m6_upf_bread: LEVELS, m6_upf_caviar: LEVELS, m6_upf_garlic: LEVELS, m6_upf_lemon: LEVELS,
    m6_upf_macaron: LEVELS, m6_upf_snail: LEVELS, m6_upf_wine: LEVELS, m6_upk_beef_plate: LEVELS,
    m6_upk_snail_plate: LEVELS,
    // Restaurant 7
    m7_upc_champagne_machine: LEVELS, m7_upc_cheese_oven: LEVELS, m7_upc_duck_pan: LEVELS, m7_upc_shrimp_pan: LEVELS,
    m7_upf_champagne: LEVELS, m7_upf_duck: LEVELS, m7_upf_miss: LEVELS, m7_upf_peal: LEVELS, m7_upf_potato: LEVELS,
    m7_upf_saucisson: LEVELS, m7_upf_scallop: LEVELS, m7_upf_shrimp: LEVELS, m7_upf_vegetable: LEVELS,
    m7_upk_duck_plate: LEVELS, m7_upk_shrimp_plate: LEVELS,
    // Restaurant 8
    m8_upc_oven: LEVELS, m8_upc_pizza_oven: LEVELS, m8_upc_soda_machine: LEVELS, m8_upc_waffles_maker: LEVELS,
    m8_upf_arugula: LEVELS, m8_upf_cheese: LEVELS, m8_upf_icecream: LEVELS, m8_upf_lasagna: LEVELS,
    m8_upf_olive: LEVELS, m8_upf_salami: LEVELS, m8_upf_sauce: LEVELS, m8_upf_soda: LEVELS,
    m8_upk_pizza_plate: LEVELS,
    // Restaurant 9
    m9_upc_ciabatta_pan: LEVELS, m9_upc_coffee_machine: LEVELS, m9_upc_fridge: LEVELS, m9_upc_rigatoni_pan: LEVELS,
    m9_upf_beans: LEVELS, m9_upf_cheese: LEVELS, m9_upf_ciabatta: LEVELS, m9_upf_coffee: LEVELS,
    m9_upf_eggplant: LEVELS, m9_upf_parma: LEVELS, m9_upf_rigatoni: LEVELS, m9_upf_tiramisu: LEVELS,
    m9_upf_vegs: LEVELS, m9_upk_ciabatta_plate: LEVELS, m9_upk_rigatoni_plate: LEVELS,
    // Restaurant 10
    m10_upc_cutter: LEVELS, m10_upc_pork_oven: LEVELS, m10_upc_risotto_pan: LEVELS, m10_upc_tortelloni_pan: LEVELS,
    m10_upf_cheese: LEVELS, m10_upf_limoncello: LEVELS, m10_upf_mushroom: LEVELS, m10_upf_platter: LEVELS,
    m10_upf_pork: LEVELS, m10_upf_rice: LEVELS, m10_upf_shrimp: LEVELS, m10_upf_tortelloni: LEVELS,
    m10_upf_vegs: LEVELS, m10_upk_risotto_plate: LEVELS, m10_upk_tortelloni_plate: LEVELS,
  }),
};
/**
 * The prefabs of the upgrade screen itself; its two pop-ups lie in the popupWindow table.
 */
export const AssetsFeatureUpgreade = {
  prefab: prefabs('feature/upgreade', ['upgreade', 'upgreadeperfab']),
};

/**
 * registerShellResources registers these four together with LoadingCircle and LoadingView, which
 * belong to the common table.
 */
export const AssetsFeatureViewmgr = {
  prefab: prefabs('feature/viewmgr', ['AlertPrefab', 'LoadingPrefab', 'TipPrefab', 'ViewPrefab']),
};

/**
 * The same two prefabs that worldPrefabs lists for registration.
 */
export const AssetsFeatureWorld = {
  prefab: prefabs('feature/world', ['WorldCell', 'WorldMap']),
};

/**
 * The ambience key says restaraunt1 and the music key restaurant1, so build neither from the
 * other.
 */
export const AssetsSoundsBackground = {
  sound: sounds('sounds/background', ['vusk_city1_bgm', 'vusk_restaraunt1_ambience', 'vusk_restaurant1_bgm']),
};

/**
 * The last three names lack the vusk_ prefix, so a reader that adds the prefix to a short name
 * cannot reach them.
 */
export const AssetsSoundsBattlesounds = {
  sound: sounds('sounds/battleSounds', [
    'vusk_check', 'vusk_combo3', 'vusk_combo4', 'vusk_combo5', 'vusk_cup_return', 'vusk_dish_return', 'vusk_food_ready',
    'vusk_fry_pancake', 'vusk_garbage', 'vusk_get_like_dish', 'vusk_ingridient_1', 'vusk_ingridient_2',
    'vusk_ingridient_3', 'vusk_juice_fin', 'vusk_money', 'vusk_order', 'vusk_overcook', 'vusk_prize',
    'vusk_put_food_on_the_dish', 'vusk_sauce_put', 'vusk_stage_loose', 'vusk_win_applause_prize_fly',
    'vusk_you_win_desk_fall', 'cook_gruel', 'egg_boiling', 'new_dish',
  ]),
};

/**
 * Two bgm names, for italy and paris, are filed here and not in the background table, so their
 * paths begin with sounds/effects.
 */
export const AssetsSoundsEffects = {
  sound: sounds('sounds/effects', [
    'vusk_guide', 'vusk_italy_bgm1', 'vusk_key_blink', 'vusk_menu_click', 'vusk_notification', 'vusk_open_box',
    'vusk_paris_battle1', 'vusk_paris_bgm1', 'vusk_setting_menu_click', 'vusk_stage_down_1', 'vusk_stage_down_2',
    'vusk_stage_down_3', 'vusk_stage_down_4', 'vusk_stage_unlock', 'vusk_stage_up_1', 'vusk_stage_up_2',
    'vusk_stage_up_3', 'vusk_stage_up_4', 'vusk_upgrade', 'vusk_window_close', 'vusk_window_draw', 'diamonds_sound',
    'italy_battle1', 'purchase_in_shop', 'unlock_stage',
  ]),
};
