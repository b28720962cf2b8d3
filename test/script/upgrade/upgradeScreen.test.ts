/*
 * Checks what the upgrade screen shows, advises and charges, by reading the labels of its real
 * windows and the save behind them. The fixture seeds gold, diamonds and item levels and opens the
 * screen; a case then presses buttons, or calls a cell directly where the pop-ups are not the
 * point. Purchases run from the cell to its detail pop-up and, when gold is short, to a second
 * window that adds diamonds. The save and the recorded achievements show what was really paid.
 */
import { describe, expect, it } from 'vitest';
import { advised, cellOf, openUpgradeScreen, press, topOf } from './upgradeFixture.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { UpgreadeGoldNot } from '../../../script/feature/PopupWindow/UpgreadeGoldNot.js';
import { UpgreadePopup } from '../../../script/feature/PopupWindow/UpgreadePopup.js';
import { UpgreadeCtl } from '../../../script/feature/upgreade/UpgreadeCtl.js';
import { stackNames } from '../map/mapFixture.js';

/**
 * Fetched anew at each call, so the save is read as it stands after the latest boot or purchase.
 */
const save = () => UserLocalData.getInstance();

describe('the upgrade screen', () => {
  it('shows restaurant 1 in its cells and advises the Skillet, Plate, Batter, Shake Machine and Shake in turn', () => {
    const booted = openUpgradeScreen({ gold: 5000 });
    const { view } = booted;
    // The cells do not follow the item ids, so a cell is looked up with `cellOf` and not by its
    // position.
    expect(view.mUpgrads.map((c) => c.mGreadeId)).toEqual([2, 5, 4, 3, 1, 6, 7, 8, 9]);
    const order: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      order.push(advised(view));
      // `mData` is the item advised now. Buying it directly and letting a second pass moves the
      // advice on to the next item.
      view.mData!.upGreade();
      booted.clock.advance(1);
    }
    expect(order).toEqual(['Pancake Skillet', 'Pancake Plate', 'Pancake Batter', 'Shake Machine', 'Shake']);
  });

  it('buys Pancake Batter from 0 to 2 for 200 gold through its detail pop-up', () => {
    const booted = openUpgradeScreen({ gold: 250 });
    const batter = cellOf(booted.view, 1);
    press(booted, batter.eImage!.node);
    const popup = topOf(UpgreadePopup)!;
    expect(popup.eGoldLab!.string).toBe('200');
    expect([popup.ePrice!.string, popup.ePriceUpgreade!.string]).toEqual(['10', '18']);
    press(booted, popup.eUpgreadeBtn!);
    // 250 - 200 = 50. The one purchase takes the level from 0 to 2, its highest, which is why the
    // full mark shows.
    expect(save().getGold()).toBe(50);
    expect(save().getUpgradeIdData(1, 1)).toBe(2);
    expect(batter.eFullLevelNode!.active).toBe(true);
    expect(booted.achievements).toContainEqual({ kind: 'money_spend', value: null, amount: 200 });
  });

  it('pays the Shake with 10 diamonds and all 300 gold at rate 20, counting 500 spent', () => {
    const booted = openUpgradeScreen({ gold: 300, diamonds: 12 });
    press(booted, cellOf(booted.view, 8).eImage!.node);
    const popup = topOf(UpgreadePopup)!;
    expect(popup.eNoGold!.active).toBe(true);
    // The price is 500 and 300 is at hand; the missing 200 at 20 gold a diamond makes 10 diamonds.
    expect([popup.eRedGold!.string, popup.eNowGold!.string, popup.eDiamondLab!.string]).toEqual(['500', '300', '10']);
    // With gold short, this button buys nothing yet: it opens the window where the mixed payment
    // is confirmed.
    press(booted, popup.eUpgreadeBtn!);
    expect(stackNames()).toContain('upGreadeGoldNot');
    const short = topOf(UpgreadeGoldNot)!;
    expect([short.eGoldProgress!.string, short.eDiamond!.string]).toEqual(['300/500', '10']);
    press(booted, short.eUpgradeButton!);
    // 12 - 10 = 2 diamonds are left and the gold is used up. The achievement below still counts
    // the full price of 500, in a single record, not the 300 gold paid.
    expect([save().getDiamond(), save().getGold(), save().getUpgradeIdData(1, 8)]).toEqual([2, 0, 1]);
    expect(booted.achievements.filter((a) => a.kind === 'money_spend')).toEqual([{ kind: 'money_spend', value: null, amount: 500 }]);
  });

  it('with diamonds short too buys nothing and opens the shortfall window for the upgrade screen', () => {
    // One diamond less than the 10 needed. Nothing may be taken in part, so both balances and the
    // level must stay as they were.
    const booted = openUpgradeScreen({ gold: 300, diamonds: 9 });
    cellOf(booted.view, 8).notGoldUpgreade();
    booted.clock.advance(0.5);
    expect(stackNames()).toContain('upGreadeDiamondNot');
    // The fixture's own window notes whether it was opened with its `more` flag set, once for each
    // opening.
    expect(booted.buyDiamond).toEqual([true]);
    expect([save().getDiamond(), save().getGold(), save().getUpgradeIdData(1, 8)]).toEqual([9, 300, 0]);
  });

  it('with no gold at all shows the whole price in diamonds and hides the gold', () => {
    const booted = openUpgradeScreen({ gold: 0 });
    press(booted, cellOf(booted.view, 8).eImage!.node);
    const popup = topOf(UpgreadePopup)!;
    // 500 / 20 = 25 diamonds for the whole price.
    expect([popup.eRedGold!.string, popup.eDiamondLab!.string, popup.eNowGold!.node.parent!.active]).toEqual(['500', '25', false]);
    press(booted, popup.eUpgreadeBtn!);
    const short = topOf(UpgreadeGoldNot)!;
    expect([short.eGoldProgress!.string, short.eNowGlod!.active, short.eDiamond!.string]).toEqual(['0/500', false, '25']);
  });

  it('pays a price equal to the gold in gold only', () => {
    // The boundary: gold equal to the price counts as enough, so the diamond part stays hidden and
    // the gold ends at exactly 0.
    const booted = openUpgradeScreen({ gold: 100 });
    press(booted, cellOf(booted.view, 7).eImage!.node);
    const popup = topOf(UpgreadePopup)!;
    expect([popup.eGoldLab!.node.parent!.active, popup.eNoGold!.active]).toEqual([true, false]);
    press(booted, popup.eUpgreadeBtn!);
    expect([save().getGold(), save().getUpgradeIdData(1, 7)]).toEqual([0, 2]);
  });

  it('shows a locked item until its stage is open, and only its locked view', () => {
    // The given `level` replaces the fixture's default progress entirely. Item 2 is locked at
    // stage 111 and open at 112, which its label calls level 12.
    const locked = openUpgradeScreen({ level: { 111: 0 }, gold: 5000 });
    const candy = cellOf(locked.view, 2);
    expect([candy.eLockNode!.active, candy.mIsUnlock]).toEqual([true, false]);
    press(locked, candy.eImage!.node);
    const popup = topOf(UpgreadePopup)!;
    expect([popup.eUnlockNode!.active, popup.eUpGradeNode!.active, popup.eUnlockLab!.string]).toEqual([true, false, 'Reach level 12 to unlock']);
    // Called past the hidden button: the lock must hold in the method itself and not only in what
    // is shown.
    popup.upGreade();
    expect(save().getUpgradeIdData(1, 2)).toBe(0);
    const open = openUpgradeScreen({ level: { 112: 0 }, gold: 5000 });
    expect(cellOf(open.view, 2).mIsUnlock).toBe(true);
  });

  it('advises the later cell on a tie, and nothing when the winner is locked or not yet due', () => {
    const { view } = openUpgradeScreen({ gold: 5000 });
    const [skillet, shake] = [cellOf(view, 7), cellOf(view, 8)];
    // Item 8 stands after item 7 in the cell order, so with equal values the last one found wins.
    shake.mRecommend = skillet.mRecommend;
    view.checkLevelRecomend();
    expect(advised(view)).toBe('Shake');
    // Chocolate opens at stage 102: it wins the lowest group but is locked.
    const locked = openUpgradeScreen({ gold: 5000, items: { 1: 2, 6: 2, 7: 2, 9: 2, 8: 1 } });
    // With no badge, `mData` is null too, so nothing is left to buy through it.
    expect([advised(locked.view), locked.view.mData]).toEqual([null, null]);
    // The two machines' next steps are advised from level 1061 on.
    const early = openUpgradeScreen({ gold: 5000, items: { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2, 7: 2, 8: 1, 9: 1 } });
    expect(advised(early.view)).toBeNull();
  });

  it('counts the restaurant fully upgraded once, with its last item', () => {
    const booted = openUpgradeScreen({ level: { 115: 1 }, gold: 5000, items: { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2, 7: 2, 8: 2, 9: 1 } });
    expect(UpgreadeCtl.checkFullUpgrade(1)).toBe(false);
    // Item 9 goes from 1 to 2, the last one missing. The second call below finds it full and must
    // not add another record.
    cellOf(booted.view, 9).upGreade();
    expect(UpgreadeCtl.checkFullUpgrade(1)).toBe(true);
    cellOf(booted.view, 9).upGreade();
    expect(booted.achievements.filter((a) => a.kind === 'cafe_upgrade')).toEqual([{ kind: 'cafe_upgrade', value: null, amount: 1 }]);
  });

  it('goes back to the current city map from its close button', () => {
    const booted = openUpgradeScreen();
    press(booted, booted.view.eColseNode!);
    booted.clock.advanceUntil(() => stackNames().includes('MapView0'), 5);
    // The screen must have left the stack, not merely be covered by the map.
    expect(stackNames()).not.toContain('upgreade');
  });
});
