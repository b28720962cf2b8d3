// Frame-time bench page of a full level (not part of the game): the game starts as on the game's page,
// enters the bench level, seats four customers and cooks in every slot; then frames are run by hand.
import { bootBrowser } from '../engine/browser/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { registerGameResources } from '../resources/index.js';
import { Game } from '../script/Game.js';
import { startGame } from '../script/main.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { timeFrames, type FrameTimes } from './frameTimer.js';
import { partialAgainstWhole, type PaintDiff } from './paintCheck.js';
import { allSeated, busySlots, cookEverything, crowdTheLevel, FULL_LEVEL, seatedCustomers } from '../bench/fullLevel.js';

const phone = createBrowserPhone();
const host = bootBrowser({ native: phone, sys: phone.systemInfo() });
registerGameResources(host.env.resources);
startGame();

const shown = (name: string) => (ViewMgr.getInstance().mViewStack?.viewArray ?? []).some((v) => v.node.name === name);
const until = (test: () => boolean) =>
  new Promise<void>((done) => {
    const poll = () => (test() ? done() : setTimeout(poll, 50));
    poll();
  });

interface LevelBenchResult extends FrameTimes {
  seated: number;
  busy: number;
  slots: number;
}

declare global {
  interface Window {
    levelBench?: { prepare(): Promise<void>; run(frames: number): Promise<LevelBenchResult>; paintCheck(): PaintDiff };
  }
}

window.levelBench = {
  prepare: async () => {
    Game.getInstance().joinBattle(FULL_LEVEL, 1, 1, () => {});
    await until(() => shown('BattleScene'));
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
  paintCheck: () => partialAgainstWhole(host),
};
