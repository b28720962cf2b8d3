// The lessons that run inside a level: the first game, and those the level-start rule picks.
import { logger } from '../../../engine/index.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { Game } from '../../Game.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import type { GuideStep, GuideTable } from './GuideStep.js';
import { GuideTarget, GuideType as T } from './GuideType.js';
import {
  after,
  customerActionsResumed,
  customers,
  end,
  event,
  guiding,
  levelMask,
  nextCustomer,
  pulse,
  record,
  refreshBoosterButtons,
  run,
  timelinePaused,
  timelineResumed,
} from './lessonHooks.js';
import { fillAppliance, levelView } from './lessonLevel.js';
import { button, cook, cooked, double, drink, focus, material, menu, none, plate, step, view } from './lessonSteps.js';

/**
 * It is text because that is how joinBattle is given its level here. The fistGame step stays
 * current until some lesson starts in the level this opens, so another value needs a level that
 * starts a lesson of its own, as 1011 does with stage_1011.
 */
const FIRST_LEVEL = '1011';

/** Opens level 1011 straight from the login; the lesson ends when that level starts its own. */
const fistGame: GuideStep = {
  finishWay: none,
  // The runner calls this as soon as the step becomes current. With no guide record initGuideView
  // returns early, so no overlay is loaded and no tap can end the step. It ends when startGuide is
  // called for the next lesson: that call leaves mCurItem in place, and next() runs this step's
  // finishFunc before it takes the new lesson's first step. Until then fistGame is not recorded,
  // and stopGuide drops the step without recording it.
  startFunc: () =>
    Game.getInstance().joinBattle(FIRST_LEVEL, 1, 1, () => {
      // This body is the callback handed to joinBattle, which decides when it runs; the lesson
      // runner does not wait for it and has nothing further to do until another lesson starts.
      Game.getInstance().closeGameBg();
      BattleViewCtl.getInstance().stageName = '1';
    }),
  finishFunc: record(T.fistGame),
};

/** One more of a booster in stock. */
const giveBooster = (booster: EItemType) => () => {
  // Two calls deep on purpose: giveBooster(kind) runs while the table is built and only remembers
  // the kind, and the function it returns runs when the step starts. The stock is therefore
  // fetched at that moment. Doing the work in the outer call would hand out boosters as soon as
  // the lesson runner is created.
  const stock = ItemData.getInstance();
  // Adds to what the player owns instead of setting a fixed count: 0 becomes 1 and 3 becomes 4, so
  // the next step has one to use even when the stock was empty. Each run of the hook adds another.
  // Both lessons that use it list refreshBoosterButtons right after it, since the buttons have to
  // follow the new count.
  stock.setItemCount(booster, stock.getItemCount(booster) + 1);
};

/**
 * Gives customers() a function to apply to a customer: patience(0.4) yields one that calls
 * setGuidePatient(0.4). The parameter type asks for that one method, so the customer class need
 * not be imported here. battle_115 uses 0.4 with two customers, battle_204 uses 0.1 with one.
 */
const patience = (fraction: number) => (customer: { setGuidePatient(p: number): void }) => customer.setGuidePatient(fraction);

/**
 * Built once when the module loads, before a level need exist. That works because a focus only
 * describes its target; the overlay looks the node up when it lays out the step, and again after a
 * resize. The three limit-rule lessons share this one object, so treat it as read-only: a changed
 * offset or size would show in all of them.
 */
const limitBadge = focus(GuideTarget.battleTarget);
/**
 * Mask of the four later steps of stage_1041. Three of them also have a hand on a plate or drink,
 * so the hole stays over this target while the hand shows what to tap. The overlay lays out the
 * hand after the mask, so the pulsing ring ends up at the hand's target and not here.
 */
const comboPips = focus(GuideTarget.combo);

/** The three limit-rule introductions differ only in text and events. */
function limitRuleLesson(lesson: T, tip: string, id: string): GuideStep[] {
  // A single step is both the first and the last, so it carries both fade flags: the fade-in
  // applies only while mIndex is 1, and close() reads the fade-out from the step last shown.
  // Whatever start switches on, finish must switch back, because no later step could do it. The
  // lesson passed in must equal the table key it is stored under, or the finished mark goes to
  // another lesson. With id '23' the events are guide_id23_start and guide_id23_end.
  return [
    step({
      ends: view, flags: ['fadeIn', 'fadeOut', 'mask2'], tip, mask: limitBadge,
      start: run(guiding(true), timelinePaused, event(`guide_id${id}_start`)),
      finish: run(end, guiding(false), nextCustomer, timelineResumed, record(lesson), event(`guide_id${id}_end`)),
    }),
  ];
}

/** stage_1081 and stage_1121: the same walkthrough with two other materials. */
function burgerLesson(lesson: T, second: number, third: number, id: string): GuideStep[] {
  // The second step has a mask but no hand: there is nothing to tap while the food cooks, so it
  // waits for the cooked event, and the two-second check for a missing target does not apply to
  // it. The third step then points at the same appliance to take the food off. stage_1081 goes on
  // with materials 10017 and 10015, stage_1121 with 10018 and 10016. Guiding stays on from the
  // first step to the last, and only the last one records the lesson, so a run stopped halfway
  // begins again at the first step.
  return [
    step({ ends: button, flags: ['fadeIn'], hand: material(10008), start: run(guiding(true), customers(1), event(`guide_id${id}_start`)) }),
    step({ ends: cooked, mask: cook(10019, 10009) }),
    step({ ends: button, hand: cook(10019, 10009), start: pulse }),
    step({ ends: button, hand: material(second), start: pulse }),
    step({ ends: button, hand: material(third), start: pulse }),
    step({
      ends: button, flags: ['fadeOut'], hand: plate(0), start: pulse,
      finish: run(guiding(false), nextCustomer, record(lesson), end, event(`guide_id${id}_end`)),
    }),
  ];
}

/**
 * Runs inside the GuideCtl constructor, before its instance is stored. Code here may therefore
 * only build steps: a direct GuideCtl.getInstance() call would construct another runner, which
 * would build this table again without end. Anything that touches the game or the runner belongs
 * inside a hook. buildGuideData spreads this table first, so a lesson key repeated in the map or
 * event tables would replace the one here.
 */
export function battleLessons(): GuideTable {
  // For a tapped step the order is: the tap hook, the touch passed on to the hand's target,
  // finish, then the next step's start. Start hooks come before the overlay's layout, which waits
  // for the next frame. Where record stands decides what an interrupted lesson does later:
  // stage_1011 records in its last step and so repeats from the beginning, battle_115 already
  // counts as finished after its first step, and battle_203 as soon as it starts. In stage_8021
  // the second tap must follow within half a second, or the first is forgotten.
  return {
    [T.fistGame]: [fistGame],
    [T.stage_1011]: [
      step({
        ends: view, flags: ['fadeIn'], tip: 'guide00001',
        start: run(guiding(true), levelMask(true), after(200, customers(2)), event('guide_1_6')),
        finish: event('guide_1_7'),
      }),
      step({ ends: button, tip: 'guide00002', hand: material(10008, { offset: [20, -20] }), start: run(levelMask(false), event('guide_1_8')), finish: event('guide_1_9') }),
      step({ ends: cooked, mask: cook(10019, 10009), start: event('guide_1_10') }),
      step({ ends: button, hand: cook(10019, 10009), start: run(pulse, event('guide_1_11')), finish: event('guide_1_12') }),
      step({ ends: button, hand: plate(0), start: run(pulse, event('guide_1_13')), finish: event('guide_1_14') }),
      step({
        ends: button, flags: ['fadeOut'], hand: drink(10004, 10001), start: run(pulse, event('guide_1_15')),
        finish: run(event('guide_1_16'), end, guiding(false), nextCustomer, record(T.stage_1011), event('guide_1_end')),
      }),
    ],
    [T.stage_1021]: [
      step({ ends: button, flags: ['fadeIn'], hand: material(10008), start: run(guiding(true), customers(1)) }),
      step({ ends: cooked, mask: cook(10019, 10009) }),
      step({ ends: button, hand: cook(10019, 10009), start: pulse }),
      step({ ends: button, hand: material(10017), start: pulse }),
      step({ ends: button, flags: ['fadeOut'], hand: plate(0), start: pulse, finish: run(guiding(false), nextCustomer, record(T.stage_1021), end) }),
    ],
    [T.stage_1041]: [
      step({
        ends: view, flags: ['fadeIn'], tip: 'guide00003',
        start: run(guiding(true), customers(1), () => fillAppliance(10004, 102), event('guide_3_2')),
        finish: event('guide_3_3'),
      }),
      step({ ends: button, tip: 'guide00004', at: [-400, 150], mask: comboPips, hand: plate(0), start: run(timelinePaused, pulse, event('guide_3_4')), finish: event('guide_3_5') }),
      step({ ends: button, tip: 'guide00005', at: [-400, 150], mask: comboPips, hand: plate(1), start: run(pulse, event('guide_3_6')), finish: event('guide_3_7') }),
      step({ ends: button, tip: 'guide00006', at: [-400, 150], mask: comboPips, hand: drink(10004, 10001), start: run(pulse, event('guide_3_8')), finish: event('guide_3_9') }),
      step({
        ends: view, flags: ['fadeOut'], tip: 'guide00007', mask: comboPips, start: event('guide_3_10'),
        finish: run(guiding(false), nextCustomer, timelineResumed, customerActionsResumed, record(T.stage_1041), end, event('guide_3_end')),
      }),
    ],
    [T.stage_1061]: [
      step({
        ends: view, flags: ['fadeIn', 'fadeOut', 'mask2'], tip: 'guide00008', mask: focus(GuideTarget.countDown, null, { circle: true }),
        start: run(guiding(true), timelinePaused, event('guide_id7_start')),
        finish: run(guiding(false), timelineResumed, nextCustomer, record(T.stage_1061), end, event('guide_id7_end')),
      }),
    ],
    [T.stage_1071]: [
      step({
        ends: view, flags: ['fadeIn', 'mask2'], tip: 'guide00009', mask: focus(GuideTarget.gameRuleProgress, null, { size: [1000, 200] }),
        start: run(guiding(true), customers(1), event('guide_id8_start')),
      }),
      step({
        ends: view, flags: ['fadeOut'], tip: 'guide00010', at: [-50, -100], mask: focus(GuideTarget.customerLike, null, { size: [80, 200] }),
        finish: run(guiding(false), timelineResumed, nextCustomer, record(T.stage_1071), end, event('guide_id8_end')),
      }),
    ],
    [T.stage_1081]: burgerLesson(T.stage_1081, 10017, 10015, '10'),
    [T.stage_1121]: burgerLesson(T.stage_1121, 10018, 10016, '12'),
    [T.stage_8011]: [
      step({ ends: view, flags: ['fadeIn'], tip: 'guide00062', start: run(guiding(true), after(200, customers(2)), event('guide_id48_start')) }),
      step({ ends: button, hand: material(80023), start: pulse }),
      step({ ends: button, hand: material(80024), start: pulse }),
      step({ ends: button, hand: plate(0), start: pulse }),
      step({ ends: cooked, tip: 'guide00063', mask: cook(80012, 80009) }),
      step({ ends: button, tip: 'guide00064', mask: menu(1, 0), hand: cook(80012, 80009), start: pulse }),
      step({ ends: button, tip: 'guide00065', hand: material(80016), start: pulse }),
      step({ ends: cooked, tip: 'guide00066', mask: cook(80016, 80013) }),
      step({ ends: button, tip: 'guide00067', at: [-400, 200], hand: material(80029), start: pulse }),
      step({
        ends: button, tip: 'guide00068', at: [-400, 200], mask: menu(0, 0), hand: plate(3), start: pulse,
        finish: run(guiding(false), record(T.stage_8011), nextCustomer, end, event('guide_id48_end')),
      }),
    ],
    [T.stage_8021]: [
      step({
        ends: double, flags: ['fadeIn', 'mask2'], tip: 'guide00069', mask: menu(0, 0), hand: cook(80012, 80009),
        start: run(event('guide_id49_start'), guiding(true), customers(1), () => fillAppliance(80012, 846)),
        finish: run(guiding(false), record(T.stage_8021), nextCustomer, end, event('guide_id49_end')),
      }),
    ],
    [T.stage_2011]: [
      step({ ends: view, flags: ['fadeIn'], tip: 'guide00011', start: run(guiding(true), after(200, customers(1)), event('guide_id34-1_start')) }),
      step({ ends: button, hand: material(20023) }),
      step({ ends: button, hand: material(20024) }),
      step({ ends: cooked, tip: 'guide00012', at: [-140, 60], mask: cook(20008, 20009, { offset: [20, 30] }) }),
      step({ ends: button, hand: cook(20008, 20009, { offset: [0, -40] }), start: pulse }),
      step({ ends: button, hand: plate(3, { offset: [0, 30] }), start: pulse }),
      step({
        ends: view, flags: ['fadeOut'], tip: 'guide00013',
        finish: run(guiding(false), nextCustomer, record(T.stage_2011), end, event('guide_id34-1_end')),
      }),
    ],
    [T.stage_3011]: [
      step({ ends: view, flags: ['fadeIn'], tip: 'guide00014', start: run(guiding(true), after(200, customers(2)), event('guide_id35-1_start')) }),
      step({ ends: button, hand: material(30027) }),
      step({ ends: cooked, tip: 'guide00015', at: [-450, 0], mask: cook(30008, 30009) }),
      step({ ends: button, hand: cook(30008, 30009), start: pulse }),
      step({ ends: button, hand: plate(0), start: pulse }),
      step({
        ends: button, flags: ['fadeOut'], tip: 'guide00016', at: [-250, 0], hand: menu(0, 0), start: pulse,
        finish: run(guiding(false), nextCustomer, record(T.stage_3011), end, event('guide_id35-1_end')),
      }),
    ],
    [T.firstWaste]: limitRuleLesson(T.firstWaste, 'guide00018', '23'),
    [T.firstPatient]: limitRuleLesson(T.firstPatient, 'guide00019', '24'),
    [T.firstOvercook]: limitRuleLesson(T.firstOvercook, 'guide00020', '28'),
    [T.battle_114]: [
      step({
        ends: button, tip: 'guide00035', at: [100, 150], hand: focus(GuideTarget.pauseButton),
        // The level view is looked up at the tap, not when the table is built, and without one the
        // hook does nothing. It runs before the touch reaches the pause button and before the
        // step's finish, so the second bubble comes after onclickQuit has been called. If the
        // button cannot be found when the overlay checks, two seconds after layout, the step
        // passes on without calling this hook. The booster steps of battle_115 and battle_204 work
        // the same way with their own level methods.
        tap: () => levelView()?.onclickQuit(),
        start: event('guide_id16_1_start'), finish: run(record(T.battle_114), event('guide_id16_1_end')),
      }),
      step({
        ends: view, tip: 'guide00036', at: [-200, -350], start: event('guide_id16-2_start'),
        finish: run(guiding(false), nextCustomer, record(T.battle_114), end, event('guide_id16-2_end')),
      }),
    ],
    [T.battle_115]: [
      step({
        ends: view, flags: ['fadeIn'], tip: 'guide00037', at: [-200, -120],
        start: run(giveBooster(EItemType.pause_patient), refreshBoosterButtons, guiding(true), after(0, customers(2, patience(0.4))), event('guide_id17-1_start')),
        finish: run(record(T.battle_115), event('guide_id17-1_end')),
      }),
      step({
        ends: button, hand: focus(GuideTarget.battleItem2), tap: () => levelView()?.onclickPausePatient(),
        start: event('guide_id17-2_start'), finish: run(guiding(false), nextCustomer, record(T.battle_115), end, event('guide_id17-2_end')),
      }),
    ],
    [T.battle_204]: [
      step({
        ends: view, flags: ['fadeIn'], tip: 'guide00040', at: [-200, -150], mask: menu(0, 0, { offset: [-70, -35] }),
        // The cupcake the bubble promises is the one the next step's tap gives; no other stock changes.
        start: run(
          giveBooster(EItemType.recover_patient),
          refreshBoosterButtons,
          guiding(true),
          after(0, customers(1, patience(0.1))),
          after(200, timelinePaused),
          event('guide_id20-1_start'),
        ),
        finish: run(record(T.battle_204), event('guide_id20-1_end')),
      }),
      step({
        ends: button, tip: 'guide00041', at: [-200, -150], hand: focus(GuideTarget.battleItem1), tap: () => levelView()?.onclickRecoverPatient(),
        start: event('guide_id20-2_start'),
        finish: run(guiding(false), nextCustomer, record(T.battle_204), event('guide_id20-2_end'), end, timelineResumed),
      }),
    ],
    [T.battle_203]: [
      step({
        ends: view, tip: 'guide00048', at: [-100, 150], hand: menu(0, 0),
        start: run(event('guide_id36-1_start'), record(T.battle_203), guiding(true), after(0, customers(1))),
        finish: run(record(T.battle_203), event('guide_id36-1_end')),
      }),
      step({ ends: button, tip: 'guide00049', at: [-100, 150], hand: material(20028), start: event('guide_id36-2_start'), finish: event('guide_id36-2_end') }),
      step({ ends: button, tip: 'guide00050', at: [-100, 150], hand: material(20027), start: event('guide_id36-3_start'), finish: event('guide_id36-3_end') }),
      step({ ends: cooked, mask: cook(20012, 20013), start: event('guide_id36-4_start'), finish: event('guide_id36-4_end') }),
      step({ ends: button, hand: cook(20012, 20013), start: run(pulse, event('guide_id36-5_start')), finish: event('guide_id36-5_end') }),
      step({
        ends: button, flags: ['fadeOut'], hand: plate(0), start: run(pulse, event('guide_id36-6_start')),
        finish: run(guiding(false), nextCustomer, end, event('guide_id36-6_end')),
      }),
    ],
    [T.battle_401]: [
      step({
        ends: view, tip: 'guide00051', at: [0, 0], start: run(event('guide_id37-1_start'), record(T.battle_401), guiding(true)),
        finish: run(record(T.battle_401), event('guide_id37-1_end')),
      }),
      step({
        ends: view, tip: 'guide00051', at: [0, 0], start: run(event('guide_id37-2_start'), record(T.battle_401), guiding(true)),
        finish: run(record(T.battle_401), event('guide_id37-2_end')),
      }),
      step({ ends: button, hand: material(40027), start: event('guide_id37-3_start'), finish: event('guide_id37-3_end') }),
      step({ ends: cooked, mask: cook(40016, 40013), start: event('guide_id37-4_start'), finish: event('guide_id37-4_end') }),
      step({ ends: button, hand: cook(40016, 40013), start: run(pulse, event('guide_id37-5_start')), finish: event('guide_id37-5_end') }),
      step({
        ends: view, flags: ['fadeOut'], tip: 'guide00052', at: [0, 0], start: event('guide_id37-6_start'),
        finish: run(guiding(false), nextCustomer, end, event('guide_id37-6_end')),
      }),
    ],
    [T.battle_501]: [
      step({
        ends: view, tip: 'guide00053', at: [-100, 150], start: run(event('guide_id38-1_start'), record(T.battle_501), guiding(true), after(200, customers(1))),
        finish: run(record(T.battle_501), event('guide_id38-1_end')),
      }),
      step({ ends: button, hand: material(50021), start: event('guide_id38-2_start'), finish: event('guide_id38-2_end') }),
      step({ ends: cooked, mask: cook(50008, 50005), start: event('guide_id38-3_start'), finish: event('guide_id38-3_end') }),
      step({ ends: button, hand: cook(50008, 50005), start: run(pulse, event('guide_id38-4_start')), finish: event('guide_id38-4_end') }),
      step({
        ends: button, flags: ['fadeOut'], hand: plate(0), start: run(pulse, event('guide_id38-5_start')),
        finish: run(guiding(false), nextCustomer, end, event('guide_id38-5_end')),
      }),
    ],
    [T.battle_701]: [
      step({ ends: view, tip: 'guide00054', at: [-100, 150], start: run(event('guide_id43-1_start'), guiding(true), after(200, customers(1))), finish: event('guide_id43-1_end') }),
      step({ ends: button, hand: material(70014, { offset: [150, 0] }), start: event('guide_id43-2_start'), finish: event('guide_id43-2_end') }),
      step({
        ends: cooked, tip: 'guide00055', mask: material(70014, { offset: [150, 0] }),
        start: run(() => logger.log('start steakCooked'), event('guide_id43-3_start')),
        finish: run(() => logger.log('finish steakCooked'), event('guide_id43-3_end')),
      }),
      step({
        ends: button, flags: ['fadeOut'], tip: 'guide00056', hand: plate(6, { offset: [0, 30] }), start: run(pulse, event('guide_id43-4_start')),
        finish: run(guiding(false), nextCustomer, end, record(T.battle_701), event('guide_id43-4_end')),
      }),
    ],
  };
}
