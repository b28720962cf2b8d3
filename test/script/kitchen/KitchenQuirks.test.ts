/*
 * Plays single kitchen levels on a manual clock and checks how slots, machines, plates and ovens
 * behave under upgrades, boosters and lessons. A test enters a level through enterKitchen, acts by
 * taps or by direct calls to MaterialCtl, moves the clock by a number of seconds and then reads
 * the slots, the plates or the customers' served list. The controllers are singletons that
 * enterKitchen sets up, so it has to run before they are read. The customers refuse a food unless
 * its id is in kitchen.customers.wants at the moment of the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../../engine/testing/index.js';
import { Game } from '../../../script/Game.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { Sprite } from '../../../engine/index.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { EkitchenFoodStu } from '../../../script/feature/Cook/CookM.js';
import { FoodItem } from '../../../script/feature/Material/FoodItem.js';
import { MaterialCtl } from '../../../script/feature/Material/MaterialCtl.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { enterKitchen } from './kitchenFixture.js';

/**
 * The controller answers whether a slot is free, so the negation means taken. A finished food
 * waiting in its slot counts as taken, while a machine slot whose batch is still running does not.
 */
const occupied = (area: string, slot: string) => !CookCtl.getInstance().isCookingCurArea(area, slot);

describe('the skillet of restaurant 1 at upgrade level 2', () => {
  it('has four slots: the fifth pancake finds no slot and no plate', () => {
    const kitchen = enterKitchen('1011', { upgrades: { 7: 2 } });
    kitchen.pastIntro();
    const view = CookCtl.getInstance().mDelegate!;
    expect(['10009', '10010', '10011', '10012', '10013'].map((id) => !!view.getCookNode(id))).toEqual([true, true, true, true, false]);
    // Calling the controller directly skips the button and exposes the result; each call claims
    // one of the four free slots.
    for (let i = 0; i < 4; i++) expect(MaterialCtl.getInstance().onClickRawFood(1, 110).cook).toBe(true);
    expect(MaterialCtl.getInstance().onClickRawFood(1, 110)).toEqual({ cook: false, dish: false, type: 1 });
    // 2.1 s is enough at this upgrade level; the tests without upgrades wait more than 4 s for the
    // same pancake.
    kitchen.clock.advance(2.1);
    expect(kitchen.slot(10012).mStude).toBe(EkitchenFoodStu.baked);
  });
});

describe('machines and stations', () => {
  it('a SINGLE machine restarts only the slot it served from', () => {
    const kitchen = enterKitchen('2011', { upgrades: { 2: 2 } });
    kitchen.pastIntro();
    // Long enough for the first batch to fill the three slots, so that a refill can later be told
    // from the first fill.
    kitchen.clock.advance(3 + 7);
    expect(['20001', '20002', '20003'].map((s) => occupied('20030', s))).toEqual([true, true, true]);
    // The wish has to be set before the tap, because the serve is decided during the tap and an
    // unwanted food is refused.
    kitchen.customers.wants = [201];
    kitchen.tapSlot(20002);
    expect(kitchen.customers.served).toEqual([201]);
    // No time has passed since the tap, so the slot is seen empty before its own batch refills it.
    expect(occupied('20030', '20002')).toBe(false);
    kitchen.clock.advance(3.2);
    expect(['20001', '20002', '20003'].map((s) => occupied('20030', s))).toEqual([true, true, true]);
  });

  it('the fries station keeps counted portions up to its cap, and a plate takes them one by one', () => {
    const kitchen = enterKitchen('3031', { upgrades: { 12: 2 } });
    kitchen.pastIntro();
    const fries = kitchen.slot(30031);
    // One tap on the button makes a whole batch: at upgrade level 2 it adds three portions to the
    // same slot.
    kitchen.tapMaterial(30016);
    kitchen.clock.advance(3.2);
    expect(fries.mFoodCount).toBe(3);
    const picture = fries.mStoreFood!.getComponent(Sprite)!.spriteFrame!.name;
    expect(picture).toBe('m3_fris03');
    // The slot already holds its cap of three, so another batch leaves the count at 3 instead of
    // raising it to 6.
    kitchen.tapMaterial(30016);
    kitchen.clock.advance(3.2);
    expect(fries.mFoodCount).toBe(3);
    kitchen.tapMaterial(30028);
    kitchen.clock.advance(7.2);
    // The plate needs its base food first: 311 lands on plate 4, and the fries then turn it into
    // 314.
    kitchen.tapSlot(30013);
    expect(kitchen.plate('4').mFoodId).toBe(311);
    kitchen.tapSlot(30031);
    // One portion goes to the plate, so the stock falls from 3 to 2 and the slot keeps the rest.
    expect([kitchen.plate('4').mFoodId, fries.mFoodCount]).toEqual([314, 2]);
  });

  it('the cheese oven hands one portion per upgrade level plus one to the plates, and loses what finds no plate', () => {
    const kitchen = enterKitchen('7011', { upgrades: { 13: 2 } });
    kitchen.pastIntro();
    kitchen.tapMaterial(70014);
    kitchen.clock.advance(0.7);
    // Level 2 gives 2 + 1 = 3 portions. No tap moves them: when the short batch ends they go to
    // the plates, and the oven slot is left empty and free for another batch.
    expect(kitchen.plate('7').mFoodId).toBe(718);
    expect(kitchen.slot(70013).mStoreFood).toBeNull();
    expect(occupied('70014', '70013')).toBe(false);
  });

  it('a pizza collected on its plate bakes in the oven and is served from there', () => {
    const kitchen = enterKitchen('8011');
    kitchen.pastIntro();
    kitchen.tapMaterial(80023);
    kitchen.tapMaterial(80024);
    // The plate holds one combined id, 815, and also the parts it was made from, in the order they
    // were added.
    expect([kitchen.plate('1').mFoodId, kitchen.plate('1').mFoodIds]).toEqual([815, [808, 803]]);
    kitchen.tapPlate('1');
    expect(kitchen.plate('1').eOutputNode).toBeNull();
    const oven = kitchen.slot(80009);
    // The oven keeps the unbaked id 815 while it bakes and changes it to 846 when done, so the
    // customers below must want 846.
    expect(oven.mFoodId).toBe(815);
    kitchen.clock.advance(7.2);
    expect([oven.mStude, oven.mFoodId]).toEqual([EkitchenFoodStu.baked, 846]);
    kitchen.customers.wants = [846];
    kitchen.tapSlot(80009);
    expect(kitchen.customers.served).toEqual([846]);
    expect(occupied('80012', '80009')).toBe(false);
  });
});

describe('food looks', () => {
  it('a blended topping takes its picture by the level of the food under it, then its own', () => {
    // The three levels differ so that each number in a picture name can be traced to its source: 1
    // gives the pancake, while 0 and then 2 give the fruit.
    const kitchen = enterKitchen('1081', { upgrades: { 1: 1, 4: 0, 3: 2 } });
    const node = kitchen.view.createFood(MaterialCtl.getInstance().getFoodConfig(122)!)!;
    node.getComponent(FoodItem)!.initItemSpriteFrame(node, 122);
    kitchen.clock.advance(0.1);
    const layer = (name: string) => node.getChildByName(name)!;
    expect(layer('112').getComponent(Sprite)!.spriteFrame!.name).toBe('m1_pancake{1}');
    expect(layer('106').getComponent(Sprite)!.spriteFrame!.name).toBe('m1_fruit{0}{2}');
    // Layer 108 exists in the node but stays hidden for food 122, so finding a child by name does
    // not prove it is shown.
    expect([layer('112').active, layer('106').active, layer('108').active]).toEqual([true, true, false]);
  });
});

describe('boosters and warnings on the slots', () => {
  it('the burn warning starts at three quarters of the burn, on the slot that burns', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(10008);
    const vibrate = vi.spyOn(Game.getInstance(), 'vibrator');
    // The burn takes 20 s after about 4 s of cooking, so the warning is due near 4 + 15 = 19 s.
    // This stops at 18.9 s, and the next 0.4 s crosses the mark.
    kitchen.clock.advance(4.1 + 14.8);
    expect(kitchen.slot(10009).isActiveVibrator).toBe(false);
    kitchen.clock.advance(0.4);
    expect(kitchen.slot(10009).isActiveVibrator).toBe(true);
    kitchen.clock.advance(2);
    // Two more seconds of warning add no second call: the vibration is requested once, when the
    // warning starts, and not on each frame.
    expect(vibrate.mock.calls).toEqual([[5000]]);
  });

  it('with super_pot in use a cooked food never burns', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    GameItemsCtl.getInstance().setCurItem(EItemType.super_pot, EItemStatus.use);
    kitchen.tapMaterial(10008);
    // Cooking and burning together take about 24 s, so 30 s would have burnt the food. The null
    // timer key shows that no burn was started at all.
    kitchen.clock.advance(30);
    expect([kitchen.slot(10009).mStude, kitchen.slot(10009).mTimeKey]).toEqual([EkitchenFoodStu.baked, null]);
  });

  it('quick_cook switched on during a machine batch fills it at the next step', () => {
    const kitchen = enterKitchen('1011');
    kitchen.clock.advance(3);
    // This table is keyed by food id as text, not by the id of the button or slot.
    expect(CookCtl.getInstance().mHaveDrinkCountDown['102']).toBe(true);
    GameItemsCtl.getInstance().setCurItem(EItemType.quick_cook, EItemStatus.use);
    // The booster acts on a batch that is already running, so the slot fills within 0.15 s and the
    // countdown ring leaves the button.
    kitchen.clock.advance(0.15);
    expect(occupied('10004', '10001')).toBe(true);
    expect(kitchen.button(10004).getChildByName('countdown')).toBeNull();
  });

  it('a tap on a semiautomatic machine while its batch runs starts nothing more, and its working picture shows for the batch', () => {
    const kitchen = enterKitchen('3211');
    kitchen.pastIntro();
    kitchen.tapMaterial(30004);
    const working = kitchen.button(30004).getComponent(FoodItem)!.eWorking!;
    expect(working.node.active).toBe(true);
    const ring = kitchen.button(30004).getChildByName('countdown');
    // The result says cook: true although no new batch begins, so it cannot be used to detect a
    // start. The unchanged ring node below is the proof.
    expect(MaterialCtl.getInstance().onClickRawFood(7, 302).cook).toBe(true);
    expect(kitchen.button(30004).getChildByName('countdown')).toBe(ring);
    kitchen.clock.advance(7.2);
    expect(working.node.active).toBe(false);
    expect(occupied('30004', '30005')).toBe(true);
  });
});

describe('looks that depend on the slot, the layer name and the accompanying food', () => {
  it('each lasagne slot draws its own variant of the lasagne', () => {
    const kitchen = enterKitchen('8101', { upgrades: { 4: 2 } });
    kitchen.pastIntro();
    kitchen.tapMaterial(80008);
    kitchen.clock.advance(3.2);
    const pictures = [80005, 80006, 80007].map((id) => kitchen.slot(id).mStoreFood!.getChildByName('802')!.getComponent(Sprite)!.spriteFrame!.name);
    // The last number follows the slot, 1 to 3, while the first is the same for the three of them.
    expect(pictures).toEqual(['m8_lasagne{0}{1}', 'm8_lasagne{0}{2}', 'm8_lasagne{0}{3}']);
  });

  it('every snail of a snail dish takes the picture', () => {
    const kitchen = enterKitchen('6111', { upgrades: { 12: 1 } });
    const node = kitchen.view.createFood(MaterialCtl.getInstance().getFoodConfig(613)!)!;
    node.getComponent(FoodItem)!.initItemSpriteFrame(node, 613);
    kitchen.clock.advance(0.1);
    // Several children share the name 613, so a lookup by name would return just one of them;
    // filtering collects the whole set.
    const snails = node.children.filter((c) => c.name === '613');
    // Without this guard the comparison below would also pass on an empty list.
    expect(snails.length).toBeGreaterThan(1);
    expect(snails.map((s) => [s.active, s.getComponent(Sprite)!.spriteFrame!.name])).toEqual(snails.map(() => [true, 'm6_snail{1}']));
  });

  it('a burger with potato in an order shows the potato layers of the potato’s level', () => {
    const kitchen = enterKitchen('2211', { upgrades: { 12: 1 } });
    // No initItemSpriteFrame call follows, so the visible layers are those createFood itself chose
    // for the order picture.
    const node = kitchen.view.createFood(MaterialCtl.getInstance().getFoodConfig(215)!, null, '_CM')!;
    const shown = node.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(expect.arrayContaining(['211', '222']));
    // arrayContaining allows extra layers, so the absence of 223 needs its own check.
    expect(shown).not.toContain('223');
  });
});

describe('a carrier button', () => {
  it('produces nothing itself', () => {
    const kitchen = enterKitchen('3031');
    kitchen.pastIntro();
    expect(MaterialCtl.getInstance().onClickRawFood(8, 312, true)).toEqual({ cook: false, dish: false, type: 4 });
    expect(CookCtl.getInstance().mHaveDrinkCountDown['312']).toBeFalsy();
  });
});

describe('while a lesson runs', () => {
  it('a pancake cooks in 2 s and the shake machine’s batch takes 2 s', () => {
    // The before hook runs ahead of the level's start, so the lesson is already in place when the
    // first batch and cooking times are set.
    const kitchen = enterKitchen('1011', { before: () => setGameNeighbour('tutorial', { isFinish: () => true, startGuide: () => {}, type: 'stage_1011' }) });
    kitchen.clock.advance(2.5 + 2.2);
    expect(occupied('10004', '10001')).toBe(true);
    MaterialCtl.getInstance().onClickRawFood(1, 110);
    // A pancake with no lesson running is given over 4 s in the other tests; here 2.2 s has to be
    // enough.
    kitchen.clock.advance(2.2);
    expect(kitchen.slot(10009).mStude).toBe(EkitchenFoodStu.baked);
  });
});

describe('burn timers held back', () => {
  const BATTER = 10008;

  it('super_pot switched on during a burn takes the ring off on the next frame, and the food never burns', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2 + 5);
    const pan = kitchen.slot(10009);
    // The ring hangs on the food node, not on the slot. Seeing it here proves that the burn was
    // running before the booster came on.
    expect(pan.mStoreFood!.getChildByName('countdown')).not.toBeNull();
    GameItemsCtl.getInstance().setCurItem(EItemType.super_pot, EItemStatus.use);
    kitchen.clock.advance(0.1);
    expect([pan.mTimeKey, pan.mStoreFood!.getChildByName('countdown')]).toEqual([null, null]);
    kitchen.clock.advance(30);
    expect(pan.mStude).toBe(EkitchenFoodStu.baked);
  });

  it('the candy holds every burn ring while it is in use, then the ring runs on from where it stopped', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2 + 5);
    GameItemsCtl.getInstance().setCurItem(EItemType.pause_patient, EItemStatus.use);
    kitchen.clock.advance(10);
    GameItemsCtl.getInstance().setCurItem(EItemType.pause_patient, EItemStatus.unused);
    // Of the burn, 5.2 s ran before the hold and 5.4 s after it, 10.6 s in all. Had the 10 s hold
    // counted, the total would be 20.6 s and the food burnt.
    kitchen.clock.advance(5.4);
    expect(kitchen.slot(10009).mStude).toBe(EkitchenFoodStu.baked);
    // This brings the counted time to 21 s, past the 20 s burn, which shows that the ring did
    // resume.
    kitchen.clock.advance(10.4);
    expect(kitchen.slot(10009).mStude).toBe(EkitchenFoodStu.sear);
  });

  it('with the customers in tutorial mode a cooked food gets no burn ring', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    // Set before the food is done, because the decision to start a burn ring falls at the end of
    // cooking.
    kitchen.customers.mIsGuiding = true;
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(4.2);
    expect([kitchen.slot(10009).mStude, kitchen.slot(10009).mTimeKey]).toEqual([EkitchenFoodStu.baked, null]);
    kitchen.clock.advance(30);
    expect(kitchen.slot(10009).mStude).toBe(EkitchenFoodStu.baked);
  });

  it('a tap on a pan stops the vibration unless another pan is in its burn warning', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    const stop = vi.spyOn(Game.getInstance(), 'stopVibrator');
    kitchen.tapMaterial(BATTER);
    kitchen.clock.advance(5);
    kitchen.tapMaterial(BATTER);
    // The second pancake starts 5 s after the first. At 20 s the first has burned for about 16 s,
    // past the 15 s warning mark, and the second for about 11 s.
    kitchen.clock.advance(15);
    expect([kitchen.slot(10009).isActiveVibrator, kitchen.slot(10010).isActiveVibrator]).toEqual([true, false]);
    kitchen.tapSlot(10010);
    // The pan at 10009 is still warning, so tapping its neighbour must leave the shared vibration
    // running.
    expect(stop).not.toHaveBeenCalled();
    kitchen.tapSlot(10009);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('a replay on the same scene', () => {
  it('starts every slot afresh: no food, no burn timer and no burn warning carried over', () => {
    const kitchen = enterKitchen('1011');
    kitchen.pastIntro();
    kitchen.tapMaterial(10008);
    // 15.5 s of burn lies between the warning at 15 s and the burnt state at 20 s, so food, timer
    // and warning are all present to be cleared.
    kitchen.clock.advance(4.2 + 15.5);
    const pan = kitchen.slot(10009);
    expect(pan.isActiveVibrator).toBe(true);
    // init runs again on the same view, and pan is the component fetched before it, so leftovers
    // in reused slots would show here.
    kitchen.ctl.init('1011', kitchen.view);
    expect([pan.mStoreFood, pan.mFoodId, pan.mTimeKey, pan.isActiveVibrator, occupied('10019', '10009')]).toEqual([null, null, null, false, false]);
  });
});

describe('the first burnt food of a player', () => {
  it('starts the lesson that throws it away, which on a Waste level breaks the rule', () => {
    // Passing finished replaces the fixture's default list, which marks firstOverFood as done;
    // leaving it out lets that lesson start.
    const kitchen = enterKitchen('1152', { finished: ['firstWaste', 'stage_1151'] });
    kitchen.pastIntro();
    kitchen.tapMaterial(10008);
    kitchen.clock.advance(4.2 + 20.2);
    const pan = kitchen.slot(10009);
    expect([pan.mStude, kitchen.lessons]).toEqual([EkitchenFoodStu.sear, ['firstOverFood']]);
    expect(pan.eGuideHand).toBe(pan.node);
    // Runs the hand's own callback in place of a tap. It empties the pan and counts as throwing
    // food, which sets the rule violation on this level.
    pan.mGuideHandEvent!();
    expect([pan.mStoreFood, kitchen.ctl.mIsThrowFood, kitchen.ctl.mIsViolateLimitRule]).toEqual([null, true, true]);
    kitchen.clock.advance(3.5);
    expect(kitchen.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Waste, gameOver: true });
  });
});

describe('the pizza oven that serves customers itself', () => {
  // In the first row bake is 0, so the pizza is still raw at the taps and has to stay in the oven.
  it.each([
    { when: 'cooking', bake: 0, wants: [], served: [], thrown: false },
    { when: 'cooked and wanted', bake: 7.2, wants: [846], served: [846], thrown: false },
    { when: 'cooked and unwanted', bake: 7.2, wants: [], served: [], thrown: true },
  ])('a double tap on a pizza $when', ({ bake, wants, served, thrown }) => {
    const kitchen = enterKitchen('8011');
    kitchen.pastIntro();
    kitchen.tapMaterial(80023);
    kitchen.tapMaterial(80024);
    kitchen.tapPlate('1');
    kitchen.clock.advance(bake);
    kitchen.customers.wants = wants;
    const oven = kitchen.slot(80009);
    // The node is kept because the first tap may clear mStoreFood. In the wanted case the second
    // tap then hits a food already served, and must not count as a throw.
    const pizza = oven.mStoreFood!;
    tap(pizza);
    tap(pizza);
    expect(kitchen.customers.served).toEqual(served);
    expect(kitchen.ctl.mIsThrowFood).toBe(thrown);
    expect(oven.mStoreFood === null).toBe(served.length > 0 || thrown);
  });
});

describe('a stock slot with its last portion', () => {
  it('gives it to a plate, removes its node and takes no taps until the next batch makes a new one', () => {
    const kitchen = enterKitchen('3031');
    kitchen.pastIntro();
    const fries = kitchen.slot(30031);
    kitchen.tapMaterial(30016);
    kitchen.tapMaterial(30028);
    // Both batches run side by side, and 7.2 s covers the longer one. Without upgrades the fries
    // batch gives a single portion.
    kitchen.clock.advance(7.2);
    expect(fries.mFoodCount).toBe(1);
    kitchen.tapSlot(30013);
    kitchen.tapSlot(30031);
    // The portion that empties the stock also drops the food node and closes touch, so the refill
    // below has to come from the material button.
    expect([kitchen.plate('4').mFoodId, fries.mFoodCount, fries.mStoreFood, fries.isOpenTouchEvent]).toEqual([314, 0, null, false]);
    kitchen.tapMaterial(30016);
    kitchen.clock.advance(7.2);
    expect([fries.mFoodCount, fries.mStoreFood !== null, fries.isOpenTouchEvent]).toEqual([1, true, true]);
  });
});
