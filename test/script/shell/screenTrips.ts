// Round trips between the screens as a player makes them, for the stack tests and the memory bench:
// the level won and left by the success pop-up's Continue, the world map entered by the map's world
// button and left by tapping the city's card.
import { env, type Node } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { SuccessPopup } from '../../../script/feature/BattleResult/SuccessPopup.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { WorldCell } from '../../../script/feature/World/WorldCell.js';
import { WorldMap } from '../../../script/feature/World/WorldMap.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { bootAtLogin } from '../guide/guideFixture.js';
import { stackNames } from './gameFixture.js';

/** What a screen left behind would show in. */
export interface Footprint {
  stack: number;
  nodes: number;
  scheduled: number;
  wallTimers: number;
}

export function footprint(): Footprint {
  let nodes = 0;
  env.director.getScene()?.walk(() => void nodes++);
  return {
    stack: ViewMgr.getInstance().mViewStack?.viewArray.length ?? 0,
    nodes,
    scheduled: env.director.scheduler.size,
    wallTimers: env.director.timers.size,
  };
}

function topNode(): Node {
  const views = ViewMgr.getInstance().mViewStack?.viewArray ?? [];
  const top = views[views.length - 1];
  if (!top) throw new Error('the view stack is empty');
  return top.node;
}

/** A returning player who has taken every lesson, at the login view, then on the map of city 0. */
export function bootOnMap() {
  const booted = bootAtLogin({ finished: Object.values(GuideType) });
  const { game, clock } = booted;
  const untilTop = (name: string) => {
    if (!clock.advanceUntil(() => stackNames().at(-1) === name, 8)) throw new Error(`${name} did not come up: ${stackNames().join(', ')}`);
  };
  /** Lets the map-entry chain and the animations of a screen run to their end. */
  const settle = () => clock.advance(6);

  game.joinMap(0, 0, 0, false);
  untilTop('MapView0');
  settle();

  /** Map to level 1011 and back: the level won, its success pop-up's Continue. */
  const levelTrip = () => {
    const save = UserLocalData.getInstance();
    // the same level every time: its key would otherwise complete the restaurant after 15 trips
    save.data.Level = { 101: 0 };
    save.data.Key['0'] = 0;
    save.save();
    game.joinBattle('1011', 1, 1, () => {});
    untilTop('BattleScene');
    clock.advance(4);
    BattleViewCtl.getInstance().mDelegate!.onClickDebugOMG();
    if (!clock.advanceUntil(() => stackNames().at(-1) === 'successPopup', 8)) throw new Error(`no success pop-up: ${stackNames().join(', ')}`);
    clock.advance(5);
    tap(topNode().getComponent(SuccessPopup)!.eContinueButton!);
    untilTop('MapView0');
    settle();
  };

  /** Map to the world map and back, by the map's world button and the city's card. */
  const worldTrip = () => {
    tap(MapCtl.getInstance().mDelegate!.getMapMenu()!.eBtnWorld!);
    untilTop('WorldMap');
    clock.advance(1);
    const card = topNode().getComponent(WorldMap)!.eMap!.children.find((c) => c.getComponent(WorldCell)?.mCityID === 0)!;
    tap(card);
    untilTop('MapView0');
    settle();
  };

  return { ...booted, levelTrip, worldTrip };
}
