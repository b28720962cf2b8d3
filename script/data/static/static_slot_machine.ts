/** Rewards of the slot machine: amounts for one, two or three matching icons. */
export interface SlotIconGroup {
  group_number: number;
  /**
   * The three shares add up to 1 (0.01 + 0.27 + 0.72); changing one means adjusting another.
   */
  probability: number;
}

export interface SlotReward {
  /** Icon number, as in the mystery box. */
  image_type: number;
  /**
   * Only the coin row pays for a single icon, here and in legend_1; elsewhere both are undefined.
   */
  normal_1?: number;
  normal_2: number;
  normal_3: number;
  legend_1?: number;
  legend_2: number;
  legend_3: number;
}

export interface SlotMachineTable {
  icon_group: readonly SlotIconGroup[];
  reward: Readonly<Record<number, SlotReward>>;
}

/**
 * Takes the icon number, not the row key: row 6 is booster(8). All eight booster rows share these
 * amounts, so an edit here changes them together.
 */
const booster = (image_type: number): SlotReward => ({ image_type, normal_2: 1, normal_3: 3, legend_2: 3, legend_3: 5 });

export const static_slot_machine: SlotMachineTable = {
  icon_group: [
    { group_number: 1, probability: 0.01 },
    { group_number: 2, probability: 0.27 },
    { group_number: 3, probability: 0.72 },
  ],
  reward: {
    1: { image_type: 11, normal_1: 100, normal_2: 300, normal_3: 500, legend_1: 500, legend_2: 1000, legend_3: 1500 },
    2: { image_type: 10, normal_2: 2, normal_3: 6, legend_2: 10, legend_3: 20 },
    3: booster(0),
    4: booster(1),
    5: booster(2),
    6: booster(8),
    7: booster(6),
    8: booster(7),
    9: booster(3),
    10: booster(4),
  },
};
