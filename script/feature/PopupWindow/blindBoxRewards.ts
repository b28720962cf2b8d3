import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { STATIC_DATA } from '../../data/static/STATIC_DATA.js';
import type { MagicalBoxDay, MagicalBoxReward } from '../../data/static/static_magical_box.js';
import { Game } from '../../Game.js';
import { EMath } from '../GameRule/GameRuleM.js';
import { grantInfiniteLife } from '../Item/InfiniteLife.js';
import { ItemData } from '../Item/ItemData.js';

const LISTS = 10;
const FIELDS = ['reward1', 'reward2', 'reward3', 'reward4', 'reward5'] as const;

/** The kinds of box rewards, numbered as the window's pictures are. */
export enum EBoxKind {
  diamond = 0,
  coin = 1,
  super_pot = 2,
  double_income = 3,
  quick_cook = 4,
  extra_customer = 5,
  extra_time = 6,
  relife = 7,
  pause_patient = 8,
  infinite_life = 9,
  auto_serve = 10,
}

/** The reward text's key and the icon's scale by kind; Auto Serve has no text of its own. */
const LOOKS: Readonly<Record<EBoxKind, { key: string | null; scale: number }>> = {
  [EBoxKind.diamond]: { key: 'ad00014', scale: 0.8 },
  [EBoxKind.coin]: { key: 'ad00013', scale: 1 },
  [EBoxKind.super_pot]: { key: 'ad00015', scale: 0.5 },
  [EBoxKind.double_income]: { key: 'ad00016', scale: 0.5 },
  [EBoxKind.quick_cook]: { key: 'ad00017', scale: 0.5 },
  [EBoxKind.extra_customer]: { key: 'ad00018', scale: 0.5 },
  [EBoxKind.extra_time]: { key: 'ad00019', scale: 0.5 },
  [EBoxKind.relife]: { key: 'ad00022', scale: 0.5 },
  [EBoxKind.pause_patient]: { key: 'ad00021', scale: 0.58 },
  [EBoxKind.infinite_life]: { key: 'ad00020', scale: 0.5 },
  [EBoxKind.auto_serve]: { key: null, scale: 0.5 },
};

/** A record's kind is its name; a name the window does not know is no reward. */
export function kindOf(reward: MagicalBoxReward): EBoxKind | null {
  const kind = EBoxKind[reward.name as keyof typeof EBoxKind];
  return kind === undefined ? null : kind;
}

/** Which of the ten lists a day uses, counted from the smallest day key on record. */
export function listNumber(todayKey: number, smallestKey: number): number {
  const from = smallestKey > 0 ? smallestKey : todayKey;
  return ((((todayKey - from) % LISTS) + LISTS) % LISTS) + 1;
}

/** The day's five rewards in the order they come out: the four lesser by rising priority, then the prize. */
export function rewardsOfList(list: MagicalBoxDay, types: Readonly<Record<number, MagicalBoxReward>>): MagicalBoxReward[] {
  const prizeField = FIELDS[list.value - 1];
  const prize = prizeField ? types[list[prizeField]] : undefined;
  const lesser = FIELDS.filter((field) => field !== prizeField)
    .map((field) => types[list[field]])
    .filter((reward): reward is MagicalBoxReward => reward !== undefined);
  // A stable sort: equal priorities keep their field order.
  const ordered = lesser.map((reward, i) => ({ reward, i })).sort((a, b) => a.reward.priority - b.reward.priority || a.i - b.i);
  return [...ordered.map((entry) => entry.reward), ...(prize ? [prize] : [])];
}

/** The rewards of the day whose key is given. */
export function rewardsOfDay(todayKey: number, smallestKey: number): MagicalBoxReward[] {
  const table = STATIC_DATA.magical_box;
  const list = table.reward_list[listNumber(todayKey, smallestKey)];
  return list ? rewardsOfList(list, table.reward_type) : [];
}

/** The reward's text: "x" and the count in place of the text's %s, or after it when it has none. */
export function rewardText(reward: MagicalBoxReward): string {
  const kind = kindOf(reward);
  const key = kind === null ? null : LOOKS[kind].key;
  const count = `x${reward.count}`;
  if (!key) return count;
  const text = BirdChat.GetTextByKey(key);
  return text.includes('%s') ? BirdChat.GetTextByKey(key, count) : `${text} ${count}`;
}

export function rewardScale(reward: MagicalBoxReward): number {
  const kind = kindOf(reward);
  return kind === null ? 1 : LOOKS[kind].scale;
}

/** Grants one box reward. */
export function grantBoxReward(reward: MagicalBoxReward): void {
  const kind = kindOf(reward);
  const save = UserLocalData.getInstance();
  switch (kind) {
    case null:
      return;
    case EBoxKind.diamond:
      save.saveDiamond(reward.count, EMath.add);
      return;
    case EBoxKind.coin:
      save.saveGold(reward.count, EMath.add, Game.getInstance().getCityID());
      return;
    case EBoxKind.infinite_life:
      grantInfiniteLife(reward.count);
      return;
    default: {
      const items = ItemData.getInstance();
      items.setItemCount(reward.name, items.getItemCount(reward.name) + reward.count);
    }
  }
}
