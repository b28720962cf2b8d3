// The first city's map played hostile: double and triple taps on the buttons of whatever is on top,
// random taps anywhere, the app sent to the background between taps, with the real windows. Nothing is
// logged as an error and no window opens twice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapAt } from '../../../engine/testing/index.js';
import { raiseHide, raiseShow, setLogSink } from '../../../engine/index.js';
import { registerBindParts } from '../../../script/client/bindParts.js';
import { registerAchievementParts } from '../../../script/feature/Achievement/achievementParts.js';
import { registerMapParts } from '../../../script/feature/Map/mapParts.js';
import { registerSettingParts } from '../../../script/feature/Setting/settingParts.js';
import { registerDailyParts } from '../../../script/feature/shop/dailyParts.js';
import { registerShopParts } from '../../../script/feature/shop/shopParts.js';
import { Game } from '../../../script/Game.js';
import { bootHud } from '../hud/hudFixture.js';
import { multiTapOnTop, openTwice, seeded, shownNode, tapAnywhere, tapShown } from '../shell/hostileTaps.js';
import { enterMap, stagesWon } from './mapFixture.js';
import { stackNames } from '../shell/gameFixture.js';

/** Seconds between two looks of the player, and looks in a run. */
const LOOK = 0.3;
const LOOKS = 400;
const PLAYS = 60_000;

afterEach(() => vi.restoreAllMocks());

/** The map of city 0 halfway through it, its windows real; screens other than the map are not entered. */
function hostileMap(hostile: (next: () => number) => void, seed: number) {
  const booted = bootHud({ level: { ...stagesWon(101, 210, 3), 211: 0 }, keys: 30, lockPoints: [5, 4, 4, 5, 4, 2], hearts: 5, without: ['windows', 'achievements', 'rating'] });
  for (const register of [registerMapParts, registerShopParts, registerSettingParts, registerAchievementParts, registerDailyParts, registerBindParts]) register();
  booted.finishedLessons.add('loseHeart');
  for (const screen of ['joinBattle', 'joinUpgrade', 'joinWorld'] as const) vi.spyOn(Game.prototype, screen).mockImplementation(() => {});
  enterMap(booted);
  const errors: string[] = [];
  const faults: string[] = [];
  const previous = setLogSink('error', (...args) => void errors.push(args.map(String).join(' ')));
  try {
    const next = seeded(seed);
    for (let look = 0; look < LOOKS; look++) {
      hostile(next);
      booted.clock.advance(LOOK);
      const twice = openTwice(stackNames());
      if (twice) faults.push(twice);
    }
  } finally {
    setLogSink('error', previous);
  }
  return { errors, faults: [...new Set(faults)] };
}

describe('the first city\'s map played hostile', () => {
  it.each([
    ['double and triple taps on the buttons of whatever is on top', multiTapOnTop],
    ['random taps anywhere on the screen', tapAnywhere],
    [
      'sent to the background now and then between taps',
      (next: () => number) => {
        if (next() < 0.2) {
          raiseHide();
          raiseShow();
        }
        multiTapOnTop(next);
      },
    ],
  ])('%s', (_name, hostile) => {
    for (const seed of [1, 2, 3]) expect({ seed, ...hostileMap(hostile, seed) }).toEqual({ seed, errors: [], faults: [] });
  }, PLAYS);
});

describe('a double tap on what opens a map window', () => {
  // a later tap lands where the window is not yet: it slides in from the left
  it.each([
    ['a stage button', 'light', 'EnterGameWindow'],
    ['the achievements button', 'achievement', 'AchievementList'],
    ['the cake truck', 'closed', 'CakeLockPopup'],
  ])('on %s leaves its window open', (_name, button, opened) => {
    const booted = bootHud({ level: { 101: 1 }, hearts: 5, without: ['windows', 'achievements', 'rating'] });
    for (const register of [registerMapParts, registerAchievementParts]) register();
    booted.finishedLessons.add('loseHeart');
    enterMap(booted);
    // the taps of a double tap, in one frame and a frame apart
    tapShown(shownNode(button), 2);
    booted.clock.step();
    tapShown(shownNode(button));
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe(opened);
    // in its place, a tap outside it closes it as before
    tapAt(5, 360);
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe('MapView0');
  });
});
