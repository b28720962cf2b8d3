// The city map with its HUD in Chromium, three fresh pages each: (1) the resource bar and HUD redrawn
// every frame, the heart and offer countdowns running and a reward flight started every 90 frames (its
// icons made inside the timed frame), the flight judged by its first three frames, where its work is;
// (2) the same map and HUD left alone, only its small repeating motions (a key's bob, a light, a
// pulsing sign) moving, and then with those paused too, when no frame should paint at all; (3) the same as (1)
// with the cake truck open.
import { inBrowser } from './inBrowser.js';
import type { FrameTimes } from '../web/frameTimer.js';
import type { IdleFrames } from '../web/hud.js';
import { printLoad, spread, threeRuns, verdict } from './runs.js';

const FRAME_GOAL_MS = 2.5;
const FLIGHT_GOAL_MS = 3;
const IDLE_GOAL_MS = 0.3;

type Check = { ready(): boolean; closePopups(): void; run(frames: number): Promise<{ all: FrameTimes; flightStarts: FrameTimes }>; idle(frames: number, still?: boolean): Promise<IdleFrames> };

await inBrowser('map with HUD', async (browser, url) => {
  const measure = async (query: string, idleToo: boolean) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(`${url}/hud.html${query}`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: Check }).hudCheck?.ready() === true, undefined, { timeout: 20000 });
    // The map-entry chain ends with the next stage's window: the map and its HUD are measured without it.
    await page.waitForTimeout(4000);
    await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.closePopups());
    const idle = idleToo
      ? await page.evaluate(async () => {
          const check = (window as unknown as { hudCheck: Check }).hudCheck;
          await check.idle(120);
          return { moving: await check.idle(600), still: await check.idle(600, true) };
        })
      : null;
    const busy = await page.evaluate(async () => {
      const check = (window as unknown as { hudCheck: Check }).hudCheck;
      await check.run(200);
      return check.run(1200);
    });
    await page.close();
    return { idle, busy };
  };
  const runs = await threeRuns(async () => {
    const plain = await measure('', true);
    const truck = await measure('?truck=1', false);
    return { idle: plain.idle!, busy: plain.busy.all, flights: plain.busy.flightStarts, truck: truck.busy.all };
  });
  printLoad();
  const line = (name: string, pick: (r: (typeof runs)[number]) => FrameTimes, goal: number) =>
    console.log(
      `${name} at 1280x720: frame median ms ${spread(runs.map((r) => pick(r).median))}, p95 ${spread(runs.map((r) => pick(r).p95))}, ` +
        `p99 ${spread(runs.map((r) => pick(r).p99))}; goal: median under ${goal} ms (${verdict(runs.map((r) => pick(r).median), goal)})`,
    );
  line('map with HUD and reward flights', (r) => r.busy, FRAME_GOAL_MS);
  console.log(
    `reward flight, its first three frames (making the icons): median ms ${spread(runs.map((r) => r.flights.median))}, max ${spread(runs.map((r) => r.flights.max))}; ` +
      `goal: under ${FLIGHT_GOAL_MS} ms (${verdict(runs.map((r) => r.flights.p95), FLIGHT_GOAL_MS)} at p95 ${spread(runs.map((r) => r.flights.p95))})`,
  );
  // An idle frame is a few tenths of a millisecond, the page's timer steps in tenths: judged by the mean
  // of its 600 frames, with the median printed beside it.
  console.log(
    `idle map with HUD, only its small motions, at 1280x720: frame mean ms ${spread(runs.map((r) => r.idle.moving.mean), 2)}, median ${spread(runs.map((r) => r.idle.moving.median))}, ` +
      `p95 ${spread(runs.map((r) => r.idle.moving.p95))}, canvas painted a frame ${spread(runs.map((r) => r.idle.moving.paintedShare * 100), 1)} %; ` +
      `goal: under ${IDLE_GOAL_MS} ms (${verdict(runs.map((r) => r.idle.moving.mean), IDLE_GOAL_MS)})`,
  );
  // the hearts' and the offer's countdowns change their texts once a second: those frames paint them
  const countdownTicks = (r: (typeof runs)[number]) => 2 * (Math.ceil(r.idle.still.seconds) + 1);
  const stillDrawn = runs.map((r) => r.idle.still.drawn);
  console.log(
    `idle map with HUD, nothing moving but its two countdowns: frames painted ${stillDrawn.join('/')} of 600 (the countdowns' ticks: at most ${runs.map(countdownTicks).join('/')}), ` +
      `canvas painted a frame ${spread(runs.map((r) => r.idle.still.paintedShare * 100), 2)} %, frame mean ms ${spread(runs.map((r) => r.idle.still.mean), 2)}; ` +
      `goal: only the ticks painted (${runs.every((r) => r.idle.still.drawn <= countdownTicks(r)) ? 'met' : 'NOT met'})`,
  );
  line('map with the cake truck, HUD and reward flights', (r) => r.truck, FRAME_GOAL_MS);
});
