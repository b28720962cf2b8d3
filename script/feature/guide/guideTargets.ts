// The node a step's mask or hand points at, by the kind of target: in the level in play, on the city
// map, or in the window registered for lessons (read when the step is laid out).
import type { Node } from '../../../engine/index.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import { lessonMap } from './GuideParts.js';
import type { GuideFocus } from './GuideStep.js';
import { GuideTarget as K } from './GuideType.js';
import { levelCustomers, levelView, materialNode, outputNode, plateNode } from './lessonLevel.js';

/**
 * Turns a step's focus into a live node. getTargetNode passes the kind and its string key to
 * resolve, which tries the kinds read from the registered window first and turns to the level or
 * the map only after them; a node that is no longer valid then counts as none. Nothing is cached,
 * so the same focus can give another node once the window or level changes. missingTargetReason
 * repeats the window tests to explain an empty result, so a new window kind has to join one of
 * these sets, or get its own test in both functions.
 */
const WINDOW_HAND = new Set([
  K.starButton, K.lockPoint, K.upGradeButton, K.upGrade, K.upGrade2_2, K.upGrade3, K.getKeyOne, K.getKeyTwo_2,
  K.firstOverFood, K.guideLast, K.shopButton, K.shopItem, K.mapCity2, K.daily,
]);
/**
 * The set a kind is in picks the field that is read: eGuideHand for the set above, eGuideMask for
 * this one. Kinds of one set therefore give the same node while the same window is registered.
 * loseHeart2 is in neither because it reads eGuideMask2.
 */
const WINDOW_MASK = new Set([K.upGrade2_1, K.getKeyTwo_1, K.loseHeart]);

/** A key entry read as a whole number, 0 when absent or not a number. */
function indexAt(key: readonly string[] | null | undefined, at: number): number {
  // parseInt stops at the first character that is no digit, so '2x' gives 2. A minus sign is kept:
  // '-1' gives -1, which matches no array entry.
  const n = parseInt(key?.[at] ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

function customerAt(position: number) {
  const flow = levelCustomers();
  // Gaps are dropped before indexing, so position counts the customers present: with [A, null, B],
  // position 1 is B. A position past the end gives null.
  return flow?.getAllCustomer().filter((c) => !!c)[position] ?? null;
}

export function getTargetNode(focus: GuideFocus | null | undefined): Node | null {
  if (!focus) return null;
  const key = focus.key;
  const found = resolve(focus.type, key);
  // A window or level may still hold a node that has been destroyed; such a node must not reach
  // the overlay.
  return found?.isValid ? found : null;
}

/** Why a step's target resolves to no node, for the log. */
export function missingTargetReason(focus: GuideFocus | null | undefined): string {
  if (!focus) return 'the step names no target';
  if (WINDOW_HAND.has(focus.type) || WINDOW_MASK.has(focus.type) || focus.type === K.loseHeart2) {
    const window = BaseWindowCtl.getInstance().mBaseWindow;
    if (!window) return `no window is registered for its ${focus.type} target`;
    if (!window.node.isValid) return `the window of its ${focus.type} target is closed`;
    return `the window ${window.node.name} offers no ${focus.type} target`;
  }
  return `no ${focus.type}${focus.key ? ' ' + focus.key.join(',') : ''} is in view`;
}

function resolve(kind: K, key: readonly string[] | null | undefined): Node | null {
  if (WINDOW_HAND.has(kind)) return BaseWindowCtl.getInstance().mBaseWindow?.eGuideHand ?? null;
  if (WINDOW_MASK.has(kind)) return BaseWindowCtl.getInstance().mBaseWindow?.eGuideMask ?? null;
  if (kind === K.loseHeart2) return BaseWindowCtl.getInstance().mBaseWindow?.eGuideMask2 ?? null;
  const view = levelView();
  const bar = view?.eTopGameRule;
  switch (kind) {
    case K.cook:
    case K.drink:
      // A missing slot entry gives null, and a missing child entry means child '0'. The key ['3',
      // '2'] asks for outputNode('2', '0').
      return key?.[1] ? outputNode(key[1], key[2] ?? '0') : null;
    case K.material:
      return key?.[0] ? materialNode(key[0]) : null;
    case K.dish:
      // The slot is found through the food on it, so an empty plate gives null.
      return plateNode(indexAt(key, 0));
    case K.customerMenu:
      // The key is customer, then dish: ['1', '0'] is the first dish node of the second customer
      // present.
      return customerAt(indexAt(key, 0))?.eTargetDishes?.children[indexAt(key, 1)] ?? null;
    case K.customerLike:
      return customerAt(0)?.eProgressBar?.node ?? null;
    case K.combo:
      return bar?.eBatterNode ?? null;
    case K.countDown:
      return bar?.ePeopleOrTime?.node ?? null;
    case K.gameRuleProgress:
      return bar?.node ?? null;
    case K.battleTarget:
      return bar?.eLimitRule ?? null;
    case K.createCombo:
      return view?.mSuccessPopup?.eComboNode ?? null;
    case K.pauseButton:
      return view?.ePauseButton ?? null;
    case K.battleItem1:
      return view?.eRecoverPatient ?? null;
    case K.battleItem2:
      return view?.ePausePatient ?? null;
    case K.mapPlate:
      return lessonMap()?.getFinalNode() ?? null;
    case K.mapWorld:
      return lessonMap()?.worldButton() ?? null;
    default:
      return null;
  }
}
