/*
 * Serves food to seated customers and checks who gets it, which sounds and combo texts follow, and
 * what a finished order earns. seatedLevel prepares a level with one customer for each order
 * given, and serve puts a plate on the table and offers it through isServe, reporting whether it
 * was taken along with the plate's node. A serve decides its customer at once, but sounds, likes,
 * tips and leaving follow on later frames, so the tests advance the clock before they look at
 * those. Sounds are read from the recorded audio log.
 */
import { describe, expect, it } from 'vitest';
import { Label, env, type Node } from '../../../engine/index.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import type { Customer } from '../../../script/feature/Customer/Customer.js';
import { EMenuFoodStatu } from '../../../script/feature/Customer/CustomerM.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { effects, enterCustomerLevel, type CustomerLevel } from './customerFixture.js';

// Restaurant 2: combo bonuses 20, 30, 40. 2011 Coin, 2013 dishes.
function seatedLevel(levelId: string, orders: number[][]): CustomerLevel {
  const level = enterCustomerLevel(levelId, { orders: orders.map((food) => ({ food, time: 0.3 })) });
  level.start();
  level.untilSeated(orders.length);
  level.clock.advance(0.2);
  return level;
}

function serve(level: CustomerLevel, food: number): { taken: boolean; node: Node } {
  const plate = level.plateFood();
  // isServe is given the plate's world position as well as its node; a refused plate stays where
  // plateFood put it.
  return { taken: level.customers.isServe(food, plate.from, false, plate.node), node: plate.node };
}

function labelsIn(root: Node): string[] {
  const out: string[] = [];
  // Labels with an empty string are left out. The void keeps the callback from returning the
  // result of push to walk.
  root.walk((n) => void (n.getComponent(Label)?.string && out.push(n.getComponent(Label)!.string)));
  return out;
}

/**
 * Seats are stored as text, hence the conversion. An index in the result is a rank among the taken
 * seats, not the seat's own number.
 */
const bySeat = (level: CustomerLevel) => [...level.seated()].sort((a, b) => Number(a.mLocation) - Number(b.mLocation));

describe('the serve choice', () => {
  it.each([
    { patience: [0.8, 0.3, 0.5], chosen: 1 },
    { patience: [0.3, 0.8, 0.3], chosen: 2 },
    { patience: [0.6, 0.6, 0.6], chosen: 2 },
  ])('goes to the lowest patience, ties to the higher seat: $patience', ({ patience, chosen }) => {
    const level = seatedLevel('2011', [[201], [201], [201]]);
    const seats = bySeat(level);
    // Patience is written directly and the serve follows without a clock step, so the countdown
    // cannot overwrite these values. In the second row two customers share 0.3, and the one in the
    // higher seat gets the food.
    seats.forEach((c, i) => (c.mPatient = patience[i]!));
    expect(serve(level, 201).taken).toBe(true);
    // Comparing the whole list shows that the chosen customer was ticked off and that no other
    // was.
    expect(seats.map((c) => c.mFoods[0]!.statu === EMenuFoodStatu.complete)).toEqual(seats.map((_, i) => i === chosen));
  });

  it('refuses a food nobody waits for, and the plate keeps it', () => {
    const level = seatedLevel('2011', [[201]]);
    const { taken, node } = serve(level, 214);
    expect(taken).toBe(false);
    expect(node.parent).toBe(level.view.node);
  });

  it('ticks off the first open item of a food ordered twice', () => {
    const level = seatedLevel('2011', [[201, 214, 201]]);
    const customer = level.seated()[0]!;
    serve(level, 201);
    expect(customer.mFoods.map((f) => f.statu)).toEqual([EMenuFoodStatu.complete, EMenuFoodStatu.noComplete, EMenuFoodStatu.noComplete]);
    serve(level, 201);
    expect(customer.mFoods.map((f) => f.statu)).toEqual([EMenuFoodStatu.complete, EMenuFoodStatu.noComplete, EMenuFoodStatu.complete]);
  });
});

describe('the serve sound', () => {
  // 2011 Coin, 2013 dishes, 2061 likes: a likes level chimes only for a completed order with a happy customer
  it.each([
    { levelId: '2011', order: [201], sounds: ['vusk_check'] },
    { levelId: '2013', order: [201], sounds: ['vusk_get_like_dish'] },
    { levelId: '2061', order: [201], sounds: ['vusk_get_like_dish'] },
    { levelId: '2061', order: [201, 214], sounds: [] },
  ])('$levelId, an order of $order served 201: $sounds', ({ levelId, order, sounds }) => {
    const level = seatedLevel(levelId, [order]);
    // Seating the customers may have played sounds already, so what counts is the part of the log
    // added after this point.
    const before = effects().length;
    serve(level, 201);
    // a sound plays once its clip is loaded
    level.clock.step();
    // Other effects of the same serve are ignored. In the last row one food is still open, so the
    // likes level stays silent.
    expect(effects().slice(before).filter((e) => e === 'vusk_check' || e === 'vusk_get_like_dish')).toEqual(sounds);
  });
});

describe('combos', () => {
  it('three to five serves in a row show their bonus and text and play their sounds', () => {
    // Six foods for five serves, so each serve finds a taker and neither the combo nor the level
    // runs out of orders.
    const level = seatedLevel('2011', [[201, 201, 201], [201, 201, 201]]);
    const pips = level.view.eTopGameRule!.eBatterNode!.children;
    const layer = level.view.node.parent!;
    const texts: string[][] = [];
    for (let i = 0; i < 5; i++) {
      serve(level, 201);
      texts.push(labelsIn(layer).filter((t) => t.includes('COMBO')));
      level.clock.advance(0.3);
    }
    // The first two serves earn nothing; the third, fourth and fifth add up to 90.
    expect(level.ctl.getComboTotalPrice()).toBe(20 + 30 + 40);
    expect(effects().filter((e) => e.startsWith('vusk_combo'))).toEqual(['vusk_combo3', 'vusk_combo4', 'vusk_combo5']);
    // An earlier text may still be fading when the next one appears, so the newest of them is
    // compared.
    expect(texts.map((t) => t.at(-1) ?? '')).toEqual(['', '', '3 DISHES COMBO!', '4 DISHES COMBO!', '5 DISHES COMBO!']);
    expect(labelsIn(pips[4]!)).toEqual(['+40']);
  });
});

describe('the combo text at the window\'s edges', () => {
  it.each([
    ['right', (w: number, h: number) => ({ x: w - 5, y: h / 2 })],
    ['left', (_w: number, h: number) => ({ x: 5, y: h / 2 })],
    ['top', (w: number, h: number) => ({ x: w / 2, y: h - 5 })],
  ] as const)('an order at the %s edge keeps its text whole on screen, as it swells and drifts', (_edge, place) => {
    const level = seatedLevel('2011', [[201]]);
    const layer = level.view.node.parent!;
    // Setting the count directly gives the text of a third serve without having to play the first
    // two.
    BattleViewCtl.getInstance().mComboNum = 3;
    const { width, height } = env.screen.visibleSize;
    // The place is given in screen coordinates, 5 units from an edge, and has to be converted into
    // the space of the layer the text is added to.
    level.seated()[0]!.serving.repeatedlyServeAni(null, layer.convertToNodeSpaceAR(place(width, height)));
    const text = layer.children.at(-1)!;
    expect(text.getComponent(Label)!.string).toBe('3 DISHES COMBO!');
    // Starting from the infinities lets the first sample set all four limits; after that they can
    // only widen.
    const worst = { left: Infinity, right: -Infinity, bottom: Infinity, top: -Infinity };
    // The text is measured every 0.05 s for 1.3 s, since it could be inside at first and cross the
    // edge later. Its corners go through the node's own transform, so the swelling is included.
    for (let t = 0; t < 1.3; t += 0.05) {
      const low = text.convertToWorldSpaceAR({ x: -text.anchorX * text.width, y: -text.anchorY * text.height });
      const high = text.convertToWorldSpaceAR({ x: (1 - text.anchorX) * text.width, y: (1 - text.anchorY) * text.height });
      worst.left = Math.min(worst.left, low.x);
      worst.bottom = Math.min(worst.bottom, low.y);
      worst.right = Math.max(worst.right, high.x);
      worst.top = Math.max(worst.top, high.y);
      level.clock.advance(0.05);
    }
    expect(worst.left).toBeGreaterThanOrEqual(0);
    expect(worst.bottom).toBeGreaterThanOrEqual(0);
    expect(worst.right).toBeLessThanOrEqual(width);
    expect(worst.top).toBeLessThanOrEqual(height);
  });
});

describe('likes and the auto_serve lift', () => {
  it.each([
    { patience: 0.9, likes: 1 },
    { patience: 0.4, likes: 0 },
  ])('on a likes level, a last food at patience $patience gives $likes like', ({ patience, likes }) => {
    const level = seatedLevel('2061', [[201]]);
    const customer = level.seated()[0]!;
    const clock = level.clockOf();
    // Moves the timer on without waiting: the order lasts 24 s on this level, so a patience of 0.4
    // takes off 0.6 * 24 = 14.4 s. The step that follows lets mPatient catch up with the timer.
    clock.updateTimer(customer.mMenuTimeKey!, -(1 - patience) * 24);
    level.clock.step();
    serve(level, 201);
    // it is scored as it sets off, on the next frame
    level.clock.step();
    expect(level.ctl.mUserLikeNumber).toBe(likes);
    expect(customer.isLiked).toBe(likes === 1);
  });

  it('with auto_serve in use the food first lifts by 80', () => {
    const level = seatedLevel('2011', [[201]]);
    GameItemsCtl.getInstance().setCurItem(EItemType.auto_serve, EItemStatus.use);
    const { node } = serve(level, 201);
    // Read right after the serve and before any clock step, so the lift is measured from where the
    // plate stood.
    const start = node.y;
    level.clock.advance(0.3);
    expect(node.y - start).toBeCloseTo(80, 0);
  });
});

describe('a full order', () => {
  it('on a Coin level pays a tip and leaves satisfied a second after its last food; the last one ends the level', () => {
    const level = seatedLevel('2011', [[214, 214], [201]]);
    level.board.prices[201] = 40;
    level.board.prices[214] = 60;
    const [first, last] = level.created.map((c) => c.customer) as [Customer, Customer];
    serve(level, 214);
    level.clock.advance(0.2);
    serve(level, 214);
    level.clock.advanceUntil(() => !first.eMenu!.active, 3);
    // The tip depends on the patience left when the order closes, so it is noted here, before the
    // customer goes.
    const patience = first.mPatient;
    level.clock.advanceUntil(() => first.mCanLeave, 2);
    // Leaving does not credit the tip yet; the amount arrives a moment later.
    expect(level.ctl.mUserTipsNumber).toBe(0);
    level.clock.advanceUntil(() => level.ctl.mUserTipsNumber > 0, 2);
    // A fifth of the order's price of 2 * 60 = 120, scaled by patience and rounded up: at 0.9 it
    // would be 21.6, paid as 22.
    expect(level.ctl.mUserTipsNumber).toBe(Math.ceil(0.2 * 120 * patience));
    level.clock.step();
    expect(effects()).toContain('vusk_money');
    expect(level.ctl.mIsLostCustomer).toBe(false);

    // the last customer's tip is still in the air when its leave ends the level: it is not credited
    const tips = level.ctl.mUserTipsNumber;
    serve(level, 201);
    // Nobody is left after this customer, so the level is over the moment it turns to leave.
    level.clock.advanceUntil(() => last.mCanLeave, 4);
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoHaveCustomer, gameOver: true });
    expect(level.view.eTopGameRule!.ePeopleOrTimeLable!.string).toBe('0');
    level.clock.advance(2);
    expect(level.ctl.mUserTipsNumber).toBe(tips);
  });

  it('on a dishes level shows no tip coin', () => {
    const level = seatedLevel('2013', [[201]]);
    level.board.prices[201] = 40;
    serve(level, 201);
    // Long enough for the order to close and the customer to leave, so a tip that is missing now
    // is not merely late.
    level.clock.advance(4);
    expect(level.ctl.mUserDishNumber).toBe(1);
    expect(level.ctl.mUserTipsNumber).toBe(0);
    expect(effects()).not.toContain('vusk_money');
  });
});
