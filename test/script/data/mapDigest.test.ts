// The digest stands in for every restaurant's tables on the first screen: it must say exactly what
// the full tables say about the levels' keys, the lock points, which restaurant holds a level and the captions.
import { describe, expect, it } from 'vitest';
import { levelRecord, sortedKeys } from '../../../script/data/static/MapConfigReader.js';
import { mapConfigsInOrder } from '../../../script/data/static/mapConfigs.js';
import { digestRestaurants, restaurantDigest, restaurantOfLevel } from '../../../script/data/static/mapDigest.js';

describe('the restaurants digest', () => {
  it('holds every level id with its key field, and the lock points, as the full tables do', () => {
    expect(digestRestaurants()).toEqual(mapConfigsInOrder().map(([restaurant]) => restaurant));
    for (const [restaurant, config] of mapConfigsInOrder()) {
      const digest = restaurantDigest(restaurant)!;
      // The expected digest is cut from the full records: a level keeps only its unlock_fragment,
      // and a level without that field must still be there, as an empty object.
      const keys = Object.fromEntries(
        Object.entries(config.level).map(([id, record]) => [id, 'unlock_fragment' in record ? { unlock_fragment: record.unlock_fragment } : {}]),
      );
      expect(digest.level, `restaurant ${restaurant}`).toEqual(keys);
      // toEqual ignores the order of object keys, so the ids are compared once more as lists.
      expect(Object.keys(digest.level)).toEqual(Object.keys(config.level));
      expect(digest.lock_point).toEqual(config.lock_point);
      expect(digest.upgradeItems).toEqual(sortedKeys(config.upgrade_config));
    }
  });

  it.each([
    ['1011', 1],
    [1011, 1],
    ['4153', 4],
    ['10011', 10],
    ['5010', null],
    ['99', null],
  ] as const)('finds the restaurant of level %s as a walk of the full tables does', (levelId, restaurant) => {
    // The walk takes the first restaurant whose table holds the level, and null when none does.
    // The first digits alone would not do: 10011 belongs to restaurant 10, while 5010 belongs to
    // nobody.
    const walked = mapConfigsInOrder().find(([, config]) => levelRecord(config, levelId))?.[0] ?? null;
    expect(restaurantOfLevel(levelId)).toBe(walked);
    expect(walked).toBe(restaurant);
  });

  it('keeps the caption every picture would get from the full upgrade tables', () => {
    const full = new Map<string, string>();
    const digested = new Map<string, string>();
    for (const [restaurant, config] of mapConfigsInOrder()) {
      // A step counts only if it has both a picture and a text key. A picture met twice keeps the
      // later key, so both maps are filled in the same restaurant order.
      for (const steps of Object.values(config.upgrade_config)) for (const step of steps) if (step.upgrade_image && step.name_zh) full.set(step.upgrade_image, step.name_zh);
      for (const [image, key] of restaurantDigest(restaurant)!.captions) digested.set(image, key);
    }
    expect(digested).toEqual(full);
  });
});
