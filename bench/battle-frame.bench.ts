// Median time of one headless frame of a full level (four customers seated, every slot cooking), with
// the game started as on a phone and the level entered through its screen entry, on the manual clock.
import { env, SimulatedPhone } from '../engine/index.js';
import { bootHeadless } from '../engine/testing/index.js';
import { registerGameResources } from '../resources/index.js';
import { Game } from '../script/Game.js';
import { startGame } from '../script/main.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { allSeated, busySlots, cookEverything, crowdTheLevel, FULL_LEVEL, seatedCustomers } from './fullLevel.js';

const GOAL_MS = 0.1;
const phone = new SimulatedPhone({ os: 'android', language: 'en' });
const { clock } = bootHeadless({ native: phone, sys: phone.systemInfo() });
registerGameResources(env.resources);
startGame();
const shown = (name: string) => (ViewMgr.getInstance().mViewStack?.viewArray ?? []).some((v) => v.node.name === name);
clock.advance(1);
Game.getInstance().joinBattle(FULL_LEVEL, 1, 1, () => {});
clock.advanceUntil(() => shown('BattleScene'), 10);
crowdTheLevel();
clock.advanceUntil(allSeated, 30);
cookEverything();
clock.advance(1);

const samples: number[] = [];
for (let i = 0; i < 600; i++) {
  const t0 = performance.now();
  clock.step();
  samples.push(performance.now() - t0);
}
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)]!;
const p95 = samples[Math.floor(samples.length * 0.95)]!;
const { busy, total } = busySlots();
console.log(
  `headless battle frame, level ${FULL_LEVEL}, ${seatedCustomers()} customers seated, ${busy} of ${total} slots busy: ` +
    `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (goal: median under ${GOAL_MS} ms, ${median < GOAL_MS ? 'met' : 'NOT met'})`,
);
