/*
 * Follows the purchase lessons on the real upgrade screen: upGrade points at an advised item,
 * upGrade2 takes over on the pop-up that its tap opens, and upGrade3 points at the next item. The
 * three form one family, stored under the upGrade key alone. The other cases cover when the pop-up
 * lesson must not start and when the family is recorded early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cellOf, openUpgradeScreen, topOf } from './upgradeFixture.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { GuideType as T } from '../../../script/feature/guide/GuideType.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { UpgreadePopup } from '../../../script/feature/PopupWindow/UpgreadePopup.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { guide, playStep, storedLessons } from '../guide/guideFixture.js';

// One case spies on the prototype of GuideCtl, which would otherwise stay wrapped for later cases.
afterEach(() => void vi.restoreAllMocks());

describe('the upgrade lessons', () => {
  it('guide the first purchase, then the next advised item 500 ms later; the second run on the pop-up records the family', () => {
    const booted = openUpgradeScreen({ gold: 5000, lessons: true });
    const { view, clock } = booted;
    expect(clock.advanceUntil(() => guide().type === T.upGrade, 2)).toBe(true);
    expect(view.eGuideHand).toBe(cellOf(view, 7).eImage!.node);
    playStep(clock);
    expect(clock.advanceUntil(() => guide().type === T.upGrade2, 2)).toBe(true);
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBeInstanceOf(UpgreadePopup);
    playStep(clock);
    expect(UserLocalData.getInstance().getUpgradeIdData(1, 7)).toBe(2);
    expect(guide().type).toBeNull();
    // The delay is checked from both sides: nothing at 0.35 s, the lesson at 0.35 + 0.2 = 0.55 s,
    // past the 500 ms.
    clock.advance(0.35);
    expect(guide().type).toBeNull();
    clock.advance(0.2);
    expect(guide().type).toBe(T.upGrade3);
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(view);
    expect(view.eGuideHand).toBe(cellOf(view, 6).eImage!.node);
    playStep(clock);
    expect(clock.advanceUntil(() => guide().type === T.upGrade2, 2)).toBe(true);
    // The first full run leaves the family unrecorded; the purchase that ends the second run
    // stores it.
    expect(storedLessons()[T.upGrade]).toBeUndefined();
    playStep(clock);
    expect(UserLocalData.getInstance().getUpgradeIdData(1, 6)).toBe(2);
    expect(storedLessons()[T.upGrade]).toBe(true);
    clock.advance(1);
    expect(guide().type).toBeNull();
  });

  // Item 1 at level 2 is full, and item 2 is locked at the default progress, so neither pop-up
  // offers an upgrade.
  it.each([
    { what: 'a full item', item: 1, seed: { items: { 1: 2 } } },
    { what: 'a locked item', item: 2, seed: {} },
  ])('do not point the pop-up lesson at the hidden upgrade button of $what', ({ item, seed }) => {
    const booted = openUpgradeScreen({ gold: 5000, lessons: true, ...seed });
    booted.clock.advanceUntil(() => guide().type === T.upGrade, 2);
    // The opening lesson is ended before the spy is set, so the spy sees only starts caused by the
    // click.
    guide().clearType();
    const started = vi.spyOn(GuideCtl.prototype, 'startGuide');
    cellOf(booted.view, item).onClick();
    booted.clock.advance(1);
    expect(topOf(UpgreadePopup)!.eUpgreadeBtn!.activeInHierarchy).toBe(false);
    expect(started).not.toHaveBeenCalled();
  });

  it('record the family at once when an upgrade is tried without enough gold', () => {
    const booted = openUpgradeScreen({ gold: 50, lessons: true });
    booted.clock.advanceUntil(() => guide().type === T.upGrade, 2);
    // Item 7 costs 100, so 50 gold is too little; the call goes straight to the cell, without its
    // pop-up.
    cellOf(booted.view, 7).upGreade();
    expect(storedLessons()[T.upGrade]).toBe(true);
    expect(topOf(UpgreadePopup)).toBeNull();
  });
});
