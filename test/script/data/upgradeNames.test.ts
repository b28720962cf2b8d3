// Each upgrade item shows its own name and card: its text key holds its name, restaurants 4 to 7 key
// their items in upgrade id order, and every card of the upgrade catalog belongs to an item.
import { describe, expect, it } from 'vitest';
import { AssetsFeatureSpriteUpgrade } from '../../../script/Assets.js';
import { mapConfigOf } from '../../../script/data/static/mapConfigs.js';
import { static_language } from '../../../script/data/static/static_language.js';

const upgradesOf = (restaurant: number) =>
  Object.entries(mapConfigOf(restaurant)!.upgrade_config).map(([id, rows]) => ({ id: Number(id), row: rows[0]! }));
const cardsOf = (restaurant: number) =>
  Object.keys(AssetsFeatureSpriteUpgrade.texture).filter((key) => key.startsWith(`m${restaurant}_`)).sort();
const RESTAURANTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('upgrade items', () => {
  it.each(RESTAURANTS)('restaurant %i: every item is named by its text key, in both languages', (restaurant) => {
    for (const { id, row } of upgradesOf(restaurant)) {
      expect(static_language.en[row.name_zh]?.E, `item ${id}`).toBe(row.name);
      expect(static_language.zh[row.name_zh]?.E, `item ${id}`).toBeTruthy();
    }
  });

  it.each([
    [4, 46, 15],
    [5, 62, 12],
    [6, 74, 14],
    [7, 88, 15],
  ])('restaurant %i: the items take the text keys from number %i on in upgrade id order, %i of them', (restaurant, firstKey, count) => {
    const keys = upgradesOf(restaurant).sort((a, b) => a.id - b.id).map(({ id, row }) => [id, row.name_zh]);
    expect(keys).toEqual(Array.from({ length: count }, (_, i) => [i + 1, `upgrade${String(firstKey + i).padStart(5, '0')}`]));
  });

  it.each(RESTAURANTS)('restaurant %i: every upgrade card of the catalog is the card of one item', (restaurant) => {
    const cards = upgradesOf(restaurant).map(({ row }) => row.upgrade_image).sort();
    expect(cards).toEqual(cardsOf(restaurant));
  });
});
