/** Item numbers: the keys of the booster rows and the index of booster icons (readable both ways). */
export enum EItemID {
  super_pot = 0,
  double_income = 1,
  quick_cook = 2,
  extra_customer = 3,
  extra_time = 4,
  recover_patient = 5,
  pause_patient = 6,
  relife = 7,
  auto_serve = 8,
  /** Granted in minutes, never stocked. */
  infinite_life = 9,
}
