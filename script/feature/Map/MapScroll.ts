import { callFunc, ease, env, logger, moveTo, sequence, type Node } from '../../../engine/index.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { ELevelStatu, ELockPointStatu } from '../GameRule/GameRuleM.js';
import { MapCtl } from './MapCtl.js';
import type { MapView } from './MapView.js';

const SCROLL_TAG = 31;
const HINT_SLIDE_SECONDS = 0.5;

/**
 * Where the map opens: the last played stage, else the offset remembered for the city, else the
 * highest stage with a star. Nothing moves while a stage is waiting to be opened.
 */
export function placeMap(view: MapView, slideSeconds?: number): void {
  if (view.mWantOpenLevel !== -1) return;
  const ctl = MapCtl.getInstance();
  const over = ctl.getOverLevel();
  if (over !== null) {
    slideMapTo(view, over, 0, false);
    return;
  }
  const remembered = Game.getInstance().mOutCityPositionX[String(ctl.mCityID ?? 0)];
  const content = view.eMap?.content;
  if (remembered !== undefined && content) {
    content.x = remembered;
    return;
  }
  const save = UserLocalData.getInstance();
  const starred = [...view.mAllStageNode.keys()].filter((id) => save.getLevelSection(id) >= ELevelStatu.one);
  if (starred.length > 0) slideMapTo(view, Math.max(...starred), slideSeconds ?? 0, false);
}

/** Scrolls to a stage anchor, or with the flag to a lock point anchor; nothing when it is missing. */
export function slideMapTo(view: MapView, id: number | null | undefined, seconds: number, isLockPoint: boolean, callback?: () => void): void {
  if (id === null || id === undefined) return;
  const anchor = (isLockPoint ? view.mAllLockPoint : view.mAllStageNode).get(id);
  if (anchor) scrollToAnchor(view, anchor, seconds, callback);
}

/**
 * Scrolls so that a node of the map stands in the middle of the screen, or as far as the map's ends
 * allow; eased over a time, or at once.
 */
export function scrollToAnchor(view: MapView, anchor: Node, seconds: number, callback?: () => void): void {
  const scroll = view.eMap;
  const content = scroll?.content;
  const parent = anchor.parent;
  if (!scroll || !content || !parent) return;
  try {
    const x = content.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(anchor.getPosition())).x;
    const half = env.screen.visibleSize.width / 2;
    const offset = Math.min(x <= half ? 0 : x - half, scroll.getMaxScrollOffset().x);
    content.stopActionByTag(SCROLL_TAG);
    if (seconds > 0) {
      const move = moveTo(seconds, -offset, content.y).easing(ease.inOut(2));
      content.runAction(sequence(move, callFunc(() => callback?.())).setTag(SCROLL_TAG));
      return;
    }
    scroll.stopAutoScroll();
    scroll.scrollToOffset({ x: offset, y: 0 }, 0);
    callback?.();
  } catch (error) {
    logger.error('the map could not scroll:', (error as Error).message);
  }
}

/** Shows where keys are found: a lock point ready to open, else a stage with a key (with a hand), else the next lock point. */
export function slideToKeys(view: MapView): void {
  try {
    const states = UserLocalData.getInstance().getLockPoint(MapCtl.getInstance().mCityID ?? 0);
    const ready = states.indexOf(ELockPointStatu.collectKeyEnd);
    if (ready >= 0) {
      slideMapTo(view, ready, HINT_SLIDE_SECONDS, true);
      return;
    }
    const keyed = view.drawnStages().find((stage) => stage.isKey);
    const anchor = keyed?.node.parent;
    if (keyed && anchor) {
      slideMapTo(view, keyed.getStageID(), HINT_SLIDE_SECONDS, false);
      view.addStageHand(anchor);
      return;
    }
    const waiting = states.findIndex((state) => state !== undefined && state !== null && state <= ELockPointStatu.collectKeyEnd);
    if (waiting >= 0) slideMapTo(view, waiting, HINT_SLIDE_SECONDS, true);
  } catch (error) {
    logger.warn('locationLockStage:', (error as Error).message);
  }
}
