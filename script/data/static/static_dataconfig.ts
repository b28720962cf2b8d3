/** Boosters, the cake truck, customer constants, restaurant rewards, store packages and diamond packs. */

/** A booster row, keyed by its item number; the infinite-life row has only name, des and unlock_level. */
export interface BoostRow {
  name: string;
  /** The booster's English name; the store maps it to a caption key. */
  des: string;
  /** Text keys: name, one-line description, tip bubble. */
  des_zh?: string;
  window_des_zh?: string;
  /**
   * Present in the same rows as bubble_des: 0, 1, 2 and 8. The other boosters have no tip bubble
   * text, so a reader must allow for undefined.
   */
  bubble_des_zh?: string;
  window_des?: string;
  bubble_des?: string;
  init_number?: number;
  /**
   * 1 in each row that has a price. The 0 of recover_patient goes with a missing price, and
   * infinite_life has neither field, so check this before reading price.
   */
  can_buy?: number;
  buy_count?: number;
  price?: number;
  /** Progress code from which the booster is unlocked. */
  unlock_level: number;
  /** The stage named in the lock messages, counted over all stages from restaurant 1. */
  stage_index?: number;
}

export interface CakeFactoryRow {
  cost_diamond: number;
  /**
   * Not always a multiple of product_count: row 1 has 20 and 7, so three portions make 21, one
   * more than the maximum.
   */
  max_count: number;
  product_count: number;
  /** Minutes between deliveries. */
  refresh_time: number;
}

export interface CustomerConstants {
  /** Design pixels per second. */
  customer_speed: number;
  /** Seconds of patience regained per served food. */
  serving_add_patience: number;
  /**
   * Fractions in ascending order; a new step has to keep that order.
   */
  patient_steps: readonly number[];
}

/**
 * The record's keys run from 0 but the first row names map2config, so key 0 is not restaurant 0 or
 * 1. Match rows by map_name.
 */
export interface MapRewardRow {
  diamonds: number;
  map_name: string;
  /**
   * Item numbers, paired by position with reward_count: [4, 9] with [1, 30] is one Extra Time and
   * 30 minutes of infinite life.
   */
  reward_id: readonly number[];
  reward_count: readonly number[];
}

export interface BoostGrant {
  /** Item numbers. */
  id: readonly number[];
  /**
   * One amount per entry of id, in the same order, so both lists must keep the same length. For
   * item 9 the amount is minutes, for the other items it is pieces.
   */
  count: readonly number[];
}

export interface PackageRow {
  /**
   * Repeats the row's key in the package record. Nothing here ties the two together, so rename
   * both at once.
   */
  key: string;
  order: number;
  des: string;
  bundle_name: string;
  diamond: number;
  boost: BoostGrant;
  /** US dollars. */
  price: number;
  /** Price by language index: dollars for English, yuan for Chinese. */
  price_zone: readonly number[];
  chef_id: number;
  /** Hue rotation of the title background, in degrees. */
  HUE: number;
  /**
   * Set, like open_stage, time and discount, only on limit_bundle, where it holds the row's own
   * key. The four plain bundles leave all of these undefined.
   */
  limit_buy?: string;
  /**
   * A progress code of the same form as unlock_level: 1130 here is also the code that unlocks
   * Super Pot.
   */
  open_stage?: number;
  /** Minutes the limited offer lasts. */
  time?: number;
  discount?: number;
}

export interface ShopRow {
  diamond: number;
  price: number;
  /**
   * Same order as in PackageRow; the first entry repeats price.
   */
  price_zone: readonly number[];
  /** Minutes of infinite life (item 9) that come with the pack. */
  boost?: BoostGrant;
}

export interface DataConfig {
  /**
   * These keys are the item numbers that BoostGrant.id and MapRewardRow.reward_id refer to.
   * Renumbering a row changes what the bundles, packs and restaurant rewards hand out.
   */
  boost: Readonly<Record<number, BoostRow>>;
  cake_factory: Readonly<Record<number, CakeFactoryRow>>;
  customer: Readonly<Record<number, CustomerConstants>>;
  map_reward: Readonly<Record<number, MapRewardRow>>;
  package: Readonly<Record<string, PackageRow>>;
  shop: Readonly<Record<string, ShopRow>>;
}

/**
 * Builds a bundle from positional arguments, several of them neighbouring numbers that the
 * compiler cannot tell apart. For bundle1, 100 is the diamonds, 1.99 the dollars, 12 the yuan and
 * 0 the hue.
 */
function pack(
  key: string,
  order: number,
  des: string,
  diamond: number,
  id: number[],
  count: number[],
  price: number,
  yuan: number,
  HUE: number,
): PackageRow {
  // One text key fills both des and bundle_name, and the dollar price goes into both price and
  // price_zone[0], so those pairs cannot drift apart. The lengths of id and count are not
  // compared.
  return { key, order, des, bundle_name: des, diamond, boost: { id, count }, price, price_zone: [price, yuan], chef_id: 0, HUE };
}

/**
 * Builds a diamond pack. With lifeMinutes it also grants item 9: the 650 pack passes 30 and gets
 * id [9] with count [30]. The 100 and 300 packs pass nothing and have no boost at all.
 */
function diamonds(diamond: number, price: number, yuan: number, lifeMinutes?: number): ShopRow {
  const r: ShopRow = { diamond, price, price_zone: [price, yuan] };
  if (lifeMinutes !== undefined) r.boost = { id: [9], count: [lifeMinutes] };
  return r;
}

/**
 * Every cake truck row shares the refresh_time of 240 minutes, four hours, so a change here moves
 * all six rows; they differ only in cost, maximum and portion.
 */
const cake = (cost_diamond: number, max_count: number, product_count: number): CakeFactoryRow => ({
  cost_diamond,
  max_count,
  product_count,
  refresh_time: 240,
});

/**
 * Within one restaurant, unlock_level and stage_index move together, ten codes to a stage: 2040
 * and 2220 are 180 apart, and their indexes 18 and 36 differ by 18. Keep both in step when moving
 * an unlock. The limit_bundle row spreads a pack() result first and then adds its offer fields,
 * which pack() does not set. The registry freezes this same object in place, so readers cannot
 * alter it.
 */
export const static_dataconfig: DataConfig = {
  boost: {
    0: {
      name: 'super_pot', des: 'Super Pot', des_zh: 'store00031', window_des_zh: 'store00059', bubble_des_zh: 'stage00006',
      window_des: 'Prevents food from burning!', bubble_des: 'Super pot prevents your food from overcooking!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 50, unlock_level: 1130, stage_index: 12,
    },
    1: {
      name: 'double_income', des: 'Double Income', des_zh: 'store00032', window_des_zh: 'store00060', bubble_des_zh: 'stage00007',
      window_des: "Doubles the money you'll earn!", bubble_des: 'Double Income lets you charge 2x the price for organic food!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 50, unlock_level: 2220, stage_index: 36,
    },
    2: {
      name: 'quick_cook', des: 'Quick-Cook', des_zh: 'store00033', window_des_zh: 'store00061', bubble_des_zh: 'stage00008',
      window_des: 'Cooks food instantly!', bubble_des: 'Quick-Cook cooks food instantly!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 50, unlock_level: 3080, stage_index: 47,
    },
    3: {
      name: 'extra_customer', des: 'Extra Customer', des_zh: 'store00034', window_des_zh: 'store00062',
      window_des: 'Adds 3 customers to level!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 100, unlock_level: 1060, stage_index: 5,
    },
    4: {
      name: 'extra_time', des: 'Extra Time', des_zh: 'store00035', window_des_zh: 'store00063',
      window_des: 'Adds 30 seconds to timed levels!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 100, unlock_level: 1060, stage_index: 5,
    },
    5: {
      name: 'recover_patient', des: 'Smile Cake', des_zh: 'store00036',
      init_number: 0, can_buy: 0, buy_count: 0, unlock_level: 2040, stage_index: 18,
    },
    6: {
      name: 'pause_patient', des: 'Freeze-Candy', des_zh: 'store00037', window_des_zh: 'store00064',
      window_des: 'Distracts customers by freezing time!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 38, unlock_level: 1140, stage_index: 13,
    },
    7: {
      name: 'relife', des: 'Relife', des_zh: 'store00038', window_des_zh: 'store00065',
      window_des: 'Second Chance to fix your mistakes!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 100, unlock_level: 1060, stage_index: 5,
    },
    8: {
      name: 'auto_serve', des: 'Auto Serve', des_zh: 'store00039', window_des_zh: 'store00066', bubble_des_zh: 'stage00009',
      window_des: 'Automatically serves completed orders!', bubble_des: 'Auto serve automatically serves completed orders!',
      init_number: 3, can_buy: 1, buy_count: 3, price: 50, unlock_level: 3270, stage_index: 66,
    },
    9: { name: 'infinite_life', des: 'Infinite Life', unlock_level: 1010 },
  },
  cake_factory: {
    0: cake(0, 15, 5),
    1: cake(70, 20, 7),
    2: cake(150, 25, 10),
    3: cake(240, 30, 12),
    4: cake(340, 35, 15),
    5: cake(450, 40, 20),
  },
  customer: {
    1: { customer_speed: 225, serving_add_patience: 10, patient_steps: [0.2, 0.4, 0.6] },
  },
  map_reward: {
    0: { diamonds: 10, map_name: 'map2config', reward_id: [4, 9], reward_count: [1, 30] },
    1: { diamonds: 10, map_name: 'map3config', reward_id: [4, 9], reward_count: [1, 30] },
    2: { diamonds: 10, map_name: 'map4config', reward_id: [4, 9], reward_count: [1, 30] },
  },
  package: {
    bundle1: pack('bundle1', 1, 'store00043', 100, [4, 1, 6], [1, 1, 1], 1.99, 12, 0),
    bundle2: pack('bundle2', 2, 'store00044', 300, [3, 1, 8, 2, 0, 6], [1, 1, 1, 1, 1, 1], 6.99, 45, -35),
    bundle3: pack('bundle3', 3, 'store00045', 600, [3, 4, 7, 2, 0, 1, 6, 8], [2, 2, 1, 1, 1, 1, 1, 1], 12.99, 88, -95),
    bundle4: pack('bundle4', 4, 'store00046', 1700, [3, 4, 1, 7, 8, 2, 0, 6], [4, 4, 4, 4, 4, 4, 4, 4], 34.99, 233, -135),
    limit_bundle: {
      ...pack('limit_bundle', 0, 'store00047', 50, [1, 6, 3, 4, 0, 2], [3, 3, 3, 3, 3, 3], 0.99, 6, 75),
      discount: 1,
      limit_buy: 'limit_bundle',
      open_stage: 1130,
      time: 4320,
    },
  },
  shop: {
    diamond_pacakge1: diamonds(100, 1.99, 12),
    diamond_pacakge2: diamonds(300, 4.99, 30),
    diamond_pacakge3: diamonds(650, 9.99, 68, 30),
    diamond_pacakge4: diamonds(1700, 24.99, 163, 60),
    diamond_pacakge5: diamonds(3500, 49.99, 328, 60),
    diamond_pacakge6: diamonds(7200, 99.99, 648, 120),
  },
};
