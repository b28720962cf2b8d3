import { describe, expect, it } from 'vitest';
import { stackNames } from './gameFixture.js';
import { bootOnMap, footprint, type Footprint } from './screenTrips.js';

describe('round trips between screens', () => {
  it.each([
    // back on the map, the chain has opened the next stage's entry window
    ['map <-> level', 50, 'levelTrip', ['MapView0', 'EnterGameWindow']],
    ['map <-> world map', 20, 'worldTrip', ['MapView0']],
  ] as const)('%s, %i times, leave the stack, the nodes and the timers as the first trip left them', (_case, trips, kind, shown) => {
    const booted = bootOnMap();
    const trip = booted[kind];
    trip();
    const first = footprint();
    const seen: Footprint[] = [];
    for (let i = 1; i < trips; i++) {
      trip();
      seen.push(footprint());
    }
    expect(stackNames()).toEqual(shown);
    expect(seen.at(-1)).toEqual(first);
    // flat all the way, not only at the end: some trips' map-entry chain shows a smaller pop-up (a
    // banner or the rating prompt) than the entry window, but no trip leaves more behind
    expect(seen.filter((f) => f.stack !== first.stack || f.nodes > first.nodes || f.scheduled > first.scheduled)).toEqual([]);
  }, 60_000);
});
