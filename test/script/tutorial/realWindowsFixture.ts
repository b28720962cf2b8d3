// The game at a seeded progress with the real tutorial, the real map-entry chain and every real window
// (store, sign-in row, settings, Facebook binding, upgrade screen, cake truck), on the manual clock.
import { env } from '../../../engine/index.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { registerHudParts } from '../../../script/feature/Map/hudParts.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootAtProgress, type SeededProgress } from '../map/mapFixture.js';

export interface AfterLevel extends SeededProgress {
  /** Lessons recorded as finished before the start. */
  finished?: readonly string[];
  /** The level last played: its stage and whether it was won. */
  stage?: number;
  won?: boolean;
}

/** The game with its own tutorial and windows, the last level's result handed to the map; `enter` shows a map. */
export function bootRealWindows(options: AfterLevel = {}) {
  const booted = bootAtProgress(options);
  registerHudParts();
  registerGuideResources(env.resources);
  env.storage.setItem('GuideData', JSON.stringify(Object.fromEntries(['fistGame', ...(options.finished ?? [])].map((l) => [l, true]))));
  GuideCtl.reset();
  setGameNeighbour('tutorial', GuideCtl.getInstance());
  const ctl = MapCtl.getInstance();
  if (options.stage !== undefined) {
    ctl.setIsWin(options.won ?? true);
    ctl.setOverLevel(options.stage);
    if (options.won ?? true) ctl.setWinLevel(options.stage);
  }
  /** Shows a city's map; `award`: the restaurant the level just completed, for its pass. */
  const enter = (city = options.city ?? 0, award = 0): MapView => {
    let view: MapView | null = null;
    booted.game.joinMap(city, 0, award, false, (v) => (view = v));
    booted.clock.advanceUntil(() => view !== null, 6);
    booted.clock.step();
    if (!view) throw new Error(`the map of city ${city} was not built`);
    return view;
  };
  return { ...booted, enter };
}
