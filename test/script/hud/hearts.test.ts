/*
 * Covers heart refills, infinite life and the pop-ups around them, on a real map with a controlled
 * clock. A case writes hearts, refill clock or infinite-life records straight into the save, lets
 * the hearts tick run, then compares the save with what the resource bar shows. The tick both
 * settles the saved state and drives the display, so it has to run between a write and a check.
 * Five hearts is full, and one heart returns per half hour.
 */
import { describe, expect, it } from 'vitest';
import { Label, env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EInfiniteLifeData } from '../../../script/feature/Item/ItemRecord.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { ResourcesBarCtl } from '../../../script/feature/Map/ResourcesBarCtl.js';
import { NoHeartPopup } from '../../../script/feature/PopupWindow/NoHeartPopup.js';
import { RestaurantPass } from '../../../script/feature/PopupWindow/RestaurantPass.js';
import { StrongLifePopup } from '../../../script/feature/PopupWindow/StrongLifePopup.js';
import { AssetsFeaturePopupwindow } from '../../../script/Assets.js';
import { openMapPopup } from '../../../script/feature/Map/MapPopupOpener.js';
import { enterMap, stagesWon } from '../map/mapFixture.js';
import { bootHud, topView } from './hudFixture.js';

const MINUTE = 60_000;

/** A map entered at a heart count and refill clock (minutes ago; null: none); the tick then runs once. */
function mapWithHearts(hearts: number, clockMinutesAgo: number | null) {
  const booted = bootHud({ level: { 101: 1, 102: 0 } });
  const view = enterMap(booted);
  const save = UserLocalData.getInstance();
  save.data.Power = hearts;
  // A negative number of minutes puts the refill clock in the future, which is how the cases
  // imitate a device clock that was moved back.
  save.data.UserGameData.recoverHeartTime = clockMinutesAgo === null ? null : env.time.now() - clockMinutesAgo * MINUTE;
  // Runs the tick by hand, so the records just written are settled before the test starts moving
  // time.
  ResourcesBarCtl.getInstance().updateHeart();
  return { booted, view, bar: view.getResourceBar()! };
}

/**
 * Reads the box's active flag first, because a hidden label may still hold an old text.
 */
const countdown = (view: MapView) => {
  const bar = view.getResourceBar()!;
  return bar.countdownBox()!.active ? bar.eRecavorHeartTime!.string : 'hidden';
};
const heartsShown = (view: MapView) => view.getResourceBar()!.eHeart.filter((h) => h.active).length;

describe('hearts', () => {
  // 65 minutes hold two full half hours, so 3 hearts become 5 and the countdown hides. With 10
  // minutes gone, 30 - 10 leaves 20:00. Missing hearts without any refill clock are simply filled
  // up, and a clock in the future, by 5 minutes or by a day, starts again at 30:00.
  it.each([
    { hearts: 3, ago: 65, after: 5, shown: 'hidden' },
    { hearts: 4, ago: 10, after: 4, shown: '20:00' },
    { hearts: 2, ago: null, after: 5, shown: 'hidden' },
    { hearts: 4, ago: -5, after: 4, shown: '30:00' },
    { hearts: 1, ago: -24 * 60, after: 1, shown: '30:00' },
    { hearts: 0, ago: 29.5, after: 0, shown: '00:30' },
  ])('$hearts hearts with the refill clock $ago minutes ago: $after hearts, countdown $shown', ({ hearts, ago, after, shown }) => {
    const { booted, view } = mapWithHearts(hearts, ago);
    booted.clock.step();
    expect(UserLocalData.getInstance().getHeart()).toBe(after);
    expect(heartsShown(view)).toBe(after);
    expect(countdown(view)).toBe(shown);
  });

  it('a refill clock left a day ahead by a device clock moved back restarts now: a heart comes back each half hour', () => {
    const { booted, view } = mapWithHearts(2, -24 * 60);
    // Exact equality holds because no time passes between the tick in the helper and this line.
    expect(UserLocalData.getInstance().getRecoverHeartTime()).toBe(env.time.now());
    // The extra 1.5 s gives the tick time to notice the full half hour. The next countdown is then
    // already running, so the check accepts 29:50 to 29:59.
    booted.clock.advance(30 * 60 + 1.5);
    expect(UserLocalData.getInstance().getHeart()).toBe(3);
    expect(countdown(view)).toMatch(/^29:5\d$/);
    booted.clock.advance(30 * 60);
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
  });

  it('a half hour brings one heart back, and the clock moves on by exactly that half hour', () => {
    const { booted, view } = mapWithHearts(3, 10);
    const clock = UserLocalData.getInstance().getRecoverHeartTime()!;
    booted.clock.advance(20 * 60 + 1.5);
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
    // The clock moves by the fixed half hour and not to the current time; otherwise the second or
    // so by which the tick comes late would be lost at every refill.
    expect(UserLocalData.getInstance().getRecoverHeartTime()).toBe(clock + 30 * MINUTE);
    expect(countdown(view)).toMatch(/^29:5\d$/);
  });

  it('infinite life of 90 minutes holds the hearts full and counts down, then the hearts come back', () => {
    const { booted, view, bar } = mapWithHearts(2, 1);
    const items = ItemData.getInstance();
    // Infinite life is two records that belong together: its length in minutes and the time it
    // started.
    items.setLifeData(EInfiniteLifeData.infinite_life, 90);
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now());
    booted.clock.advance(1);
    expect(UserLocalData.getInstance().getHeart()).toBe(5);
    expect([bar.eHeartNode!.active, bar.eStrongHeartNode!.active]).toEqual([false, true]);
    // 90 minutes less the second just passed. After 30 more minutes 59:59 is left, and the hour
    // part drops out of the text.
    expect(bar.eStrongTimeLab!.string).toBe('01:29:59');
    booted.clock.advance(30 * 60);
    expect(bar.eStrongTimeLab!.string).toBe('59:59');
    // Now 90 minutes and 1 second have passed since the start, so the period is over: its start
    // record is cleared and the normal hearts return, still full.
    booted.clock.advance(60 * 60);
    expect(items.getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBeNull();
    expect([bar.eHeartNode!.active, bar.eStrongHeartNode!.active]).toEqual([true, false]);
    expect(heartsShown(view)).toBe(5);
  });

  it('infinite life that fills the hearts clears the refill clock, and the same tick writes none back', () => {
    const { booted } = mapWithHearts(2, 10);
    const items = ItemData.getInstance();
    items.setLifeData(EInfiniteLifeData.infinite_life, 30);
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now());
    // One direct tick has to do both things, fill the hearts and clear the refill clock, before
    // any time passes.
    ResourcesBarCtl.getInstance().updateHeart();
    expect(UserLocalData.getInstance().getHeart()).toBe(5);
    expect(UserLocalData.getInstance().getRecoverHeartTime()).toBeNull();
    expect(ResourcesBarCtl.getInstance().mTime).toBe(0);
    // Later ticks must not bring the clock back either, since nothing is left to refill.
    booted.clock.advance(2);
    expect(UserLocalData.getInstance().getRecoverHeartTime()).toBeNull();
  });

  it.each(['00:30', '29:59', '01:29:59', '123:59:59'])('the time %s stays on one line inside its frame, in the hearts and the infinite-life boxes', (time) => {
    const { bar } = mapWithHearts(4, 1);
    for (const label of [bar.eRecavorHeartTime!, bar.eStrongTimeLab!]) {
      label.string = time;
      const frame = label.node.parent!;
      // One entry in the laid-out lines means the text did not wrap. The sizes are then held
      // against the parent frame, up to the three-digit hours of 123:59:59.
      expect(label.lines).toEqual([time]);
      expect(label.textWidth).toBeLessThanOrEqual(frame.width);
      expect(label.textHeight).toBeLessThanOrEqual(frame.height);
    }
  });

  it('an infinite life that starts in the future is cancelled at the next tick', () => {
    const { booted } = mapWithHearts(5, null);
    const items = ItemData.getInstance();
    items.setLifeData(EInfiniteLifeData.infinite_life, 30);
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now() + MINUTE);
    booted.clock.advance(1);
    // Both records go, the length as well as the start, so no half of the pair is left behind.
    expect([items.getLifeData(EInfiniteLifeData.infiniteLife_Time), items.getLifeData(EInfiniteLifeData.infinite_life)]).toEqual([null, null]);
    expect(ResourcesBarCtl.getInstance().mTime).toBe(0);
  });
});

describe('the out-of-hearts pop-up', () => {
  function openNoHeart(hearts: number, diamonds: number, videoReady = true) {
    // The refill clock always stands 10 minutes back here, which is where the 20:00 in the video
    // case comes from.
    const ctx = mapWithHearts(hearts, 10);
    // Video state and diamonds are set before the pop-up opens, so its first frame already sees
    // them.
    ctx.booted.doubles.videoReady = videoReady;
    UserLocalData.getInstance().data.Diamond = diamonds;
    UserLocalData.getInstance().data.Market = undefined as unknown as number;
    openMapPopup(AssetsFeaturePopupwindow.prefab.noHeartPopup, 'noHeartPopup');
    ctx.booted.clock.step();
    return { ...ctx, popup: topView().getComponent(NoHeartPopup)! };
  }

  it('Restore with exactly 100 diamonds fills the hearts, takes the diamonds and stops the countdown', () => {
    // 100 is the exact price, so the balance ends at 0; the next test takes the other side of the
    // limit with 99.
    const { booted, view, popup } = openNoHeart(1, 100);
    tap(popup.eRestoreButton!);
    booted.clock.advance(1);
    expect([UserLocalData.getInstance().getHeart(), UserLocalData.getInstance().getDiamond()]).toEqual([5, 0]);
    expect(countdown(view)).toBe('hidden');
    // The pop-up closes itself after a successful purchase.
    expect(popup.isValid).toBe(false);
  });

  it('Restore without 100 diamonds takes nothing and opens the diamond shortfall instead', () => {
    const { booted, popup } = openNoHeart(1, 99);
    tap(popup.eRestoreButton!);
    booted.clock.advance(0.1);
    // A refused purchase must leave hearts and diamonds exactly as they were.
    expect([UserLocalData.getInstance().getHeart(), UserLocalData.getInstance().getDiamond()]).toEqual([1, 99]);
    expect(booted.doubles.windowCalls).toContain('buy diamond initUI');
  });

  it('a watched video at 3 hearts, 10 minutes into a refill, gives the fourth; the countdown goes on from 20:00', () => {
    const { booted, view, popup } = openNoHeart(3, 0);
    expect(popup.eAdButton!.active).toBe(true);
    tap(popup.eAdButton!);
    booted.clock.step();
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
    // The gained heart leaves the refill clock alone: with 4 of 5 hearts, the 10 minutes already
    // waited still count.
    expect(countdown(view)).toBe('20:00');
  });

  it('without a ready video the "+1 Life" button stays hidden', () => {
    expect(openNoHeart(3, 0, false).popup.eAdButton!.active).toBe(false);
  });
});

describe('the infinite-life and restaurant-completed pop-ups', () => {
  // A part that would be zero is hidden rather than shown as 0: 60 minutes has no minute part, 30
  // has no hour part, and 90 splits into 1h and 30m.
  it.each([
    { minutes: 60, hours: '1h', mins: null },
    { minutes: 30, hours: null, mins: '30m' },
    { minutes: 90, hours: '1h', mins: '30m' },
  ])('infinite life of $minutes minutes shows hours $hours and minutes $mins', ({ minutes, hours, mins }) => {
    const booted = bootHud();
    enterMap(booted);
    // The minutes are handed over once the pop-up is on the stack, and the step below lets it draw
    // them.
    openMapPopup(AssetsFeaturePopupwindow.prefab.StrongLifePopup, 'StrongLifePopup', { afterPush: (node) => node.getComponent(StrongLifePopup)!.init(minutes) });
    booted.clock.step();
    const popup = topView().getComponent(StrongLifePopup)!;
    const shown = (label: typeof popup.eHourLab) => (label!.active ? label!.getComponent(Label)!.string : null);
    expect([shown(popup.eHourLab), shown(popup.eMinuteLab)]).toEqual([hours, mins]);
  });

  // The two rows sit on either side of completion: one key short gives 30 minutes, the full 120
  // gives 60, and the diamonds are the same for both.
  it.each([
    { keys: 119, minutes: '30min' },
    { keys: 120, minutes: '60min' },
  ])('with $keys of city 0\'s 120 keys the restaurant pop-up shows $minutes and the 30 diamonds granted', ({ keys, minutes }) => {
    const booted = bootHud({ level: stagesWon(101, 115, 3), keys });
    enterMap(booted);
    openMapPopup(AssetsFeaturePopupwindow.prefab.RestaurantPass, 'RestaurantPass');
    booted.clock.step();
    const pass = topView().getComponent(RestaurantPass)!;
    expect(pass.eLabelTime!.getComponent(Label)!.string).toBe(minutes);
    expect(pass.eLabelDiamond!.string).toBe('x30');
  });
});
