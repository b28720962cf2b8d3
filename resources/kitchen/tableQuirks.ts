// What sets one restaurant's table apart: the switches on its slots and plates, and its colours.
import type { Cook } from '../../script/feature/Cook/Cook.js';
import type { Dish } from '../../script/feature/Dish/Dish.js';

export type SlotQuirk = Partial<Pick<Cook, 'eGetFromDish' | 'eOutToCutsomer' | 'eOutFoodComplx'>>;
type Rgb = readonly [number, number, number];

export interface TableQuirks {
  /** By slot area id. */
  slots: Map<string, SlotQuirk>;
  /** By plate area id. */
  plates: Map<string, Partial<Pick<Dish, 'eOnlyMaterial' | 'eHideDish'>>>;
  wall: Rgb;
  counter: Rgb;
}

const WALLS: readonly Rgb[] = [
  [246, 226, 190], [250, 214, 170], [232, 216, 196], [240, 228, 205], [236, 214, 222],
  [228, 222, 240], [240, 232, 210], [250, 228, 200], [238, 226, 212], [232, 236, 214],
];

export function tableQuirks(restaurant: number): TableQuirks {
  const quirks: TableQuirks = {
    slots: new Map(),
    plates: new Map(),
    wall: WALLS[(restaurant - 1) % WALLS.length]!,
    counter: [196, 146, 96],
  };
  if (restaurant === 8) {
    // pizzas: built on the pizza plates, baked in the oven and served from it; lasagne drawn per slot
    for (const slot of ['80009', '80010', '80011']) quirks.slots.set(slot, { eGetFromDish: true, eOutToCutsomer: true });
    ['80005', '80006', '80007'].forEach((slot, i) => quirks.slots.set(slot, { eOutFoodComplx: i + 1 }));
    for (const plate of ['80032', '80033', '80034']) quirks.plates.set(plate, { eOnlyMaterial: true });
    for (const plate of ['80035', '80036', '80037']) quirks.plates.set(plate, { eHideDish: true });
  }
  return quirks;
}
