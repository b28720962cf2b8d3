/** The seven-day sign-in draw: how many slots each day fills, and the weighted reward groups. */
export interface DailyRewardCount {
  /** One number: how many of the day's three slots hold a reward. */
  count: readonly [number];
}

export interface DailyRewardGroup {
  group_name: string;
  reward: readonly (number | string)[];
  /** One weight per reward, same order. */
  weight: readonly number[];
}

export interface DailyRewardTable {
  reward_count: Readonly<Record<number, DailyRewardCount>>;
  reward_group: Readonly<Record<number, DailyRewardGroup>>;
}

export const static_daily_reward: DailyRewardTable = {
  reward_count: {
    1: { count: [1] },
    2: { count: [1] },
    3: { count: [2] },
    4: { count: [2] },
    5: { count: [3] },
    6: { count: [3] },
    7: { count: [3] },
  },
  reward_group: {
    1: { group_name: 'coin', reward: [300, 400, 500, 600, 700, 800], weight: [40, 135, 135, 115, 40, 35] },
    2: {
      group_name: 'boost',
      reward: ['pause_patient', 'quick_cook', 'extra_time', 'double_income', 'extra_customer', 'super_pot'],
      weight: [48, 27, 15, 18, 15, 27],
    },
    3: { group_name: 'diamond', reward: [1, 2, 3, 4, 5], weight: [14, 80, 70, 20, 16] },
    4: { group_name: 'infinite_life', reward: [15, 17, 20], weight: [75, 45, 30] },
  },
};
