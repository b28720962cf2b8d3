// Levels per second of the scripted-player sweep: every level of the ten restaurants played headless
// to its result on one core, the battle clock stepping 0.1 s a frame, with every upgrade at its
// highest and the rescue offers taken (the longer of the sweep's two runs).
import { print } from '../test/sweep/quietConsole.js';
import { FULL_KIT, playLevel } from '../test/sweep/playLevel.js';
import { sweepLevels } from '../test/sweep/sweepLevels.js';

/** The whole sweep of 1,080 levels should take under 3 minutes. */
const GOAL_SECONDS = 180;


const levels = sweepLevels().flatMap(([, ids]) => ids);
let played = 0;
let gameSeconds = 0;
const started = performance.now();
for (const id of levels) {
  gameSeconds += playLevel(id, FULL_KIT).seconds;
  played++;
}
const seconds = (performance.now() - started) / 1000;
const perSecond = played / seconds;
print(
  `scripted-player sweep, ${played} levels (${Math.round(gameSeconds)} s of play): ${seconds.toFixed(1)} s, ` +
    `${perSecond.toFixed(1)} levels/s, ${(gameSeconds / seconds).toFixed(0)}x real time ` +
    `(goal: ${levels.length} levels under ${GOAL_SECONDS} s, ${seconds < GOAL_SECONDS ? 'met' : 'NOT met'})`,
);
