/*
 * Checks the level rules against the game's real static tables: how a level id splits into
 * restaurant, stage and digit, and which goal, limit, time and rewards a level yields. The rule
 * controller is a shared instance that must be given its map before its level, and it is destroyed
 * after each test. The last group reads restaurant 1's kitchen data directly, without the
 * controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MapConfig } from '../../../script/data/static/MapConfig.js';
import { foodRecord, openStageLevelId, sameId, slotUnlockLevel, rowsInKeyOrder } from '../../../script/data/static/MapConfigReader.js';
import { static_map1config } from '../../../script/data/static/static_map1config.js';
import { GameRuleCtl } from '../../../script/feature/GameRule/GameRuleCtl.js';
import { EGameRuleFailType, EGameRuleType } from '../../../script/feature/GameRule/GameRuleM.js';

/**
 * Loads the map first, because init looks the level up in it. The restaurant is the id without its
 * last three digits: 1011 gives 1 and 10011 gives 10.
 */
function ruleFor(levelId: string): GameRuleCtl {
  const ctl = GameRuleCtl.getInstance();
  ctl.initMapData(levelId.slice(0, -3));
  ctl.init(levelId);
  return ctl;
}

// Without this, the shared instance would carry its map and level into the next test.
afterEach(() => GameRuleCtl.getInstance().destroy());

describe('level id arithmetic', () => {
  // The last digit is the level within the stage, and the two before it are the stage number
  // without a leading zero: 1011 gives 01, read as 1, while 10403 gives 40.
  it.each([
    ['1011', '1', '101', '1', '1'],
    ['1153', '1', '115', '3', '15'],
    ['2253', '2', '225', '3', '25'],
    ['10011', '10', '1001', '1', '1'],
    ['10403', '10', '1040', '3', '40'],
  ])('%s: restaurant %s, stage id %s, digit %s, stage number %s', (id, restaurant, stageId, digit, stage) => {
    const ctl = ruleFor(id);
    expect([ctl.getRestanraunt(), ctl.getCurStageID(), ctl.getCurLevel(), ctl.getCurStage()]).toEqual([restaurant, stageId, digit, stage]);
  });

  it('opens a stage with the digit 0 and treats text and number ids alike', () => {
    expect(openStageLevelId('1011')).toBe('1010');
    expect(openStageLevelId(5011)).toBe('5010');
    expect(sameId('20016', 20016)).toBe(true);
    expect(sameId('20016', 20017)).toBe(false);
  });
});

describe('the level in play', () => {
  it('reads goal, limit rule, time and rewards', () => {
    const first = ruleFor('1011');
    // A level without a limit rule or a time gives undefined for them, not 0.
    expect([first.getGamePlayPassType(), first.getGamePlayPassValue(), first.getGamePlayFailType(), first.getGamePlayTime()]).toEqual([EGameRuleType.Coin, 60, undefined, undefined]);
    expect([first.getGamePlayPeopleNumber(), first.getGamePlayCustomerPatience(), first.getGamePlayBonusDiamond(), first.getGamePlayUnlock()]).toEqual([6, 99999, 2, 1]);
    expect(ruleFor('1061').getGamePlayTime()).toBe(65);
    expect(ruleFor('2051').getGamePlayFailType()).toBe(EGameRuleFailType.Waste);
  });

  it('earns the key of stage 111 on 1112, not on 1111, and none on 1012', () => {
    expect(['1111', '1112', '1012'].map((id) => ruleFor(id).getGamePlayUnlock())).toEqual([0, 1, 0]);
  });

  it('counts 10 customers for a level without an order list', () => {
    const ctl = GameRuleCtl.getInstance();
    // The level's order list is left out of a copy, so the static table shared with the other
    // tests stays whole. The map is then set directly, since initMapData would load the full one.
    const { '1011': _dropped, ...timeline } = static_map1config.timeline;
    ctl.mMapData = { ...static_map1config, timeline } as MapConfig;
    ctl.init('1011');
    expect(ctl.getGamePlayPeopleNumber()).toBe(10);
  });

  it('lists the food prefabs whose window holds the level, ends included', () => {
    const ctl = ruleFor('1011');
    expect(ctl.getFoodPrefab(1011)).toEqual(['m1_cola', 'm1_pancake']);
    expect(ctl.getFoodPrefab(1999)).toEqual(['m1_cola', 'm1_pancake']);
    // Loading another map replaces the first on the same instance; the restaurant may be given as
    // a number here.
    ctl.initMapData(2);
    expect(ctl.getFoodPrefab(2023)).toEqual(['m2_cola', 'm2_burger']);
    expect(ctl.getFoodPrefab(2031)).toEqual(['m2_cola', 'm2_chicken', 'm2_burger']);
  });

  it('starts over after destroy, and a retry re-reads the level on the same instance', () => {
    const ctl = ruleFor('1011');
    // A second init without destroy goes on with the loaded map and replaces the level's values:
    // the goal is now 140.
    ctl.init('1012');
    expect(GameRuleCtl.getInstance()).toBe(ctl);
    expect(ctl.getGamePlayPassValue()).toBe(140);
    ctl.destroy();
    const fresh = GameRuleCtl.getInstance();
    expect(fresh).not.toBe(ctl);
    // The new instance starts without map or level, and asking it for a goal throws an error that
    // mentions init.
    expect([fresh.mMapData, fresh.mGamePlayData]).toEqual([null, null]);
    expect(() => fresh.getGamePlayPassType()).toThrow(/init/);
  });
});

describe('restaurant 1 kitchen', () => {
  // Keeps the areas whose unlock level has been reached, in the order in which they are listed.
  const slotsAt = (level: number, areas: readonly (number | string)[]) => areas.filter((a) => slotUnlockLevel(static_map1config, a)! <= level);
  const skillet = static_map1config.cook_config['1']!.output_area_id!;
  const machine = static_map1config.cook_config['2']!.output_area_id!;
  const plates = rowsInKeyOrder(static_map1config.plate_config).map((p) => p.areaid);

  it('has 2 skillet slots, 1 machine slot and 2 plates at upgrade level 0', () => {
    expect([slotsAt(0, skillet), slotsAt(0, machine), slotsAt(0, plates)]).toEqual([[10009, 10010], [10001], [10030, 10031]]);
  });

  it('opens 10009 to 10012 with the skillet at level 2; 10013 is the slot the kitchen leaves out there', () => {
    expect(slotsAt(2, skillet)).toEqual([10009, 10010, 10011, 10012, 10013]);
    // The table opens 10013 from level 1 on, so reading the table alone gives five slots at level
    // 2.
    expect(slotUnlockLevel(static_map1config, 10013)).toBe(1);
  });

  it('prices a cream and candy pancake at 32 gold with batter and cream at level 2 and candy at 0', () => {
    // Keyed by upgrade id, not by food id; an id that is not listed counts as level 0.
    const levels: Record<string, number> = { '1': 2, '5': 2, '2': 0 };
    const price = (id: number): number => {
      const food = foodRecord(static_map1config, id)!;
      // A composed food costs the sum of its parts, found by recursion, and a single food costs
      // its price at its upgrade's level. Parts are converted because foods are looked up by
      // number.
      if (food.ingredients) return food.ingredients.reduce<number>((sum, part) => sum + price(Number(part)), 0);
      return food.price![levels[String(food.upgrade_id)] ?? 0]!;
    };
    expect(price(132)).toBe(32);
  });
});
