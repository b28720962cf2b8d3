import { UserLocalData } from '../../common/UserLocalData.js';
import { restaurantDigest } from '../../data/static/mapDigest.js';
import { MapCtl } from './MapCtl.js';
import type { MapView } from './MapView.js';
import { Stage } from './Stage.js';

const SLIDE_SECONDS = 0.5;

function drawnButton(view: MapView, stageId: number): Stage | null {
  return view.mAllStageNode.get(stageId)?.children[0]?.getComponent(Stage) ?? null;
}

/** Of the last played stage's map, the drawn key stage with the fewest stars (the first one on a tie). */
function keyStageWithFewestStars(view: MapView): Stage | null {
  const save = UserLocalData.getInstance();
  const last = MapCtl.getInstance().getOverLevel() ?? Number(save.getLastGameLevel(true));
  // its level ids only, from the digest: the last played restaurant may be of another city than this map
  const levels = restaurantDigest(Math.floor(last / 100))?.level ?? {};
  let best: Stage | null = null;
  for (const levelId of Object.keys(levels)) {
    const button = drawnButton(view, Math.floor(Number(levelId) / 10));
    if (button?.isKey && (!best || button.mSection < best.mSection)) best = button;
  }
  return best;
}

/**
 * Opens the entry window of the stage the player asked for during the chain, else of the key stage
 * with the fewest stars in the last played stage's map; false when there is none.
 */
export function openStageDialog(view: MapView): boolean {
  const wanted = view.mWantOpenLevel > 0 ? drawnButton(view, view.mWantOpenLevel) : null;
  const button = wanted ?? keyStageWithFewestStars(view);
  MapCtl.getInstance().setOverLevel(null);
  if (!button) return false;
  if (view.mIsJumpWantLevel) {
    view.slidingMap(button.getStageID(), SLIDE_SECONDS, false, () => {
      button.openEnterWindow();
      view.mWantOpenLevel = 0;
    });
  } else {
    button.openEnterWindow();
  }
  return true;
}
