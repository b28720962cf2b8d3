/*
 * Drives the world map, where each city has a card, from seeded saves: how a card shows its stars,
 * bar, cup and lock, which card stands in the centre, and how a tap leads into a city. Most cases
 * boot the game, open the world map through the join call and read the cards off the view handed
 * to its callback. The last group watches the change from the loading view to the world map, where
 * the cards must already be in place on the first frame shown.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '../../../engine/testing/index.js';
import { env } from '../../../engine/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EGreyEffectType } from '../../../script/lib/ravavire/shader/Grey.js';
import { GreyEffect } from '../../../script/lib/ravavire/component/GreyEffect.js';
import { cityLockPointRecords } from '../../../script/feature/Map/MapCityBuilder.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { WorldCell } from '../../../script/feature/World/WorldCell.js';
import { WorldMap } from '../../../script/feature/World/WorldMap.js';
import { stackNames } from '../map/mapFixture.js';
import { bootHud, topView } from './hudFixture.js';

/**
 * Taken from the map's own records, so the expected bar texts follow the number of stages instead
 * of fixing it.
 */
const city0Stages = cityLockPointRecords(0).flatMap(({ record }) => (record.level ?? []).map(Number));

/** Every stage of city 0 at a number of stars, and city 1 open at its first stage. */
function city0At(stars: (index: number) => number): Record<number, number> {
  // Stage 501 is added at 0 stars whatever the callback returns, so the result is never empty,
  // even when every city 0 stage gets -1.
  return { ...Object.fromEntries(city0Stages.map((id, i) => [id, stars(i)])), 501: 0 };
}

/**
 * Opens the world map from the given city and runs one more frame before returning. The view
 * arrives through the callback, so the clock has to run until it is set; if that does not happen
 * within the limit, the caller gets null despite the return type.
 */
function enterWorld(booted: ReturnType<typeof bootHud>, city: number): WorldMap {
  let world: WorldMap | null = null;
  booted.game.joinWorld(city, (w) => (world = w));
  booted.clock.advanceUntil(() => world !== null, 6);
  booted.clock.step();
  return world!;
}

/**
 * Cards come in child order, which is also city order, so the callers index the list by city
 * number.
 */
const cards = (world: WorldMap) => world.eMap!.children.map((c) => c.getComponent(WorldCell)!);
/**
 * A star counts as lit when its grey effect is set to normal; the result keeps the order of the
 * star nodes.
 */
const starsLit = (cell: WorldCell) => cell.eNodeStar!.children.map((s) => s.getComponent(GreyEffect)!.greyType === EGreyEffectType.normal);

describe('the world map', () => {
  it('a seeded save walks from the map to the world map and into city 1', () => {
    const booted = bootHud({ level: city0At(() => 3), keys: 120, city: 1 });
    UserLocalData.getInstance().data.LockPoint['1'] = [5, 2];
    let view: MapView | null = null;
    booted.game.joinMap(0, 0, 0, false, (v) => (view = v));
    booted.clock.advanceUntil(() => view !== null, 6);
    booted.clock.advance(0.5);
    tap(view!.getMapMenu()!.eBtnWorld!);
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'WorldMap', 6);
    const world = topView().getComponent(WorldMap)!;
    expect(cards(world).map((c) => c.mCityID)).toEqual([0, 1, 2]);
    const cell = cards(world)[1]!;
    expect(cell.eLock!.active).toBe(false);
    booted.clock.step();
    // The world map was opened from city 0, so the card of city 1 is brought to the centre before
    // it is tapped.
    world.setCenter(1);
    tap(cell.node);
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'MapView1', 6);
    expect(stackNames().at(-1)).toBe('MapView1');
    expect(booted.game.getCityID()).toBe(1);
    booted.clock.advance(0.5);
    // Entered from the world map: no flight, and the flag is cleared again.
    expect(MapCtl.getInstance().mDelegate!.mRewardArr.length).toBe(0);
    expect(MapCtl.getInstance().getFromWorld()).toBe(false);
  });

  // The bar counts stages with at least 2 stars, while one stage at 1 star holds the lit stars and
  // the cup at 1. With five stages the half row gives 2 stars to indexes 0, 2 and 4, so the text
  // would be 3/5, hence the rounding up.
  it.each([
    { name: 'all stages at 1 star', stars: () => 1, lit: [true, false, false], text: `0/${city0Stages.length}`, cup: 1 },
    { name: 'all stages at 3 stars', stars: () => 3, lit: [true, true, true], text: `${city0Stages.length}/${city0Stages.length}`, cup: 3 },
    { name: 'half the stages at 2 stars', stars: (i: number) => (i % 2 === 0 ? 2 : 1), lit: [true, false, false], text: `${Math.ceil(city0Stages.length / 2)}/${city0Stages.length}`, cup: 1 },
    { name: 'nothing played', stars: () => -1, lit: [false, false, false], text: `0/${city0Stages.length}`, cup: 0 },
  ])('city 0 with $name: stars $lit, bar text $text, cup $cup', ({ stars, lit, text, cup }) => {
    const level = Object.fromEntries(Object.entries(city0At(stars)).filter(([, v]) => v >= 0));
    // At -1 every city 0 stage is filtered out and only 501 remains. One entry is not more than
    // one, so the save is seeded with just stage 101 at 0 stars.
    const booted = bootHud({ level: Object.keys(level).length > 1 ? level : { 101: 0 } });
    const cell = cards(enterWorld(booted, 0))[0]!;
    expect(starsLit(cell)).toEqual(lit);
    expect(cell.eBarText!.string).toBe(text);
    expect(cell.eCup!.spriteFrame).toBe(cell.eCupSpriteFrame[cup]);
  });

  it('a city above the highest unlocked one shows the lock and ignores taps', () => {
    const booted = bootHud({ level: { 101: 1 } });
    const cell = cards(enterWorld(booted, 0))[2]!;
    expect(cell.eLock!.active).toBe(true);
    tap(cell.node);
    // Gives a wrongly accepted tap time to open a map, so the check does not pass merely because
    // it came too early.
    booted.clock.advance(5);
    expect(stackNames().at(-1)).toBe('WorldMap');
  });

  it.each([0, 1, 2])('opened from city %i, centres that city\'s card', (city) => {
    const booted = bootHud({ level: { 101: 1 } });
    const world = enterWorld(booted, city);
    const card = world.eMap!.children[city]!;
    const x = card.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    // A centred card has its origin at world x 640; the tolerance of 1 allows for rounding.
    expect(Math.abs(x - 640)).toBeLessThan(1);
  });
});

describe('the world map as the loading view goes', () => {
  it.each([
    ['the first visit', 1],
    ['a later visit', 2],
  ] as const)('on %s, its first frame on screen already shows the cards laid out and centred', (_what, visits) => {
    const booted = bootHud({ level: { 101: 1 } });
    let seen: { x: number; covered: boolean } | null = null;
    let world: WorldMap | null = null;
    // what the renderer would paint: the first frame in which the world map shows
    env.director.on('after-frame', () => {
      const node = world?.node;
      // Keeps the first visible frame only: once a sample is held, later frames cannot replace it
      // with a settled position.
      if (seen || !node?.activeInHierarchy) return;
      const card = world!.eMap!.children[0]!;
      seen = { x: card.convertToWorldSpaceAR({ x: 0, y: 0 }).x, covered: stackNames().at(-1) === 'LoadingView' };
    });
    for (let visit = 1; visit <= visits; visit++) {
      // A later visit has to leave the world map first, so the game goes back to the map of city 0
      // in between.
      if (visit > 1) {
        booted.game.joinMap(0);
        booted.clock.advanceUntil(() => stackNames().at(-1) === 'MapView0', 6);
        booted.clock.advance(0.5);
      }
      // Both are cleared before joining again. Otherwise the sample of the first visit would end
      // the wait at once, and the listener could read the old view.
      world = null;
      seen = null;
      booted.game.joinWorld(0, (w) => (world = w));
      booted.clock.advanceUntil(() => seen !== null, 6);
    }
    booted.clock.advance(0.5);
    expect(stackNames()).toEqual(['WorldMap']);
    const settled = world!.eMap!.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    expect(Math.abs(settled - 640)).toBeLessThan(1);
    // Compared exactly with the settled position, without a tolerance, so a card that still moves
    // after its first visible frame fails. The loading view must no longer be on top in that
    // frame.
    expect(seen).toEqual({ x: settled, covered: false });
  });

  it('the world map is warmed under the loading view with its cards already in place', () => {
    const booted = bootHud({ level: { 101: 1 } });
    let world: WorldMap | null = null;
    const warmedAt: number[] = [];
    // Replaces the warm-up hook to note where the first card stands when it is called. The view
    // must have been handed over by then, or reading it throws.
    env.warm = () => {
      warmedAt.push(world!.eMap!.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
      return true;
    };
    booted.game.joinWorld(0, (w) => (world = w));
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'WorldMap', 6);
    // Exactly one warm-up is expected for one opening.
    expect(warmedAt.length).toBe(1);
    expect(Math.abs(warmedAt[0]! - 640)).toBeLessThan(1);
  });
});
