import type { Node } from '../../../engine/index.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { GameConfig } from '../../GameConfig.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { ELevelStatu, ELockPointStatu } from '../GameRule/GameRuleM.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import { LockPoint } from './LockPoint.js';
import type { MapEnterChain } from './MapEnterChain.js';
import { MapCtl } from './MapCtl.js';
import { mapNeighbours, type CakeTruckPart } from './MapNeighbours.js';
import { scrollToAnchor } from './MapScroll.js';
import type { MapView } from './MapView.js';
import { isInfiniteLifeOn } from './ResourcesBarCtl.js';
import { Stage } from './Stage.js';

// The map's lesson triggers. Each tests the lesson's record, points the lesson at a node of the map
// (the map view becomes the lesson's window) and starts it. Without a tutorial nothing starts.

const finished = (lesson: string) => gameNeighbours.tutorial?.isFinish(lesson) ?? false;

interface Target {
  node?: Node | null;
  action?: (() => void) | null;
  mask?: Node | null;
  mask2?: Node | null;
}

/** The map view becomes the lessons' window, with this target. */
function pointLessonsAt(view: MapView, target: Target): void {
  view.eGuideHand = target.node ?? null;
  view.mGuideHandEvent = target.action ?? null;
  view.eGuideMask = target.mask ?? null;
  view.eGuideMask2 = target.mask2 ?? null;
  BaseWindowCtl.getInstance().initBaseWIndow(view);
}

/** Points the lesson at its target, starts it and marks the chain as guided; false without a tutorial. */
function startLesson(chain: MapEnterChain, lesson: string, target: Target = {}): boolean {
  const tutorial = gameNeighbours.tutorial;
  if (!tutorial) return false;
  pointLessonsAt(chain.view, target);
  tutorial.startGuide(lesson);
  chain.isHasGuide = true;
  return true;
}

const lastPlayed = () => MapCtl.getInstance().getOverLevel();
const shownCity = () => MapCtl.getInstance().mCityID;
const lockPointWidget = (view: MapView, index: number) => view.mAllLockPoint.get(index)?.children[0]?.getComponent(LockPoint) ?? null;
const stageButton = (view: MapView, stage: number) => view.mAllStageNode.get(stage)?.children[0]?.getComponent(Stage) ?? null;

function shopTarget(view: MapView): Target {
  const menu = view.getMapMenu();
  return { node: menu?.eBtnShop ?? null, action: menu ? () => menu.onClickShop() : null };
}

// These two point the map view at their target whenever the stage allows it, finished lesson or not.

function guideLockPoint(chain: MapEnterChain): void {
  if (lastPlayed() !== 102) return;
  const widget = lockPointWidget(chain.view, 1);
  const target = { node: widget?.node, action: widget && (() => widget.unLock()) };
  if (finished('lockPoint')) return pointLessonsAt(chain.view, target);
  chain.view.slidingMap(102, 0, false);
  if (startLesson(chain, 'lockPoint', target)) chain.isContinueAfterGuide = false;
}

function guideGetKeyOne(chain: MapEnterChain): void {
  const button = stageButton(chain.view, 111);
  if (shownCity() !== 0 || UserLocalData.getInstance().getLevelSection(111) !== ELevelStatu.one || !button) return;
  const target = { node: button.node, action: () => button.openEnterWindow() };
  if (finished('getKeyOne')) return pointLessonsAt(chain.view, target);
  chain.view.slidingMap(111, 0, false);
  startLesson(chain, 'getKeyOne', target);
}

/** The lesson that points at the restaurant entrance of map 2; true when it started. */
export function guideBuildUnlcok(chain: MapEnterChain): boolean {
  if (finished('buildUnlock') || shownCity() !== 0 || chain.view.mWantOpenAward !== -1) return false;
  if (UserLocalData.getInstance().getLockPoint(0)[3] !== ELockPointStatu.collectKeyEnd) return false;
  const widget = lockPointWidget(chain.view, 3);
  if (widget?.eHand) widget.eHand.active = false;
  MapCtl.getInstance().setIsWin(false);
  chain.view.slidingMap(3, 0, true);
  return startLesson(chain, 'buildUnlock', { node: widget?.node, action: widget && (() => widget.unLock()) });
}

function guideStage105(chain: MapEnterChain): void {
  if (finished('stage_1151') || !((lastPlayed() ?? 0) >= 104) || !UserLocalData.getInstance().isHasDailyGift()) return;
  startLesson(chain, 'stage_1151', shopTarget(chain.view));
}

function guideStage112(chain: MapEnterChain): void {
  const lesson = GameConfig.GAME_SWITCH_PURCHASE ? 'stage_112' : 'stage_112_2';
  if (finished(lesson) || lastPlayed() !== 112) return;
  startLesson(chain, lesson, shopTarget(chain.view));
}

function guideStage203(chain: MapEnterChain): void {
  if (finished('BuildCake') || lastPlayed() !== 203 || !(UserLocalData.getInstance().getLevelSection(203) >= ELevelStatu.one)) return;
  MapCtl.getInstance().setIsWin(false);
  chain.view.slidingMap(213, 0, false);
  // The truck stands where the city's layout put it, not always beside stage 213: the hand must be on screen.
  const anchor = chain.view.mAllBuildNode[0];
  if (anchor) scrollToAnchor(chain.view, anchor, 0);
  const truck = cakeTruckOf(chain.view);
  startLesson(chain, 'BuildCake', { node: truck?.eButtonCake, action: truck && (() => truck.onClickCollectCake()) });
}

/** The cake truck standing on the map, when the map has one. */
function cakeTruckOf(view: MapView): CakeTruckPart | null {
  const type = mapNeighbours.cakeTruck;
  const truck = view.mAllBuildNode[0]?.children[0];
  return type && truck ? truck.getComponent(type) : null;
}

function noFacebookAccount(): boolean {
  return (gameNeighbours.client?.facebookId ?? '') === '';
}

function guideFacekbook(chain: MapEnterChain): void {
  if (finished('facebook1') || finished('facebook2') || lastPlayed() !== 109 || !noFacebookAccount()) return;
  startLesson(chain, 'facebook1');
}

function guideEarth(chain: MapEnterChain): void {
  if (finished('new_city1') || finished('new_city4')) return;
  if (UserLocalData.getInstance().getCity() !== 1 || shownCity() !== 1) return;
  startLesson(chain, 'new_city4');
}

/** The checks of the chain's lesson step, in order; when several start a lesson, the last one runs. */
export function runGuideChecks(chain: MapEnterChain): void {
  guideLockPoint(chain);
  guideGetKeyOne(chain);
  guideBuildUnlcok(chain);
  guideStage105(chain);
  guideStage112(chain);
  guideStage203(chain);
  guideFacekbook(chain);
  guideEarth(chain);
}

/** After a lost level: the lesson on hearts, pointed at the third heart and the refill time; true when it started. */
export function guideLoseHeart(chain: MapEnterChain): boolean {
  if (finished('loseHeart') || isInfiniteLifeOn()) return false;
  const bar = chain.view.getResourceBar();
  return startLesson(chain, 'loseHeart', { mask: bar?.heartSlot(2), mask2: bar?.countdownBox() });
}

/** The city's keys open the next city: on city 0's map, the lesson pointing at the world button. */
export function guideNextCity(chain: MapEnterChain): void {
  if (shownCity() !== 0 || finished('new_city1')) return;
  const view = chain.view;
  const final = view.getFinalNode();
  if (final) scrollToAnchor(view, final, 0);
  const menu = view.getMapMenu();
  startLesson(chain, 'new_city1', { node: menu?.eBtnWorld ?? null, action: menu ? () => menu.onClickEnterWorld() : null });
}

/** The lesson of the first visit to city 1, called on the new map by the lesson before it. */
export function guideNewCity(chain: MapEnterChain): void {
  startLesson(chain, 'new_city3');
}

/** From the settings pop-up: the Facebook lesson on its Facebook button. */
export function guideFacekbookBySetting(chain: MapEnterChain, button: Node, action: () => void): void {
  if (finished('facebook1') || finished('facebook2') || !noFacebookAccount()) return;
  startLesson(chain, 'facebook2', { node: button, action });
}

/** Keys of a city at which the lesson on the map's last sign applies. */
const GUIDE_LAST_KEYS = 40;

/**
 * With exactly 40 keys in the city, the map points lessons at its sign announcing more content, whose
 * tap opens that pop-up; the lesson guideLast starts unless it is finished.
 */
export function guideLast(chain: MapEnterChain): void {
  const view = chain.view;
  if (UserLocalData.getInstance().getKey(shownCity() ?? undefined) !== GUIDE_LAST_KEYS) return;
  const target = { node: view.eGuideLast, action: () => view.upGradeMap() };
  if (finished('guideLast')) pointLessonsAt(view, target);
  else startLesson(chain, 'guideLast', target);
}
