import type { Node } from '../../engine/index.js';
import { AssetsFeatureCommon } from '../Assets.js';
import { hudWindows, setHudWindow } from '../feature/Map/HudWindows.js';
import { pushHudWindow } from '../feature/Map/hudOpeners.js';
import { Game } from '../Game.js';
import { clientNeighbours, setClientNeighbour } from './ClientNeighbours.js';
import { UserBind } from './UserBind.js';

/** The release name and view name of the binding pop-up. */
const BIND_NAME = 'LoginBind';

/** Sets up a pushed or about to be pushed binding pop-up; the settings pass their window and button label. */
function initBind(bind: Node, settings?: Node, label?: Node): void {
  bind.getComponent(UserBind)?.init(settings ?? null, label ?? null);
}

/**
 * The binding pop-up for the map's windows and lessons and for the login screen's FaceBook button; a
 * part a test registered already stays.
 */
export function registerBindParts(): void {
  if (!hudWindows.bindFacebook) setHudWindow('bindFacebook', { init: initBind });
  if (!clientNeighbours.binding) setClientNeighbour('binding', { open: openFromLogin });
}

/** Over the login screen, while the window lock is free. */
function openFromLogin(): void {
  if (Game.getInstance().getLockWindow()) return;
  pushHudWindow({ descriptor: AssetsFeatureCommon.prefab.LoginBind, name: BIND_NAME, setUp: (node) => initBind(node), unlockAfterMs: 0 });
}
