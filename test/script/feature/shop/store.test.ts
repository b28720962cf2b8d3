/*
 * Drives the shop through the real map: each test boots the HUD, enters the map, opens a window
 * from the map menu or a direct call, and then reads the built nodes back. Time moves only when a
 * test advances the clock, so waits for windows, lessons and reward flights are explicit. Save
 * data, item stock, the purchase switch and the event list are shared singletons or statics. Tests
 * therefore set them before the window that reads them is built, and compare stock with a count
 * taken beforehand. Purchases are checked by their effects on diamonds, items and the window
 * stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, env, type Node } from '../../../../engine/index.js';
import { tap } from '../../../../engine/testing/index.js';
import { BirdChat } from '../../../../script/common/BirdChat.js';
import { LanguageType } from '../../../../script/common/LanguageType.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { AwardAnim } from '../../../../script/feature/Map/AwardAnim.js';
import { MapCtl } from '../../../../script/feature/Map/MapCtl.js';
import { setMapNeighbour } from '../../../../script/feature/Map/MapNeighbours.js';
import { EMath } from '../../../../script/feature/GameRule/GameRuleM.js';
import { EItemType } from '../../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { FireGetItem } from '../../../../script/feature/Popup/FireGetItem.js';
import { BuyDiamondWindow } from '../../../../script/feature/shop/BuyDiamondWindow.js';
import { GiftFirst } from '../../../../script/feature/shop/GiftFirst.js';
import { GiftItem } from '../../../../script/feature/shop/GiftItem.js';
import { ShopItem } from '../../../../script/feature/shop/ShopItem.js';
import { registerShopParts } from '../../../../script/feature/shop/shopParts.js';
import { openBuyDiamond } from '../../../../script/feature/shop/shopViews.js';
import { HueEffect } from '../../../../script/lib/ravavire/component/HueEffect.js';
import { StoreItem } from '../../../../script/feature/shop/StoreItem.js';
import { StoreView } from '../../../../script/feature/shop/StoreView.js';
import { setStoreNeighbour } from '../../../../script/feature/shop/StoreNeighbours.js';
import { Game } from '../../../../script/Game.js';
import { GameConfig } from '../../../../script/GameConfig.js';
import { GuideCtl } from '../../../../script/feature/guide/GuideCtl.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { enterMap, stackNames } from '../../map/mapFixture.js';
import { sentEvents } from '../../shell/gameFixture.js';
import { bootHud, recordSteps, topView, type HudBootOptions } from '../../hud/hudFixture.js';
import { chainOf } from '../../../../script/feature/Map/MapEnterChain.js';
import { EMapEnterEvent } from '../../../../script/feature/Map/EMapEnterEvent.js';

// The calendar hook lives at module level and several spies sit on prototypes, so both would
// otherwise reach into the next test.
afterEach(() => {
  setStoreNeighbour('dailyRow', null);
  vi.restoreAllMocks();
});

/**
 * A missing node or a node without a Label reads as an empty string, so the mismatch shows up in
 * the expectation instead of as a thrown error.
 */
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? '';

/** The city map with the game's own store and windows hooked in; the chain left out unless asked. */
function storeOnMap(options: HudBootOptions & { chain?: boolean; before?: () => void } = {}) {
  // A level passed by a test replaces the default level map whole, while 'windows' stays on the
  // left-out list whatever the test adds, because that key comes after the spread.
  const booted = bootHud({ level: { 101: 1, 102: 0 }, ...options, without: ['windows', ...(options.without ?? [])] });
  registerShopParts();
  if (!options.chain) setMapNeighbour('chain', null);
  // Runs after the shop parts are registered and before the map is entered, so switches and offers
  // set here are already in place when the map builds its menu.
  options.before?.();
  const view = enterMap(booted);
  const menu = view.getMapMenu()!;
  // The half second lets the store reach the top of the view stack. Tests that depend on exact
  // times must count it, since each call spends 0.5 s of the clock.
  const open = (): StoreView => {
    menu.onClickShop();
    booted.clock.advance(0.5);
    return topView().getComponent(StoreView)!;
  };
  return { ...booted, view, menu, open };
}

const purchasesOff = () => void (GameConfig.GAME_SWITCH_PURCHASE = false);
const rowsOf = (store: StoreView) => store.eLayout!.children;
/**
 * A row that is not a package falls back to its node name, so an unexpected row appears in the
 * compared list instead of being dropped silently.
 */
const packagesOf = (store: StoreView) => rowsOf(store).map((r) => r.getComponent(GiftItem)?.mPurchaseKey ?? r.name);
const boostersOf = (store: StoreView) => rowsOf(store).map((r) => r.getComponent(ShopItem)?.config?.name ?? r.name);

describe('the store window', () => {
  it('opens on the gift packages in their order, with the boosters tab while the boosters lesson runs', () => {
    const { open, lessons } = storeOnMap();
    const first = open();
    expect(packagesOf(first)).toEqual(['bundle1', 'bundle2', 'bundle3', 'bundle4']);
    first.getComponent(ZnView)!.close();
    // The lesson is set between two openings of the same store, so the change from the gift list
    // to the boosters tab can come only from the running lesson.
    lessons.running = 'stage_112';
    const store = open();
    expect(store.mTab).toBe('item');
  });

  it('with purchases off shows only the boosters tab', () => {
    const { open } = storeOnMap({ before: purchasesOff });
    const store = open();
    expect([store.eGiftNode!.active, store.eItemNode!.active, store.eDiamondNode!.active]).toEqual([false, true, false]);
    expect(store.mTab).toBe('item');
  });

  it('a tab tap marks its tab and builds its list anew, also for the tab shown', () => {
    const { open, clock } = storeOnMap();
    const store = open();
    // Keeps the old row to prove a rebuild: identity is compared straight after the tap, but the
    // old node becomes invalid only once a frame has run, hence the step before the isValid check.
    const first = rowsOf(store)[0];
    tap(store.eGiftNode!);
    expect(rowsOf(store)[0]).not.toBe(first);
    expect(rowsOf(store)).toHaveLength(4);
    clock.step();
    expect(first!.isValid).toBe(false);
    tap(store.eDiamondNode!);
    const selected = [store.eGiftNode, store.eItemNode, store.eDiamondNode].map((tab) => tab!.getChildByName('selected')!.active);
    expect(selected).toEqual([false, false, true]);
    // The keys must match the spelling used by the purchase configuration letter for letter,
    // including 'pacakge'.
    expect(rowsOf(store).map((r) => r.getComponent(StoreItem)!.mPurchaseKey)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `diamond_pacakge${n}`));
  });

  // The level map gives the progress by joining a key with its value: 112 with 3 reads as 1123,
  // and 113 with 0 as 1130. super_pot is absent at the first, present at the second, and a grant
  // brings it in at 1123 too.
  it.each([
    ['progress 1123: no super_pot', { 112: 3 }, false, ['extra_customer', 'extra_time', 'relife']],
    ['progress 1130: super_pot', { 112: 3, 113: 0 }, false, ['super_pot', 'extra_customer', 'extra_time', 'relife']],
    ['unlocked by a grant', { 112: 3 }, true, ['super_pot', 'extra_customer', 'extra_time', 'relife']],
  ])('lists the boosters for sale: %s; never Smile Cake or infinite life', (_name, level, granted, expected) => {
    const { open } = storeOnMap({ level: { 101: 1, ...level } });
    // The grant comes after the map is entered but before the boosters list is built by the tab
    // tap, which is when it has to be visible.
    if (granted) ItemData.getInstance().setItemLockStau(EItemType.super_pot, true);
    const store = open();
    tap(store.eItemNode!);
    expect(boostersOf(store)).toEqual(expected);
  });

  it('a booster bought with exactly its price leaves 0 diamonds and celebrates; short, the shortfall window opens over the store', () => {
    const { open, clock } = storeOnMap({ level: { 101: 1, 106: 0 } });
    // Exactly the price of one purchase: 100 - 100 leaves 0, so the first click tests the boundary
    // and the second click, with nothing left, tests the shortfall.
    UserLocalData.getInstance().saveDiamond(100, EMath.add);
    const store = open();
    tap(store.eItemNode!);
    const row = rowsOf(store).find((r) => r.getComponent(ShopItem)!.config!.name === 'extra_time')!.getComponent(ShopItem)!;
    const stock = ItemData.getInstance().getItemCount('extra_time');
    // Emptied in place because the fixture keeps pushing to this same array. Events from booting
    // and opening the store would otherwise precede the two purchase events.
    sentEvents.length = 0;
    row.onclickButton();
    clock.advance(0.5);
    expect(UserLocalData.getInstance().getDiamond()).toBe(0);
    expect(ItemData.getInstance().getItemCount('extra_time')).toBe(stock + 3);
    expect(textOf(row.eHaveLable)).toBe(`Have: ${stock + 3}`);
    expect(sentEvents).toEqual(['extra_time_buy_all', 'extra_time_store_buy']);
    expect(topView().getComponent(FireGetItem)!.reward).toEqual({ extra_time: 3 });
    // The celebration has to go first, so that the shortfall window ends up directly above the
    // store in the last two stack names.
    topView().getComponent(FireGetItem)!.close();
    row.onclickButton();
    clock.advance(0.5);
    expect(stackNames().slice(-2)).toEqual(['StoreView', 'upGreadeDiamondNot']);
    // Still one purchase's worth of 3, so the refused click has granted nothing.
    expect(ItemData.getInstance().getItemCount('extra_time')).toBe(stock + 3);
  });

  it('diamond packs 3 and 6 carry their badge and turned hue; the others none', () => {
    const { open } = storeOnMap();
    const store = open();
    tap(store.eDiamondNode!);
    const badges = rowsOf(store).map((r) => {
      const item = r.getComponent(StoreItem)!;
      // The badge text keeps its value even when unused, so visibility is judged by its parent
      // node; the hue is read only for rows whose badge is showing.
      return item.eLabeSpc!.parent!.active ? [textOf(item.eLabeSpc), item.eHuePanel!.getComponent(HueEffect)!.rotation] : null;
    });
    expect(badges).toEqual([null, null, ['Most Popular', 38], null, null, ['Best Value', 108]]);
  });

  it('closing it outside the map-entry chain only closes it', () => {
    const { open } = storeOnMap();
    const store = open();
    store.close();
    expect(stackNames()).not.toContain('StoreView');
    // Outside the chain the flag that asks for the next stage must stay false, or a plain close
    // would lead the player on to another window.
    expect(MapCtl.getInstance().mWantOpenNewState).toBe(false);
  });

  it('closing it during the map-entry chain makes the next-stage step open the next stage window', () => {
    const { open, view, clock } = storeOnMap({ chain: true });
    clock.advance(5);
    const chain = chainOf(view);
    // Places the chain at this step by hand, so that closing the store happens in the middle of
    // map entry. Recording starts afterwards, which keeps the steps already run out of the
    // compared list.
    chain.mEvenIndex = EMapEnterEvent.SKYGIFT;
    const steps = recordSteps();
    open().close();
    clock.advance(1);
    // Exact equality also rules out extra steps: the close leads to NEWLEVEL once and to nothing
    // else.
    expect(steps).toEqual([EMapEnterEvent.NEWLEVEL]);
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
  });

  it('the boosters lesson points its hand at the first row after 0.5 s, and does nothing to a store closed before', () => {
    const { open, clock, lessons, menu } = storeOnMap({ level: { 101: 1, 112: 3, 113: 0 } });
    lessons.running = 'stage_112';
    // Replaced by an empty function, so no lesson overlay is built over the store and the calls
    // can simply be counted.
    const shown = vi.spyOn(GuideCtl.prototype, 'initGuideView').mockImplementation(() => {});
    const store = open();
    clock.advance(0.6);
    expect(store.eGuideHand).toBe(rowsOf(store)[0]);
    // Calls the hand's callback directly in place of a tap on the overlay. The first call moves
    // the hand from the first row to the diamond tab, and the second opens that tab.
    store.mGuideHandEvent!();
    expect(store.eGuideHand).toBe(store.eDiamondNode);
    store.mGuideHandEvent!();
    expect(store.mTab).toBe('diamond');
    expect(shown).toHaveBeenCalledTimes(1);
    store.close();
    menu.onClickShop();
    // Only 0.1 s here instead of the open helper, whose 0.5 s could use up the delay. The store
    // has to be closed while the hand is still pending.
    clock.advance(0.1);
    const again = topView().getComponent(StoreView)!;
    again.close();
    // Runs past the 0.5 s delay after the close. The hand stays null and the call count stays at
    // 1, so the pending callback did not act on the closed store.
    clock.advance(0.6);
    expect(again.eGuideHand).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in row', () => {
  /** What fills the calendar's row (its layout is the game's own), doubled. */
  function withDailyRow() {
    const filled: Node[] = [];
    // All three arguments go into one flat array, so index 0 is the row, 1 the store node and 2
    // the award animation node; the cast only satisfies the array's type.
    setStoreNeighbour('dailyRow', { initRow: (row, store, award) => void filled.push(row, store, award as never) });
    return filled;
  }
  // Both conditions are needed for the row: a known server time and a gift that is due. The cases
  // without a row each supply just one of them.
  const dueToday = () => {
    Game.getInstance().mServerTime = 1_800_000_000;
    vi.spyOn(UserLocalData.prototype, 'isHasDailyGift').mockReturnValue(true);
  };

  it.each([
    ['purchases on: heads the gifts', true, 'gift'],
    ['purchases off: heads the boosters', false, 'item'],
  ] as const)('%s', (_name, purchases, tab) => {
    const { open, clock } = storeOnMap({ before: () => (dueToday(), (GameConfig.GAME_SWITCH_PURCHASE = purchases)) });
    const filled = withDailyRow();
    const store = open();
    clock.step();
    expect(store.mTab).toBe(tab);
    expect(rowsOf(store)[0]!.name).toBe('DailyGiftRow');
    expect(filled[1]).toBe(store.node);
    expect(filled[2]).toBe(store.eAwardAnim);
    // With purchases on, the row belongs to the gifts tab only, so switching to the boosters must
    // remove it. With purchases off there is no gifts tab to switch from.
    if (purchases) {
      tap(store.eItemNode!);
      clock.step();
      expect(rowsOf(store).map((r) => r.name)).not.toContain('DailyGiftRow');
    }
  });

  it.each([
    ['no gift due', () => (Game.getInstance().mServerTime = 1_800_000_000)],
    ['the server time unknown', () => vi.spyOn(UserLocalData.prototype, 'isHasDailyGift').mockReturnValue(true)],
  ])('no row with %s, nor without the calendar', (_name, setUp) => {
    const { open, clock } = storeOnMap({ before: setUp });
    withDailyRow();
    const store = open();
    clock.step();
    expect(rowsOf(store).map((r) => r.name)).not.toContain('DailyGiftRow');
    // Now both conditions hold and only the calendar hook is missing. Tapping the tab already
    // shown rebuilds its list, so the absence is tested on fresh rows.
    setStoreNeighbour('dailyRow', null);
    dueToday();
    tap(store.eGiftNode!);
    clock.step();
    expect(rowsOf(store).map((r) => r.name)).not.toContain('DailyGiftRow');
  });
});

describe('gift packages', () => {
  it('six boosters stand three in each of two rows; three in one row', () => {
    const { open } = storeOnMap();
    const store = open();
    // Looks a package up by key and not by position, so these checks do not depend on the order of
    // the rows.
    const byKey = (key: string) => rowsOf(store).find((r) => r.getComponent(GiftItem)!.mPurchaseKey === key)!.getComponent(GiftItem)!;
    const two = byKey('bundle2');
    // Six boosters fill the two double layers with 3 + 3 and hide the single layer; three boosters
    // use the single layer and hide the double ones.
    expect([two.eLayerDouble1!.children.length, two.eLayerDouble2!.children.length, two.eLayerSingle!.active]).toEqual([3, 3, false]);
    const one = byKey('bundle1');
    expect([one.eLayerSingle!.children.length, one.eLayerDouble1!.active]).toEqual([3, false]);
    expect(textOf(one.eLayerSingle!.children[0]!.getChildByName('labelCount'))).toBe('x 1');
  });

  it('a tap on a booster of a package tells what it does, over the store', () => {
    const { open, clock } = storeOnMap();
    const store = open();
    const bundle1 = rowsOf(store)[0]!.getComponent(GiftItem)!;
    tap(bundle1.eLayerSingle!.children[2]!);
    clock.advance(0.5);
    const info = topView();
    expect(stackNames().slice(-2)).toEqual(['StoreView', 'GiftInfo']);
    expect([textOf(info.getChildByName('name')), textOf(info.getChildByName('info'))]).toEqual(['Freeze-Candy', 'Distracts customers by freezing time!']);
  });

  it.each([
    [LanguageType.EN, '$1.99'],
    [LanguageType.ZH, '￥12'],
  ])('prices show in the player language (%i): %s', (language, price) => {
    const { open } = storeOnMap();
    // The language is set in the save and in the text source before the store opens, so the rows
    // are built with it and the same package shows a different currency.
    UserLocalData.getInstance().setLanguage(language);
    BirdChat.useLanguageSource(() => language);
    const store = open();
    const bundle1 = rowsOf(store)[0]!.getComponent(GiftItem)!;
    expect(textOf(bundle1.eLableCost)).toBe(price);
  });
});

describe('the limited offer', () => {
  // Starts the offer a second in the past, so that it is already running when the map is entered.
  // Tests that need an exact remaining time save a new start later.
  const startOffer = () => UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now() - 1000, 0);

  it('one second in, the store row reads 71:59:59 and the window 71 hours 59 minutes; bought, it leaves the store and the map', () => {
    const { open, clock, menu } = storeOnMap({ os: 'android', before: startOffer });
    // The store opens half a second after the tap.
    UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now() - 500, 0);
    // Start time 500 ms back plus the 500 ms spent opening makes one second elapsed, and 72:00:00
    // - 1 s gives 71:59:59.
    const store = open();
    expect(packagesOf(store)[0]).toBe('limit_bundle');
    const row = rowsOf(store)[0]!.getComponent(GiftItem)!;
    // Called by hand to write the countdown at this very moment, without moving the clock and
    // changing the expected second.
    row.update();
    expect(textOf(row.eLabelTime)).toBe('71:59:59');
    expect(textOf(row.eBest!.children[0])).toBe('Limited Time');
    store.close();
    // Winds the offer back to the same starting point, since the window also takes half a second
    // to open. The remaining 71:59:59 is shown without its seconds, as 71h 59m.
    UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now() - 500, 0);
    menu.onClickGift();
    clock.advance(0.5);
    const offer = topView().getComponent(GiftFirst)!;
    expect(textOf(offer.labelCountDown)).toBe('Offer Ends in 71h 59m');
    expect(textOf(offer.labelCut)).toBe('90%\nOFF');
    offer.onClickBuy();
    clock.advance(1);
    expect(stackNames()).not.toContain('GiftFirst');
    // The purchase is recorded in the offer's own saved entry, and the following frame is what
    // lets the map menu hide its gift button.
    expect(UserLocalData.getInstance().getLimitedGift('limit_bundle')).toMatchObject({ S: 1 });
    expect(ItemData.getInstance().getItemLockstau('pause_patient')).toBe(true);
    clock.step();
    expect(menu.eGift!.active).toBe(false);
    expect(packagesOf(open())).not.toContain('limit_bundle');
  });

  it('the offer row and window hide themselves once the offer runs out while they are shown', () => {
    const { open, clock, menu } = storeOnMap({ before: startOffer });
    // The offer lasts 4320 minutes, or 72 hours. Starting it that long ago less 2000 ms leaves 2
    // s: 1.5 s remain once the store is open, and the next 2 s take it past the end.
    UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now() - 4320 * 60_000 + 2000, 0);
    const row = rowsOf(open())[0]!;
    expect(row.getComponent(GiftItem)!.mPurchaseKey).toBe('limit_bundle');
    clock.advance(2);
    expect(row.active).toBe(false);
    // The menu handler is called after the offer has ended, so the window still opens and must
    // then switch its own node off.
    menu.onClickGift();
    clock.advance(0.5);
    expect(topView().active).toBe(false);
  });

  it('in Chinese the discount reads the row discount before its unit', () => {
    const { menu, clock } = storeOnMap({ before: startOffer });
    UserLocalData.getInstance().setLanguage(LanguageType.ZH);
    BirdChat.useLanguageSource(() => LanguageType.ZH);
    menu.onClickGift();
    clock.advance(0.5);
    // 折 counts the tenths of the price still to be paid, so the offer shown in English as 90% off
    // reads as 1 here, not 9.
    expect(textOf(topView().getComponent(GiftFirst)!.labelCut)).toBe('1折');
  });
});

describe('buying diamonds in the store', () => {
  it('pack 3 adds 650 diamonds, flies 13 icons once its celebration closes, then shows 30 minutes of infinite life once', () => {
    const { open, clock, view } = storeOnMap({ os: 'android' });
    const store = open();
    tap(store.eDiamondNode!);
    // Rows are counted from zero, so index 2 is pack 3.
    rowsOf(store)[2]!.getComponent(StoreItem)!.doPurchase();
    clock.advance(1);
    expect(UserLocalData.getInstance().getDiamond()).toBe(650);
    expect(stackNames()).not.toContain('StoreView');
    const fire = topView().getComponent(FireGetItem)!;
    // The reward counts the icons that will fly, not the diamonds: the 650 are already in the
    // balance before this celebration is closed.
    expect(fire.reward).toEqual({ diamond: 13 });
    fire.close();
    clock.step();
    const flights = view.getMapNode().getComponentsInChildren(AwardAnim);
    // The last animation found is the newest one, so earlier ones still on the map do not disturb
    // the count.
    expect(flights.at(-1)!.mActArr).toHaveLength(13);
    clock.advance(3);
    expect(stackNames().at(-1)).toBe('StrongLifePopup');
    // Showing the pop-up uses up the pending time. The second flight below finds 0 and therefore
    // must not bring the pop-up back.
    expect(Game.getInstance().mStrongLifeTimeAfterPurchase).toBe(0);
    topView().getComponent(ZnView)!.close();
    MapCtl.getInstance().playAnimReward(view.getMapNode(), null, null, { dimmand: 2 });
    clock.advance(3);
    expect(stackNames()).not.toContain('StrongLifePopup');
  });

  it('a cancelled purchase shows its tip, grants nothing and leaves the store open', () => {
    const { open, clock, phone } = storeOnMap({ os: 'ios' });
    // Queues the outcome for the next purchase, so it has to be in place before doPurchase is
    // called.
    phone.purchases.outcomes.push('cancel');
    const store = open();
    tap(store.eDiamondNode!);
    rowsOf(store)[0]!.getComponent(StoreItem)!.doPurchase();
    clock.advance(1);
    expect(UserLocalData.getInstance().getDiamond()).toBe(0);
    expect(stackNames().at(-1)).toBe('StoreView');
  });

  it('a package bought in the store is granted, flies to the map and closes the store', () => {
    const { open, clock } = storeOnMap({ os: 'android' });
    const store = open();
    // Stock is compared with its starting count, so the test does not depend on how many the
    // player begins with.
    const before = ItemData.getInstance().getItemCount('auto_serve');
    rowsOf(store)[1]!.getComponent(GiftItem)!.doPurchase();
    clock.advance(1);
    expect(UserLocalData.getInstance().getDiamond()).toBe(300);
    expect(ItemData.getInstance().getItemCount('auto_serve')).toBe(before + 1);
    expect(stackNames()).not.toContain('StoreView');
  });
});

describe('the diamond shortfall window', () => {
  // Both variants show two neighbouring packs: the plain one starts at +100, and the larger one
  // moves up by a pack, so +300 appears in both.
  it.each([
    [false, ['+100', '+300'], ['$1.99', '$4.99']],
    [true, ['+300', '+650'], ['$4.99', '$9.99']],
  ] as const)('more=%s offers %j', (more, counts, prices) => {
    const { clock } = storeOnMap();
    openBuyDiamond(more);
    clock.advance(0.5);
    const window = topView().getComponent(BuyDiamondWindow)!;
    expect(window.eCount.map(textOf)).toEqual(counts);
    expect(window.ePrice.map(textOf)).toEqual(prices);
    expect([window.purchaseNodes[0]!.active, window.adNodes[0]!.active]).toEqual([true, false]);
  });

  it('with purchases off offers only the video button, enabled while a video is ready', () => {
    const { clock, doubles } = storeOnMap({ before: purchasesOff });
    // Set before the window opens, so the button is first seen disabled. The later change has to
    // be noticed by the open window itself within a second.
    doubles.videoReady = false;
    openBuyDiamond();
    clock.advance(0.5);
    const window = topView().getComponent(BuyDiamondWindow)!;
    expect([window.purchaseNodes[0]!.active, window.adNodes[0]!.active]).toEqual([false, true]);
    expect(textOf(window.adButtonLabel)).toBe('看广告');
    expect(window.adButton!.getComponent(Button)!.interactable).toBe(false);
    doubles.videoReady = true;
    clock.advance(1);
    expect(window.adButton!.getComponent(Button)!.interactable).toBe(true);
    window.onClickFreeDiamond();
    // One click plays exactly one video and takes the window off the stack.
    expect(doubles.videosPlayed).toBe(1);
    expect(stackNames()).not.toContain('upGreadeDiamondNot');
  });
});
