// A hostile player on first-city levels: the app sent to the background at every moment, the level
// left at every moment, double and triple taps on whatever is on top, random taps anywhere. Whatever
// happens, nothing is logged as an error, no window is open twice, and a retry starts alone on the
// stack with its clock running.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { raiseHide, raiseShow, setLogSink } from '../../../engine/index.js';
import { FailPopup } from '../../../script/feature/BattleResult/FailPopup.js';
import { SuccessPopup } from '../../../script/feature/BattleResult/SuccessPopup.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { LosePopup } from '../../../script/feature/Popup/LosePopup.js';
import { QuitPopup } from '../../../script/feature/Popup/QuitPopup.js';
import { ReStartPopup } from '../../../script/feature/Popup/ReStartPopup.js';
import { ToolPopup } from '../../../script/feature/Popup/ToolPopup.js';
import { Game } from '../../../script/Game.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { KitchenBot } from '../../sweep/KitchenBot.js';
import { BARE_HANDS, BATTLE_STEP, enterRealLevel } from '../../sweep/playLevel.js';
import { stackNames } from '../shell/gameFixture.js';
import { multiTapOnTop, openTwice, seeded, tapAnywhere, tapShown } from '../shell/hostileTaps.js';

/** Seconds between two looks of the player, and that a pop-up is read before its tap. */
const LOOK = 0.3;
const READ = 1.5;
/** Seconds the player stays away once the app went to the background, its pause pop-up waiting. */
const AWAY = 4;
/** Moments of a level at which the app goes to the background, or the player leaves. */
const MOMENTS = 30;
/** A test plays a level some forty times: its time is that of the plays, however loaded the machine. */
const PLAYS = 120_000;
/** Play after which the scripted part of a run stops. */
const PLAY_LIMIT = 400;

type Level = ReturnType<typeof enterRealLevel>;
type Top<C> = abstract new (...args: never[]) => C;

function topOf<C>(type: Top<C>): C | null {
  return (ViewMgr.getInstance().getTopView()?.node.getComponent(type as never) as C | null) ?? null;
}

interface Run {
  errors: string[];
  /** What went wrong with the stack: a window open twice, a retry under a pop-up or paused. */
  faults: string[];
  seconds: number;
  ended: 'won' | 'retried' | 'left' | 'open';
}

afterEach(() => vi.restoreAllMocks());

/**
 * Plays the level as the scripted player does, calling `hostile` before each look; pop-ups are read and
 * answered (the pause pop-up goes on, offers are declined, a failure is replayed and retried). Ends at
 * the result, at the retry's start, or when the player has left.
 */
function play(levelId: string, hostile: (level: Level, seconds: number) => void): Run {
  const run: Run = { errors: [], faults: [], seconds: 0, ended: 'open' };
  const level = enterRealLevel(levelId, BARE_HANDS);
  const joins: unknown[] = [];
  vi.spyOn(Game.prototype, 'joinMap').mockImplementation((...args) => void joins.push(args));
  const previous = setLogSink('error', (...args) => void run.errors.push(args.map(String).join(' ')));
  try {
    level.clock.frame = BATTLE_STEP;
    const bot = new KitchenBot();
    let waiting: unknown = null;
    let since = 0;
    const read = (view: unknown, seconds = READ) => {
      if (view !== waiting) [waiting, since] = [view, run.seconds];
      return run.seconds - since >= seconds;
    };
    for (; run.seconds < PLAY_LIMIT; run.seconds += LOOK) {
      hostile(level, run.seconds);
      const twice = openTwice(stackNames());
      if (twice) run.faults.push(`${twice}, at ${run.seconds.toFixed(1)} s`);
      if (joins.length) {
        run.ended = 'left';
        break;
      }
      if (topOf(SuccessPopup)) {
        run.ended = 'won';
        break;
      }
      const retry = topOf(ReStartPopup);
      if (retry && read(retry)) {
        tapShown(retry.eStartButton);
        level.clock.advance(1);
        const paused = LevelCtl.getInstance().timeline?.mIsPause;
        if (stackNames().at(-1) !== 'BattleScene' || paused) run.faults.push(`the retry starts under ${stackNames().join(' > ')}, paused ${paused}`);
        run.ended = 'retried';
        break;
      }
      const fail = topOf(FailPopup);
      if (fail && read(fail)) tapShown(fail.eReplayButton);
      const offer = topOf(ToolPopup);
      if (offer && read(offer)) tapShown(offer.eCloseButton);
      const pause = topOf(QuitPopup);
      if (pause && read(pause, AWAY)) tapShown(pause.eContinueButton);
      const leave = topOf(LosePopup);
      if (leave && read(leave)) tapShown(leave.eOkButton);
      if (stackNames().at(-1) === 'BattleScene') bot.step();
      level.clock.advance(LOOK);
    }
    // what the attempt left running plays out
    level.clock.advance(5);
  } finally {
    setLogSink('error', previous);
  }
  return run;
}

/** Moments spread over a first run without interference, up to its end. */
function momentsOf(levelId: string): number[] {
  const length = play(levelId, () => {}).seconds;
  const step = length / MOMENTS;
  return Array.from({ length: MOMENTS - 1 }, (_, i) => (i + 1) * step);
}

const quiet = (run: Run) => ({ errors: run.errors, faults: run.faults });
const CLEAN = { errors: [], faults: [] };

describe('the first city played hostile', () => {
  // a level of each restaurant of the city, the first lessons' level among them
  const LEVELS = ['1021', '1153', '2051', '3153', '4403'];

  it.each(LEVELS)('%s: sent to the background at every moment', (levelId) => {
    for (const at of momentsOf(levelId)) {
      const run = play(levelId, (_level, seconds) => {
        if (Math.abs(seconds - at) > LOOK / 2) return;
        raiseHide();
        raiseShow();
      });
      expect({ at, ...quiet(run) }).toEqual({ at, ...CLEAN });
    }
  }, PLAYS);

  it.each(LEVELS)('%s: left at every moment', (levelId) => {
    for (const at of momentsOf(levelId)) {
      let asked = false;
      const run = play(levelId, (level, seconds) => {
        if (asked || seconds < at) return;
        asked = true;
        // a player who knows the way out: pause, Return, OK, a frame apart
        level.view.onclickQuit();
        level.clock.step();
        tapShown(topOf(QuitPopup)?.eReturnButton);
        level.clock.step();
        tapShown(topOf(LosePopup)?.eOkButton);
      });
      expect({ at, ...quiet(run) }).toEqual({ at, ...CLEAN });
    }
  }, PLAYS);

  it.each(LEVELS.flatMap((levelId) => [
    // the buttons now and then, as a player who also plays; random taps at every look
    [levelId, 'double and triple taps on the buttons of whatever is on top', multiTapOnTop, 0.15],
    [levelId, 'random taps anywhere on the screen', tapAnywhere, 1],
  ] as const))('%s: %s', (levelId, _name, fingers, share) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const next = seeded(seed);
      const run = play(levelId, () => (next() < share ? fingers(next) : undefined));
      expect({ seed, ...quiet(run) }).toEqual({ seed, ...CLEAN });
    }
  }, PLAYS);
});
