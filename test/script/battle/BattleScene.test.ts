/*
 * Plays the battle scene with doubles for the customers, the customer flow and the cooking slots,
 * and checks how the view, the level control and the item control act together. enterLevel opens a
 * level, with its before hook preparing the progress, keys and stock that decide which booster
 * buttons appear. pastIntro then waits out the input mask, after which the tests call the view's
 * click handlers and move the clock. Outcomes are read from the doubles' call lists, the pop-up
 * log, the sent events and the remaining stock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, env, Node, raiseHide, raiseShow, Skeleton, Sprite, Widget } from '../../../engine/index.js';
import { battleParts } from '../../../script/Battle/BattleParts.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import type { FoodRecord } from '../../../script/data/static/MapConfig.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { IconGold } from '../../../script/feature/Popup/IconGold.js';
import { Game } from '../../../script/Game.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { GreyEffect } from '../../../script/lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../../../script/lib/ravavire/shader/Grey.js';
import { sentEvents, stackNames } from '../shell/gameFixture.js';
import { CustomerDouble, enterLevel, pastIntro, popupLog, SlotDouble } from './battleFixture.js';

/** Progress codes around the Freeze-Candy's unlock level 1140: the next level is the code plus one. */
function progressTo(stageId: number, won: number): void {
  // The value is written straight into the loaded save data, so save() has to follow.
  const save = UserLocalData.getInstance();
  save.mUserLocalDta!.Level[String(stageId)] = won;
  save.save();
}

afterEach(() => vi.restoreAllMocks());

describe('the intro', () => {
  it('holds the input mask for 2.1 s, then starts the customers', () => {
    const battle = enterLevel('2011');
    // Measured from here, so that time spent on entering the level does not count towards the 2.1
    // s.
    const start = battle.clock.elapsed;
    expect(battle.view.eMaskNode!.active).toBe(true);
    pastIntro(battle);
    expect(battle.clock.elapsed - start).toBeGreaterThan(2.05);
    expect(battle.clock.elapsed - start).toBeLessThan(2.2);
    expect(battle.view.eMaskNode!.active).toBe(false);
  });

  it.each([
    { level: '2051', limit: true, coin: true },
    { level: '2013', limit: false, coin: false },
  ])('shows the goal $level and its limit group only with a limit rule', ({ level, limit, coin }) => {
    const battle = enterLevel(level);
    expect(battle.view.eConditionNode!.active).toBe(limit);
    expect(battle.view.eGoalValue!.string).toBe(level === '2051' ? '200' : '11');
    const goal = battle.view.eRuleSprite!;
    // A coin goal takes its picture from the IconGold component on the same node, any other goal
    // here from the view's own list of frames.
    const expected = coin ? goal.getComponent(IconGold)!.eImages[0] : battle.view.eRuleSpriteFrame[1];
    expect(goal.spriteFrame).toBe(expected);
  });

  it('the goal bar draws its goal bar, combo window bar and combo pips, lit as far as the combo goes', () => {
    const battle = enterLevel('1021');
    const bar = battle.view.eTopGameRule!;
    const fills = [bar.eProgressBar!, bar.eComboProBar!].map((b) => b.barSprite!);
    const pips = bar.eBatterNode!.children;
    // A bar or pip without a frame would draw nothing and raise no error. The node's name is
    // passed as the message so that a failure tells which sprite is empty.
    for (const sprite of [...fills, bar.eBatterNode!.getComponent(Sprite)!, ...pips.map((p) => p.getComponent(Sprite)!)]) {
      expect(sprite.spriteFrame, sprite.node.name).not.toBeNull();
    }
    // A combo of 3 lights the first three of the five pips.
    bar.showBattle(true, 3);
    expect(pips.map((p) => p.active)).toEqual([true, true, true, false, false]);
  });

  it.each([
    { level: '1011', bottom: 584 },
    { level: '2011', bottom: 554 },
  ])('the customer layer of $level stands $bottom above the bottom; the table sits fourth with its background first', ({ level, bottom }) => {
    const battle = enterLevel(level);
    const view = battle.view;
    expect(view.eCustomerView!.getComponent(Widget)!.bottom).toBe(bottom);
    // the table went in fourth, then its background came out in front of everything
    expect(view.node.children[4]).toBe(view.mTable!.node);
    expect(view.node.children[0]).toBe(view.mTable!.bg);
  });
});

describe('the booster buttons', () => {
  it.each([
    { keys: 17, shown: false },
    { keys: 18, shown: true },
  ])('the Smile Cake shows from 18 keys in city 0 ($keys)', ({ keys, shown }) => {
    // The keys are saved before the level opens because the button is looked at right after entry,
    // with no refresh in between.
    const battle = enterLevel('2011', { before: () => UserLocalData.getInstance().saveKey(keys, 0) });
    expect(battle.view.eRecoverPatient!.active).toBe(shown);
  });

  // The two cases lie on either side of the limit: 113 and 8 form the code 1138, so the next level
  // is 1139, one short; 113 and 9 form 1139, and the next level is 1140.
  it.each([
    { stage: 113, won: 8, shown: false },
    { stage: 113, won: 9, shown: true },
  ])('the Freeze-Candy shows from level 1140 (progress $stage$won)', ({ stage, won, shown }) => {
    const battle = enterLevel('2011', { before: () => progressTo(stage, won) });
    expect(battle.view.ePausePatient!.active).toBe(shown);
  });

  it('without candies the button is greyed and offers the purchase, which does nothing while a candy runs', () => {
    const battle = enterLevel('2011', {
      // Progress 1141 is past the unlock level, so the button is there, and the empty stock is
      // what greys it.
      before: () => (progressTo(114, 1), ItemData.getInstance().setItemCount(EItemType.pause_patient, 0)),
    });
    const candy = battle.view.ePausePatient!;
    expect(candy.getComponent(Button)!.interactable).toBe(false);
    expect(candy.getComponent(GreyEffect)!.greyType).toBe(EGreyEffectType.deepgrey);
    expect(candy.getChildByName('plus')!.active).toBe(true);
    expect(candy.getChildByName('count')!.active).toBe(false);
    // Setting the status directly imitates a running candy, which could not be started from an
    // empty stock.
    GameItemsCtl.getInstance().setCurItem(EItemType.pause_patient, EItemStatus.use);
    battle.view.onclickPlus();
    // The step gives a pop-up the chance to appear; without it the empty log would prove nothing.
    battle.clock.step();
    expect(popupLog).toEqual([]);
    // With the candy over, the same click opens the purchase, and the level clock stands still
    // behind it.
    GameItemsCtl.getInstance().setCurItem(EItemType.pause_patient, EItemStatus.unused);
    battle.view.onclickPlus();
    battle.clock.step();
    expect(stackNames()).toContain('buyItem');
    expect(battle.clockOf().mIsPause).toBe(true);
  });
});

describe('the Freeze-Candy', () => {
  // Opens level 2032 with the candy unlocked and the given stock. Each call enters a level anew,
  // so one test can compare two stocks.
  function withCandies(count: number) {
    return enterLevel('2032', { before: () => (progressTo(114, 1), ItemData.getInstance().setItemCount(EItemType.pause_patient, count)) });
  }

  it('is refused with none in stock and while one runs; the tap is reported every time', () => {
    const battle = withCandies(2);
    pastIntro(battle);
    battle.view.onclickPausePatient();
    // The first click has set the candy running, so this one must not take the second candy: the
    // stock goes from 2 to 1, not to 0.
    battle.view.onclickPausePatient();
    expect(ItemData.getInstance().getItemCount(EItemType.pause_patient)).toBe(1);
    // Two taps, and the one candy used: its "%s_use_all" report has the tap's name.
    expect(sentEvents.filter((e) => e === 'pause_patient_use_all')).toHaveLength(3);
    expect(sentEvents.filter((e) => e === 'pause_patient_use_battle_level_2032')).toHaveLength(1);
    const empty = withCandies(0);
    // A refusal is reported as false.
    expect(empty.ctl.RestoreAllPatience(true)).toBe(false);
  });

  it('fills and freezes every seated customer and holds cooked foods and the level countdown for 10 s', () => {
    const battle = withCandies(1);
    pastIntro(battle);
    battle.clock.advance(1);
    const seated = new CustomerDouble(0.3);
    // null is an empty seat, which the candy has to skip.
    battle.flow.seats = [seated, null];
    const cooked = new SlotDouble(2);
    // The cooked food needs a running timer whose pause can be observed, and 20 s outlasts the
    // whole test.
    cooked.mTimeKey = battle.clockOf().addTimer(20, () => {});
    battle.cook.slots = [cooked];
    // Read just before the click, so that any later difference comes from the countdown running
    // on.
    const left = battle.ctl.mCurTime;
    battle.view.onclickPausePatient();
    // Patience is filled first and frozen afterwards, so the customer is held at the refilled
    // level.
    expect(seated.calls).toEqual(['restore(false,true)', 'freeze']);
    expect(battle.clockOf().getTimerCountDown(cooked.mTimeKey)!.mIsPause).toBe(true);
    // The checks stand on either side of the 10 s: at 9.5 s the candy still holds, at 10.5 s it is
    // over.
    battle.clock.advance(9.5);
    expect(battle.ctl.mCurTime).toBe(left);
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.use);
    battle.clock.advance(1);
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.unused);
    // A little over a second more gives the level countdown time to move on again.
    battle.clock.advance(1.1);
    expect(battle.ctl.mCurTime).toBeLessThan(left);
  });

  it('with no seated customer it holds the customers for 10 s, then asks for a new one', () => {
    const battle = withCandies(1);
    pastIntro(battle);
    const cooked = new SlotDouble(2);
    cooked.mTimeKey = battle.clockOf().addTimer(20, () => {});
    battle.cook.slots = [cooked];
    battle.view.onclickPausePatient();
    // Nobody is seated, so there is no customer to freeze and the customer flow itself is paused
    // instead.
    expect(battle.flow.calls.at(-1)).toBe('pause');
    battle.clock.advance(9.5);
    expect(battle.flow.calls).not.toContain('add');
    battle.clock.advance(1);
    expect(battle.flow.calls).toContain('add');
    // The food's timer has to run again as well, or the dish would stay held after the candy has
    // ended.
    expect(battle.clockOf().getTimerCountDown(cooked.mTimeKey)!.mIsPause).toBe(false);
    expect(battle.view.ePausePatient!.getComponent(Button)!.interactable).toBe(true);
  });
});

describe('the Smile Cake', () => {
  it('flies to the customer with the lowest patience; a second tap while it eats does nothing', () => {
    const battle = enterLevel('2011', {
      before: () => (UserLocalData.getInstance().saveKey(18, 0), ItemData.getInstance().setItemCount(EItemType.recover_patient, 3)),
    });
    pastIntro(battle);
    const low = new CustomerDouble(0.2);
    // The customer with the lowest patience sits second, so simply taking the first seat would
    // fail here.
    battle.flow.seats = [new CustomerDouble(0.9), low];
    battle.view.onclickRecoverPatient();
    // The mark is set at the click, while the cake is still flying, and it is what turns away
    // further clicks.
    expect(low.isEatingCake).toBe(true);
    battle.clock.advance(0.6);
    expect(low.calls).toEqual(['restore(true,false)']);
    // At 1.1 s the customer is still eating. The second click therefore takes no cake, and the
    // stock stays at 2 of the 3.
    battle.clock.advance(0.5);
    battle.view.onclickRecoverPatient();
    expect(ItemData.getInstance().getItemCount(EItemType.recover_patient)).toBe(2);
    battle.clock.advance(1);
    expect(low.isEatingCake).toBe(false);
    expect(sentEvents).toContain('recover_patient_use_battle_level_2011');
  });

  it('a customer without a patience bar to fly to eats the paid cake at once', () => {
    const battle = enterLevel('2011', {
      before: () => (UserLocalData.getInstance().saveKey(18, 0), ItemData.getInstance().setItemCount(EItemType.recover_patient, 1)),
    });
    const customer = new CustomerDouble(0.2);
    // Without this icon the flight has no target.
    customer.barIcon = null;
    battle.flow.seats = [customer];
    battle.view.onclickRecoverPatient();
    // The clock has not moved since the click, so the cake took effect within the call itself, and
    // it was still taken from the stock.
    expect(customer.calls).toEqual(['restore(true,false)']);
    expect(ItemData.getInstance().getItemCount(EItemType.recover_patient)).toBe(0);
  });

  it('without stock or customers nothing happens', () => {
    const battle = enterLevel('2011', { before: () => ItemData.getInstance().setItemCount(EItemType.recover_patient, 0) });
    battle.flow.seats = [new CustomerDouble(0.2)];
    // First a customer but no cake, then a cake but no customer. Both give null, and the second
    // must leave the one cake unspent.
    expect(battle.ctl.RestorePatience()).toBeNull();
    ItemData.getInstance().setItemCount(EItemType.recover_patient, 1);
    battle.flow.seats = [];
    expect(battle.ctl.RestorePatience()).toBeNull();
    expect(ItemData.getInstance().getItemCount(EItemType.recover_patient)).toBe(1);
  });
});

describe('going to the background', () => {
  it('opens the pause pop-up, which pauses the clock and the customers; coming back cancels the notifications', () => {
    const battle = enterLevel('2011');
    pastIntro(battle);
    let cancelled = 0;
    // The double counts just the cancelling; scheduling is ignored in this test.
    setGameNeighbour('notifications', { setNotifications: () => {}, removeAllNotification: () => void cancelled++ });
    raiseHide();
    // The pop-up needs one step of the clock after the hide event before it is on the stack.
    battle.clock.step();
    expect(popupLog.map((p) => p.name)).toEqual(['quit']);
    expect(stackNames().at(-1)).toBe('quitPopup');
    expect(battle.clockOf().mIsPause).toBe(true);
    expect(battle.flow.calls.at(-1)).toBe('pause');
    raiseShow();
    expect(cancelled).toBe(1);
  });

  // In each case the player is not in active play, so a pause pop-up would be out of place, but
  // the duties of leaving the app remain.
  it.each([
    { when: 'the clock is paused', set: (b: ReturnType<typeof enterLevel>) => b.clockOf().pause() },
    { when: 'the intro mask is up', set: () => {} },
    { when: 'the level is over', set: (b: ReturnType<typeof enterLevel>) => b.ctl.setGameOver(4, 0) },
  ])('opens nothing while $when, but still stops the vibration and schedules the notifications', ({ set }) => {
    const battle = enterLevel('2011');
    // set.length is the number of parameters the function declares. The cases that act on the
    // battle take b and need the intro finished; the mask case takes none and so stays inside the
    // intro.
    if (set.length > 0) pastIntro(battle);
    set(battle);
    let scheduled = 0;
    setGameNeighbour('notifications', { setNotifications: () => void scheduled++, removeAllNotification: () => {} });
    // Spied on the prototype, and only after the setup, so calls made while entering the level are
    // not counted.
    const vibration = vi.spyOn(Game.prototype, 'stopVibrator');
    raiseHide();
    battle.clock.step();
    expect(popupLog).toEqual([]);
    expect(scheduled).toBe(1);
    expect(vibration).toHaveBeenCalledTimes(1);
  });

  it('leaves the other modules\' hide listeners in place', () => {
    let foreign = 0;
    const battle = enterLevel('2011');
    env.events.on('hide', () => foreign++);
    // A second init sets up the level's own listeners again. If it cleared the 'hide' event as a
    // whole, the foreign listener would be gone and the count would stay at 0.
    battle.ctl.init('2011', battle.view);
    raiseHide();
    expect(foreign).toBe(1);
  });
});

describe('food nodes', () => {
  // The level window 2011 to 2999 includes the level these tests enter.
  const row = (prefab: string, extra: Partial<FoodRecord> = {}): FoodRecord => ({ name: 'x', level: [2011, 2999], prefab, ...extra });

  // Registers a prefab with three layers as if it had been loaded, under the name that createFood
  // looks up. The Skeleton marks 'spine' as the layer that stays visible when the plain ones are
  // hidden.
  function withFood(prefab: string) {
    const battle = enterLevel('2011');
    const loaded = new Node(prefab);
    for (const name of ['201', '202', 'spine']) loaded.addChild(new Node(name));
    loaded.getChildByName('spine')!.addComponent(Skeleton);
    battle.cook.mFoodAssets[prefab] = loaded;
    return battle;
  }

  it('clones the prebuilt node, hides its layers but skeletons, and shows the layers of the food at its level', () => {
    const battle = withFood('m2_burger');
    const food = battle.view.createFood(row('m2_burger', { shows: [['202'], [], []] }), 201)!;
    // It has to be a clone, since switching layers on the loaded node would carry over to the next
    // food made from it.
    expect(food).not.toBe(battle.cook.mFoodAssets.m2_burger);
    // The first list of shows applies here, so '202' is lit and '201' stays dark.
    expect(food.children.map((c) => [c.name, c.active])).toEqual([['201', false], ['202', true], ['spine', true]]);
  });

  it('falls back to the plain look without the variant, and gives nothing for a prefab not loaded', () => {
    const battle = withFood('m2_burger');
    expect(battle.view.createFood(row('m2_chicken_CM'), null, '_CM')).toBeNull();
    // There is no '_CM' variant of this prefab, so the plain node is used; its name shows which
    // one was taken.
    const plain = battle.view.createFood(row('m2_cola'), null, '_CM');
    expect(plain?.name).toBe('m2_cola');
    // Without a food id there is no level to choose a list by, so shows is ignored and just the
    // skeleton layer remains.
    const shows = battle.view.createFood(row('m2_burger', { shows: [['202'], [], []] }))!;
    expect(shows.children.filter((c) => c.active).map((c) => c.name)).toEqual(['spine']);
  });

  it('the food look component is reset on nodes that have it and added to those that lack it', () => {
    const battle = withFood('m2_burger');
    let resets = 0;
    // Stands in for the food look component and counts its resets; the other members are there
    // because createFood's callers expect that shape.
    class FoodLook extends Component {
      readonly eCustomerZone = null;
      readonly eFlyShowDish = false;
      readonly eCustomerOnly = [];
      initCountDown(): void {
        resets++;
      }
      initItemSpriteFrame(): void {}
      showCustomerMenu(): void {}
    }
    battleParts.foodItem = FoodLook;
    const first = battle.view.createFood(row('m2_burger'))!;
    expect(first.getComponent(FoodLook)).not.toBeNull();
    // Using the first result as the loaded prefab means the next clone already has the component,
    // which leads to the reset instead of the adding.
    battle.cook.mFoodAssets.m2_burger = first;
    battle.view.createFood(row('m2_burger'));
    // One reset for two foods: adding the component to the first did not call initCountDown.
    expect(resets).toBe(1);
  });
});
