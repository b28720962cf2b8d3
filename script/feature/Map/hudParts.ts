import { AwardAnim } from './AwardAnim.js';
import { mapEnterChain } from './MapEnterChain.js';
import { mapNeighbours } from './MapNeighbours.js';

/** Hooks the map-entry chain and the reward flight into the map view, unless a test put its own there. */
export function registerHudParts(): void {
  mapNeighbours.chain ??= mapEnterChain;
  mapNeighbours.rewardFlight ??= AwardAnim;
}
