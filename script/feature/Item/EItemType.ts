/** Booster names: they key the booster stock, the booster rows, reward lists and analytics names. */
export enum EItemType {
  super_pot = 'super_pot',
  quick_cook = 'quick_cook',
  double_income = 'double_income',
  auto_serve = 'auto_serve',
  extra_customer = 'extra_customer',
  extra_time = 'extra_time',
  recover_patient = 'recover_patient',
  pause_patient = 'pause_patient',
  relife = 'relife',
}

/** The per-level booster state that the kitchen keeps. */
export enum EItemStatus {
  use = 'use',
  unused = 'unused',
  using = 'using',
}
