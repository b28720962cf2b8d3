import type { MaskType } from '../../../engine/index.js';
import type { GuideFinishWay, GuideTarget, GuideType } from './GuideType.js';

/** A mask or hand target of a step. */
export interface GuideFocus {
  type: GuideTarget;
  /** Ids that pick the node, by kind; see the target resolution. */
  key?: readonly string[] | null;
  offset?: { x: number; y: number };
  size?: { width: number; height: number };
  /** Mask only: ask for the ring at the mask. */
  circle?: boolean;
  /** Mask only: the stencil kind. */
  maskType?: MaskType;
}

/** What the overlay shows for a step. */
export interface GuideRecord {
  /** Text key of the chef's bubble; none: no bubble. */
  tip?: string;
  mask?: GuideFocus | null;
  maskHand?: GuideFocus | null;
  /** Place of the chef's bubble; none: the default place. */
  position?: { x: number; y: number } | null;
}

export type GuideHook = () => void;

/** One step of a lesson. */
export interface GuideStep {
  finishWay?: GuideFinishWay;
  /** A step without it shows no overlay. */
  guide?: GuideRecord;
  startFunc?: GuideHook;
  finishFunc?: GuideHook;
  /** Runs once on the finishing tap, before the tap is passed on to the target. */
  clickFunc?: GuideHook;
  isFadeIn?: boolean;
  isfadeOut?: boolean;
  isMask2Active?: boolean;
  isMask2HandActive?: boolean;
  des?: string;
}

/** The step lists of the lessons that have any. */
export type GuideTable = Readonly<Partial<Record<GuideType, readonly GuideStep[]>>>;
