/*
 * Runs diamond packs and bundles through the purchase controller on a simulated phone. A test
 * queues or raises a store answer, moves the clock so the answer arrives, then compares diamonds,
 * tips, the loading indicator, the callback and the finishes sent back to the store. The rule
 * behind most cases is that a paid result is granted once and saved before it is finished, even
 * when no purchase is waiting for it. Transactions already granted are remembered in storage,
 * which lets a repeated answer be finished without a second grant.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { env, type PurchaseOutcome } from '../../../../engine/index.js';
import { BirdChat } from '../../../../script/common/BirdChat.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { EInfiniteLifeData } from '../../../../script/feature/Item/ItemRecord.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { Game } from '../../../../script/Game.js';
import { ViewMgr } from '../../../../script/lib/znframework/UI/ViewMgr.js';
import { PURCHASE_GRANTED_TRANSACTIONS } from '../../../../script/lib/znplugins/PluginPurchase/PluginPurchase.js';
import { PURCHASE_REPLY_WAIT_MS, PurchaseCtl } from '../../../../script/PurchaseCtl.js';
import { bootGame } from '../../shell/gameFixture.js';
import { captureLog } from '../../lib/phoneFixture.js';

afterEach(() => vi.restoreAllMocks());

/**
 * Expected tips are looked up by key, so the tests do not depend on the wording.
 */
const text = (key: string) => BirdChat.GetTextByKey(key);

/** The game on a simulated phone, with the tips, the indicator and the store's finishes watched. */
function onPhone(os: 'android' | 'ios' | 'web' = 'android', startMs = Date.UTC(2027, 0, 1, 12)) {
  // The controller is fetched here, before a test raises any answer, so it exists even in tests
  // that never call purchase. The tip spy replaces pushTip: texts are collected and none is shown.
  const booted = bootGame({ os, startMs });
  booted.clock.step();
  const tips: string[] = [];
  vi.spyOn(ViewMgr.prototype, 'pushTip').mockImplementation((t: string) => void tips.push(t));
  /** Diamonds owned at each finish the store received. */
  const finishes: { product: string; diamonds: number }[] = [];
  // Bound to its owner before being replaced, so the original keeps its `this`. The wrapper notes
  // the diamonds and then passes the call on, which makes each entry a picture of the save at the
  // moment of the finish.
  const handle = booted.phone.purchases.handle.bind(booted.phone.purchases);
  booted.phone.purchases.handle = (cls, method, params) => {
    if (method === 'purchasedFinish') finishes.push({ product: String(params.purchase_id), diamonds: UserLocalData.getInstance().getDiamond() });
    return handle(cls, method, params);
  };
  // The loose comparison treats a missing view stack and an empty loading slot alike: no
  // indicator.
  const indicatorUp = () => ViewMgr.getInstance().mViewStack?.loading != null;
  const diamonds = () => UserLocalData.getInstance().getDiamond();
  return { ...booted, tips, finishes, indicatorUp, diamonds, ctl: PurchaseCtl.getInstance() };
}

describe('buying a diamond pack', () => {
  // `done` and `indicator` belong to the purchase that was asked for, `gained` and `finished` to
  // the one that was paid. They part in the otherProduct case: 300 diamonds are granted for pack
  // 2, while pack 1 still waits with its indicator up and its callback uncalled. 'silence' and
  // 'bad-json' end alike, as neither brings a usable answer within the second.
  type Case = [PurchaseOutcome, { tip: string | null; gained: number; finished: string[]; done: number; indicator: boolean }];
  const cases: Case[] = [
    ['success', { tip: 'store00030', gained: 100, finished: ['diamond_pacakge1'], done: 1, indicator: false }],
    ['cancel', { tip: 'store00029', gained: 0, finished: [], done: 0, indicator: false }],
    ['failure', { tip: 'store00028', gained: 0, finished: [], done: 0, indicator: false }],
    ['silence', { tip: null, gained: 0, finished: [], done: 0, indicator: true }],
    ['bad-json', { tip: null, gained: 0, finished: [], done: 0, indicator: true }],
    // The player paid for the other product: it is granted although no purchase of it waits.
    [{ otherProduct: 'diamond_pacakge2' }, { tip: 'store00030', gained: 300, finished: ['diamond_pacakge2'], done: 0, indicator: true }],
    ['twice', { tip: 'store00030', gained: 100, finished: ['diamond_pacakge1'], done: 1, indicator: false }],
  ];
  // The whole table runs on both systems, because their store answers name the product and the
  // transaction by different fields.
  for (const os of ['android', 'ios'] as const) {
    it.each(cases)(`on ${os}, a store that answers %j`, (outcome, expected) => {
      const { phone, clock, ctl, tips, finishes, indicatorUp, diamonds } = onPhone(os);
      const before = diamonds();
      // Queued before the purchase, so the simulated store finds it when the request comes in.
      phone.purchases.outcomes.push(outcome);
      const done: Mock = vi.fn();
      ctl.purchase('diamond_pacakge1', done);
      // Checked before the clock moves: the indicator has to go up within the purchase call
      // itself.
      expect(indicatorUp()).toBe(true);
      clock.advance(1);
      expect(tips).toEqual(expected.tip ? [text(expected.tip)] : []);
      expect(diamonds() - before).toBe(expected.gained);
      expect(finishes.map((f) => f.product)).toEqual(expected.finished);
      // Granted and saved before the store is told to finish.
      for (const f of finishes) expect(f.diamonds).toBe(before + expected.gained);
      expect(done).toHaveBeenCalledTimes(expected.done);
      expect(indicatorUp()).toBe(expected.indicator);
      // One transaction is remembered per finished purchase, so 'twice' leaves one entry, not two.
      // When nothing was granted the key may be absent, which reads as an empty list.
      expect(JSON.parse(env.storage.getItem(PURCHASE_GRANTED_TRANSACTIONS) ?? '[]')).toHaveLength(expected.finished.length);
    });
  }

  it('a store that never answers: after a minute the indicator goes with the failure tip; a late success still grants', () => {
    const { phone, clock, ctl, tips, finishes, indicatorUp, diamonds } = onPhone('android');
    phone.purchases.defaultOutcome = 'silence';
    const done = vi.fn();
    ctl.purchase('diamond_pacakge2', done);
    // The wait is in milliseconds and the clock in seconds. This stops one second short of the
    // limit, and the next 1.1 s pass it by a tenth.
    clock.advance(PURCHASE_REPLY_WAIT_MS / 1000 - 1);
    expect(indicatorUp()).toBe(true);
    clock.advance(1.1);
    expect(indicatorUp()).toBe(false);
    expect(tips).toEqual([text('store00028')]);
    // The purchase has been given up by now, so the late answer is granted by its product id
    // alone: 300 diamonds and a success tip after the failure tip, but no callback.
    phone.raise('iap_purchase_result', { result: 'successed', productid: 'diamond_pacakge2', order_id: 'late-1', signature: 's' });
    clock.step(0.01);
    expect(diamonds()).toBe(300);
    expect(finishes.map((f) => f.product)).toEqual(['diamond_pacakge2']);
    expect(tips).toEqual([text('store00028'), text('store00030')]);
    expect(done).not.toHaveBeenCalled();
  });

  // The failure ends the waiting purchase, yet it must not block a later success of that product;
  // both tips are shown, in order.
  it('a success that follows a failure of the same product is granted and finished', () => {
    const { phone, clock, ctl, tips, finishes, diamonds } = onPhone('android');
    phone.purchases.outcomes.push('failure');
    ctl.purchase('diamond_pacakge1');
    clock.advance(1);
    phone.raise('iap_purchase_result', { result: 'successed', productid: 'diamond_pacakge1', order_id: 'GPA.1', signature: 's' });
    clock.step(0.01);
    expect(diamonds()).toBe(100);
    expect(finishes.map((f) => f.product)).toEqual(['diamond_pacakge1']);
    expect(tips).toEqual([text('store00028'), text('store00030')]);
  });

  it('a transaction granted before a restart is finished again but not granted again', () => {
    const first = onPhone('ios');
    first.ctl.purchase('diamond_pacakge1');
    first.clock.advance(1);
    // Taken out before the second boot and put back after it, so the remembered transaction is
    // what the new game shares with the first. The balance of 0 further down depends on the new
    // game starting without the first one's diamonds.
    const remembered = env.storage.getItem(PURCHASE_GRANTED_TRANSACTIONS)!;
    const transaction = (JSON.parse(remembered) as string[])[0]!;
    const again = onPhone('ios');
    env.storage.setItem(PURCHASE_GRANTED_TRANSACTIONS, remembered);
    // The iOS answer carries purchase_id and transaction_id, where the Android ones in these tests
    // carry productid and order_id.
    again.phone.raise('iap_purchase_result', { result: 'successed', purchase_id: 'diamond_pacakge1', transaction_id: transaction });
    again.clock.step(0.01);
    expect(again.diamonds()).toBe(0);
    // The finish is sent again although nothing is granted, because the App Store keeps delivering
    // a transaction until it is finished.
    expect(again.finishes.map((f) => f.product)).toEqual(['diamond_pacakge1']);
  });

  // No purchase is called here: the answer alone has to lead to the grant. The finish already sees
  // 100 diamonds, so the grant came first.
  it('a paid result the store delivers after a restart, before any purchase, is granted and finished', () => {
    const { phone, clock, tips, finishes, diamonds } = onPhone('android');
    phone.raise('iap_purchase_result', { result: 'successed', productid: 'bundle1', order_id: 'GPA.7', signature: 's' });
    clock.step(0.01);
    expect(diamonds()).toBe(100);
    expect(ItemData.getInstance().getItemLockstau('pause_patient')).toBe(true);
    expect(finishes).toEqual([{ product: 'bundle1', diamonds: 100 }]);
    expect(tips).toEqual([text('store00030')]);
  });

  it('pack 3 adds 650 diamonds and 30 minutes of infinite life from now', () => {
    const { clock, ctl, diamonds } = onPhone('android');
    ctl.purchase('diamond_pacakge3');
    clock.advance(1);
    const items = ItemData.getInstance();
    expect(diamonds()).toBe(650);
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(30);
    // The store answers after 300 ms.
    expect(items.getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBe(env.time.now() - 700);
    // Holds the minutes this pack brought, apart from the stored total; the next test shows the
    // two drifting apart.
    expect(Game.getInstance().mStrongLifeTimeAfterPurchase).toBe(30);
  });

  // Pack 3 leaves 30 minutes and pack 4 adds 60, making 90 although 20 minutes have passed in
  // between. The start moves to the second grant, and the field on Game holds 60, the newer pack's
  // share.
  it('a second infinite-life pack starts now with the minutes added', () => {
    const { clock, ctl } = onPhone('android');
    ctl.purchase('diamond_pacakge3');
    clock.advance(20 * 60);
    ctl.purchase('diamond_pacakge4');
    clock.advance(1);
    const items = ItemData.getInstance();
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(90);
    expect(items.getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBe(env.time.now() - 700);
    expect(Game.getInstance().mStrongLifeTimeAfterPurchase).toBe(60);
  });

  it('a package is granted with its boosters unlocked, then finished', () => {
    const { clock, ctl, finishes, diamonds } = onPhone('ios');
    const items = ItemData.getInstance();
    const before = items.getItemCount('auto_serve');
    // The expectation inside the callback fixes the order: the store must have received its finish
    // by the time the caller hears of the success.
    const done = vi.fn(() => expect(finishes).toHaveLength(1));
    ctl.purchase('bundle2', done);
    clock.advance(1);
    expect(diamonds()).toBe(300);
    expect(items.getItemCount('auto_serve')).toBe(before + 1);
    expect(items.getItemLockstau('auto_serve')).toBe(true);
    expect(finishes).toEqual([{ product: 'bundle2', diamonds: 300 }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without a purchase plugin (a web build) nothing happens beyond the log line', () => {
    const { ctl, clock, tips, indicatorUp, diamonds } = onPhone('web');
    const log = captureLog();
    const done = vi.fn();
    // Each of the three products logs one line, hence the count of 3. The indicator must stay
    // down, as no answer would ever come to remove it.
    for (const product of ['diamond_pacakge1', 'bundle1', 'limit_bundle']) ctl.purchase(product, done);
    clock.advance(1);
    expect(log.count('[PurchaseCtl]: invalue plugin')).toBe(3);
    expect([tips, indicatorUp(), diamonds(), done.mock.calls.length]).toEqual([[], false, 0, 0]);
  });
});

describe('the server purchase check', () => {
  // Boots without entering a level, so no level clock could drive this wait.
  it('waits 35 s on the wall clock, also on the map where no level clock runs', () => {
    const { clock, ctl, tips } = onPhone('android');
    ctl.checkPurchaseByHttp();
    expect(ctl.isRequestResult).toBe(true);
    // Without a login the client answers that no connection could be made.
    expect(tips).toEqual(['无法连接']);
    // The flag goes up at once and stays up even though the failed connection has already shown
    // its tip. At 34 s it still stands, and 1.1 s later, past 35 s, it has dropped.
    clock.advance(34);
    expect(ctl.isRequestResult).toBe(true);
    clock.advance(1.1);
    expect(ctl.isRequestResult).toBe(false);
  });
});
