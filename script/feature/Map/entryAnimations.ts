import { callFunc, delayTime, fadeOut, instantiate, moveBy, scaleTo, sequence, spawn } from '../../../engine/index.js';
import { MAX_HEARTS } from '../../common/SaveRecord.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { AwardAnim } from './AwardAnim.js';
import { MapCtl } from './MapCtl.js';
import type { MapView } from './MapView.js';

/** Icons of the win flight; the gold and diamonds themselves were saved by the level's result. */
export const WIN_FLIGHT_COUNTS: Readonly<Record<string, number>> = Object.freeze({ gold: 5, dimmand: 3 });

/** Gold and diamonds fly from the won stage to the resource bar; `done` runs when the flight ends. */
export function winAnimation(view: MapView, done: () => void): void {
  const stage = MapCtl.getInstance().getWinLevel();
  view.slidingMap(stage, 0, false);
  const layer = view.AwardAnim?.getComponent(AwardAnim);
  if (!layer) {
    done();
    return;
  }
  const from = stage === null ? null : (view.mAllStageNode.get(stage) ?? null);
  layer.startAnim(view.mRewardArr, from, view.getResourceBar(), { ...WIN_FLIGHT_COUNTS }, done);
  // The restaurant pass comes next: nothing else may open meanwhile.
  if (view.mWantOpenAward !== -1) Game.getInstance().setLockWindow(true);
}

/** The hearts lost since the reference count fall out of their slots of the resource bar. */
export function failAnimation(view: MapView): void {
  // Only a missing reference means "none taken": a reference of 0 hearts is a count like any other.
  const reference = MapCtl.getInstance().getGameStarHeartNum() ?? MAX_HEARTS;
  const lost = reference - UserLocalData.getInstance().getHeart();
  const bar = view.getResourceBar();
  for (let n = 0; n < lost; n++) {
    const slot = bar?.heartSlot(reference - n - 1);
    if (!slot || !view.eHeart) continue;
    const heart = instantiate(view.eHeart);
    heart.setPosition(0, 0);
    slot.addChild(heart);
    heart.runAction(
      sequence(
        delayTime(1),
        moveBy(0.5, 0, -100),
        scaleTo(0.2, 2),
        spawn(scaleTo(0.4, 0), moveBy(0.4, 0, -100), fadeOut(0.4)),
        callFunc(() => heart.destroy()),
      ),
    );
  }
}
