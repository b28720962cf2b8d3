// The game started headless on the manual clock, up to its view stack, for the benches that build screens.
import { env } from '../engine/index.js';
import { bootHeadless } from '../engine/testing/index.js';
import { registerGameResources } from '../resources/index.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { startGame } from '../script/main.js';

export function startHeadlessGame() {
  const booted = bootHeadless();
  registerGameResources(env.resources);
  startGame();
  booted.clock.advanceUntil(() => ViewMgr.getInstance().mViewStack !== null, 2);
  return booted;
}
