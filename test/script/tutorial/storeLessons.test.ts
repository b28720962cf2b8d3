/*
 * Drives the stage_112, stage_1151 and BuildCake lessons through a game whose map, store and truck
 * are the real ones, on a manual clock. Each case seeds level results and the stage just played,
 * enters the map, and runs the clock until the guide reports the lesson expected. It then compares
 * the node that the step highlights with the real button and plays the step, which taps through to
 * the window behind it. What was stored as finished, and what the map chain or the window stack
 * does next, is checked last. The game's singletons are shared, so every case boots again before
 * it touches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { todayText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType } from '../../../script/feature/Item/ItemRecord.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { MapCake } from '../../../script/feature/Map/MapCake.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { DailyGiftSlot } from '../../../script/feature/shop/DailyGiftSlot.js';
import { StoreView } from '../../../script/feature/shop/StoreView.js';
import { guide, playStep, storedLessons, untilShown } from '../guide/guideFixture.js';
import { recordSteps } from '../hud/hudFixture.js';
import { stagesWon, stackNames } from '../map/mapFixture.js';
import { topOf } from '../upgrade/upgradeFixture.js';
import { bootRealWindows } from './realWindowsFixture.js';

afterEach(() => void vi.restoreAllMocks());

/** What the current step highlights: its hand target, else its mask target. */
const hand = () => getTargetNode(guide().mCurItem?.guide?.maskHand) ?? getTargetNode(guide().mCurItem?.guide?.mask);

describe('the store lessons, with the real store and sign-in row', () => {
  it('stage_112 opens the store on its boosters, points at the first booster row, then at the diamonds tab, which its tap opens', () => {
    // `won` is left out, so the fixture takes stage 112 as won and hands it to the map as the win
    // level too. Stage 113 is seeded with 0 as the next one to play.
    const booted = bootRealWindows({ level: { ...stagesWon(101, 112, 3), 113: 0 }, keys: 12, lockPoints: [5, 4, 4, 2], stage: 112, hearts: 5 });
    const view = booted.enter();
    // `advanceUntil` tells whether the condition came true within its limit, so a lesson that does
    // not start fails here and not at a later null.
    expect(booted.clock.advanceUntil(() => guide().type === T.stage_112, 5)).toBe(true);
    expect(hand()).toBe(view.getMapMenu()!.eBtnShop);
    playStep(booted.clock);
    expect(booted.clock.advanceUntil(() => topOf(StoreView) !== null, 3)).toBe(true);
    const store = topOf(StoreView)!;
    expect(store.mTab).toBe('item');
    // The store being on the stack does not yet mean that the next step is shown, so the clock
    // runs on before the hand is read.
    booted.clock.advance(0.6);
    untilShown(booted.clock);
    const row = hand();
    expect(row).not.toBeNull();
    // The row is known here only by its place: it must be highlighted and must not hang directly
    // under the store's root.
    expect(row!.parent).not.toBe(store.node);
    playStep(booted.clock);
    expect(hand()).toBe(store.eDiamondNode);
    // The tap reaches the real tab, so this one step both switches the store from 'item' to
    // 'diamond' and ends the lesson.
    playStep(booted.clock);
    expect(store.mTab).toBe('diamond');
    expect(guide().type).toBeNull();
    // A partial match, since the fixture has already stored `fistGame` as finished.
    expect(storedLessons()).toMatchObject({ stage_112: true });
    // The store's close continues the chain and asks for the next stage.
    store.close();
    booted.clock.advance(1);
    // Only leaving the GUIDE step matters; how far the chain gets within the second is left open.
    expect(chainOf(view).mEvenIndex).toBeGreaterThan(E.GUIDE);
  });

  // Common start of both stage_1151 cases: stage 104 just won, 105 next, a server time set and a
  // daily record for today with `C` at 0. It returns with the lesson on its first step and the
  // store still closed, so a case can change the state that the store will be built from.
  function atStage105WithGift() {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 4, lockPoints: [5, 4, 2], stage: 104, hearts: 5 });
    // The clock's milliseconds become whole seconds: 1,500,999 gives 1,500.
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    UserLocalData.getInstance().data.LastDaily = { T: todayText(), C: 0 };
    UserLocalData.getInstance().save();
    const view = booted.enter();
    expect(booted.clock.advanceUntil(() => guide().type === T.stage_1151, 5)).toBe(true);
    expect(hand()).toBe(view.getMapMenu()!.eBtnShop);
    return { ...booted, view };
  }

  it("stage_1151 opens the store and points at the sign-in row's first day, whose tap claims it", () => {
    const booted = atStage105WithGift();
    playStep(booted.clock);
    expect(booted.clock.advanceUntil(() => topOf(StoreView) !== null, 3)).toBe(true);
    booted.clock.advance(1);
    untilShown(booted.clock);
    const day = hand();
    expect(day).not.toBeNull();
    // The slot may sit on the highlighted node or on its parent. The last `?? null` matters: an
    // undefined result would pass `not.toBeNull`.
    expect(day!.parent?.getComponent(DailyGiftSlot) ?? day!.getComponent(DailyGiftSlot) ?? null).not.toBeNull();
    playStep(booted.clock);
    expect(guide().type).toBeNull();
    expect(storedLessons()).toMatchObject({ stage_1151: true });
    // The claim shows the day's gifts, whose pop-up records it.
    expect(booted.clock.advanceUntil(() => stackNames().includes('MultiRewardPopup'), 2)).toBe(true);
  });

  it('stage_1151 without the server time: the store has no sign-in row, the step shows no hand and ends on the tap', () => {
    const booted = atStage105WithGift();
    // Cleared after the lesson has started but before the tap that opens the store, so the lesson
    // runs on while the store is built without the row.
    Game.getInstance().mServerTime = 0;
    playStep(booted.clock);
    expect(booted.clock.advanceUntil(() => topOf(StoreView) !== null, 3)).toBe(true);
    booted.clock.advance(1);
    expect(guide().type).toBe(T.stage_1151);
    untilShown(booted.clock);
    expect(hand()).toBeNull();
    expect(topOf(StoreView)!.node.getComponentsInChildren(DailyGiftSlot)).toEqual([]);
    // The tap button stays where the first step put it, over the store button.
    tap(guide().mGuideView!.eButton!);
    booted.clock.advance(0.1);
    expect(guide().type).toBeNull();
    // The lesson is recorded just as after a claim; the absent reward pop-up is what tells the two
    // endings apart.
    expect(storedLessons()).toMatchObject({ stage_1151: true });
    expect(stackNames()).not.toContain('MultiRewardPopup');
  });
});

describe('the cake truck lesson', () => {
  it('after stage 203 BuildCake collects from the real truck and continues the chain to the next stage', () => {
    const booted = bootRealWindows({ level: { ...stagesWon(101, 203, 3), 204: 0 }, keys: 18, lockPoints: [5, 4, 4, 5, 2], stage: 203, hearts: 5 });
    const stock = ItemData.getInstance();
    stock.setItemLockStau(EItemType.recover_patient, true);
    // Starting from 0 makes the count checked later exactly what the truck gave. The stock has to
    // be set before the map is entered.
    stock.setItemCount(EItemType.recover_patient, 0);
    stock.setCakeData(ECakeType.cake_Time, null);
    // Recording starts before the map is entered, so that no step of the chain is missed.
    const steps = recordSteps();
    const view = booted.enter();
    expect(booted.clock.advanceUntil(() => guide().type === T.BuildCake, 5)).toBe(true);
    const truck = view.mAllBuildNode[0]!.children[0]!.getComponent(MapCake)!;
    expect(hand()).toBe(truck.eButtonCake);
    // The hand must stand on the screen: the map has scrolled to the truck.
    const at = truck.eButtonCake!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The node's own origin is turned into world coordinates, and only the horizontal position is
    // tested against the visible width.
    expect(at.x).toBeGreaterThan(0);
    expect(at.x).toBeLessThan(env.screen.visibleSize.width);
    playStep(booted.clock);
    expect(guide().type).toBeNull();
    expect(storedLessons()).toMatchObject({ BuildCake: true });
    expect(stock.getItemCount(EItemType.recover_patient)).toBe(5);
    booted.clock.advance(2);
    // Steps before GUIDE are cut off. Had GUIDE not been recorded, `indexOf` would give -1 and the
    // slice would hold just the last step, which still fails the comparison.
    expect(steps.slice(steps.indexOf(E.GUIDE))).toEqual([E.GUIDE, E.CLOUD, E.FIVESTAR, E.ACHIEVEMENT, E.SKYGIFT, E.NEWLEVEL]);
    expect(MapCtl.getInstance().mWantOpenNewState).toBe(false);
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
  });
});
