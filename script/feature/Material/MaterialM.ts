// Enums of the raw materials and food looks.

/** Values of the food row field `type`. */
export enum EGameFoodType {
  CookingFood = 'a',
  NoCookingFood = 'b',
}

export enum IMaterialNeedClick {
  need = 0,
  noNeed = 1,
}

/** Skeleton animation names of a food. */
export enum EFoodAnimation {
  cook = 'cook',
  cooklv1 = 'cook_lv1',
  cooklv2 = 'cook_lv2',
  cooklv3 = 'cook_lv3',
  finished = 'finished',
  level1 = 'level1',
  level2 = 'level2',
  level3 = 'level3',
  overcook = 'overcook',
  overcooklv1 = 'overcook_lv1',
  overcooklv2 = 'overcook_lv2',
  overcooklv3 = 'overcook_lv3',
}

/** Suffixes of a food prefab's variants. */
export enum IFoodOutType {
  CustomerMenu = '_CM',
  PotWorking = '_PW',
}
