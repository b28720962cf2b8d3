/*
 * Checks the chain of steps the map runs on entry: in which order they come, what holds one of
 * them, and what ends the chain early. A test boots a save, hands over the result of the last
 * level through MapCtl, and starts recording before the map is entered. The manual clock then
 * moves flights, pop-ups and lessons on, and the recorded steps are compared with the expected
 * order. Neighbours such as the tutorial are replaced or left out to decide whether a step passes
 * on or waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env, type RecordingAudio } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { todayText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { GameConfig } from '../../../script/GameConfig.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { guideParts } from '../../../script/feature/guide/GuideParts.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { RestaurantPass } from '../../../script/feature/PopupWindow/RestaurantPass.js';
import { SkyGift } from '../../../script/feature/PopupWindow/SkyGift.js';
import { StrongLifePopup } from '../../../script/feature/PopupWindow/StrongLifePopup.js';
import { stagesWon, stackNames } from '../map/mapFixture.js';
import { bootHud, recordSteps, topView, type HudBootOptions } from './hudFixture.js';

afterEach(() => void vi.restoreAllMocks());

/**
 * What the result pop-up leaves for the map. A field left out does not touch MapCtl, whereas null
 * is handed over as a value of its own.
 */
interface HandOver {
  won?: boolean | null;
  stage?: number;
  award?: number;
  heartsBefore?: number | null;
  fromWorld?: boolean;
}

/** The game after a level, with the result pop-up's hand-over to the map done; `enter` shows the map. */
function afterLevel(options: HudBootOptions & HandOver = {}) {
  const booted = bootHud(options);
  const ctl = MapCtl.getInstance();
  // Compared with undefined and not by truth, because false (lost) and null (no result) must be
  // handed over too.
  if (options.won !== undefined) ctl.setIsWin(options.won);
  if (options.stage !== undefined) {
    ctl.setOverLevel(options.stage);
    // A lost stage is recorded as over but not as won.
    if (options.won) ctl.setWinLevel(options.stage);
  }
  if (options.heartsBefore !== undefined) ctl.setGameStarHeartNum(options.heartsBefore);
  if (options.fromWorld) ctl.setFromWorld(true);
  // Has to start before the map is entered, or the first step, REWARD, would be missed.
  const steps = recordSteps();
  const enter = (city = options.city ?? 0) => {
    let view: MapView | null = null;
    booted.game.joinMap(city, 0, options.award ?? 0, false, (v) => (view = v));
    booted.clock.advanceUntil(() => view !== null, 6);
    // One more frame after the view is handed over, before the caller looks at the chain.
    booted.clock.step();
    return view!;
  };
  return { ...booted, steps, enter };
}

/**
 * The full order of a chain that nothing holds up; tests compare the recorded steps with it as a
 * whole.
 */
const ALL_STEPS = [E.REWARD, E.PASS, E.GUIDE, E.CLOUD, E.FIVESTAR, E.ACHIEVEMENT, E.SKYGIFT, E.NEWLEVEL];

describe('the map-entry chain', () => {
  it('after a won level 1011 runs every step in order and ends with the next stage\'s entry window open', () => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, keys: 1, won: true, stage: 101 });
    // Without a tutorial no lesson can hold the chain at GUIDE.
    setGameNeighbour('tutorial', null);
    const view = booted.enter();
    const chain = chainOf(view);
    expect(booted.steps).toEqual([E.REWARD]);
    // Windows stay locked while the chain is under way; the test without neighbours below finds
    // the lock released at the end.
    expect(Game.getInstance().getLockWindow()).toBe(true);
    booted.clock.advance(0.2);
    expect(view.mRewardArr.length).toBe(8);
    // 0.2 s and 1.4 s make 1.6 s in all, enough for the flight to end and the remaining steps to
    // run.
    booted.clock.advance(1.4);
    expect(booted.steps).toEqual(ALL_STEPS);
    expect(booted.doubles.orders).toContain('get_time');
    expect(Game.getInstance().mServerTime).toBe(1767225600);
    expect(booted.doubles.windowCalls).toContain('achievements synced');
    booted.clock.advance(1.5);
    const window = topView().getComponent(EnterWindow)!;
    expect(window.mLevelId).toBe('1021');
    // The view carries the same index as the chain, so both have to be moved together.
    expect([chain.mEvenIndex, view.mEvenIndex]).toEqual([E.NEWLEVEL, E.NEWLEVEL]);
    // The result is used up by this entry, so entering the map again does not reward the same win.
    expect(MapCtl.getInstance().getIsWin()).toBeNull();
  });

  it('a tap on a flying icon continues the chain once, 0.6 s later; the flight\'s own end does not continue it again', () => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, keys: 1, won: true, stage: 101 });
    const view = booted.enter();
    booted.clock.advance(0.7);
    tap(view.mRewardArr[0]!);
    booted.clock.advance(0.5);
    expect(booted.steps).toEqual([E.REWARD]);
    // Now 0.65 s after the tap. At 0.5 s the chain still stood at REWARD, which puts the delay of
    // 0.6 s between the two checks.
    booted.clock.advance(0.15);
    expect(booted.steps).toEqual(ALL_STEPS);
    // Well past the natural end of the flight; a second continuation would add steps to the list.
    booted.clock.advance(3);
    expect(booted.steps).toEqual(ALL_STEPS);
    expect(chainOf(view).mEvenIndex).toBe(E.NEWLEVEL);
  });

  it('entering a city from the world map flies nothing and drops no heart, even after a lost level; the flag is cleared', () => {
    // With 5 hearts before and 3 now, two would fall after an ordinary loss; coming from the world
    // map overrides that.
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, hearts: 3, won: false, heartsBefore: 5, fromWorld: true });
    const view = booted.enter();
    booted.clock.advance(2);
    expect(view.mRewardArr.length).toBe(0);
    // A falling heart is an extra child in its slot, so a slot with more than one child means a
    // heart is dropping.
    expect(view.getResourceBar()!.eHeart.some((h) => h.parent!.children.length > 1)).toBe(false);
    expect(MapCtl.getInstance().getFromWorld()).toBe(false);
    expect(booted.lessons.started).not.toContain('loseHeart');
  });

  // The number is the hearts before minus the hearts now: 5 - 4 = 1. Without a reference the count
  // starts from 5, so 5 - 3 = 2.
  it.each([
    { before: 5, hearts: 4, falls: 1 },
    { before: null, hearts: 3, falls: 2 },
    // A reference of 0 hearts is a count, not a missing one: nothing falls.
    { before: 0, hearts: 0, falls: 0 },
  ])('after a loss with $before hearts before and $hearts now, $falls hearts fall', ({ before, hearts, falls }) => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, hearts, won: false, stage: 102, heartsBefore: before });
    // Marked finished so that the hearts lesson does not start on top of the fall being counted.
    booted.finishedLessons.add('loseHeart');
    const view = booted.enter();
    const fallen = () => view.getResourceBar()!.eHeart.map((h) => h.parent!).filter((slot) => slot.children.length > 1).length;
    expect(fallen()).toBe(falls);
  });

  it('a first loss starts the hearts lesson 100 ms later, and the chain waits for it', () => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, hearts: 4, won: false, stage: 102, heartsBefore: 5 });
    booted.enter();
    // The checks at 0.05 s and 0.15 s lie on both sides of the 100 ms delay.
    booted.clock.advance(0.05);
    expect(booted.lessons.started).toEqual([]);
    booted.clock.advance(0.1);
    expect(booted.lessons.started).toEqual(['loseHeart']);
    booted.clock.advance(2);
    // Two seconds later no step has been added: the lesson, not a timer, decides when the chain
    // goes on.
    expect(booted.steps).toEqual([E.REWARD]);
  });

  it('a completed restaurant: the flight, the pass, then the chain waits until the infinite-life notice is closed', () => {
    const booted = afterLevel({ level: { ...stagesWon(101, 115, 3) }, keys: 15, lockPoints: [5, 4, 4, 2], won: true, stage: 115, award: 1 });
    setGameNeighbour('tutorial', null);
    booted.enter();
    booted.clock.advance(1.7);
    expect(stackNames().at(-1)).toBe('RestaurantPass');
    expect(booted.steps).toEqual([E.REWARD, E.PASS]);
    tap(topView().getComponent(RestaurantPass)!.eGreatButton!);
    booted.clock.advance(0.6);
    const notice = stackNames().includes('StrongLifePopup');
    expect(notice).toBe(true);
    // The notice is open and the chain still stands at PASS, so closing the pass alone does not
    // continue it.
    expect(booted.steps).toEqual([E.REWARD, E.PASS]);
    const life = topView().getComponent(StrongLifePopup)!;
    tap(life.eCloseButtons[0]!);
    // Compares the first three steps only, because further steps may already have run within the
    // same tap.
    expect(booted.steps.slice(0, 3)).toEqual([E.REWARD, E.PASS, E.GUIDE]);
  });

  it.each([
    { choice: 'local' as const, ends: false },
    { choice: 'cloud' as const, ends: true },
  ])('out of step with the cloud, keeping the $choice save ends the chain: $ends', ({ choice, ends }) => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, won: null });
    // Set after the boot and before the map is entered, as the chain asks for the choice when it
    // reaches CLOUD.
    booted.doubles.cloud = { reply: {} as never, choice };
    setGameNeighbour('tutorial', null);
    booted.enter();
    expect(booted.doubles.windowCalls).toContain(`cloud choice ${choice}`);
    // FIVESTAR follows directly on CLOUD, so its presence tells whether the chain went on after
    // the choice.
    expect(booted.steps.includes(E.FIVESTAR)).toBe(!ends);
  });

  it('an achievement banner holds the chain at its step', () => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, won: null });
    booted.doubles.banners = 1;
    const view = booted.enter();
    // The last recorded step is the one that waits: SKYGIFT and NEWLEVEL have not been reached.
    expect(booted.steps.at(-1)).toBe(E.ACHIEVEMENT);
    expect(chainOf(view).isDoEventAchievement).toBe(true);
  });

  it('with none of its neighbours registered every step passes on', () => {
    const booted = afterLevel({ level: { 101: 1, 102: 0 }, won: null, without: ['ads', 'client', 'achievements', 'rating', 'windows'] });
    setGameNeighbour('tutorial', null);
    const view = booted.enter();
    expect(booted.steps).toEqual(ALL_STEPS);
    // The index becomes EMPTY when the last step passes on as well; where that step opens an entry
    // window, it stays at NEWLEVEL.
    expect(chainOf(view).mEvenIndex).toBe(E.EMPTY);
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('after stage 215 with a video ready, the sky gift is offered; collecting it grants the gift and shows the notice', () => {
    const booted = afterLevel({ level: { ...stagesWon(101, 215, 3) }, keys: 30, lockPoints: [5, 4, 4, 5, 4, 2], won: false, stage: 215, hearts: 5 });
    setGameNeighbour('tutorial', null);
    const audio = env.audio as RecordingAudio;
    booted.enter();
    // Marks the end of the log so far, so the slice below holds just the sounds played after the
    // map came in.
    const opened = audio.log.length;
    booted.clock.advance(0.3);
    expect(stackNames().at(-1)).toBe('SkyGift');
    expect(audio.log.slice(opened).filter((r) => r.op === 'effect').map((r) => r.clip)).toContain('vusk_window_draw');
    const save = UserLocalData.getInstance();
    // Balances before the gift. The check below compares differences, so it does not depend on
    // what the save started with.
    const [gold, diamonds] = [save.getGold(), save.getDiamond()];
    tap(topView().getComponent(SkyGift)!.eReceiveButton!);
    booted.clock.advance(0.6);
    expect([save.getGold() - gold, save.getDiamond() - diamonds, save.getSkyGift(2)]).toEqual([200, 2, 999]);
    expect(stackNames()).toContain('StrongLifePopup');
  });
});

describe('the lesson step', () => {
  const won = (first: number, last: number) => stagesWon(first, last, 3);
  // Every row seeds a progress that fits one lesson. The stage_112 and stage_112_2 rows have the
  // same progress and differ in the purchase switch alone; new_city4 is the row that enters city
  // 1.
  it.each([
    { lesson: 'lockPoint', seed: { level: { ...won(101, 102), 103: 0 }, keys: 2, lockPoints: [5, 3] }, stage: 102 },
    { lesson: 'getKeyOne', seed: { level: { ...won(101, 110), 111: 1 }, keys: 10, lockPoints: [5, 4, 4, 2] }, stage: 111 },
    { lesson: 'buildUnlock', seed: { level: won(101, 115), keys: 15, lockPoints: [5, 4, 4, 3] }, stage: 115 },
    { lesson: 'stage_112', seed: { level: { ...won(101, 112), 113: 0 }, keys: 12, lockPoints: [5, 4, 4, 2] }, stage: 112 },
    { lesson: 'stage_112_2', seed: { level: { ...won(101, 112), 113: 0 }, keys: 12, lockPoints: [5, 4, 4, 2] }, stage: 112, purchase: false },
    { lesson: 'BuildCake', seed: { level: { ...won(101, 203), 204: 0 }, keys: 18, lockPoints: [5, 4, 4, 5, 2] }, stage: 203 },
    { lesson: 'facebook1', seed: { level: { ...won(101, 109), 110: 0 }, keys: 9, lockPoints: [5, 4, 4, 2] }, stage: 109 },
    { lesson: 'new_city4', seed: { level: { ...won(101, 440), 501: 0 }, city: 1, lockPoints: [5, 2] }, stage: 501, city: 1 },
  ])('starts $lesson after stage $stage', ({ lesson, seed, stage, purchase, city }) => {
    const booted = afterLevel({ ...seed, won: false, stage, hearts: 5 });
    // The level counts as lost, so the hearts lesson is marked finished to keep it from starting
    // ahead of the lesson under test.
    booted.finishedLessons.add('loseHeart');
    // The switch is shared by all tests, so each row sets it, with true as the default; the false
    // of one row does not carry over to the next.
    GameConfig.GAME_SWITCH_PURCHASE = purchase ?? true;
    const view = booted.enter(city ?? 0);
    booted.clock.advance(0.2);
    expect(booted.lessons.started).toEqual([lesson]);
    expect(chainOf(view).isHasGuide).toBe(true);
    expect(booted.steps.at(-1)).toBe(E.GUIDE);
  });

  it.each([
    { lesson: 'lockPoint', seed: { level: { ...won(101, 102), 103: 0 }, keys: 2, lockPoints: [5, 3] }, stage: 102, hand: (v: MapView) => v.mAllLockPoint.get(1)!.children[0] },
    { lesson: 'getKeyOne', seed: { level: { ...won(101, 110), 111: 1 }, keys: 10, lockPoints: [5, 4, 4, 2] }, stage: 111, hand: (v: MapView) => v.mAllStageNode.get(111)!.children[0] },
  ])('with $lesson finished, the map still points itself at its target after stage $stage, starting nothing', ({ lesson, seed, stage, hand }) => {
    const booted = afterLevel({ ...seed, won: false, stage, hearts: 5 });
    for (const done of ['loseHeart', lesson]) booted.finishedLessons.add(done);
    const view = booted.enter();
    booted.clock.advance(0.2);
    expect(booted.lessons.started).toEqual([]);
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(view);
    // The target and its action are set on the view although no lesson runs, so the map does this
    // pointing itself.
    expect(view.eGuideHand).toBe(hand(view));
    expect(view.mGuideHandEvent).toBeTypeOf('function');
  });

  it('a lesson started while the map is built (new_city2 entering city 1) holds the chain at GUIDE: no lost-heart lesson, no sky gift', () => {
    // a loss on stage 215 with a video ready would otherwise drop a heart and offer map 2's sky gift
    const booted = afterLevel({ level: { ...won(101, 440), 501: 0 }, city: 1, lockPoints: [5, 2], won: false, stage: 215, heartsBefore: 5, hearts: 4 });
    // With these two finished, new_city3 is the lesson that starts.
    for (const done of ['new_city1', 'new_city2']) booted.finishedLessons.add(done);
    let view: MapView | null = null;
    booted.game.joinMap(1, 0, 0, false, (built) => {
      view = built;
      // Called from the callback that hands over the built map, so the lesson is already running
      // when the chain gets to GUIDE.
      guideParts.maps!.guideNewCity(built);
    });
    booted.clock.advanceUntil(() => view !== null, 6);
    booted.clock.advance(1);
    expect(booted.lessons.started).toEqual(['new_city3']);
    // REWARD and PASS go by without dropping a heart or starting its lesson, although the level
    // was lost with 5 hearts before and 4 now.
    expect(booted.steps).toEqual([E.REWARD, E.PASS, E.GUIDE]);
    expect(chainOf(view!).isDoEventGuide).toBe(true);
    expect(stackNames()).not.toContain('SkyGift');
  });

  it('starts stage_1151 after stage 104 when the sign-in reward is waiting', () => {
    const booted = afterLevel({ level: { ...won(101, 104), 105: 0 }, keys: 4, lockPoints: [5, 4, 2], won: false, stage: 104, hearts: 5 });
    booted.finishedLessons.add('loseHeart');
    // From milliseconds to whole seconds, the unit of the server time.
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    // Today's date with a count of 0 is the state in which the sign-in reward is still waiting.
    UserLocalData.getInstance().data.LastDaily = { T: todayText(), C: 0 };
    booted.enter();
    booted.clock.advance(0.2);
    expect(booted.lessons.started).toEqual(['stage_1151']);
  });
});
