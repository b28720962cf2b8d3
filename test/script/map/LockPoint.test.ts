/*
 * Checks the lock points that stand between groups of stages on the city map: the medal for the
 * group behind them, the sleeping, awake and ready faces, and the pop-up or screen that a tap on
 * each leads to. A case seeds stages, keys and lock point states, enters the map and taps the
 * widget found under the lock point's anchor. Results are read from the widget, from the saved
 * states and from the view stack, usually after one clock step. In the saved list, 2 is awake and
 * short of keys, 3 is ready to open and 4 is open; a lock point with no entry sleeps.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, SpriteFrame, env } from '../../../engine/index.js';
import { MAP_ART } from '../../../resources/feature/map/mapArt.js';
import { tap } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { LockPoint } from '../../../script/feature/Map/LockPoint.js';
import { Medal } from '../../../script/feature/Map/Medal.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { CityLockPopup } from '../../../script/feature/PopupWindow/CityLockPopup.js';
import { CollectStarPopup } from '../../../script/feature/PopupWindow/CollectStarPopup.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { bootAtProgress, enterMap, stackNames, stagesWon } from './mapFixture.js';

/**
 * mAllLockPoint holds anchors; the widget with the LockPoint component is the anchor's first
 * child.
 */
const widget = (view: MapView, index: number) => view.mAllLockPoint.get(index)!.children[0]!.getComponent(LockPoint)!;
/**
 * A function and not a value, because the top of the stack changes with every pop-up.
 */
const topView = () => ViewMgr.getInstance().getTopView()!.node;

describe('a lock point', () => {
  it.each([
    { tiers: [3, 3, 3, 3, 3], medal: Medal.gold },
    { tiers: [3, 3, 3, 3, 2], medal: Medal.silver },
    { tiers: [3, 3, 2, 1, 0], medal: Medal.bronze },
  ])('over a group won $tiers shows the $medal medal', ({ tiers, medal }) => {
    // The position in tiers maps to stages 103 to 107, so the last number is stage 107. One stage
    // at 2 among threes is enough to lose gold, and the row with a 1 and a 0 drops to bronze.
    const level = { ...stagesWon(101, 102, 3), ...Object.fromEntries(tiers.map((t, k) => [103 + k, t])) };
    const booted = bootAtProgress({ level, keys: 7, lockPoints: [5, 4, 2] });
    const lock = widget(enterMap(booted), 1);
    expect(lock.mStar).toBe(medal);
    // The frames lie in the order bronze, silver, gold. Looking the medal up in a list of that
    // order keeps the check free of the enum's numeric values.
    expect(lock.eCollectStar!.getComponent(Sprite)!.spriteFrame).toBe(lock.eSpriteFrame[[Medal.bronze, Medal.silver, Medal.gold].indexOf(medal)]);
  });

  it('a silver medal opens "Gold Star!" with "Complete 4/5"; Find makes only the fifth stage hop', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 106, 3), 107: 2 }, keys: 7, lockPoints: [5, 4, 2] });
    const view = enterMap(booted);
    tap(widget(view, 1).eCollectStar!);
    booted.clock.step();
    const popup = topView().getComponent(CollectStarPopup)!;
    expect([popup.eTitleLab!.string, popup.eProgressLab!.string]).toEqual(['Gold Star!', 'Complete 4/5']);
    // A hop shows up as one running action on the stage's anchor. Stage 107, with 2 tiers, is the
    // one that keeps the group at four complete stages out of five.
    const hops = () => [103, 104, 105, 106, 107].map((id) => view.mAllStageNode.get(id)!.getNumberOfRunningActions());
    tap(popup.eFind!);
    // Read before the next clock step, so the hop starts within the tap itself and does not wait
    // for the pop-up to leave the stack.
    expect(hops()).toEqual([0, 0, 0, 0, 1]);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('MapView0');
  });

  it('a group won (3, 1) stays bronze however often it is shown again', () => {
    const booted = bootAtProgress({ level: { 101: 3, 102: 1 }, keys: 2, lockPoints: [5, 2] });
    const view = enterMap(booted);
    // Entering the map has already shown the medal once; the two extra refreshes would expose a
    // medal that climbs with each showing.
    view.refreshLockPoint();
    view.refreshLockPoint();
    expect(widget(view, 0).mStar).toBe(Medal.bronze);
  });

  it('a gold medal takes no taps', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 107, 3), keys: 7, lockPoints: [5, 4, 2] });
    const view = enterMap(booted);
    tap(widget(view, 1).eCollectStar!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('MapView0');
  });

  it('without a state stays asleep whatever the keys; awake once the lock point before it opens, then ready', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 107, 3), keys: 7, lockPoints: [5, 3] });
    const view = enterMap(booted);
    expect(widget(view, 2).eSleepState!.active).toBe(true);
    // No entry at all, which differs from a stored state: seven keys would suffice, yet the lock
    // point sleeps until its predecessor opens.
    expect(UserLocalData.getInstance().getLockPoint(0)[2]).toBeUndefined();
    tap(widget(view, 1).eKeycollect!);
    // Opening lock point 1 turns its 3 into 4 and writes the entry for lock point 2. That entry is
    // 3 and not 2, since the 7 keys it needs are already there.
    expect(UserLocalData.getInstance().getLockPoint(0)).toEqual([5, 4, 3]);
    expect(widget(view, 2).eKeycollect!.active).toBe(true);
  });

  it('points its hand from lock point 2 on only', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 107, 3), keys: 7, lockPoints: [5, 3, 3] });
    const view = enterMap(booted);
    expect([widget(view, 1).eHand!.active, widget(view, 2).eHand!.active]).toEqual([false, true]);
  });

  it('a ready lock point shown again keeps its hand and its breathing going from where they were', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 107, 3), keys: 7, lockPoints: [5, 4, 3] });
    const view = enterMap(booted);
    const { eHand: hand, eKeycollect: face } = widget(view, 2);
    const place = () => [hand!.x, hand!.y, face!.y, face!.scaleX, face!.scaleY];
    // The refreshes fall at 0.13, 0.26, 0.39, 0.52 and 0.65 s, in the middle of the movement. If
    // one of them restarted it, hand and face would be at another phase by 1.8 s and miss their
    // resting places.
    for (let i = 0; i < 5; i++) {
      booted.clock.advance(0.13);
      view.refreshLockPoint();
    }
    // 1.8 s in, the hand rests after its strokes and the face after its hop, where the layout puts them.
    booted.clock.advance(1.8 - 0.65);
    expect(place()).toEqual([0, 95, 0, 1, 1]);
    // One action on each node: a refresh that added a second loop beside the running one would
    // give 2 or more.
    expect([hand!.getNumberOfRunningActions(), face!.getNumberOfRunningActions()]).toEqual([1, 1]);
  });

  it('an awake face whose keys now suffice opens the lock point without a pop-up', () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 1, lockPoints: [5, 2] });
    const view = enterMap(booted);
    const lock = widget(view, 1);
    // The key count changes behind the drawn widget, with no refresh, so the face is still the
    // awake one when it is asked for its pop-up.
    UserLocalData.getInstance().data.Key['0'] = 2;
    lock.awakeStatePopup();
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('MapView0');
    // The new entry for lock point 2 is 2 here, because 2 keys are short of the 7 it needs.
    expect(UserLocalData.getInstance().getLockPoint(0)).toEqual([5, 4, 2]);
  });

  it.each([
    { face: 'asleep', states: [5, 4], keys: 5, popup: 'sleepStatePopup', text: 'level 7' },
    { face: 'awake', states: [5, 4, 2], keys: 5, popup: 'awakeState', text: 'You have: 5/7' },
  ])('the $face face opens $popup', ({ states, keys, popup, text }) => {
    const booted = bootAtProgress({ level: stagesWon(101, 106, 3), keys, lockPoints: states });
    const view = enterMap(booted);
    const lock = widget(view, 2);
    // Two states leave index 2 without an entry, so its sleeping face takes the tap; a third state
    // means the awake face is showing.
    tap(states.length > 2 ? lock.eAwakeState! : lock.eSleepState!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe(popup);
    expect(topView().getComponentsInChildren(Label).map((l) => l.string)).toContain(text);
    // The pop-up must not leave the window lock set once it is up.
    expect(booted.game.getLockWindow()).toBe(false);
  });

  it("the asleep entrance of restaurant 9 opens the search pop-up with the layout's own picture", () => {
    // Four states leave the entrance at index 4 without one. The label below reads 40/40, so it
    // does not sleep for lack of keys.
    const booted = bootAtProgress({ city: 2, level: { ...stagesWon(801, 840, 3), 901: 0 }, keys: 40, lockPoints: [5, 4, 4, 4] });
    const view = enterMap(booted, 2);
    const entrance = widget(view, 4);
    tap(entrance.eSleepState!);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('SearchNewRestaurant');
    expect(topView().getComponent(CityLockPopup)!.eSprite!.spriteFrame).toBe(env.resources.get(MAP_ART.building, SpriteFrame));
    expect(topView().getComponent(CityLockPopup)!.eHaveLab!.string).toBe('You have: 40/40');
  });

  it("an open restaurant's upgrade button enters its upgrade screen, keeping the map's offset", () => {
    const booted = bootAtProgress({ level: stagesWon(101, 102, 3), keys: 2, lockPoints: [5, 2] });
    const view = enterMap(booted);
    const entrance = widget(view, 0);
    expect(entrance.eOver!.active).toBe(true);
    // Scrolled by hand after the map has opened, so the offset kept on leaving has to be the
    // current one and not the one it opened with.
    view.eMap!.content!.x = -120;
    tap(entrance.eOver!);
    booted.clock.advanceUntil(() => stackNames().includes('upgreade'), 5);
    // Kept under the city's number as a string; a map opened later without a last played stage
    // starts from this offset.
    expect(booted.game.mOutCityPositionX['0']).toBe(-120);
  });
});
