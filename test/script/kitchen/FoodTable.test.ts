/*
 * Checks the food rules against the game's own tables: what a food costs at given upgrade levels,
 * which ingredients combine into which food, and which plate accepts a tapped food. Each case
 * enters a kitchen for a level first, then asks the material or dish controller directly, without
 * cooking anything.
 */
import { describe, expect, it } from 'vitest';
import { DishCtl } from '../../../script/feature/Dish/DishCtl.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { MaterialCtl } from '../../../script/feature/Material/MaterialCtl.js';
import { enterKitchen } from './kitchenFixture.js';

describe('food prices at upgrade levels', () => {
  it.each<{ level: string; food: number; upgrades: Record<string, number>; price: number; name: string }>([
    { level: '1011', food: 132, upgrades: { 1: 2, 5: 2, 2: 0 }, price: 32, name: 'the cream and candy pancake, batter and cream at 2' },
    { level: '1011', food: 122, upgrades: { 1: 0, 4: 1, 3: 2 }, price: 24, name: 'a combination at its ingredients’ own levels' },
    { level: '1011', food: 112, upgrades: { 1: 1 }, price: 14, name: 'a plain food' },
    { level: '2011', food: 209, upgrades: { 10: 2 }, price: 10, name: 'a bun that lists itself, priced one level deep' },
    { level: '2011', food: 214, upgrades: {}, price: 16, name: 'a burger: bun and patty, the top bun free' },
  ])('$name costs $price', ({ level, food, upgrades, price }) => {
    enterKitchen(level, { upgrades });
    expect(MaterialCtl.getInstance().getFoodPrice(food)).toBe(price);
    // Switched on only after the plain price was read, so one kitchen proves both the price and
    // its doubling.
    GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.use);
    expect(MaterialCtl.getInstance().getFoodPrice(food)).toBe(price * 2);
  });
});

describe('plate combinations', () => {
  it.each([
    { ids: [106, 112, 108], food: 122 },
    { ids: [108, 112], food: 114 },
    { ids: [112, 112], food: null },
    { ids: [112, 108, 108], food: null },
  ])('$ids as a multiset is $food', ({ ids, food }) => {
    enterKitchen('1121');
    // Order does not matter but repeats do: 108 with 112 makes 114, while a second 108 matches
    // nothing and gives null.
    expect(DishCtl.getInstance().getFoodIdWithIngredients(ids)).toBe(food);
  });

  it.each([
    { taps: [112, 108, 106], plates: [122, null], taken: [true, true, true] },
    { taps: [112, 108, 108], plates: [114, null], taken: [true, true, false] },
    { taps: [112, 112, 108], plates: [114, 112], taken: [true, true, true] },
    { taps: [108], plates: [null, null], taken: [false] },
  ])('foods $taps go to the first plate that takes them', ({ taps, plates, taken }) => {
    enterKitchen('1121');
    const dishes = DishCtl.getInstance();
    // Each call changes the plates, so the order of taps counts. For 112, 112, 108 the second 112
    // cannot join the first and goes to plate 2, then 108 turns plate 1 into 114. For 112, 108,
    // 108 the last one is refused: plate 1 has no such combination, and 108 cannot start an empty
    // plate.
    expect(taps.map((f) => dishes.receiveFood(f))).toEqual(taken);
    expect(['1', '2'].map((k) => dishes.mTabelwareData[k]!.outFoodId)).toEqual(plates);
  });

  it('a bun and a cooked patty make the burger through the bun that lists itself', () => {
    enterKitchen('2011');
    const dishes = DishCtl.getInstance();
    // The ids are deliberately passed unsorted, with the self-listing bun 209 in the middle.
    expect(dishes.getFoodIdWithIngredients([210, 209, 225])).toBe(214);
  });
});
