/*
 * Builds the row of five booster slots on a booted game and checks what each shows and how touches
 * change it. Stock and unlock state live in ItemData, the chosen status in GameItemsCtl, and both
 * are singletons that the slots read. A test prepares the save through the row options, touches
 * slots, then compares the visible nodes with the stored status. Changing stock directly does not
 * redraw a slot; reprint() does.
 */
import { describe, expect, it } from 'vitest';
import { Button, Node, Prefab, env } from '../../../../engine/index.js';
import { press, tap } from '../../../../engine/testing/index.js';
import { AssetsFeatureCommon } from '../../../../script/Assets.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { EGameRuleFailType, EGameRuleType } from '../../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus } from '../../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../../script/feature/Item/GameItemsCtl.js';
import type { Item } from '../../../../script/feature/Item/Item.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { closeOtherTips, fillSlotRow } from '../../../../script/feature/Item/ItemSlots.js';
import { EGreyEffectType } from '../../../../script/lib/ravavire/shader/Grey.js';
import { GreyEffect } from '../../../../script/lib/ravavire/component/GreyEffect.js';
import { Loader } from '../../../../script/lib/znframework/Utils/Loader.js';
import { canvasNode } from '../../shell/gameFixture.js';
import { bootWithPopups } from './resultFixture.js';

interface RowOptions {
  /** Stage table of the save, for the progress code. */
  stages?: Record<string, number>;
  isbattle?: boolean;
  goal?: number;
  limitRule?: number;
  badges?: boolean;
  /** Runs on the fresh game before the slots are filled. */
  before?: () => void;
}

/** The five slots of the slot order on the canvas, as a window of the map would show them. */
function slotRow(options: RowOptions = {}) {
  const booted = bootWithPopups();
  const save = UserLocalData.getInstance();
  // Copied so that the game's writes to the level table cannot reach the object the test passed
  // in. It replaces the whole table, so stages not listed have no entry.
  if (options.stages) save.data.Level = { ...options.stages };
  options.before?.();
  let prefab: Prefab | null = null;
  Loader.load(AssetsFeatureCommon.prefab.boostItem, (_e, asset) => (prefab = asset as Prefab));
  // The load callback fires during this tick; without it prefab would still be null when the row
  // is filled.
  env.director.tick(0);
  const row = new Node('row');
  // Draws the row above the canvas's other children, so that touches land on the slots.
  row.zIndex = 10_000;
  canvasNode().addChild(row);
  // The closure names slots before its declaration. That works because it runs on a touch, after
  // fillSlotRow has returned; a call during the fill would throw.
  const owner = { closeOtherItemTip: (slot: Item) => closeOtherTips(slots, slot) };
  const slots: Item[] = fillSlotRow(row, prefab!, GameItemsCtl.getInstance().mItems, owner, {
    isbattle: options.isbattle ?? false,
    goal: options.goal ?? EGameRuleType.Coin,
    limitRule: options.limitRule ?? -1,
    badges: options.badges ?? true,
  });
  // Spreads the slots from -400 to 400 in steps of 200, so that a touch meets one slot and not its
  // neighbour.
  slots.forEach((slot, i) => slot.node.setPosition(-400 + i * 200, 0));
  booted.clock.step();
  return { ...booted, slots, save };
}

const text = (slot: Item) => slot.eBubbleLable!.string;

describe('a booster slot', () => {
  it('unlocks by the next level or a stored flag, and names the stage to win when locked', () => {
    const { slots, clock } = slotRow({ stages: { 113: 0 } });
    const [superPot, doubleIncome, , , candy] = slots;
    expect(slots.map((s) => s.itemUnlock)).toEqual([true, false, false, false, false]);
    expect(ItemData.getInstance().getItemLockstau('super_pot')).toBe(true);
    press(candy!.node, { clock }).release();
    expect(candy!.eBubble!.active).toBe(true);
    expect(text(candy!)).toBe('You must complete level 13');
    // This slot was never touched, so its text was set when the slot was filled, not when the
    // bubble opened.
    expect(text(doubleIncome!)).toBe('You must complete level 36');
    expect(text(superPot!)).toBe('Super pot prevents your food from overcooking!');
  });

  // The first two rows differ only in the rule: with the same Coin goal, Bakedpaste moves the
  // badge from the second slot to the first. The rule therefore takes precedence over the goal.
  it.each([
    { goal: EGameRuleType.Coin, limitRule: EGameRuleFailType.Bakedpaste, badges: [true, false, false, false, false] },
    { goal: EGameRuleType.Coin, limitRule: -1, badges: [false, true, false, false, false] },
    { goal: EGameRuleType.LikeNum, limitRule: -1, badges: [false, false, true, false, false] },
  ])('shows one recommend badge at most: goal $goal, rule $limitRule', ({ goal, limitRule, badges }) => {
    const { slots } = slotRow({ stages: { 340: 3 }, goal, limitRule });
    expect(slots.map((s) => s.eRecommand!.active)).toEqual(badges);
  });

  it('with no stock shows "+" and grey art, opens the purchase, and is chosen once bought', () => {
    const { slots, calls } = slotRow({ stages: { 113: 0 } });
    const superPot = slots[0]!;
    ItemData.getInstance().setItemCount('super_pot', 0);
    // setItemCount changes the data alone; the label and art follow on this redraw.
    superPot.reprint();
    expect(superPot.eItemCountLable!.string).toBe('+');
    expect(superPot.eItemSprite!.spriteFrame).toBe(superPot.eItemsSpriteFrameGray[0]);
    tap(superPot.node);
    // With no stock the tap asks for a purchase instead of choosing the booster.
    expect(calls.shop).toEqual(['buyItem:super_pot']);
    // The popup fixture merely records the shop call, so the bought stock is put in by hand before
    // the slot is told to show its hook.
    ItemData.getInstance().setItemCount('super_pot', 3);
    superPot.showHook();
    superPot.reprint();
    expect(superPot.eHookNode!.active).toBe(true);
    expect(superPot.eItemCountLable!.node.active).toBe(false);
    // The hook takes the place of the count, yet the hidden label is still updated from + to 3.
    expect(superPot.eItemCountLable!.string).toBe('3');
    expect(superPot.eItemSprite!.spriteFrame).toBe(superPot.eItemsSpriteFrame[0]);
    expect(superPot.eItemSprite!.node.opacity).toBe(255);
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).toBe(EItemStatus.use);
  });

  it('without grey art dims its normal art and greys it deeply', () => {
    const { slots } = slotRow({ stages: { 113: 0 } });
    const candy = slots[4]!;
    expect(candy.eItemSprite!.spriteFrame).toBe(candy.eItemsSpriteFrame[4]);
    // Dimmed to 160 of 255; the super pot above returned to the full 255 once it had stock.
    expect(candy.eItemSprite!.node.opacity).toBe(160);
    expect(candy.eItemSprite!.getComponent(GreyEffect)!.greyType).toBe(EGreyEffectType.deepgrey);
  });

  it('a tap chooses and a second tap un-chooses the booster', () => {
    const { slots } = slotRow({ stages: { 113: 0 } });
    const superPot = slots[0]!;
    tap(superPot.node);
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).toBe(EItemStatus.use);
    expect(superPot.eHookNode!.active).toBe(true);
    tap(superPot.node);
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).toBe(EItemStatus.unused);
    // Un-choosing brings back the count label that the hook had replaced.
    expect(superPot.eItemCountLable!.node.active).toBe(true);
  });

  it.each([
    { place: 'outside a level', isbattle: false, shown: true },
    { place: 'in a level', isbattle: true, shown: false },
  ])('a long press $place shows the description in place of the badge: $shown', ({ isbattle, shown }) => {
    // The Bakedpaste rule gives the super pot its recommend badge. Without a badge to begin with,
    // the checks on hiding and restoring it would mean nothing.
    const { slots, clock } = slotRow({ stages: { 113: 0 }, isbattle, limitRule: EGameRuleFailType.Bakedpaste });
    const superPot = slots[0]!;
    // The finger stays down after 0.6 s, so the bubble is read during the hold; release closes it
    // and restores the badge.
    const finger = press(superPot.node, { clock }).hold(0.6);
    expect(superPot.eBubble!.active).toBe(shown);
    expect(superPot.eRecommand!.active).toBe(!shown);
    finger.release();
    expect(superPot.eBubble!.active).toBe(false);
    expect(superPot.eRecommand!.active).toBe(true);
  });

  it("a locked slot toggles its lock bubble on each touch and closes the others'", () => {
    const { slots, clock } = slotRow({ stages: { 113: 0 } });
    const [, doubleIncome, quickCook] = slots;
    press(doubleIncome!.node, { clock }).release();
    // On a locked slot the bubble outlasts the release, unlike the long-press description, and
    // closes on the next touch of this slot or another locked one.
    expect(doubleIncome!.eBubble!.active).toBe(true);
    press(quickCook!.node, { clock }).release();
    expect([doubleIncome!.eBubble!.active, quickCook!.eBubble!.active]).toEqual([false, true]);
    press(quickCook!.node, { clock }).release();
    expect(quickCook!.eBubble!.active).toBe(false);
  });

  it('a booster chosen before cannot be un-chosen from a slot opened later', () => {
    // The choice is made before the slots are filled, so the slot finds the booster already in use
    // and disables its button. A choice made by tapping the slot itself can still be undone.
    const { slots } = slotRow({ stages: { 113: 0 }, before: () => GameItemsCtl.getInstance().setCurItem('super_pot', EItemStatus.use) });
    expect(slots[0]!.eHookNode!.active).toBe(true);
    expect(slots[0]!.getComponent(Button)!.interactable).toBe(false);
  });
});
