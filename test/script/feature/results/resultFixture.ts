import { Node, env, type Component, type ComponentClass } from '../../../../engine/index.js';
import { registerResultResources } from '../../../../resources/results.js';
import type { AssetDescriptor } from '../../../../script/Assets.js';
import type { LockPointRecord } from '../../../../script/data/static/MapConfig.js';
import { resultNeighbours, type FlightCounts } from '../../../../script/feature/BattleResult/ResultNeighbours.js';
import type { RewardList } from '../../../../script/feature/BattleResult/RewardList.js';
import { openPopup } from '../../../../script/feature/Popup/openPopup.js';
import { ViewMgr } from '../../../../script/lib/znframework/UI/ViewMgr.js';
import { DIAMOND_FACTOR } from '../../../../script/common/SaveRecord.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { bootGame } from '../../shell/gameFixture.js';
import { setGameNeighbour } from '../../../../script/GameNeighbours.js';
import { clearBattleSingletons } from '../../../../script/Battle/clearBattle.js';

/** The lessons of a first missed goal, finished so that a missed goal goes straight to its end. */
export const FIRST_MISS_LESSONS = ['firstGoldLose', 'firstDishNumLose', 'firstLikeLose'];

/** What the doubles of the pop-ups' neighbours were asked to do, in order. */
export interface NeighbourCalls {
  ads: number;
  shop: string[];
  map: string[];
  flights: { list: RewardList; counts: FlightCounts }[];
  achievements: string[];
}

/** Doubles of the ads, the map, the shop's windows and the achievement store, registered fresh. */
export function installNeighbourDoubles(options: { adReady?: boolean; adAnswers?: number; lockPoints?: LockPointRecord[] } = {}): NeighbourCalls {
  const calls: NeighbourCalls = { ads: 0, shop: [], map: [], flights: [], achievements: [] };
  const mapNode = new Node('map');
  setGameNeighbour('ads', {
    advertisingState: () => {},
    loadAd: () => {},
    isAdVaild: () => options.adReady ?? false,
    playAd: (watched) => {
      calls.ads++;
      // A native ad service may answer a watched video more than once.
      if (options.adReady) for (let i = 0; i < (options.adAnswers ?? 1); i++) watched();
    },
  });
  resultNeighbours.shop = {
    openDiamondShortage: () => void calls.shop.push('upGreadeDiamondNot'),
    openBuyItem: (booster) => void calls.shop.push('buyItem:' + booster),
  };
  resultNeighbours.map = {
    setIsWin: (won) => void calls.map.push('win:' + won),
    setWinLevel: (stage) => void calls.map.push('winLevel:' + stage),
    setOverLevel: (stage) => void calls.map.push('overLevel:' + stage),
    getAllMapLockPoint: () => options.lockPoints ?? [],
    getMapNode: () => mapNode,
    getResourceBar: () => null,
    playAnimReward: (_root, list, _from, counts) => void calls.flights.push({ list, counts }),
  };
  resultNeighbours.achievements = {
    clearUserItem: (won) => void calls.achievements.push('clearUserItem:' + won),
    checkStateRate: (city) => void calls.achievements.push('checkStateRate:' + city),
  };
  return calls;
}

/** The game booted headless with the pop-ups' prefabs, the save loaded and fresh neighbour doubles. */
export function bootWithPopups(options: { adReady?: boolean; adAnswers?: number } = {}) {
  clearBattleSingletons();
  const booted = bootGame({ before: () => registerResultResources(env.resources) });
  booted.clock.step();
  return { ...booted, calls: installNeighbourDoubles(options) };
}

/** Opens a pop-up as the game does and runs one frame, so it is on the stack. */
export function open<C extends Component>(descriptor: AssetDescriptor, type: ComponentClass<C>, setUp: (popup: C) => void): C {
  let popup: C | null = null;
  openPopup(descriptor, type.name, type, (p) => {
    popup = p;
    setUp(p);
  });
  env.director.tick(0);
  if (!popup) throw new Error(`${descriptor.path} did not open`);
  return popup;
}

/** The top view's node. */
export function topView(): Node | null {
  return ViewMgr.getInstance().getTopView()?.node ?? null;
}

/** Puts the diamonds at an amount, in both copies. */
export function setDiamonds(amount: number): void {
  const save = UserLocalData.getInstance();
  save.data.Diamond = amount;
  save.data.Market = amount * DIAMOND_FACTOR;
  save.save();
}
