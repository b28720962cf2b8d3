/** The steps of the map-entry chain, in order. */
export enum EMapEnterEvent {
  /** No chain running. */
  EMPTY = 0,
  REWARD = 1,
  PASS = 2,
  GUIDE = 3,
  CLOUD = 4,
  FIVESTAR = 5,
  ACHIEVEMENT = 6,
  SKYGIFT = 7,
  NEWLEVEL = 8,
  /** Reaching it ends the chain. */
  END = 9,
}
