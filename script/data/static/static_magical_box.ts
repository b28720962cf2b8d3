/** The daily mystery box: a ten-day cycle of five rewards each, one of them the big prize. */
export interface MagicalBoxDay {
  /**
   * A key of reward_type, as are the four fields after it, not an amount: 12 stands for one
   * pause_patient.
   */
  reward1: number;
  reward2: number;
  reward3: number;
  reward4: number;
  reward5: number;
  /** Which of the five (1 to 5) is the day's big prize. */
  value: number;
}

export interface MagicalBoxReward {
  name: string;
  /**
   * The unit depends on type: row 19 has 15 minutes of infinite life, row 6 has 300 coins, row 13
   * has one booster.
   */
  count: number;
  /** Icon number: booster item numbers, 10 diamonds, 11 coins. */
  img_type: number;
  /**
   * Different in every row and not in key order: row 4 has 11 while row 12 has 4.
   */
  priority: number;
  /** 1 diamonds, 2 coins, 3 booster, 4 Freeze-Candy, 5 minutes of infinite life. */
  type: number;
}

export interface MagicalBoxTable {
  reward_list: Readonly<Record<number, MagicalBoxDay>>;
  /**
   * Rows are told apart by key, since names repeat: rows 1 to 5 are all diamond, with counts from
   * 2 to 6.
   */
  reward_type: Readonly<Record<number, MagicalBoxReward>>;
}

/**
 * The second argument is a position, not a reward key. Day 1 passes [1, 5, 6, 7, 12] and 4, so its
 * big prize is reward4, which is key 7: 400 coins.
 */
const day = (r: [number, number, number, number, number], value: number): MagicalBoxDay => ({
  reward1: r[0], reward2: r[1], reward3: r[2], reward4: r[3], reward5: r[4], value,
});

const reward = (name: string, count: number, img_type: number, priority: number, type: number): MagicalBoxReward => ({
  name, count, img_type, priority, type,
});

/**
 * Each number in a day's list needs a row in reward_type; the compiler does not check this, so
 * removing a reward means going through all ten days.
 */
export const static_magical_box: MagicalBoxTable = {
  reward_list: {
    1: day([1, 5, 6, 7, 12], 4),
    2: day([3, 6, 7, 13, 21], 5),
    3: day([1, 3, 9, 13, 12], 4),
    4: day([2, 5, 6, 9, 18], 5),
    5: day([4, 5, 8, 17, 19], 5),
    6: day([2, 3, 6, 16, 12], 4),
    7: day([5, 8, 18, 12, 19], 5),
    8: day([2, 6, 9, 14, 12], 4),
    9: day([5, 8, 9, 16, 20], 5),
    10: day([1, 6, 7, 15, 19], 5),
  },
  reward_type: {
    1: reward('diamond', 2, 10, 1, 1),
    2: reward('diamond', 3, 10, 2, 1),
    3: reward('diamond', 4, 10, 3, 1),
    4: reward('diamond', 5, 10, 11, 1),
    5: reward('diamond', 6, 10, 12, 1),
    6: reward('coin', 300, 11, 5, 2),
    7: reward('coin', 400, 11, 6, 2),
    8: reward('coin', 500, 11, 7, 2),
    9: reward('coin', 600, 11, 13, 2),
    10: reward('coin', 700, 11, 14, 2),
    11: reward('coin', 800, 11, 15, 2),
    12: reward('pause_patient', 1, 6, 4, 4),
    13: reward('super_pot', 1, 0, 8, 3),
    14: reward('double_income', 1, 1, 9, 3),
    15: reward('quick_cook', 1, 2, 10, 3),
    16: reward('relife', 1, 7, 94, 3),
    17: reward('extra_customer', 1, 3, 95, 3),
    18: reward('extra_time', 1, 4, 96, 3),
    19: reward('infinite_life', 15, 9, 97, 5),
    20: reward('infinite_life', 17, 9, 98, 5),
    21: reward('infinite_life', 20, 9, 99, 5),
  },
};
