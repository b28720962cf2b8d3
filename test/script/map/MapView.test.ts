/*
 * Checks the city map as a whole: which stages, lock points and signs it draws from a save, where
 * it scrolls, and how its aircraft leads to the next city. Entering the map may also write to the
 * save, filling in missing stages and raising a lock point to ready when the keys suffice, so
 * several cases compare both the drawn nodes and the stored states. Scroll positions are negative
 * offsets of the map's content. Animations move just with the clock, so a case advances it to a
 * chosen moment and then looks at scales, running actions or the view stack.
 */
import { describe, expect, it } from 'vitest';
import { Label, env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ELockPointStatu } from '../../../script/feature/GameRule/GameRuleM.js';
import { LockPoint } from '../../../script/feature/Map/LockPoint.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { bootAtProgress, effectsPlayed, enterMap, stageButton, stackNames, stagesWon } from './mapFixture.js';

/**
 * The map keeps anchors by index, and the LockPoint component sits on the first child of an
 * anchor.
 */
const lockWidget = (view: MapView, index: number) => view.mAllLockPoint.get(index)!.children[0]!.getComponent(LockPoint)!;
const drawnIds = (view: MapView) => view.drawnStages().map((s) => s.mStageId);

describe('the city map', () => {
  it('draws city 0 at a seeded progress: the open groups numbered through the city, the lock points by state', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 107, 3), 108: 1, 109: 0 }, keys: 8, lockPoints: [5, 4, 2] });
    const view = enterMap(booted);
    // Stages 108 and 109 have entries in the save but are not drawn, because the lock point before
    // their group, index 2, is not open yet.
    expect(drawnIds(view)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    expect(view.drawnStages().map((s) => s.eLevelLab!.string)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(stageButton(view, 103)!.mSection).toBe(3);
    // Lock point 2 needs the 7 keys of the groups before it: 8 keys make it ready to open.
    expect(UserLocalData.getInstance().getLockPoint(0)).toEqual([5, 4, ELockPointStatu.collectKeyEnd]);
    expect(lockWidget(view, 2).eKeycollect!.active).toBe(true);
    expect(lockWidget(view, 3).eSleepState!.active).toBe(true);
    // The entrance at index 3 asks for one key from each stage of the groups before it: 2 + 5 + 8
    // = 15.
    expect(lockWidget(view, 3).eKeyProgress!.string).toBe('8/15');
    // A restaurant entrance that is open shows its upgrade sign pulsing and hides its advertising sign.
    expect(view.mAllAdNode.get(0)!.active).toBe(false);
    expect(view.mAllAdUpgrade.get(0)!.active).toBe(true);
    // A single action is the pulse; a second one would mean it had been started twice.
    expect(view.mAllAdUpgrade.get(0)!.getNumberOfRunningActions()).toBe(1);
    expect(view.mAllAdUpgrade.get(3)!.active).toBe(false);
    expect(view.mAllAdNode.get(3)!.active).toBe(true);
  });

  it.each([
    { entrance: 'awake with its keys complete', keys: 15, states: [5, 4, 4, 2], state: ELockPointStatu.collectKeyEnd, ready: true, ad: false, upgrade: false },
    { entrance: 'awake and short of keys', keys: 14, states: [5, 4, 4, 2], state: ELockPointStatu.collectKey, ready: false, ad: true, upgrade: false },
    { entrance: 'open', keys: 15, states: [5, 4, 4, 5, 2], state: ELockPointStatu.collectStarEnd, ready: false, ad: false, upgrade: true },
  ])("restaurant 2's entrance $entrance: ready look $ready, advertising sign $ad, upgrade sign $upgrade", ({ keys, states, state, ready, ad, upgrade }) => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 115, 3), 201: 0 }, keys, lockPoints: states });
    const view = enterMap(booted);
    // The seeded 2 becomes collectKeyEnd while the map is entered when all 15 keys are there. With
    // 14, one short, it stays as it was.
    expect(UserLocalData.getInstance().getLockPoint(0)[3]).toBe(state);
    expect(lockWidget(view, 3).eKeycollect!.active).toBe(ready);
    expect([view.mAllAdNode.get(3)!.active, view.mAllAdUpgrade.get(3)!.active]).toEqual([ad, upgrade]);
  });

  it("after a language change the restaurants' signs read in the new language", () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 2, lockPoints: [5, 2] });
    const view = enterMap(booted);
    const captions = () => [view.mAllAdUpgrade.get(0)!, view.mAllAdNode.get(3)!].map((sign) => sign.children[0]!.getComponent(Label)!.string);
    // Read before the language changes, since the same labels are rewritten below.
    const english = captions();
    BirdChat.useLanguageSource(() => LanguageType.ZH);
    // The signs keep their text until this call; changing the language source alone does not
    // redraw them.
    view.setUpgreadeText();
    expect(captions()).toEqual([BirdChat.GetTextByKey('restaurant00001'), BirdChat.GetTextByKey('restaurant00011')]);
    // Guards the check above, which would also pass if both languages gave the same text for these
    // keys.
    expect(captions()).not.toEqual(english);
  });

  it('opens the missing first stage of an open group and a missing stage below the highest; one above stays locked', () => {
    const booted = bootAtProgress({ level: { 101: 3, 102: 3, 104: 1 }, keys: 3, lockPoints: [5, 4, 2] });
    const view = enterMap(booted);
    const save = UserLocalData.getInstance();
    // Stage 103 had no entry although 104 was played, so it is opened with 0. Stage 104 keeps its
    // 1. Stage 105 lies above the highest played stage and reads -1, which means no entry.
    expect([103, 104, 105].map((id) => save.getLevelSection(id))).toEqual([0, 1, -1]);
    expect(stageButton(view, 105)!.eLock!.active).toBe(true);
    expect(stageButton(view, 105)!.eLightBtn!.active).toBe(false);
  });

  it('after stage 102, tapping lock point 1 pops in stages 103 to 107 numbered 3 to 7, 0.12 s apart', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 2, lockPoints: [5, 2] });
    const view = enterMap(booted);
    expect(drawnIds(view)).toEqual([101, 102]);
    const lock = lockWidget(view, 1);
    expect(lock.eKeycollect!.active).toBe(true);
    // Effects played while entering the map are cut off by this count, so the five sounds below
    // belong to the stages popping in.
    const before = effectsPlayed().length;
    tap(lock.eKeycollect!);
    expect(UserLocalData.getInstance().getLockPoint(0)).toEqual([5, ELockPointStatu.collectStar, ELockPointStatu.collectKey]);
    // The save is written with the tap, before any stage has appeared, so the progress does not
    // hang on the animation finishing.
    expect(UserLocalData.getInstance().getLevelSection(103)).toBe(0);
    const popped = [103, 104, 105, 106, 107].map((id) => stageButton(view, id)!);
    expect(popped.map((s) => s.eLevelLab!.string)).toEqual(['3', '4', '5', '6', '7']);
    const scales = () => popped.map((s) => s.node.scale);
    // All five stages are created at once at scale 0, and each then waits for its turn to grow.
    expect(scales()).toEqual([0, 0, 0, 0, 0]);
    booted.clock.advance(0.05);
    expect(scales().map((s) => s > 0)).toEqual([true, false, false, false, false]);
    // 0.17 s in all: the second stage started at 0.12 s, while the third waits until 0.24 s.
    booted.clock.advance(0.12);
    expect(scales().map((s) => s > 0)).toEqual([true, true, false, false, false]);
    // 1.07 s in all; the fifth stage starts at 0.48 s and has had time to settle at full size.
    booted.clock.advance(0.9);
    expect(scales()).toEqual([1, 1, 1, 1, 1]);
    expect(effectsPlayed().slice(before).filter((c) => c === 'unlock_stage')).toHaveLength(5);
  });

  it('opening the last lock point of a city writes no state for a lock point after it', () => {
    // Fourteen states, so index 13 is the last lock point of the city and is still awake; the 108
    // keys are enough to make it ready on entry.
    const states = [...Array<number>(13).fill(5), 2];
    const booted = bootAtProgress({ level: stagesWon(101, 428, 3), keys: 108, lockPoints: states });
    const view = enterMap(booted);
    tap(lockWidget(view, 13).eKeycollect!);
    // The list still has fourteen entries. A fifteenth would describe a lock point that the city
    // does not have.
    expect(UserLocalData.getInstance().getLockPoint(0)).toEqual([...Array<number>(13).fill(5), ELockPointStatu.collectStar]);
    UserLocalData.getInstance().checkOldSave8();
    expect(UserLocalData.getInstance().getCity()).toBe(0);
  });

  it('opens at the last played stage; otherwise at the offset kept for the city', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 115, 3), keys: 15, lockPoints: [5, 4, 4, 2] });
    MapCtl.getInstance().setOverLevel(112);
    const view = enterMap(booted);
    const anchorX = view.mAllStageNode.get(112)!.x;
    // The played stage is centred: the content moves left by the anchor's x less half the screen.
    expect(view.getMapLastX()).toBeCloseTo(-(anchorX - env.screen.visibleSize.width / 2));
    // A last played stage takes precedence, so it has to be cleared before the kept offset can
    // show.
    MapCtl.getInstance().setOverLevel(null);
    booted.game.mOutCityPositionX['0'] = -300;
    expect(enterMap(booted).getMapLastX()).toBe(-300);
  });

  it.each([
    { where: 'at most half the screen width from the left edge', x: 0, offset: 0 },
    { where: 'half the screen width plus 360', x: 640 + 360, offset: 360 },
  ])('slidingMap to a stage $where scrolls to offset $offset', ({ x, offset }) => {
    const booted = bootAtProgress();
    const view = enterMap(booted);
    view.mAllStageNode.get(101)!.x = x;
    view.slidingMap(101, 0, false);
    // The offset is x less half the screen width, never below 0. An anchor at 0 would give -640
    // and is held at 0; one at 1000 gives 360, which the content shows as -360. No clock step is
    // needed for this unanimated move.
    expect(view.getMapLastX()).toBeCloseTo(-offset);
  });

  it.each([
    [0, true, true],
    [1, true, false],
    [2, false, false],
  ])('city %s: aircraft %s, final figure %s', (city, aircraft, final) => {
    // Seeds the first stage of the chosen city: 101, 501 or 801.
    const booted = bootAtProgress({ city, level: { [city === 0 ? 101 : city === 1 ? 501 : 801]: 0 } });
    const view = enterMap(booted, city);
    expect(view.eAirCraft !== null).toBe(aircraft);
    expect(view.eFinalNode !== null).toBe(final);
  });

  it("city 1's aircraft goes to the next city at once when it is open; a locked city shows its keys", () => {
    const booted = bootAtProgress({ city: 1, level: { 501: 0 } });
    const view = enterMap(booted, 1);
    tap(view.eAirCraft!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('CityLockPopup');
    // Changed while the map is already up, so the aircraft has to look at the save when it is
    // tapped and not when the map is built.
    UserLocalData.getInstance().data.City = 2;
    booted.clock.advance(1);
    tap(view.eAirCraft!);
    booted.clock.advanceUntil(() => stackNames().includes('MapView2'), 5);
    expect(booted.game.getCurCity()).toBe('2');
  });

  it("city 0's aircraft, with city 1 open, plays the final figure's clip and then flies to city 1", () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 2, lockPoints: [5, 2] });
    UserLocalData.getInstance().data.City = 1;
    const view = enterMap(booted);
    tap(view.eAirCraft!);
    // The lock is set with the tap, so no other window can be opened while the clip plays and the
    // city changes.
    expect(booted.game.getLockWindow()).toBe(true);
    booted.clock.advance(1.4);
    // The switch waits for the clip: not begun after 1.4 s, begun by 1.6 s.
    expect(booted.game.isSwitching).toBe(false);
    booted.clock.advance(0.2);
    expect(booted.game.isSwitching).toBe(true);
    booted.clock.advanceUntil(() => stackNames().includes('MapView1'), 5);
    // Once the next map is on the stack the lock must be gone again, or the new city could open no
    // windows.
    expect(booted.game.getLockWindow()).toBe(false);
  });

  it.each([
    [9, true],
    [8, false],
  ])('with %s keys the cupcake booster unlocks with its first batch ready: %s', (keys, unlocked) => {
    const booted = bootAtProgress({ level: { 101: 3 }, keys });
    enterMap(booted);
    booted.clock.advance(1);
    // Null means a batch is ready, so 9 keys give a first batch without waiting while 8 leave a
    // value that is not null.
    expect(MapCtl.getInstance().mCakeTime === null).toBe(unlocked);
  });
});

describe('showing where keys are found', () => {
  // The scroll that centres an anchor, held between 0 and the map's largest offset: near either
  // edge the target cannot reach the middle of the screen.
  const offsetOf = (view: MapView, anchorX: number) => -Math.min(Math.max(0, anchorX - env.screen.visibleSize.width / 2), view.eMap!.getMaxScrollOffset().x);

  it.each([
    { where: 'a lock point ready to open', level: stagesWon(101, 107, 3), keys: 7, states: [5, 4, 2], target: 'lock2', hand: false },
    { where: 'else a stage with its key to win, with a pointing hand', level: { ...stagesWon(101, 106, 3), 107: 0 }, keys: 6, states: [5, 4, 2], target: 'stage107', hand: true },
  ])('goes to $where', ({ level, keys, states, target, hand }) => {
    const booted = bootAtProgress({ level, keys, lockPoints: states });
    const view = enterMap(booted);
    // Puts the map at its left end first, so the final position has to come from locationLockStage
    // and not from where the map opened.
    view.slidingMap(101, 0, false);
    view.locationLockStage();
    booted.clock.advance(0.6);
    // The target text carries the kind and the number: 'lock2' is lock point 2, 'stage107' is
    // stage 107.
    const anchor = target.startsWith('lock') ? view.mAllLockPoint.get(Number(target.slice(4)))! : view.mAllStageNode.get(Number(target.slice(5)))!;
    expect(view.getMapLastX()).toBeCloseTo(offsetOf(view, anchor.x), 0);
    // The hand is added beside the anchor, under the same parent, so it is looked up by name
    // there.
    expect(anchor.parent!.getChildByName('StageHand') !== null).toBe(hand);
  });

  it('hops the listed stages one after another and stops at a stage without an anchor', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 2, lockPoints: [5, 2] });
    const view = enterMap(booted);
    // Stage 999 has no anchor on this map, so the chain ends there and stage 102, though listed
    // after it, gets no hop.
    view.actionJumpStage([101, 999, 102]);
    const running = (id: number) => view.mAllStageNode.get(id)!.getNumberOfRunningActions();
    expect([running(101), running(102)]).toEqual([1, 0]);
  });
});
