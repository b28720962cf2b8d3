/*
 * Checks which lesson, if any, starts when a level comes up, and that customers arrive by
 * themselves when none does. enterLevel boots the game with the given lessons finished and returns
 * the manual clock, and the checks read the shared guide, customer and item singletons. Whatever
 * must be in place before the level starts, such as the developer flag or the stock, is set in the
 * `before` hook.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { Game } from '../../../script/Game.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { enterLevel, guide, playStep } from './guideFixture.js';

describe('the level-start rule', () => {
  it.each([
    ['1011', [], T.stage_1011],
    ['1021', [], T.stage_1041],
    ['1021', [T.stage_1041], null],
    ['1061', [], T.stage_1061],
    ['1073', [], T.firstPatient],
    ['1093', [], T.firstOvercook],
    ['1093', [T.firstOvercook], null],
    ['1141', [], T.battle_114],
    ['2041', [], T.battle_204],
    ['7011', [], T.battle_701],
    ['1012', [], null],
  ])('level %s with %j finished starts %s', (level, finished, lesson) => {
    const { clock } = enterLevel(level, { finished });
    expect(guide().type).toBe(lesson);
    // The customer checks below hold just for rows without a lesson, such as 1093 with
    // firstOvercook finished.
    if (lesson) return;
    // No lesson: the first customer comes as usual, after its delay.
    const flow = CustomerCtl.getInstance();
    expect(flow.mIsGuiding).toBe(false);
    expect(clock.advanceUntil(() => flow.getAllCustomer().some((c) => !!c), 30)).toBe(true);
  });

  it('the developer flag skips every lesson', () => {
    const { clock } = enterLevel('1011', { before: () => void (Game.getInstance().DEBUG = true) });
    expect(guide().type).toBeNull();
    expect(clock.advanceUntil(() => CustomerCtl.getInstance().getAllCustomer().some((c) => !!c), 30)).toBe(true);
  });
});

describe('the booster lessons', () => {
  it('battle_204 gives one more cupcake, the one its tap hands to the impatient customer, and changes no other stock', () => {
    const { clock } = enterLevel('2041', {
      before: () => {
        ItemData.getInstance().setItemCount(EItemType.pause_patient, 5);
        ItemData.getInstance().setItemCount(EItemType.recover_patient, 2);
      },
    });
    const stock = ItemData.getInstance();
    // The 2 set before entry plus the 1 given as the lesson starts make 3; after both steps the
    // count is back at 2.
    expect(stock.getItemCount(EItemType.recover_patient)).toBe(3);
    playStep(clock);
    playStep(clock);
    expect(guide().type).toBeNull();
    expect(stock.getItemCount(EItemType.recover_patient)).toBe(2);
    expect(stock.getItemCount(EItemType.pause_patient)).toBe(5);
  });
});
