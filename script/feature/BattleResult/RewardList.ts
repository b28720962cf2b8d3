/** The kinds of a reward list's pairs. */
export enum ERewardType {
  Coin = '0',
  Boost = '1',
  Diamond = '2',
  InfiniteLife = '3',
}

/** Six texts forming three (type, value) pairs; a pair whose type is "" is empty. */
export type RewardList = readonly string[];

export interface RewardPair {
  type: ERewardType;
  value: string;
}

const KINDS = new Set<string>(Object.values(ERewardType));

/** The non-empty pairs of a list, in order; a pair of an unknown kind is left out. */
export function rewardPairs(list: RewardList): RewardPair[] {
  const pairs: RewardPair[] = [];
  for (let i = 0; i + 1 < Math.min(list.length, 6); i += 2) {
    const type = list[i]!;
    if (KINDS.has(type)) pairs.push({ type: type as ERewardType, value: list[i + 1] ?? '' });
  }
  return pairs;
}
