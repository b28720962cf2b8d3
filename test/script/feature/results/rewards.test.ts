/*
 * Claims rewards on a headless game and checks what is granted, shown, reported and flown to the
 * map. A reward list goes into the reward pop-up, is claimed plainly or through the ad double, and
 * the stored amounts are compared with those read before the claim. The claim puts the celebration
 * window on top, and closing that window starts the flight, through its own animation or through
 * the map double. The event list is shared between tests, so it is emptied right before a claim
 * whose events are checked.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, Sprite, env } from '../../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../../../script/Assets.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { MultiRewardPopup } from '../../../../script/feature/BattleResult/MultiRewardPopup.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { EInfiniteLifeData } from '../../../../script/feature/Item/ItemRecord.js';
import { FireGetItem } from '../../../../script/feature/Popup/FireGetItem.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { tap } from '../../../../engine/testing/index.js';
import { sentEvents, stackNames } from '../../shell/gameFixture.js';
import { bootWithPopups, open, topView } from './resultFixture.js';

const MINUTE = 60_000;

/**
 * The list holds pairs of type and amount: '0', '200' is 200 gold, '2', '5' is 5 diamonds, '1' is
 * followed by a booster's name and '3' by minutes of infinite life. The two openers differ in
 * their initialiser and in the text pushed to `claimed`, which shows how often the claim callback
 * ran.
 */
function openReward(list: string[], opener: 'daily' | 'achievement', adReady = false, adAnswers = 1) {
  const booted = bootWithPopups({ adReady, adAnswers });
  const claimed: string[] = [];
  const popup = open(AssetsFeatureCommon.prefab.MultiRewardPopup, MultiRewardPopup, (p) => {
    if (opener === 'daily') p.initDailyReward(list, () => claimed.push('day claimed'), 3);
    else p.initAchievementReward(list, () => claimed.push('tier claimed'));
  });
  return { ...booted, popup, claimed };
}

/**
 * Works while the celebration is the top view; throwing here gives a readable failure instead of a
 * null error in a later expectation.
 */
function celebration(): FireGetItem {
  const fire = topView()?.getComponent(FireGetItem);
  if (!fire) throw new Error('no celebration on top');
  return fire;
}

describe('the reward pop-up', () => {
  // The video doubles a sign-in reward: 200 gold becomes 400 and 5 diamonds become 10. The third
  // case has the ad double call back twice and still expects 400 and 10, not a second grant, and
  // one claim callback.
  it.each([
    { name: 'collected', adReady: false, gold: 200, diamonds: 5, events: ['daily_reward_get_all'] },
    { name: 'after the video', adReady: true, gold: 400, diamonds: 10, events: ['ad_daily3_reward_collect', 'ad_daily_reawrd_collect_all'] },
    { name: 'after the video answered twice', adReady: true, adAnswers: 2, gold: 400, diamonds: 10, events: ['ad_daily3_reward_collect', 'ad_daily_reawrd_collect_all'] },
  ])('grants a sign-in reward of gold and diamonds once, $name', ({ adReady, adAnswers, gold, diamonds, events }) => {
    const { popup, claimed, calls } = openReward(['0', '200', '2', '5', '', ''], 'daily', adReady, adAnswers);
    const save = UserLocalData.getInstance();
    const gold0 = save.getGold(0);
    const diamonds0 = save.getDiamond();
    // With two kinds in the list the shared amount label stays blank and two icons are active; a
    // reward of one kind writes its amount there, as the tests below show.
    expect(popup.eRewardLable!.string).toBe('');
    expect(popup.eIcon!.children.map((c) => c.active)).toEqual([true, true, false]);
    expect(popup.eDoubleVideo!.active).toBe(adReady);
    expect(popup.eNormalBtn!.active).toBe(!adReady);
    // Emptied in place, because the array is imported and shared; events sent while the pop-up
    // opened are dropped too.
    sentEvents.length = 0;
    tap(adReady ? popup.eDoubleVideo! : popup.eNormalBtn!);
    env.director.tick(0);
    expect(save.getGold(0) - gold0).toBe(gold);
    expect(save.getDiamond() - diamonds0).toBe(diamonds);
    expect(sentEvents).toEqual(events);
    expect(claimed).toEqual(['day claimed']);
    const fire = celebration();
    expect(fire.content).toEqual(['x' + gold, 'x' + diamonds]);
    expect(fire.orginScale).toEqual([1.8, 2.2]);
    // The coin count is the granted gold divided by 60 without rounding, so 400 gold gives about
    // 6.67, while the diamond count equals the diamonds granted.
    expect(fire.reward).toEqual({ coin: gold / 60, diamond: diamonds });
    tap(fire.eCloseButton!);
    // The flight is recorded once the celebration is closed. It gets the list as it was passed in,
    // with 200 and 5 even after a video, so the doubled amounts travel in the counts alone.
    expect(calls.flights).toEqual([{ list: ['0', '200', '2', '5', '', ''], counts: { coin: gold / 60, diamond: diamonds } }]);
    expect(stackNames()).not.toContain('FireGetItem');
  });

  // The achievement opener multiplies by three where the sign-in opener multiplies by two: 5
  // diamonds become 15. The label read before the video still shows the single amount.
  it('triples an achievement reward of diamonds after the video', () => {
    const { popup } = openReward(['2', '5', '', '', '', ''], 'achievement', true);
    const before = UserLocalData.getInstance().getDiamond();
    expect(popup.eRewardLable!.string).toBe('x5');
    sentEvents.length = 0;
    popup.playAd();
    env.director.tick(0);
    expect(UserLocalData.getInstance().getDiamond() - before).toBe(15);
    expect(celebration().content).toEqual(['x15']);
    expect(sentEvents).toEqual(['ad_achievement_collect']);
  });

  // With adReady false the double counts the request but never calls back, so ads reaches 1 and
  // the pop-up stays on top with no celebration over it.
  it('without a ready video only asks for one and stays open', () => {
    const { popup, calls } = openReward(['2', '5', '', '', '', ''], 'achievement', false);
    popup.playAd();
    env.director.tick(0);
    expect(calls.ads).toBe(1);
    expect(stackNames().at(-1)).toBe('MultiRewardPopup');
  });

  it('a booster reward shows x1, and the sign-in video doubles it and unlocks it', () => {
    const { popup } = openReward(['1', 'super_pot', '', '', '', ''], 'daily', true);
    const items = ItemData.getInstance();
    const before = items.getItemCount('super_pot');
    expect(popup.eRewardLable!.string).toBe('x1');
    popup.playAd();
    env.director.tick(0);
    // One super_pot doubled by the video makes 2, and the lock state reads true afterwards.
    expect(items.getItemCount('super_pot') - before).toBe(2);
    expect(items.getItemLockstau('super_pot')).toBe(true);
    expect(celebration().content).toEqual(['x2']);
  });

  it('infinite life starts again now, on top of the minutes stored', () => {
    const booted = bootWithPopups({ adReady: true });
    const items = ItemData.getInstance();
    // Sets up 30 minutes that began 20 minutes ago, so part of the stored time has already run
    // when the reward is claimed.
    items.setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now() - 20 * MINUTE);
    items.setLifeData(EInfiniteLifeData.infinite_life, 30);
    const popup = open(AssetsFeatureCommon.prefab.MultiRewardPopup, MultiRewardPopup, (p) => p.initDailyReward(['3', '30', '', '', '', ''], null, 1));
    expect(popup.eRewardLable!.string).toBe('30min');
    // Read before the claim, because the clock step after it moves the time on; the new start has
    // to equal the moment of the claim.
    const now = env.time.now();
    popup.playAd();
    booted.clock.step();
    // The video doubles 30 to 60, and 30 + 60 = 90: the 20 minutes already run are not taken off.
    // The celebration names the 60 granted now, not the new total.
    expect(items.getLifeData(EInfiniteLifeData.infinite_life)).toBe(90);
    expect(items.getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBe(now);
    expect(celebration().content).toEqual(['60min']);
  });

  it("gold goes to the highest opened city and shows that city's coin", () => {
    const booted = bootWithPopups();
    const save = UserLocalData.getInstance();
    // With cities 1 and 2 opened, the gold has to land in city 2, and the check on city 0 below
    // catches a grant to the default city.
    save.unLockNewCity(1);
    save.unLockNewCity(2);
    const city2 = save.getGold(2);
    const popup = open(AssetsFeatureCommon.prefab.MultiRewardPopup, MultiRewardPopup, (p) => p.initDailyReward(['0', '120', '', '', '', ''], null, 1));
    // The coin pictures are indexed by city, and the frames are compared as the same object, not
    // by name.
    const coin2 = popup.eIcon!.getComponent(IconGold)!.eImages[2];
    expect(popup.eIcon!.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(coin2);
    // Closing claims the reward once without a video, so 120 stays 120.
    popup.onClickClose();
    booted.clock.step();
    expect(save.getGold(2) - city2).toBe(120);
    expect(save.getGold(0)).toBe(0);
    expect(celebration().icon).toEqual([coin2]);
  });
});

describe('the celebration', () => {
  it('pops its items in and, without flight counts, flies nothing', () => {
    const { clock, calls } = bootWithPopups();
    const celebrationPopup = open(AssetsFeaturePopupwindow.prefab.FireGetItem, FireGetItem, (f) => {
      f.init([null, null], ['x1', 'x2']);
      f.play();
    });
    // One second is enough for the items to reach full size; the scale is compared within 1e-6
    // because the animation works in fractions.
    clock.advance(1);
    const labels = celebrationPopup.eItemContent!.children.map((item) => item.getChildByName('label')!.getComponent(Label)!.string);
    expect(labels).toEqual(['x1', 'x2']);
    expect(celebrationPopup.eItemContent!.children.every((item) => Math.abs(item.scale - 1) < 1e-6)).toBe(true);
    expect(celebrationPopup.eBg!.opacity).toBe(150);
    celebrationPopup.close();
    // No `reward` was set on the window, and closing it must then leave the map double uncalled.
    expect(calls.flights).toEqual([]);
  });

  // Both routes are given in each case, and `valid` decides between them. The route not taken has
  // to stay empty, so a reward flown twice would fail as well.
  it.each([
    { flight: 'its own flight while it exists', valid: true, through: 'anim' },
    { flight: 'the map when its own flight is gone', valid: false, through: 'root' },
  ])('flies the rewards through $flight', ({ valid, through }) => {
    const { calls } = bootWithPopups();
    const own: string[] = [];
    const fire = open(AssetsFeaturePopupwindow.prefab.FireGetItem, FireGetItem, (f) => {
      f.init([null], ['x5']);
      f.reward = { diamond: 5 };
      // The own flight stores its counts as JSON text, which lets one expectation read either
      // route.
      f.anim = { isValid: valid, startAnim: (_list, _from, _bar, counts) => void own.push(JSON.stringify(counts)) };
      f.root = new Node('map');
      f.play();
    });
    fire.close();
    expect(through === 'anim' ? own : calls.flights.map((f) => JSON.stringify(f.counts))).toEqual(['{"diamond":5}']);
    expect(through === 'anim' ? calls.flights : own).toEqual([]);
  });
});
