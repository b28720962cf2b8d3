import { STATIC_DATA } from '../../data/static/STATIC_DATA.js';
import type { DailyRewardGroup } from '../../data/static/static_daily_reward.js';
import { Util } from '../../Util.js';
import { ERewardType } from '../BattleResult/RewardList.js';

const DAYS = 7;
const SLOTS = 3;
/** The reward kind of each group name; "dimmand" is an old spelling of "diamond". */
const GROUP_KIND: Readonly<Record<string, ERewardType>> = {
  coin: ERewardType.Coin,
  boost: ERewardType.Boost,
  diamond: ERewardType.Diamond,
  dimmand: ERewardType.Diamond,
  infinite_life: ERewardType.InfiniteLife,
};

/**
 * A seven-day cycle of sign-in gifts: for each day, its count of slots filled from the weighted groups,
 * no group twice in one day; 42 texts joined by ",", six (three kind-and-value pairs) per day.
 */
export function getRewardWeek(): string {
  const table = STATIC_DATA.daily_reward;
  const groups = Object.keys(table.reward_group)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => table.reward_group[id]!);
  const fields: string[] = [];
  for (let day = 1; day <= DAYS; day++) {
    const left: DailyRewardGroup[] = [...groups];
    const count = table.reward_count[day]?.count[0] ?? 0;
    for (let slot = 1; slot <= SLOTS; slot++) {
      const kind = slot <= count && left.length > 0 ? pick(left) : null;
      fields.push(...(kind ?? ['', '']));
    }
  }
  return fields.join(',');
}

/** Takes one group out of those left by their total weights, then one of its values by its weights. */
function pick(left: DailyRewardGroup[]): [string, string] {
  const [group] = left.splice(Util.RandomByArray(left.map((g) => Util.GetArraySum(g.weight))), 1);
  const value = group!.reward[Util.RandomByArray(group!.weight)];
  return [GROUP_KIND[group!.group_name] ?? ERewardType.Coin, String(value)];
}
