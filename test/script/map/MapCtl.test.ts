/*
 * Checks the controller behind the map: the repair of a new save, the cake truck's countdown and
 * cupcake cap, whether the next city may open, and the slide of a pop-up. Entering the map makes
 * the controller repair the save and start its timer, and that timer goes on after the map is
 * left. Cake cases set the batch's start time back from the current time and then read mCakeTime,
 * which holds the seconds left or null once the batch is ready.
 */
import { describe, expect, it } from 'vitest';
import { Node, env } from '../../../engine/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType } from '../../../script/feature/Item/ItemRecord.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { bootAtProgress, enterMap } from './mapFixture.js';

/**
 * In milliseconds, the unit of env.time.now; the countdown itself is in seconds.
 */
const MINUTE = 60_000;

describe('the map controller', () => {
  it('repairs a new save over two openings: stage 101 open, then lock points [5] and [5, 2]', () => {
    const booted = bootAtProgress({ level: {}, lockPoints: [] });
    enterMap(booted);
    const save = UserLocalData.getInstance();
    expect(save.getGameLevel()).toEqual({ '101': 0 });
    expect(save.getLockPoint(0)).toEqual([5]);
    // The state for the second lock point comes with the second opening, not the first, so the
    // repair needs two passes.
    enterMap(booted);
    expect(save.getLockPoint(0)).toEqual([5, 2]);
  });

  it('leaves a stage 101 with a star alone', () => {
    const booted = bootAtProgress({ level: { 101: 2 }, lockPoints: [5, 2] });
    enterMap(booted);
    expect(UserLocalData.getInstance().getGameLevel()).toEqual({ '101': 2 });
  });

  it.each([
    { start: 239, left: 60 },
    { start: 240, left: null },
    { start: 300, left: null },
  ])('a cake batch started $start minutes ago at truck level 0 is ready in $left s', ({ start, left }) => {
    const booted = bootAtProgress({ level: { 101: 3 } });
    enterMap(booted);
    ItemData.getInstance().setCakeData(ECakeType.cake_Time, env.time.now() - start * MINUTE);
    // A batch takes 240 minutes at this truck level: 239 minutes in leaves 60 s, and exactly 240
    // already counts as ready.
    MapCtl.getInstance().updateCake();
    expect(MapCtl.getInstance().mCakeTime).toBe(left);
  });

  it('cuts a cupcake stock above the cap on the next tick without counting cupcakes used', () => {
    const booted = bootAtProgress({ level: { 101: 3 } });
    const items = ItemData.getInstance();
    items.setItemCount(EItemType.recover_patient, 17);
    enterMap(booted);
    booted.clock.advance(1.1);
    expect(items.getItemCount(EItemType.recover_patient)).toBe(15);
    // Cutting 17 down to 15 must not look like two cupcakes being eaten, which would feed the
    // booster achievement.
    expect(booted.achievements.filter((a) => a.kind === 'booster_use')).toEqual([]);
  });

  it('keeps one cake countdown however often the map opens, ticking on every screen', () => {
    const booted = bootAtProgress({ level: { 101: 3 } });
    enterMap(booted);
    // Kept because the next opening puts a new timer in its place; the old one has to be stopped
    // or two would tick.
    const first = MapCtl.getInstance().mTimer!;
    enterMap(booted);
    expect(first.isRunning).toBe(false);
    ItemData.getInstance().setCakeData(ECakeType.cake_Time, env.time.now() - 230 * MINUTE);
    booted.game.joinWorld(0);
    booted.clock.advance(4);
    // 230 of 240 minutes leave 600 s. Of the 4 s played, at least 3 must have been counted, which
    // leaves one second of slack for where the tick falls.
    expect(MapCtl.getInstance().mCakeTime).toBeLessThanOrEqual(600 - 3);
  });

  it('answers that the next city may open before any map has drawn its lock points', () => {
    bootAtProgress();
    expect(MapCtl.getInstance().isUnLockNewMap()).toBe(true);
  });

  it('slides a pop-up in from the left: to x 50 in 0.3 s, then to 0', () => {
    const booted = bootAtProgress();
    const popup = new Node('popup');
    env.director.getScene()!.addChild(popup);
    let ended = 0;
    MapCtl.getInstance().slidingPopup(popup, () => ended++);
    // The start position is set in the call itself, one screen width to the left, before the clock
    // moves.
    expect(popup.x).toBe(-env.screen.visibleSize.width);
    booted.clock.advance(0.3);
    expect(popup.x).toBeCloseTo(50, 0);
    booted.clock.advance(0.15);
    expect([popup.x, ended]).toEqual([0, 1]);
    // A second slide of the same node without a callback: the end callback is optional.
    MapCtl.getInstance().slidingPopup(popup);
    booted.clock.advance(0.5);
    expect(popup.x).toBe(0);
  });
});
