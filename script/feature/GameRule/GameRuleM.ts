// Enums of goals, limit rules, end reasons and saved states that many screens share.

/** The goal kind of a level (`level_pass_type`). */
export enum EGameRuleType {
  Coin = 0,
  PlatNum = 1,
  LikeNum = 2,
}

/** Limit rules (0 to 2) and the end reasons of a level in play (all values). */
export enum EGameRuleFailType {
  Waste = 0,
  Bakedpaste = 1,
  Satisfaction = 2,
  NoHaveCustomer = 4,
  NoTime = 5,
}

/** Analytics names of failure causes, by index. */
export const EGameRuleFailName: readonly string[] = ['waste', 'overcook', 'patient', 'lack_customer', 'lack_time'];

/** The saved state of a stage: the number of its levels won. */
export enum ELevelStatu {
  unLock = 0,
  one = 1,
  two = 2,
  three = 3,
}

/** The saved state of a lock point on the city map. */
export enum ELockPointStatu {
  notUnLock = 1,
  collectKey = 2,
  collectKeyEnd = 3,
  collectStar = 4,
  collectStarEnd = 5,
}

/** Direction of a change of gold or diamonds. */
export enum EMath {
  add = 'add',
  sub = 'sub',
}

export enum ELevelData {
  section = 'section',
  keyNode = 'keyNode',
}

/** Limit-rule warnings: the English texts are the kinds, the _zh members their text keys. */
export enum ELimitString {
  throwOut = "Don't throw out any food!",
  lose = "Don't lose any customers!",
  burn = 'Careful! Don\'t burn anything!',
  throwOut_zh = 'fail00009',
  lose_zh = 'fail00011',
  burn_zh = 'fail00010',
}
