// The kitchen's kinds and states, as the restaurant configurations number them.

/** `type` of an appliance row. */
export enum EKitchenwareType {
  /** Food cooks on a slot, then burns. */
  Manual = 1,
  /** A machine that refills its own slots. */
  automatic = 2,
  /** A machine whose batch starts from its raw-material button. */
  semiautomatic = 3,
  /** A stock station whose batch starts from its raw-material button. */
  Material = 4,
}

/** `drink_type` of a machine or stock row; absent reads as ALL. */
export enum EDrinkType {
  /** One batch per food, its ring on the raw-material button, filling every empty slot. */
  ALL = 0,
  /** One ring per slot, on the slot's idle cup. */
  SINGLE = 1,
  /** One ring per slot, on the slot node itself. */
  ONE = 2,
}

/** State of the food on a Manual slot. */
export enum EkitchenFoodStu {
  raw = 1,
  baked = 2,
  sear = 3,
}
