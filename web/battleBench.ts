// Frame-time bench page of a full level (not part of the game): the game starts as on the game's page,
// enters the bench level, seats four customers and cooks in every slot; then frames are run by hand.
import { bootBrowser } from '../engine/browser/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { registerGameResources } from '../resources/index.js';
import { Game } from '../script/Game.js';
import { startGame } from '../script/main.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { timeFrames, watchLongTasks, type FrameTimes } from './frameTimer.js';
import { partialAgainstWhole, type PaintDiff } from './paintCheck.js';
import { allSeated, busySlots, cookEverything, crowdTheLevel, FULL_LEVEL, seatedCustomers } from '../bench/fullLevel.js';
import { KitchenBot } from '../test/sweep/KitchenBot.js';
import { CustomerCtl } from '../script/feature/Customer/CustomerCtl.js';

const longTasks = watchLongTasks();
const phone = createBrowserPhone();
const host = bootBrowser({ native: phone, sys: phone.systemInfo() });
registerGameResources(host.env.resources);
startGame();

const views = () => ViewMgr.getInstance().mViewStack?.viewArray ?? [];
const shown = (name: string) => views().some((v) => v.node.name === name);
const until = (test: () => boolean) =>
  new Promise<void>((done) => {
    const poll = () => (test() ? done() : setTimeout(poll, 50));
    poll();
  });
/** The start-up's first screen waits for the player's texts: a level entered before it shows would end up under it. */
const joinBattle = async () => {
  await until(() => views().length > 0);
  enteredAt = performance.now();
  Game.getInstance().joinBattle(FULL_LEVEL, 1, 1, () => {});
  await until(() => shown('BattleScene'));
};

interface LevelBenchResult extends FrameTimes {
  seated: number;
  busy: number;
  slots: number;
}

interface PlayResult extends FrameTimes {
  /** Customers who came, and who left (served or out of patience), while the frames were timed. */
  arrived: number;
  left: number;
}

/** Page time when the level was asked for. */
let enteredAt = 0;

/** Frames between two looks of the scripted player at the kitchen: 0.3 s, as in the sweep. */
const LOOK_EVERY_FRAMES = 18;

declare global {
  interface Window {
    levelBench?: {
      prepare(): Promise<void>;
      run(frames: number): Promise<LevelBenchResult>;
      /** Enters the level as it stands, with its own customers, for `play`; resolves a second after it shows. */
      enter(): Promise<void>;
      /** Page tasks over 50 ms from the level being asked for (the first, cold level load), in ms. */
      entryLongTasks(): number[];
      /** Frame times while the scripted player serves (its looks inside the timed frames, as a player's taps land in one). */
      play(frames: number): Promise<PlayResult>;
      paintCheck(): PaintDiff;
    };
  }
}

window.levelBench = {
  prepare: async () => {
    await joinBattle();
    crowdTheLevel();
    await until(allSeated);
    cookEverything();
    await new Promise((done) => setTimeout(done, 1000));
  },
  run: async (frames) => {
    const times = await timeFrames(host, frames);
    const { busy, total } = busySlots();
    return { ...times, seated: seatedCustomers(), busy, slots: total };
  },
  enter: async () => {
    await joinBattle();
    await new Promise((done) => setTimeout(done, 1000));
  },
  entryLongTasks: () => longTasks(enteredAt),
  play: async (frames) => {
    const bot = new KitchenBot();
    const present = () => CustomerCtl.getInstance().getAllCustomer().filter((c) => c !== null && c !== undefined);
    const came = new Set(present());
    const before = new Set(came);
    const times = await timeFrames(host, frames, (frame) => {
      if (frame % LOOK_EVERY_FRAMES !== 0) return;
      for (const c of present()) came.add(c);
      // a pop-up over the level (a rescue offer) waits for the player; the bench's player lets it be
      if (ViewMgr.getInstance().getTopView()?.node.name === 'BattleScene') bot.step();
    });
    const now = new Set(present());
    const arrived = [...came].filter((c) => !before.has(c)).length;
    const left = [...came].filter((c) => !now.has(c)).length;
    return { ...times, arrived, left };
  },
  paintCheck: () => partialAgainstWhole(host),
};
