/*
 * Runs the reward flight on a booted map and observes it through the icons on the animation layer,
 * the icon list handed to it, the sounds played and the completion callbacks. The list is shared
 * state: the flight fills it, landing empties it, and a hurry works on what is still in it. Time
 * moves only when a test advances the clock, so each check belongs to a known moment of the
 * flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { Game } from '../../../script/Game.js';
import { AwardAnim } from '../../../script/feature/Map/AwardAnim.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { effectsPlayed, enterMap, stackNames } from '../map/mapFixture.js';
import { bootHud } from './hudFixture.js';

/** A map with its chain left out, so that only the flights a test starts run. */
function quietMap() {
  const booted = bootHud({ level: { 101: 1, 102: 0 } });
  setMapNeighbour('chain', null);
  const view = enterMap(booted);
  return { booted, view, layer: view.AwardAnim!.getComponent(AwardAnim)! };
}

/**
 * Filtering on validity keeps a destroyed icon out of the count even if the layer still lists it.
 */
const icons = (view: MapView) => view.AwardAnim!.children.filter((c) => c.isValid);

describe('the reward flight', () => {
  it('the win flight makes 8 icons with one diamond sound at once and ends at 1.4 s', () => {
    const { booted, view, layer } = quietMap();
    // Remembers how many effects were played before the flight, so the slice below holds only the
    // flight's own sounds.
    const sounds = effectsPlayed().length;
    let endedAt: number | null = null;
    let t = 0;
    // The callback reads `t` when it fires, so `endedAt` is the time at the start of the clock
    // step in which the flight ended.
    layer.startAnim(view.mRewardArr, view.mAllStageNode.get(101)!, view.getResourceBar(), { gold: 5, dimmand: 3 }, () => (endedAt = t));
    expect([icons(view).length, view.mRewardArr.length]).toEqual([8, 8]);
    booted.clock.step();
    t = booted.clock.frame;
    expect(effectsPlayed().slice(sounds)).toEqual(['diamonds_sound']);
    // Rounding to hundredths stops the repeated 0.05 additions from drifting. The closeness check
    // below allows less than 0.05 s either way.
    for (; t < 1.6; t = Math.round((t + 0.05) * 100) / 100) booted.clock.advance(0.05);
    expect(endedAt).toBeCloseTo(1.4, 1);
    expect([icons(view).length, view.mRewardArr.length]).toEqual([0, 0]);
  });

  // A fractional count still makes a whole icon, 1.5 coins giving 2, and different rewards add up:
  // 2 + 1 + 1 = 4.
  it.each<{ counts: Record<string, number>; made: number }>([
    { counts: { coin: 1.5 }, made: 2 },
    { counts: { gold: 2, super_pot: 1, infinite_life: 1 }, made: 4 },
  ])('counts $counts make $made icons', ({ counts, made }) => {
    const { view, layer } = quietMap();
    layer.startAnim(null, null, view.getResourceBar(), counts);
    expect(icons(view).length).toBe(made);
  });

  it('gold then a booster: the booster wave starts its waits again, so the flight ends before the gold lands', () => {
    const { booted, view, layer } = quietMap();
    let ended = false;
    layer.startAnim(view.mRewardArr, null, view.getResourceBar(), { gold: 4, super_pot: 1 }, () => (ended = true));
    booted.clock.advance(1.06);
    expect(ended).toBe(true);
    // Icons still in the list after the completion has run show that the end of the flight does
    // not mean every icon has landed.
    expect(view.mRewardArr.length).toBeGreaterThan(0);
  });

  it('a tap on a flying coin hurries the icons: the first 6 go to the gold, the last 2 to the diamonds; only the hurry continues', () => {
    const { booted, view, layer } = quietMap();
    const bar = view.getResourceBar()!;
    let ends = 0;
    layer.startAnim(view.mRewardArr, null, bar, { gold: 5, dimmand: 3 }, () => ends++);
    booted.clock.advance(0.6);
    const flying = [...view.mRewardArr];
    let hurried = 0;
    layer.stopAnim(bar, () => hurried++);
    // A second hurry straight after the first must neither call its continuation nor stack another
    // move, hence one running action per icon and a count of 1.
    layer.stopAnim(bar, () => hurried++);
    const target = (icon: (typeof flying)[number]) => icon.getNumberOfRunningActions();
    expect(flying.every((icon) => target(icon) === 1)).toBe(true);
    booted.clock.advance(0.65);
    expect([hurried, view.mRewardArr.length]).toEqual([1, 0]);
    // Runs well past the 1.4 s at which the flight would have ended by itself, so a completion
    // that was still pending would show up here.
    booted.clock.advance(2);
    // The flight's own end was dropped: one continuation in all.
    expect([hurried, ends]).toEqual([1, 0]);
  });

  it('hurried icons go to the gold display but for the last two, which go to the diamonds', () => {
    const { booted, view, layer } = quietMap();
    const bar = view.getResourceBar()!;
    layer.startAnim(view.mRewardArr, null, bar, { gold: 5, dimmand: 3 });
    booted.clock.advance(0.6);
    // The spies still run the real action; they count how often each display reacts to an arriving
    // icon, 6 + 2 for the 8 icons.
    const gold = vi.spyOn(bar.eGoldUi!, 'runAction');
    const diamond = vi.spyOn(bar.eDiamondUi!, 'runAction');
    layer.stopAnim(bar);
    booted.clock.advance(0.65);
    expect([gold.mock.calls.length, diamond.mock.calls.length]).toEqual([6, 2]);
  });

  it('a hurry after a flight without an icon list moves nothing and calls nothing', () => {
    const { booted, view, layer } = quietMap();
    // With null for the list, the hurry has no icons to work on, so even its continuation is not
    // called.
    layer.startAnim(null, null, view.getResourceBar(), { dimmand: 3 }, () => {});
    let called = false;
    layer.stopAnim(view.getResourceBar(), () => (called = true));
    booted.clock.advance(2);
    expect(called).toBe(false);
  });

  it.each([
    { minutes: 0, notice: false },
    { minutes: 60, notice: true },
  ])('a flight without a completion after a pack with $minutes minutes of infinite life opens the notice: $notice', ({ minutes, notice }) => {
    const { booted, view, layer } = quietMap();
    Game.getInstance().mStrongLifeTimeAfterPurchase = minutes;
    // No completion is passed, which is the condition for the notice. The 1.5 s below outlasts the
    // flight.
    layer.startAnim(null, null, view.getResourceBar(), { dimmand: 2 });
    booted.clock.advance(1.5);
    expect(stackNames().includes('StrongLifePopup')).toBe(notice);
  });
});
