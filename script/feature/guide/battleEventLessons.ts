// The lessons a level starts on its own events: the first burnt food, a missed goal, the first
// rescue offer after a broken limit rule and the combo line of level 1021's success pop-up.
import type { GuideStep, GuideTable } from './GuideStep.js';
import { GuideTarget, GuideType as T } from './GuideType.js';
import {
  customerActionsPaused,
  customerActionsResumed,
  end,
  event,
  guiding,
  record,
  run,
  timelinePaused,
  timelineResumed,
  windowAction,
} from './lessonHooks.js';
import { button, focus, step, view } from './lessonSteps.js';

const burntSlot = focus(GuideTarget.firstOverFood);

/** The three first-miss lessons differ only in text and events; the tap goes on to what the level does next. */
function missedGoalLesson(lesson: T, tip: string, id: string): GuideStep[] {
  return [
    step({
      ends: view, flags: ['fadeIn', 'fadeOut', 'mask2'], tip, mask: focus(GuideTarget.gameRuleProgress, null, { size: [1000, 200] }), tap: windowAction,
      start: event(`guide_id${id}_start`), finish: run(end, record(lesson), event(`guide_id${id}_end`)),
    }),
  ];
}

export function battleEventLessons(): GuideTable {
  return {
    [T.firstOverFood]: [
      step({
        ends: button, flags: ['hand2'], tip: 'guide00024', at: [100, 0], hand: burntSlot,
        start: run(guiding(true), customerActionsPaused, timelinePaused, event('guide_id25_start')),
      }),
      step({
        ends: button, flags: ['fadeOut', 'hand2'], tip: 'guide00024', at: [100, 0], hand: burntSlot, tap: windowAction,
        finish: run(end, guiding(false), customerActionsResumed, timelineResumed, record(T.firstOverFood), event('guide_id25_end')),
      }),
    ],
    [T.firstGoldLose]: missedGoalLesson(T.firstGoldLose, 'guide00021', '26'),
    [T.firstLikeLose]: missedGoalLesson(T.firstLikeLose, 'guide00022', '30'),
    [T.firstDishNumLose]: missedGoalLesson(T.firstDishNumLose, 'guide00023', '31'),
    [T.first_fail]: [
      step({
        ends: button, tip: 'guide00044', at: [100, 150], hand: focus(GuideTarget.starButton), tap: windowAction,
        start: event('guide_id29_start'), finish: run(end, record(T.first_fail), event('guide_id29_end')),
      }),
    ],
    [T.createCombo]: [
      step({
        ends: view, flags: ['fadeIn'], tip: 'guide00017', mask: focus(GuideTarget.createCombo),
        start: run(guiding(true), event('guide_id5_1_start')), finish: run(end, record(T.createCombo), event('guide_id5_1_end')),
      }),
    ],
  };
}
