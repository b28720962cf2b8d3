// A compact way to write the step tables: a step's finish way, flags, bubble, targets and hooks.
import type { GuideFocus, GuideHook, GuideStep } from './GuideStep.js';
import { GuideFinishWay, GuideTarget } from './GuideType.js';

/**
 * Builds the plain GuideStep and GuideFocus objects that the lesson tables hold. The short
 * builders at the end turn numbers into string keys and go through focus; step then places such a
 * focus, the bubble and the hooks in the fields of a GuideStep. Nothing runs or is looked up here:
 * hooks are stored as functions, and a focus holds a kind and a key, not a node.
 */
type Pair = readonly [number, number];
type Flag = 'fadeIn' | 'fadeOut' | 'mask2' | 'hand2';

export interface StepEntry {
  ends: GuideFinishWay;
  flags?: readonly Flag[];
  tip?: string;
  /** Bubble position. */
  at?: Pair;
  mask?: GuideFocus;
  /**
   * Stored as guide.maskHand, beside guide.mask; a step may have both, one or neither.
   */
  hand?: GuideFocus;
  start?: GuideHook;
  finish?: GuideHook;
  /**
   * Becomes clickFunc, separate from finishFunc, so a step can act on the tap and still have its
   * own closing hooks.
   */
  tap?: GuideHook;
}

export const { clickView: view, clickButton: button, doubleClickButton: double, steakCooked: cooked, none } = GuideFinishWay;

/** A step with an overlay. */
export function step(entry: StepEntry): GuideStep {
  const flags = new Set(entry.flags ?? []);
  // Absent parts are left out instead of being set to undefined. An empty tip is dropped too,
  // while at: [0, 0] is kept because a pair is truthy whatever its numbers.
  const out: GuideStep = {
    finishWay: entry.ends,
    guide: {
      ...(entry.tip ? { tip: entry.tip } : {}),
      ...(entry.mask ? { mask: entry.mask } : {}),
      ...(entry.hand ? { maskHand: entry.hand } : {}),
      ...(entry.at ? { position: { x: entry.at[0], y: entry.at[1] } } : {}),
    },
  };
  if (entry.start) out.startFunc = entry.start;
  if (entry.finish) out.finishFunc = entry.finish;
  if (entry.tap) out.clickFunc = entry.tap;
  if (flags.has('fadeIn')) out.isFadeIn = true;
  if (flags.has('fadeOut')) out.isfadeOut = true;
  if (flags.has('mask2')) out.isMask2Active = true;
  if (flags.has('hand2')) out.isMask2HandActive = true;
  return out;
}

interface FocusOptions {
  offset?: Pair;
  size?: Pair;
  circle?: boolean;
}

/**
 * The key stays null for kinds that need none, such as those read from the registered window.
 */
export function focus(type: GuideTarget, key: readonly string[] | null = null, options: FocusOptions = {}): GuideFocus {
  const out: GuideFocus = { type, key };
  if (options.offset) out.offset = { x: options.offset[0], y: options.offset[1] };
  if (options.size) out.size = { width: options.size[0], height: options.size[1] };
  if (options.circle) out.circle = true;
  return out;
}

/**
 * Keys are strings throughout, so the id is converted here; material(12) gives the key ['12'].
 */
export const material = (id: number, options?: FocusOptions) => focus(GuideTarget.material, [String(id)], options);
/** Output slot `slot` of appliance `area`, its first child. */
export const cook = (area: number, slot: number, options?: FocusOptions) => focus(GuideTarget.cook, [String(area), String(slot)], options);
export const drink = (area: number, slot: number) => focus(GuideTarget.drink, [String(area), String(slot)]);
export const plate = (index: number, options?: FocusOptions) => focus(GuideTarget.dish, [String(index)], options);
/** Wanted dish `dish` of the customer at position `customer`. */
export const menu = (customer: number, dish: number, options?: FocusOptions) => focus(GuideTarget.customerMenu, [String(customer), String(dish)], options);
