/*
 * Checks which pictures the kitchen controllers ask the loader for, and that the developer check
 * loads a restaurant without logging errors. Both tests enter a level first, since the lists
 * depend on its restaurant and upgrade levels.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/index.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { DishCtl } from '../../../script/feature/Dish/DishCtl.js';
import { MaterialCtl } from '../../../script/feature/Material/MaterialCtl.js';
import { KitchenUtil } from '../../../script/feature/Cook/kitchenFileCheck.js';
import { enterKitchen } from './kitchenFixture.js';
import { stackNames } from '../shell/gameFixture.js';

/**
 * Keeps the keys and cuts each path to its file name.
 */
const paths = (map: Record<string, { path: string }>) => Object.fromEntries(Object.entries(map).map(([k, d]) => [k, d.path.split('/').pop()]));

describe('the picture lists of the battle loader', () => {
  it('list one picture per upgrade item at the player’s level, and no lock kept per level', () => {
    enterKitchen('6011', { upgrades: { 8: 1 } });
    // Item 8 was set to level 1 and gives {1}; item 13 was not set and gives {0}. The lock's name
    // carries no level.
    expect(paths(CookCtl.getInstance().getAssetPath())).toEqual({
      cookstuff8: 'm6_beef_cooler{1}',
      cookstuff13: 'm6_snail_pan{0}',
      cooklock13: 'm6_snail_lock',
    });
    expect(paths(DishCtl.getInstance().getAssetPath())).toEqual({ dish9: 'm6_beef_plate{0}', dish14: 'm6_snail_plate{0}' });
    const materials = paths(MaterialCtl.getInstance().getAssetPath());
    expect(materials.material7).toBe('m6_m_beef{0}');
    expect(materials.material12).toBeUndefined();
  });

  it('the developer check loads a restaurant’s food looks and pictures behind the loading view without a failure', () => {
    const kitchen = enterKitchen('1011');
    const errors: string[] = [];
    const original = setLogSink('error', (...args: unknown[]) => void errors.push(args.join(' ')));
    KitchenUtil.CheckFile(1);
    // Waits for the view to open first; otherwise the next wait could end before loading began.
    kitchen.clock.advanceUntil(() => stackNames().includes('LoadingView'), 2);
    kitchen.clock.advanceUntil(() => !stackNames().includes('LoadingView'), 5);
    setLogSink('error', original);
    expect(stackNames()).not.toContain('LoadingView');
    expect(errors).toEqual([]);
  });
});
