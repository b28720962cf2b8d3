// Enums of the customer feature and the patience phases they drive.

export enum ECustomerExpression {
  normal = 1,
  smile = 2,
  upset = 3,
  angry = 4,
  happy = 5,
}

export enum ECustomerSatisfaction {
  one = 1,
  two = 2,
  three = 3,
}

/** The side a customer came in from. */
export enum EDirection {
  Left = 'left',
  Right = 'right',
}

/** State of one ordered food. */
export enum EMenuFoodStatu {
  noComplete = 1,
  complete = 2,
}

/** Names of the customer skeleton's animations. */
export enum ECustomerAnimation {
  Happy = 'happy',
  Angry = 'angry',
  Normal = 'normal',
  Sad = 'sad',
  Excite = 'excite',
  MoveIn = 'move_in',
  HappyMoveout = 'move_out1',
  SadMoveout = 'move_out2',
}

/** The four patience phases. */
export enum EProgressData {
  FirstPart = 'firstpart',
  SecondPart = 'secondpart',
  ThirdPart = 'thirtpart',
  FourthPart = 'fourthpart',
}

export interface PatiencePhaseLook {
  phase: EProgressData;
  animation: ECustomerAnimation;
  /** Index into the bar's three looks. */
  color: number;
  /** The like icon in a likes level: shown, hidden, or left as it is. */
  like: boolean | undefined;
}

const PHASES: readonly (PatiencePhaseLook & { from: number })[] = [
  { from: 0.5, phase: EProgressData.FirstPart, animation: ECustomerAnimation.Normal, color: 0, like: true },
  { from: 0.35, phase: EProgressData.SecondPart, animation: ECustomerAnimation.Normal, color: 1, like: false },
  { from: 0.2, phase: EProgressData.ThirdPart, animation: ECustomerAnimation.Sad, color: 2, like: false },
];
const LAST_PHASE: PatiencePhaseLook = { phase: EProgressData.FourthPart, animation: ECustomerAnimation.Angry, color: 2, like: undefined };

/** The phase of a patience fraction; none at 0 or below. */
export function patiencePhase(patience: number): PatiencePhaseLook | undefined {
  if (!(patience > 0)) return undefined;
  return PHASES.find((p) => patience >= p.from) ?? LAST_PHASE;
}
