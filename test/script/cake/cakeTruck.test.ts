/*
 * Plays the cupcake truck on the map from seeded saves: when it opens, how a batch is collected,
 * what skipping the wait costs and what an upgrade changes. truckOnMap writes keys, stock, truck
 * level and batch start before the map is entered, and the tests then tap the truck and its
 * popups. Results are read from ItemData, the user save, MapCtl and the window stack. A null
 * cake_Time means that a batch is ready; a number is the moment the running batch started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHud, type HudBootOptions } from '../hud/hudFixture.js';
import { enterMap, stackNames, stagesWon } from '../map/mapFixture.js';
import { topOf } from '../upgrade/upgradeFixture.js';
import { env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { setSaveNotifications } from '../../../script/common/SaveNeighbours.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EItemType } from '../../../script/feature/Item/EItemType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { ECakeType } from '../../../script/feature/Item/ItemRecord.js';
import { CakeLockPopup } from '../../../script/feature/Map/CakeLockPopup.js';
import { CakeNowStorePopup } from '../../../script/feature/Map/CakeNowStorePopup.js';
import { waitPrice } from '../../../script/feature/Map/cakeTruck.js';
import { CupcakeDeliveryPopup } from '../../../script/feature/Map/CupcakeDeliveryPopup.js';
import { MapCake } from '../../../script/feature/Map/MapCake.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { RecoverCakeTimePopup } from '../../../script/feature/Map/RecoverCakeTimePopup.js';
import { RecoverPatientPopup } from '../../../script/feature/Map/RecoverPatientPopup.js';
import { sentEvents } from '../shell/gameFixture.js';

/**
 * In milliseconds, like cake_Time. MapCtl.mCakeTime and waitPrice count in seconds instead.
 */
const MINUTE = 60_000;
/**
 * Fetched anew on each call, so no instance is held across boots.
 */
const items = () => ItemData.getInstance();

afterEach(() => void vi.restoreAllMocks());

interface TruckSeed extends HudBootOptions {
  /** Keys of the first city. */
  firstCityKeys?: number;
  stock?: number;
  /**
   * Level 0 gives 5 cupcakes a batch and stores up to 15; level 5 stores up to 40.
   */
  truckLevel?: number;
  /** Minutes since the running batch started; null: the batch is ready. */
  startedAgo?: number | null;
  diamonds?: number;
}

/** The map of a city with the truck seeded; the truck component on it. */
function truckOnMap(seed: TruckSeed = {}) {
  // The seed is spread last, so its own level, city or keys replace the defaults.
  const booted = bootHud({ level: { 101: 1 }, ...seed });
  const save = UserLocalData.getInstance();
  // City 0 is written whatever city the map shows, because its keys alone open the truck. 18 is
  // the smallest count that does: 17 leaves it closed.
  save.data.Key['0'] = seed.firstCityKeys ?? 18;
  setDiamonds(seed.diamonds ?? 0);
  save.save();
  const stock = items();
  stock.setItemLockStau(EItemType.recover_patient, true);
  stock.setItemCount(EItemType.recover_patient, seed.stock ?? 0);
  stock.setCakeData(ECakeType.cake_level, seed.truckLevel ?? 0);
  // Leaving startedAgo out means the same as null, a ready batch. 0 would mean a batch started
  // just now.
  const ago = seed.startedAgo === undefined ? null : seed.startedAgo;
  // A startedAgo of 10 puts the start 600,000 ms before the present time.
  stock.setCakeData(ECakeType.cake_Time, ago === null ? null : env.time.now() - ago * MINUTE);
  const view = enterMap(booted, seed.city ?? 0);
  // This time also counts for a running batch, which is 1.1 s further along than startedAgo says.
  booted.clock.advance(1.1);
  return { ...booted, view, truck: truckOf(view) };
}

function truckOf(view: MapView): MapCake {
  const truck = view.mAllBuildNode[0]?.children[0]?.getComponent(MapCake);
  // Throwing here names the cause at once, instead of letting a test fail later on a missing node.
  if (!truck) throw new Error('the map has no cake truck');
  return truck;
}

/**
 * Changes only the record in memory. truckOnMap saves it afterwards; tests that call this midway
 * work with the changed record as it is.
 */
function setDiamonds(count: number): void {
  const record = UserLocalData.getInstance().data;
  record.Diamond = count;
  record.Market = undefined;
}

const open = (booted: { clock: { advance(s: number): void } }, node: Parameters<typeof tap>[0]) => {
  tap(node);
  // The popup needs this time to come up before topOf can find it.
  booted.clock.advance(0.6);
};

describe('the cake truck', () => {
  it.each([
    { keys: 9, open: false },
    { keys: 18, open: true },
  ])('with $keys keys in the first city is open: $open', ({ keys, open: isOpen }) => {
    const { truck, view } = truckOnMap({ firstCityKeys: keys, stock: 12 });
    expect(truck.eCakeNode!.active).toBe(isOpen);
    expect(view.getMapMenu()!.eLock!.active).toBe(!isOpen);
    if (isOpen) expect(view.getMapMenu()!.eCakeNum!.string).toBe('12/15');
  });

  it.each([1, 2])('stands on the map of city %i and follows the first city\'s keys', (city) => {
    // The boot gets 0 keys and city 0 then gets 40, so the truck is open only if it reads city 0
    // and not the city on show.
    const { truck } = truckOnMap({ city, level: { 101: 1 }, keys: 0, firstCityKeys: 40, stock: 3 });
    expect(truck.eCakeNode!.active).toBe(true);
    expect(truck.eCakeCollectLab!.string).toBe('x5');
  });

  it('collects a ready batch into the stock, flies a cupcake and starts the next 240 minutes', () => {
    const booted = truckOnMap({ stock: 2 });
    const { truck, view } = booted;
    tap(truck.eCakeCollectBtn!);
    expect(items().getItemCount(EItemType.recover_patient)).toBe(7);
    // 240 minutes are 14,400 s, shown as 04:00:00. No time passes between the tap and these
    // checks, so the countdown has not yet moved.
    expect(MapCtl.getInstance().mCakeTime).toBe(240 * 60);
    expect([truck.eCakeTimeBtn!.active, truck.eCakeCollectBtn!.active, truck.eCakeTimeLab!.string]).toEqual([true, false, '04:00:00']);
    expect(view.getMapMenu()!.node.getChildByName('flyCake')).not.toBeNull();
    expect(sentEvents).toContain('get_cakes_level0');
    booted.clock.advance(1);
    expect(truck.eCakeTimeLab!.string).toBe('03:59:59');
  });

  it.each([
    { what: 'a producing truck', seed: { startedAgo: 10 } },
    { what: 'a closed truck', seed: { firstCityKeys: 17 } },
  ])('$what collects nothing, even through the lesson\'s guided tap', ({ seed }) => {
    const { truck } = truckOnMap({ stock: 2, ...seed });
    // Calling the handler directly goes past the button, so a hidden or inactive button cannot be
    // what stops the collecting. The check has to sit in the handler itself.
    truck.onClickCollectCake();
    expect(items().getItemCount(EItemType.recover_patient)).toBe(2);
  });

  it('with 12 of 15 and a batch of 5 offers the 3 that fit; collecting fills the stock and restarts the wait', () => {
    const booted = truckOnMap({ stock: 12 });
    open(booted, booted.truck.eCakeCollectBtn!);
    const popup = topOf(CakeNowStorePopup)!;
    // Room is 15 - 12 = 3, fewer than the 5 in the batch, and the bar stands at 12 / 15 = 0.8.
    expect([popup.ePeogressLab!.string, popup.eCollectLab!.string, popup.eCupackesPro!.progress]).toEqual(['12/15 Cupcakes', 'Collect 3', 0.8]);
    expect(popup.eText!.string).toBe('You can store  15 Cupcakes at a time.\nCollect 3 FREE cupcake now!');
    tap(popup.eCollect!);
    booted.clock.advance(1.1);
    expect(items().getItemCount(EItemType.recover_patient)).toBe(15);
    // The wait starts again at 240 minutes although 2 of the 5 cupcakes did not fit; the lower
    // bound allows for the time advanced after the tap.
    expect(MapCtl.getInstance().mCakeTime).toBeGreaterThan(239 * 60);
    expect(sentEvents).toEqual(expect.arrayContaining(['overtake_popup', 'overtake_popup_collect', 'get_cakes_level0']));
  });

  it('with 15 of 15 shows the full stock and leaves the batch ready', () => {
    const booted = truckOnMap({ stock: 15 });
    open(booted, booted.truck.eCakeCollectBtn!);
    const popup = topOf(RecoverPatientPopup)!;
    expect(popup.eCakeProgress!.string).toBe('15/15 ');
    expect(popup.eText!.string).toContain('You can only store 15 cupcakes');
    // A null mCakeTime means no countdown has begun, so the batch can still be collected once
    // there is room.
    expect([items().getItemCount(EItemType.recover_patient), MapCtl.getInstance().mCakeTime]).toEqual([15, null]);
  });

  // The cases fit one diamond per 6 minutes, rounded to the nearest: 14,400 / 360 = 40, 300 / 360
  // = 0.83 gives 1, and 30 / 360 = 0.08 gives 0, so the last moments cost nothing.
  it.each([
    [4 * 3600, 40],
    [3 * 3600 + 59 * 60 + 59, 40],
    [5 * 60, 1],
    [30, 0],
  ])('ends a wait of %i s for %i diamonds', (seconds, price) => {
    expect(waitPrice(seconds)).toBe(price);
  });

  it('ends the wait for diamonds, or opens the shortfall window and stays', () => {
    const booted = truckOnMap({ startedAgo: 0.5, diamonds: 45 });
    open(booted, booted.truck.eCakeTimeBtn!);
    const popup = topOf(RecoverCakeTimePopup)!;
    // About 32 s of the 240 minutes are gone, leaving 3 h 59 min and some seconds, which still
    // rounds to the full 40.
    expect([popup.eTimeH!.string, popup.eTimeM!.string, popup.eDiamond!.string]).toEqual(['3h', '59m', '40']);
    // One diamond short of the price, changed while the popup is already open, so the balance has
    // to be checked at the tap.
    setDiamonds(39);
    tap(popup.eSpeedUp!);
    booted.clock.advance(0.6);
    expect(stackNames().slice(-2)).toEqual(['recoverCakeTimePopup', 'upGreadeDiamondNot']);
    expect(booted.doubles.windowCalls).toContain('buy diamond initUI');
    setDiamonds(45);
    // The shortfall window now lies on top of this popup, so its method is called directly instead
    // of tapping the button. 45 - 40 leaves the 5 diamonds expected below.
    popup.recoverCakeTime();
    booted.clock.advance(1.1);
    expect([UserLocalData.getInstance().getDiamond(), items().getCakeData(ECakeType.cake_Time), MapCtl.getInstance().mCakeTime]).toEqual([5, null, null]);
    expect(booted.truck.eCakeCollectBtn!.active).toBe(true);
  });

  it('raises its level for diamonds, keeping the running batch, and hides the upgrade at level 5', () => {
    const cancelled: number[] = [];
    const booted = truckOnMap({ startedAgo: 30, diamonds: 100 });
    // Set after the boot, so the list holds only what is cancelled from here on.
    setSaveNotifications({ unsetNotification: (id) => void cancelled.push(id) });
    const started = items().getCakeData(ECakeType.cake_Time);
    open(booted, booted.truck.eCakeNode!);
    const popup = topOf(CupcakeDeliveryPopup)!;
    expect([popup.eDiamond!.string, popup.eProAboveLab!.string, popup.eArrowsLab!.string]).toEqual(['70', '+2', '5']);
    tap(popup.eUpgradeBtn!);
    // The upgrade costs 70 of the 100 diamonds. The start time is unchanged, so the running batch
    // does not begin again.
    expect([items().getCakeData(ECakeType.cake_level), UserLocalData.getInstance().getDiamond(), items().getCakeData(ECakeType.cake_Time)]).toEqual([1, 30, started]);
    // Level 1 fills 2 of 6 parts of the bar, one part for each level from 0 to 5 reached so far.
    expect([popup.eDiamond!.string, popup.eProAboveLab!.string, popup.eProGress!.progress]).toEqual(['150', '+3', 2 / 6]);
    expect(cancelled).toEqual([3]);
    expect(sentEvents).toContain('cake_truck_upgrade_1');
    // The next level costs 150 and only 30 diamonds are left, so the level stays at 1 and the
    // shortfall window opens.
    tap(popup.eUpgradeBtn!);
    booted.clock.advance(0.6);
    expect(items().getCakeData(ECakeType.cake_level)).toBe(1);
    expect(stackNames().at(-1)).toBe('upGreadeDiamondNot');

    // A second boot within the same test, now with the truck at its highest level.
    const top = truckOnMap({ truckLevel: 5, stock: 3 });
    expect(top.truck.eCakeUpgradeBtn!.active).toBe(false);
    expect(top.view.getMapMenu()!.eCakeNum!.string).toBe('3/40');
    open(top, top.truck.eCakeNode!);
    const last = topOf(CupcakeDeliveryPopup)!;
    expect([last.eUpgradeBtn!.active, last.eProAboveLab!.node.active, last.eArrowsLab!.string]).toEqual([false, false, '20']);
  });

  it('closed, its lock tells the keys still to find', () => {
    const booted = truckOnMap({ firstCityKeys: 11, keys: 11 });
    open(booted, booted.truck.eNotLock!);
    const popup = topOf(CakeLockPopup)!;
    expect([popup.eProgress!.string, popup.eFindLab!.string]).toEqual(['You have: 11/18', 'Find 7']);
  });

  it('is the target of the truck lesson after stage 203, whose guided tap collects', () => {
    const booted = bootHud({ level: { ...stagesWon(101, 203, 3), 204: 0 }, keys: 18, lockPoints: [5, 4, 4, 5, 2], hearts: 5 });
    // With this lesson already finished, BuildCake is the only one the map starts.
    booted.finishedLessons.add('loseHeart');
    const ctl = MapCtl.getInstance();
    ctl.setIsWin(false);
    // The stage just finished has to be set before the map is entered, since the lesson starts
    // from there.
    ctl.setOverLevel(203);
    // The guided tap needs a ready batch; on a producing truck it would collect nothing.
    items().setCakeData(ECakeType.cake_Time, null);
    // This test boots without truckOnMap, so the stock is whatever the boot left and is compared
    // as a difference.
    const before = items().getItemCount(EItemType.recover_patient);
    const view = enterMap(booted);
    booted.clock.advance(0.2);
    expect(booted.lessons.started).toEqual(['BuildCake']);
    const truck = truckOf(view);
    expect(view.eGuideHand).toBe(truck.eButtonCake);
    view.mGuideHandEvent!();
    expect(items().getItemCount(EItemType.recover_patient)).toBe(before + 5);
  });
});
