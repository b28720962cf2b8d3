// Every generated entity draws from its own stream, seeded by its name ("map3/timeline/3012"), so a
// change to one level or section moves nothing else.
import { Random } from '../../engine/index.js';

export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: T[]): T[];
}

export function rngFor(restaurant: number, entity: string): Rng {
  const random = new Random(`map${restaurant}/${entity}`);
  const rng: Rng = {
    next: () => random.random(),
    int: (min, max) => random.int(min, max),
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[random.int(0, items.length - 1)]!;
    },
    shuffle: (items) => {
      for (let i = items.length - 1; i > 0; i--) {
        const j = random.int(0, i);
        [items[i], items[j]] = [items[j]!, items[i]!];
      }
      return items;
    },
  };
  return rng;
}
