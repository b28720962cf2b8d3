// Frame-time bench page of a full level (not part of the game): the game starts as on the game's page,
// enters the bench level, seats four customers and cooks in every slot; then frames are run by hand.
import { bootBrowser } from '../engine/browser/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { registerGameResources } from '../resources/index.js';
import { Game } from '../script/Game.js';
import { startGame } from '../script/main.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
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

interface LevelBenchResult {
  median: number;
  p95: number;
  seated: number;
  busy: number;
  slots: number;
}

declare global {
  interface Window {
    levelBench?: { prepare(): Promise<void>; run(frames: number): Promise<LevelBenchResult> };
  }
}

const sorted = (samples: number[]) => [...samples].sort((a, b) => a - b);

window.levelBench = {
  prepare: async () => {
    Game.getInstance().joinBattle(FULL_LEVEL, 1, 1, () => {});
    await until(() => shown('BattleScene'));
    crowdTheLevel();
    await until(allSeated);
    cookEverything();
    await new Promise((done) => setTimeout(done, 1000));
    // from here on frames are run by hand, each one's time measured with its painting
    host.stop();
  },
  run: (frames) =>
    new Promise((done) => {
      const samples: number[] = [];
      const step = () => {
        const t0 = performance.now();
        host.frame(1 / 60);
        host.renderer.ctx.getImageData(0, 0, 1, 1);
        samples.push(performance.now() - t0);
        if (samples.length < frames) requestAnimationFrame(step);
        else {
          const all = sorted(samples);
          const { busy, total } = busySlots();
          done({ median: all[Math.floor(all.length / 2)]!, p95: all[Math.floor(all.length * 0.95)]!, seated: seatedCustomers(), busy, slots: total });
        }
      };
      requestAnimationFrame(step);
    }),
};
