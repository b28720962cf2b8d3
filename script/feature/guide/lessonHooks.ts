// What the lessons' hooks do, named as the step tables name them.
import { battleWaits } from '../../Battle/BattleWaits.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import type { Customer } from '../Customer/Customer.js';
import { GuideCtl } from './GuideCtl.js';
import type { GuideHook } from './GuideStep.js';
import type { GuideType } from './GuideType.js';
import { levelClock, levelCustomers, levelView } from './lessonLevel.js';

/** Runs the hooks in order. */
export const run =
  (...hooks: GuideHook[]): GuideHook =>
  () => {
    for (const hook of hooks) hook();
  };

/** The analytics event of that name. */
export const event = (name: string): GuideHook => () => BIPlugin.onEvent(name);

export const record = (lesson: GuideType): GuideHook => () => GuideCtl.getInstance().setData(lesson);

export const end: GuideHook = () => GuideCtl.getInstance().clearType();

export const pulse: GuideHook = () => GuideCtl.getInstance().quanAni();

export const guiding =
  (on: boolean): GuideHook =>
  () =>
    levelCustomers()?.setIsGuideing(on);

/** Calls the next customers of the level's order list; while guiding they come at once and are handed on. */
export const customers =
  (count: number, then?: (customer: Customer) => void): GuideHook =>
  () => {
    for (let i = 0; i < count; i++) {
      const customer = levelCustomers()?.addCustomer();
      if (customer && then) then(customer);
    }
  };

/** The level's normal arrivals go on from the next customer of its order list. */
export const nextCustomer = customers(1);

/** Runs the hook after that many milliseconds of wall-clock time, unless the level is left first. */
export const after =
  (ms: number, hook: GuideHook): GuideHook =>
  () =>
    void battleWaits.setTimeout(hook, ms);

export const timelinePaused: GuideHook = () => levelClock()?.pause();
export const timelineResumed: GuideHook = () => levelClock()?.resume();
export const customerActionsPaused: GuideHook = () => levelCustomers()?.pauseAction();
export const customerActionsResumed: GuideHook = () => levelCustomers()?.resumeAction();

export const levelMask =
  (shown: boolean): GuideHook =>
  () => {
    const mask = levelView()?.eMaskNode;
    if (mask) mask.active = shown;
  };

export const refreshBoosterButtons: GuideHook = () => levelView()?.initItemUI();

/** The registered window's own action for the guided tap; a window without one makes the tap only advance. */
export const windowAction: GuideHook = () => BaseWindowCtl.getInstance().mBaseWindow?.mGuideHandEvent?.();
