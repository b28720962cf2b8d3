import { Graphics, delayTime, instantiate, repeatForever, scaleTo, sequence, callFunc, type Node, type Prefab } from '../../../engine/index.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { LockPointRecord } from '../../data/static/MapConfig.js';
import { restaurantOfConfigName } from '../../data/static/MapConfigReader.js';
import { restaurantDigest } from '../../data/static/mapDigest.js';
import { static_cityconfig } from '../../data/static/static_cityconfig.js';
import { ELevelStatu, ELockPointStatu } from '../GameRule/GameRuleM.js';
import { DevPoint } from './DevPoint.js';
import { LockPoint } from './LockPoint.js';
import { MapCtl } from './MapCtl.js';
import { mapNeighbours } from './MapNeighbours.js';
import { playMapSound } from './MapPopupOpener.js';
import type { MapView } from './MapView.js';
import { Restaurant } from './Restaurant.js';
import { setActive } from './setActive.js';
import { Stage } from './Stage.js';

const PULSE_TAG = 41;
const POP_IN_STEP_SECONDS = 0.12;

/** The city's lock point records, its maps joined in order (a missing map is skipped), with each map's number; from the digest, as the world map reads every city's. */
export function cityLockPointRecords(city: number): { record: LockPointRecord; restaurant: number }[] {
  return (static_cityconfig[city]?.map_id ?? []).flatMap((name) => {
    const restaurant = restaurantOfConfigName(name);
    return (restaurantDigest(restaurant)?.lock_point ?? []).map((record) => ({ record, restaurant }));
  });
}

const isOpen = (state: number | undefined) => state === ELockPointStatu.collectStar || state === ELockPointStatu.collectStarEnd;
const stagesOf = (record: LockPointRecord) => (record.level ?? []).map(Number);

/** Lower anchors lie in front. */
function orderByHeight(anchor: Node): void {
  anchor.zIndex = Math.round((anchor.parent?.height ?? 0) - anchor.y);
}

function pulse(sign: Node | undefined): void {
  if (!sign) return;
  sign.active = true;
  if (sign.getActionByTag(PULSE_TAG)) return;
  sign.runAction(repeatForever(sequence(scaleTo(1, 1.05), scaleTo(1, 1))).setTag(PULSE_TAG));
}

const hide = (node: Node | undefined) => setActive(node, false);

function make(prefab: Prefab | null, what: string): Node {
  if (!prefab) throw new Error(`The map prefab binds no ${what} layout`);
  return instantiate(prefab);
}

/** A stage button on its anchor with the next running number; false when the stage has no anchor. */
function placeStage(view: MapView, stageId: number, poppingIn: boolean): Node | null {
  const button = make(view.eStage, 'stage');
  button.getComponent(Stage)!.init(stageId, view.mStageIndex);
  const anchor = view.mAllStageNode.get(stageId);
  if (!anchor) return null;
  if (poppingIn) button.setScale(0);
  anchor.addChild(button);
  if (!poppingIn) orderByHeight(anchor);
  view.mStageIndex++;
  return button;
}

function clearAnchors(view: MapView): void {
  for (const anchor of [...view.mAllStageNode.values(), ...view.mAllLockPoint.values()]) {
    anchor.removeComponent(Graphics);
    anchor.removeComponent(DevPoint);
    anchor.removeAllChildren();
  }
  for (const sign of [...view.mAllAdNode.values(), ...view.mAllAdUpgrade.values()]) sign.removeComponent(DevPoint);
}

/** Draws the city: every open group's stages, each lock point or restaurant, the cake truck. */
export function buildCity(view: MapView, city: number): void {
  clearAnchors(view);
  const records = cityLockPointRecords(city);
  MapCtl.getInstance().setAllMapData(records.map((r) => r.record));
  const save = UserLocalData.getInstance();
  const states = save.getLockPoint(city);
  const highest = Number(save.getLastGameLevel(true));
  let seen = 0;
  for (const [g, { record, restaurant }] of records.entries()) {
    const stages = stagesOf(record);
    if (isOpen(states[g])) {
      for (const [position, stage] of stages.entries()) {
        // The first stage of an open group, and any stage below the highest one, must be playable.
        if (save.getLevelSection(stage) < 0 && (position === 0 || stage < highest)) save.setGameLevel(`${stage}0`, true);
        if (!placeStage(view, stage, false)) break;
      }
    }
    seen += stages.length;
    const anchor = view.mAllLockPoint.get(g);
    if (!anchor) break;
    let widget: Node;
    if (record.otherUnlock === 1) {
      widget = make(view.eLockPoint, 'lock point');
    } else {
      if (isOpen(states[g])) {
        hide(view.mAllAdNode.get(g));
        pulse(view.mAllAdUpgrade.get(g));
      } else {
        hide(view.mAllAdUpgrade.get(g));
      }
      widget = make(view.eBuildRestaurant, 'restaurant');
      widget.getComponent(Restaurant)?.init(restaurant);
    }
    widget.getComponent(LockPoint)!.initLevel(city, seen - stages.length, stages[0] ?? 0, g, stages.length);
    anchor.addChild(widget);
    orderByHeight(anchor);
  }
  for (const anchor of view.mAllBuildNode) placeCakeTruck(view, anchor);
  refreshLockPoints(view);
}

function placeCakeTruck(view: MapView, anchor: Node): void {
  anchor.removeAllChildren();
  const truck = make(view.eBuildCake, 'cake truck');
  const type = mapNeighbours.cakeTruck;
  const component = type ? truck.getComponent(type) : null;
  if (component) {
    component.setMapMenu(view.mMenu);
    component.initCake();
  }
  anchor.addChild(truck);
  anchor.removeComponent(DevPoint);
  anchor.removeComponent(Graphics);
}

/** Every lock point shows its state again, in index order, up to the first anchor without a widget. */
export function refreshLockPoints(view: MapView): void {
  const states = () => UserLocalData.getInstance().getLockPoint(MapCtl.getInstance().mCityID ?? 0);
  for (let i = 0; ; i++) {
    const widget = view.mAllLockPoint.get(i)?.children[0]?.getComponent(LockPoint);
    if (!widget) return;
    widget.init(i);
    if (states()[i] === ELockPointStatu.collectKeyEnd) hide(view.mAllAdNode.get(i));
  }
}

/**
 * After lock point `index` opened: the open restaurants show their upgrade signs, the group's first
 * stage opens when the group before it ends with a star, the group's stages pop in one after another.
 */
export function openGroup(view: MapView, index: number): void {
  const ctl = MapCtl.getInstance();
  const save = UserLocalData.getInstance();
  const states = save.getLockPoint(ctl.mCityID ?? 0);
  const records = ctl.getAllMapLockPoint();
  let earlierGroupStarred = false;
  for (const [d, record] of records.entries()) {
    if (!isOpen(states[d])) continue;
    hide(view.mAllAdNode.get(d));
    pulse(view.mAllAdUpgrade.get(d));
    const stages = stagesOf(record);
    const first = stages[0];
    const last = stages[stages.length - 1];
    if (first !== undefined && earlierGroupStarred && d === index && save.getLevelSection(first) < 0) {
      save.setGameLevel(`${first}0`, true);
      earlierGroupStarred = false;
      continue;
    }
    if (last !== undefined && save.getLevelSection(last) >= ELevelStatu.one) earlierGroupStarred = true;
  }
  const group = records[index];
  for (const [l, stage] of (group ? stagesOf(group) : []).entries()) {
    const button = placeStage(view, stage, true);
    button?.runAction(
      sequence(delayTime(POP_IN_STEP_SECONDS * l), callFunc(() => playMapSound('unlock_stage')), scaleTo(0.2, 1.4), scaleTo(0.1, 1)),
    );
  }
  refreshLockPoints(view);
}
