import { env } from '../../../engine/index.js';
import { ItemData } from './ItemData.js';
import { EInfiniteLifeData } from './ItemRecord.js';

/** Starts the infinite life again now, with the minutes on top of those already stored. */
export function grantInfiniteLife(minutes: number): void {
  const items = ItemData.getInstance();
  const stored = items.getLifeData(EInfiniteLifeData.infinite_life) ?? 0;
  items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now());
  items.setLifeData(EInfiniteLifeData.infinite_life, stored + minutes);
}
