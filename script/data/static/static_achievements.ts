/** One achievement: three tiers of a progress count, each paying diamonds when claimed. */
export interface AchievementRow {
  /** Text key of the title; the tier banner also finds the row by it. */
  achievement: string;
  /** Text key of the description; its %s takes the threshold of the next tier. */
  des: string;
  level_count: readonly [number, number, number];
  reward: readonly [number, number, number];
  /** 0: a matching report stops at this row; 1: it goes on to later rows of the kind. */
  repeat: 0 | 1;
  type: string;
  /** Report values this row counts; without a list the row counts only reports that carry no value. */
  value?: readonly (string | number)[];
}

const REWARD = [2, 3, 5] as const;

function row(
  n: number,
  achievementNo: number,
  desNo: number,
  type: string,
  value: readonly (string | number)[] | undefined,
  level_count: readonly [number, number, number],
  repeat: 0 | 1 = 0,
): [number, AchievementRow] {
  const pad = (k: number) => `achievement${String(k).padStart(5, '0')}`;
  const r: AchievementRow = { achievement: pad(achievementNo), des: pad(desNo), level_count, reward: REWARD, repeat, type };
  if (value) r.value = value;
  return [n, r];
}

export const static_achievements: Readonly<Record<number, AchievementRow>> = Object.fromEntries([
  row(1, 1, 31, 'booster_win', ['quick_cook'], [20, 100, 1000]),
  row(2, 2, 32, 'booster_win', ['pause_patient'], [30, 150, 1500]),
  row(3, 3, 33, 'booster_win', ['double_income'], [20, 100, 1000]),
  row(4, 4, 34, 'booster_win', ['super_pot'], [20, 100, 1000]),
  row(5, 5, 35, 'booster_win', ['extra_customer'], [20, 100, 1000]),
  row(6, 6, 36, 'booster_win', ['extra_time'], [20, 100, 1000]),
  row(7, 7, 37, 'combo', [3], [150, 2000, 20000]),
  row(8, 8, 38, 'combo', [5], [50, 500, 5000]),
  row(9, 9, 39, 'combo', [4], [100, 1000, 10000]),
  row(10, 10, 40, 'booster_use', ['recover_patient'], [100, 500, 3000]),
  row(11, 11, 41, 'customers', ['customer'], [500, 5000, 200000]),
  row(12, 12, 42, 'play_at_day', undefined, [7, 30, 50]),
  row(13, 13, 43, 'food', [311, 314, 315, 316], [50, 500, 1500]),
  row(14, 14, 44, 'food', [214, 215, 216, 217], [50, 500, 1500]),
  row(15, 15, 45, 'food', [207, 208, 307, 309, 315, 316, 615, 616, 707, 708, 714, 715], [200, 1000, 10000], 1),
  row(16, 16, 46, 'food', [102, 201, 301, 401, 501, 601, 701], [500, 2000, 10000]),
  row(17, 17, 47, 'likes', undefined, [150, 1000, 10000]),
  row(18, 18, 48, 'win_row', [2], [10, 30, 100]),
  row(19, 19, 49, 'win_row', [1], [10, 30, 100]),
  row(20, 20, 50, 'win_row', [0], [10, 30, 100]),
  row(21, 21, 51, 'win_row', [-1], [15, 50, 100]),
  row(22, 22, 52, 'win_at_day', undefined, [20, 50, 100]),
  row(23, 23, 53, 'tips', undefined, [5000, 500000, 5000000]),
  row(24, 24, 54, 'money', undefined, [20000, 2000000, 10000000]),
  row(25, 25, 55, 'money_spend', undefined, [30000, 200000, 1000000]),
  row(26, 26, 56, 'cafe_upgrade', undefined, [1, 10, 30]),
  row(27, 27, 57, 'city_completed', [0], [120, 120, 120]),
  row(28, 28, 58, 'city_completed', [1], [120, 120, 120]),
  row(29, 29, 59, 'food', [613, 614, 615, 616], [50, 500, 1500], 1),
  // The pasta the customers order: lasagne, the rigatoni and the tortelloni dishes.
  row(30, 30, 60, 'food', [802, 914, 915, 916, 917, 918, 919, 920, 921, 1014, 1015, 1016, 1017], [50, 500, 1500]),
  row(31, 94, 96, 'city_completed', [2], [120, 120, 120]),
]);
