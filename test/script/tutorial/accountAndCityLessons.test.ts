/*
 * Plays the account-binding and new-city lessons through the real windows and checks what they
 * leave behind. Each test boots with a prepared save, enters a map and advances the clock until
 * the expected lesson or window is up. It then plays the guided step, or answers the window, and
 * compares the hand's target, the stored lessons and the chain of map-entry steps. Steps are seen
 * only from the moment recordSteps is called, so it has to come before the action under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { RestaurantPass } from '../../../script/feature/PopupWindow/RestaurantPass.js';
import { StrongLifePopup } from '../../../script/feature/PopupWindow/StrongLifePopup.js';
import { Setting } from '../../../script/feature/Setting/Setting.js';
import { WorldMap } from '../../../script/feature/World/WorldMap.js';
import { UserBind } from '../../../script/client/UserBind.js';
import { guide, playStep, storedLessons, untilShown } from '../guide/guideFixture.js';
import { recordSteps } from '../hud/hudFixture.js';
import { stagesWon, stackNames } from '../map/mapFixture.js';
import { topOf } from '../upgrade/upgradeFixture.js';
import { bootRealWindows } from './realWindowsFixture.js';

afterEach(() => void vi.restoreAllMocks());

/**
 * Resolved anew on each call, so it follows the lesson's current step; a node kept from an earlier
 * step would be out of date.
 */
const hand = () => getTargetNode(guide().mCurItem?.guide?.maskHand);

describe('the Facebook lessons, with the real binding window and settings', () => {
  function afterStage109() {
    const booted = bootRealWindows({ os: 'android', level: { ...stagesWon(101, 109, 3), 110: 0 }, keys: 9, lockPoints: [5, 4, 4, 2], stage: 109, hearts: 5 });
    // Recording starts before the map is entered, so the steps that lead up to the lesson are
    // caught as well.
    const steps = recordSteps();
    const view = booted.enter();
    expect(booted.clock.advanceUntil(() => topOf(UserBind) !== null, 5)).toBe(true);
    // The lesson counts as taken once the window is up, before the player has answered it.
    expect(storedLessons()).toMatchObject({ facebook1: true });
    return { ...booted, steps, view, bind: topOf(UserBind)! };
  }

  it("facebook1 opens the binding window, whose close continues the chain", () => {
    const { clock, steps, bind } = afterStage109();
    // The chain is held at the guide step while the window is open; closing it lets the chain go
    // on to the cloud step.
    expect(steps.at(-1)).toBe(E.GUIDE);
    bind.close();
    clock.advance(1);
    expect(steps).toContain(E.CLOUD);
  });

  it('facebook1 with the Facebook log-in cancelled ends the chain', () => {
    const { clock, steps, view, bind, phone } = afterStage109();
    // The outcome is queued before the click, so the simulated phone has its answer ready when the
    // log-in asks for one.
    phone.facebook.outcomes.push('cancel');
    bind.onClickFaceBookLoginIn();
    clock.advance(1);
    expect(stackNames()).not.toContain('LoginBind');
    // A cancelled log-in ends the chain instead of continuing it as a plain close does: the index
    // is EMPTY and the cloud step never runs.
    expect(chainOf(view).mEvenIndex).toBe(E.EMPTY);
    expect(steps).not.toContain(E.CLOUD);
    // The window lock must be released too, or the player would be left on a map that is still
    // locked.
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it("facebook2 points at the settings' Facebook button, whose guided tap opens the binding window", () => {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 4, lockPoints: [5, 4, 2], hearts: 5 });
    const view = booted.enter();
    booted.clock.advance(2);
    // Opening the settings is what brings this lesson up; entering the map and waiting did not
    // need to start it.
    view.getMapMenu()!.onClickSetting();
    expect(booted.clock.advanceUntil(() => guide().type === T.facebook2, 3)).toBe(true);
    const settings = topOf(Setting)!;
    expect(hand()).toBe(settings.eFacebookButton);
    playStep(booted.clock);
    // The lesson is over as soon as its step is played, while the binding window may take up to 2
    // seconds more to appear.
    expect(guide().type).toBeNull();
    expect(storedLessons()).toMatchObject({ facebook2: true });
    expect(booted.clock.advanceUntil(() => stackNames().includes('LoginBind'), 2)).toBe(true);
  });
});

describe('the new-city lessons', () => {
  it('new_city1 on the first city\'s map, new_city2 on the world map and new_city3 on city 1\'s map, after the last restaurant\'s pass', () => {
    // Every stage from 101 to 440 is won and 440 is the one just played, which sets up the last
    // restaurant's pass.
    const booted = bootRealWindows({ level: stagesWon(101, 440, 3), keys: 120, lockPoints: [5, 4, 4, 5, 4, 4, 5, 4, 4, 4, 5, 4, 4, 4], stage: 440, hearts: 5 });
    const { clock } = booted;
    booted.enter(0, 4);
    expect(clock.advanceUntil(() => topOf(RestaurantPass) !== null, 5)).toBe(true);
    // Two pop-ups come before the lesson, first the pass and then the life window. Both have to be
    // dismissed before new_city1 starts.
    tap(topOf(RestaurantPass)!.eGreatButton!);
    expect(clock.advanceUntil(() => topOf(StrongLifePopup) !== null, 2)).toBe(true);
    tap(topOf(StrongLifePopup)!.eCloseButtons[0]!);
    expect(clock.advanceUntil(() => guide().type === T.new_city1, 2)).toBe(true);
    expect(storedLessons()).toMatchObject({ new_city1: true });
    playStep(clock);
    // The first played step moves the hand to the world button; playing the next one follows it to
    // the world map.
    expect(hand()).toBe(MapCtl.getInstance().mDelegate!.getMapMenu()!.eBtnWorld);
    playStep(clock);
    expect(clock.advanceUntil(() => guide().type === T.new_city2, 6)).toBe(true);
    // the lesson starts as the world map is built under the loading view, which goes a frame later
    expect(clock.advanceUntil(() => topOf(WorldMap) !== null, 1)).toBe(true);
    const world = topOf(WorldMap)!;
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(world);
    // The hand must point at the very node that is child 1 of the map, not merely at one like it.
    expect(hand()).toBe(world.eMap!.children[1]);
    expect(storedLessons()).toMatchObject({ new_city2: true });
    // The overlay's tap button lies over the card the hand points at.
    untilShown(clock);
    // The point is relative to the node's anchor, so the offset to the middle is size times (0.5 -
    // anchor). A width of 200 gives x = 100 for anchor 0, and 0 for anchor 0.5.
    const centre = (node: Node) => node.convertToWorldSpaceAR({ x: node.width * (0.5 - node.anchorX), y: node.height * (0.5 - node.anchorY) });
    // World positions are compared because the overlay's button and the card sit under different
    // parents, where local coordinates would not match.
    expect(centre(guide().mGuideView!.eButton!)).toEqual(centre(hand()!));
    playStep(clock);
    expect(clock.advanceUntil(() => guide().type === T.new_city3, 6)).toBe(true);
    // Fetched only now, since the map controller's delegate is the view of city 1 only after the
    // trip there.
    const city1 = MapCtl.getInstance().mDelegate!;
    expect(MapCtl.getInstance().mCityID).toBe(1);
    // A fresh recording, begun before the last step is played, so the cloud step found below comes
    // from this map's chain and not from an earlier one.
    const steps = recordSteps();
    playStep(clock);
    expect(guide().type).toBeNull();
    expect(chainOf(city1).isHasGuide).toBe(false);
    clock.advance(1);
    expect(steps).toContain(E.CLOUD);
    // Unlike new_city1 and new_city2, this lesson leaves no stored mark after it has been played.
    expect(storedLessons().new_city3).toBeUndefined();
    expect(storedLessons().new_city4).toBeUndefined();
  });

  it('a restored save in city 1 without new_city1 gets new_city4 on city 1\'s map, whose tap leads to the world map', () => {
    // Only loseHeart is listed as finished, so new_city1 has not been taken although the save
    // already stands in city 1.
    const booted = bootRealWindows({ city: 1, level: { ...stagesWon(101, 440, 3), 501: 0 }, keys: 0, lockPoints: [5, 2], stage: 440, won: false, hearts: 5, finished: ['loseHeart'] });
    // The city is written into the save and stored before the map is entered, so the entry already
    // finds the player in city 1.
    UserLocalData.getInstance().data.City = 1;
    UserLocalData.getInstance().save();
    const view = booted.enter(1);
    expect(booted.clock.advanceUntil(() => guide().type === T.new_city4, 3)).toBe(true);
    expect(storedLessons()).toMatchObject({ new_city4: true });
    expect(hand()).toBe(view.getMapMenu()!.eBtnWorld);
    playStep(booted.clock);
    // The lesson has a single step: its tap ends it at once, and the world map follows within 6
    // seconds.
    expect(guide().type).toBeNull();
    expect(booted.clock.advanceUntil(() => topOf(WorldMap) !== null, 6)).toBe(true);
  });
});
