import { Prefab, env, instantiate, logger, type Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { Game } from '../../Game.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { MapCtl } from './MapCtl.js';
import { playMapSound } from './MapPopupOpener.js';

export interface HudWindowOpening {
  descriptor: AssetDescriptor;
  /** Release name, and the view's name on the stack. */
  name: string;
  /** Before the push. */
  setUp?: (node: Node) => void;
  /** Slides in from the left, then runs this; absent: no slide-in. */
  slidIn?: ((node: Node) => void) | null;
  /** The window lock is released this long after the push; 0 right after it. */
  unlockAfterMs: number;
}

/**
 * The store, settings and mystery-box buttons: nothing while the window lock is set; otherwise the
 * reward icons land, the lock is taken while the layout loads and released as the opening says, also
 * when the layout cannot be loaded.
 */
export function openLockedHudWindow(opening: HudWindowOpening): void {
  const game = Game.getInstance();
  if (game.getLockWindow()) return;
  const ctl = MapCtl.getInstance();
  ctl.allRewardFly();
  game.setLockWindow(true);
  playMapSound('vusk_window_draw');
  pushHudWindow(opening, (pushed) => {
    const unlock = () => game.setLockWindow(false);
    if (pushed && opening.unlockAfterMs > 0) env.director.timers.setTimeout(unlock, opening.unlockAfterMs);
    else unlock();
  });
}

/** Loads the layout, registers it for release, sets it up, pushes it transparent and slides it in when asked. */
export function pushHudWindow(opening: HudWindowOpening, done?: (pushed: boolean) => void): void {
  const views = ViewMgr.getInstance();
  const key = opening.descriptor.path;
  // a second tap while it loads or shows opens nothing
  if (!views.beginOpening(key)) {
    done?.(false);
    return;
  }
  Loader.load(opening.descriptor, (error, asset) => {
    if (error || !(asset instanceof Prefab)) {
      views.endOpening(key);
      logger.error('the HUD could not open', opening.descriptor.path, error?.message ?? 'no prefab');
      done?.(false);
      return;
    }
    let node: Node | null = null;
    try {
      Game.getInstance().addReleaseObject(opening.name, opening.descriptor);
      node = instantiate(asset);
      opening.setUp?.(node);
      views.pushNode(node, { name: opening.name, transparent: true });
    } finally {
      views.endOpening(key, node?.getComponent(ZnView));
    }
    const slidIn = opening.slidIn;
    if (slidIn !== undefined) MapCtl.getInstance().slidingPopup(node, slidIn ? () => slidIn(node) : undefined);
    done?.(true);
  });
}
