// The lessons outside a level: on the city map, in the stage entry window, on the upgrade screen, in
// the store and its sign-in calendar, in the settings and on the world map. Most point at the
// registered window's nodes and run that window's own action on the guided tap.
import { Game } from '../../Game.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import { GuideCtl } from './GuideCtl.js';
import { guideParts, lessonMap } from './GuideParts.js';
import type { GuideHook, GuideTable } from './GuideStep.js';
import { GuideTarget, GuideType as T } from './GuideType.js';
import { end, event, record, run, windowAction } from './lessonHooks.js';
import { button, focus, none, step, view } from './lessonSteps.js';

/**
 * Builds the table that gives each lesson its list of steps. In the usual step the start hook logs
 * an event, the tap runs the registered window's handler, and the finish hooks end the lesson,
 * record it and log again; some then ask the map for its next event. Hooks inside run execute in
 * the order written, and that order differs between lessons, so it should not be evened out
 * without checking the calls involved. The map and the window are looked up when a hook runs, not
 * when the table is built.
 */
const NEW_CITY = 1;

/**
 * Stands last in each finish list that uses it, after end, so clearType has already run when the
 * map is asked for its next event. With no map the call is skipped.
 */
const continueChain: GuideHook = () => lessonMap()?.nextJoinMapEvent();
/**
 * Used by the last loseHeart step alone, where it runs after the window lock is lifted and before
 * the lesson is recorded.
 */
const endChain: GuideHook = () => lessonMap()?.endJoinMapEvent();
/**
 * In new_city3 and new_city4 this comes directly before continueChain, so the map's guide state is
 * cleared before the next event is requested.
 */
const clearMapLesson: GuideHook = () => lessonMap()?.clearGuideState();
/**
 * Goes through guideParts.maps, not through lessonMap, and does nothing while maps is unset. In
 * upGrade2 it runs before recordUpgradeFamily, so on the second run the stage request is made
 * before that run's record of upGrade.
 */
const openNextStage: GuideHook = () => guideParts.maps?.wantOpenNewStage();
/**
 * Serves masks as well as hands, since the kind alone decides which window field is read; the key
 * is null because those kinds use none. windowHand(GuideTarget.upGrade2_1, [500, 600]) gives a
 * focus of width 500 and height 600, and without a size the field is left off. Steps that need an
 * offset call focus directly.
 */
const windowHand = (type: GuideTarget, size?: readonly [number, number]) => focus(type, null, size ? { size } : {});

/** The upgrade family: upGrade is recorded by the second run of upGrade2 in one run of the application. */
const countUpgradeRun: GuideHook = () => void GuideCtl.getInstance().mGuideUpGradeTwo++;
/**
 * Belongs in upGrade2's finish list, because countUpgradeRun raises the counter in the same step's
 * start hook. The counter lives on the GuideCtl instance and counts starts, not completions: a run
 * that is started but never finished still moves it on.
 */
const recordUpgradeFamily: GuideHook = () => {
  // The exact comparison makes one run do the recording: the first finishes with 1 and records
  // nothing, the second with 2 and records upGrade, a third with 3 and records nothing. Two starts
  // before any finish would let the first finish record it.
  if (GuideCtl.getInstance().mGuideUpGradeTwo === 2) GuideCtl.getInstance().setData(T.upGrade);
};

/** The booster lessons of the stage entry window: one slot each. */
const boosterLesson = (lesson: T, tip: string, id: string, offset?: readonly [number, number]) => [
  step({
    ends: view, tip, at: [100, 150], hand: focus(GuideTarget.shopItem, null, offset ? { offset } : {}), tap: windowAction,
    start: event(`guide_id${id}_start`), finish: run(end, record(lesson), event(`guide_id${id}_end`)),
  }),
];

/**
 * Each call builds a new table with new step objects. A lesson of several steps calls end only in
 * its last one, so it stays the current lesson until then; calling end earlier would clear the
 * type while steps remain. Recording is separate from ending: stage_112 records itself after each
 * of its three steps, so leaving after the first still counts it, while new_city1 records as it
 * starts. The upGrade and upGrade2 steps end without recording themselves, leaving that to
 * recordUpgradeFamily.
 */
export function mapLessons(): GuideTable {
  // Two entries depart from the usual shape. new_city2 calls end in its tap hook, before joinMap,
  // so the lesson is already cleared when the new map is requested. facebook1 is a bare object
  // with no guide part and the finish way none, so its start hook does everything, end included.
  // Booster lessons build their event names from the id: '14' for Item1 gives guide_id14_start and
  // guide_id14_end, and its offset moves the hand by 20 in x.
  return {
    [T.starButton]: [
      step({ ends: button, flags: ['fadeIn'], hand: windowHand(GuideTarget.starButton), tap: windowAction, start: event('guide_2_4'), finish: run(end, record(T.starButton), event('guide_2_end')) }),
    ],
    [T.lockPoint]: [
      step({
        ends: button, tip: 'guide00058', at: [-200, 0], hand: windowHand(GuideTarget.lockPoint), tap: windowAction,
        start: event('guide_id4_start'), finish: run(end, record(T.lockPoint), event('guide_id4_end'), continueChain),
      }),
    ],
    [T.upGradeButton]: [
      step({
        ends: button, flags: ['fadeIn'], tip: 'guide00025', hand: windowHand(GuideTarget.upGradeButton), tap: windowAction,
        start: event('guide_id6-1_start'), finish: run(end, record(T.upGradeButton), event('guide_id6-1_end')),
      }),
    ],
    [T.upGrade]: [
      step({
        ends: button, flags: ['fadeIn', 'fadeOut'], tip: 'guide00026', hand: windowHand(GuideTarget.upGrade), tap: windowAction,
        start: event('guide_id6-2_start'), finish: run(end, event('guide_id6-2_end')),
      }),
    ],
    [T.upGrade2]: [
      step({
        ends: button, flags: ['fadeIn', 'fadeOut', 'mask2'], mask: windowHand(GuideTarget.upGrade2_1, [500, 600]), hand: windowHand(GuideTarget.upGrade2_2), tap: windowAction,
        start: run(event('guide_id6-3_start'), countUpgradeRun), finish: run(end, event('guide_id6-3_end'), openNextStage, recordUpgradeFamily),
      }),
    ],
    [T.upGrade3]: [
      step({
        ends: button, flags: ['fadeIn', 'fadeOut'], hand: windowHand(GuideTarget.upGrade3), tap: windowAction,
        start: event('guide_id6-4_start'), finish: run(end, openNextStage, event('guide_id6-4_end')),
      }),
    ],
    [T.getKeyOne]: [
      step({
        ends: button, hand: windowHand(GuideTarget.getKeyOne, [210, 168]), tap: windowAction,
        start: event('guide_id11-1_start'), finish: run(end, event('guide_id11-1_end'), record(T.getKeyOne)),
      }),
    ],
    [T.getKeyTwo]: [
      step({
        ends: button, flags: ['fadeIn', 'mask2'], tip: 'guide00028', at: [-400, -100],
        mask: windowHand(GuideTarget.getKeyTwo_1, [250, 200]), hand: windowHand(GuideTarget.getKeyTwo_2, [270, 168]), tap: windowAction,
        start: event('guide_id11-2_start'), finish: run(end, event('guide_id11-2_end'), record(T.getKeyTwo)),
      }),
    ],
    [T.loseHeart]: [
      step({ ends: view, tip: 'guide00029', mask: windowHand(GuideTarget.loseHeart, [400, 200]), start: event('guide_id27_start') }),
      step({
        ends: view, flags: ['fadeOut'], tip: 'guide00030', mask: windowHand(GuideTarget.loseHeart2, [120, 120]),
        finish: run(end, event('guide_id27_end'), () => Game.getInstance().setLockWindow(false), endChain, record(T.loseHeart)),
      }),
    ],
    [T.guideLast]: [
      step({ ends: button, hand: windowHand(GuideTarget.guideLast), tap: windowAction, start: event('guide_id44_start'), finish: run(end, event('guide_id44_end'), record(T.guideLast)) }),
    ],
    [T.buildUnlock]: [
      step({
        ends: button, tip: 'guide00057', at: [-200, -200], hand: windowHand(GuideTarget.lockPoint), tap: windowAction,
        start: event('guide_id41_start'), finish: run(end, record(T.buildUnlock), event('guide_id41_end'), continueChain),
      }),
    ],
    [T.stage_112]: [
      step({ ends: button, tip: 'guide00031', hand: windowHand(GuideTarget.shopButton), tap: windowAction, start: event('guide_id13_1_start'), finish: run(record(T.stage_112), event('guide_id13_1_end')) }),
      step({
        ends: view, tip: 'guide00032', at: [-150, -250], mask: focus(GuideTarget.shopItem, null, { size: [200, 100], offset: [0, -55] }), tap: windowAction,
        start: event('guide_id13_2_start'), finish: run(record(T.stage_112), event('guide_id13_2_end')),
      }),
      step({
        ends: button, tip: 'guide00033', at: [-150, -250], hand: windowHand(GuideTarget.shopItem), tap: windowAction,
        start: event('guide_id13_3_start'), finish: run(end, record(T.stage_112), event('guide_id13_3_end')),
      }),
    ],
    [T.stage_112_2]: [
      step({ ends: button, tip: 'guide00031', hand: windowHand(GuideTarget.shopButton), tap: windowAction, start: event('guide_id13_1_start'), finish: run(record(T.stage_112_2), event('guide_id13_1_end')) }),
      // With purchases off the store points no lesson at its rows and hides the diamonds tab its twin goes
      // on to: the step lights what the registered window offers, and its tap only goes on.
      step({
        ends: view, tip: 'guide00032', at: [-150, -250], mask: focus(GuideTarget.shopItem, null, { size: [200, 100], offset: [0, -55] }),
        start: event('guide_id13_2_start'), finish: run(end, record(T.stage_112_2), event('guide_id13_2_end')),
      }),
    ],
    [T.Item1]: boosterLesson(T.Item1, 'guide00034', '14', [20, 0]),
    [T.Item2]: boosterLesson(T.Item2, 'guide00038', '18'),
    [T.Item3]: boosterLesson(T.Item3, 'guide00042', '21'),
    [T.Item4]: boosterLesson(T.Item4, 'guide00043', '33'),
    [T.BuildCake]: [
      step({
        ends: view, tip: 'guide00039', hand: windowHand(GuideTarget.starButton), tap: windowAction,
        start: event('guide_id19_start'), finish: run(end, openNextStage, event('guide_id19_end'), record(T.BuildCake), continueChain),
      }),
    ],
    [T.new_city1]: [
      step({ ends: view, tip: 'guide00045', at: [-500, 150], hand: focus(GuideTarget.mapPlate), start: run(record(T.new_city1), event('guide_id40-1_start')), finish: event('guide_id40-1_end') }),
      step({
        ends: button, tip: 'guide00046', at: [-400, 150], hand: focus(GuideTarget.mapWorld), start: event('guide_id40-2_start'),
        finish: run(end, event('guide_id40-2_end'), () => Game.getInstance().joinWorld(NEW_CITY, (world) => guideParts.maps?.guideWorldCity(world))),
      }),
    ],
    [T.new_city2]: [
      step({
        ends: button, hand: windowHand(GuideTarget.mapCity2),
        tap: run(end, () => Game.getInstance().joinMap(NEW_CITY, 0, 0, false, (map) => guideParts.maps?.guideNewCity(map))),
        start: run(record(T.new_city2), event('guide_id40-3_start')), finish: event('guide_id40-3_end'),
      }),
    ],
    [T.new_city3]: [
      step({ ends: view, flags: ['fadeIn'], tip: 'guide00047', start: event('guide_id40-4_start'), finish: run(end, event('guide_id40-4_end'), clearMapLesson, continueChain) }),
    ],
    [T.new_city4]: [
      step({
        ends: button, tip: 'guide00046', at: [-400, 150], hand: focus(GuideTarget.mapWorld), start: run(record(T.new_city4), event('guide_id40-5_start')),
        finish: run(end, event('guide_id40-5_end'), () => Game.getInstance().joinWorld(NEW_CITY), clearMapLesson, continueChain),
      }),
    ],
    [T.stage_1151]: [
      step({
        ends: button, tip: 'guide00059', hand: windowHand(GuideTarget.shopButton), tap: windowAction, start: event('guide_id45_1_start'),
        finish: run(record(T.stage_1151), event('guide_id45_1_end'), () => {
          // Read when the first step finishes, after the tap's window action may have registered
          // another window; whichever is registered then is the one changed.
          const window = BaseWindowCtl.getInstance().mBaseWindow;
          // The next step's daily target reads the same eGuideHand field as this step's
          // shopButton. Emptying it keeps the old button from being taken for the daily target;
          // until a window sets the field again, the lookup gives null.
          if (window) window.eGuideHand = null;
        }),
      }),
      step({
        ends: button, tip: 'guide00060', at: [0, -150], hand: windowHand(GuideTarget.daily), tap: windowAction,
        start: event('guide_id45_2_start'), finish: run(record(T.stage_1151), event('guide_id45_2_end'), end),
      }),
    ],
    [T.facebook1]: [
      {
        finishWay: none,
        startFunc: run(event('guide_id46-1_start'), record(T.facebook1), () => lessonMap()?.openBindFacebook(), end, event('guide_id46-1_end')),
      },
    ],
    [T.facebook2]: [
      step({
        ends: button, tip: 'guide00061', hand: windowHand(GuideTarget.shopButton), tap: windowAction,
        start: event('guide_id47_1_start'), finish: run(record(T.facebook2), event('guide_id47_1_end'), end),
      }),
    ],
  };
}
