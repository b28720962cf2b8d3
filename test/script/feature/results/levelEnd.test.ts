/*
 * Ends levels in every way the tests need and checks the rescue offer, the failure pop-up and the
 * success pop-up that follow. A test enters a level through play, sets the counters by hand, then
 * calls breakRule or endLevel, which mark the game as over, start the end sequence and advance the
 * clock until its pop-up is on top. For won levels, win does all of this in one call. Results are
 * read from the save, the item stock, the sent events and the calls recorded by the doubles.
 * Counters and progress must be set before the end sequence starts, because they decide which
 * pop-up it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, env, worldCentre } from '../../../../engine/index.js';
import { tap, tapAt } from '../../../../engine/testing/index.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import type { LockPointRecord } from '../../../../script/data/static/MapConfig.js';
import { mapConfigOf } from '../../../../script/data/static/mapConfigs.js';
import { FailPopup } from '../../../../script/feature/BattleResult/FailPopup.js';
import { SuccessPopup } from '../../../../script/feature/BattleResult/SuccessPopup.js';
import { GameRuleCtl } from '../../../../script/feature/GameRule/GameRuleCtl.js';
import { EGameRuleFailType } from '../../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { EInfiniteLifeData } from '../../../../script/feature/Item/ItemRecord.js';
import { ToolPopup } from '../../../../script/feature/Popup/ToolPopup.js';
import { Game } from '../../../../script/Game.js';
import { enterLevel, pastIntro, type Level } from '../../battle/battleFixture.js';
import { sentEvents, stackNames } from '../../shell/gameFixture.js';
import { FIRST_MISS_LESSONS, installNeighbourDoubles, setDiamonds, topView, type NeighbourCalls } from './resultFixture.js';

/** Progress far enough that every rescue booster is unlocked. */
const RESCUES_OPEN = { 113: 0 };

/**
 * Adds to the entered level what the doubles and spies recorded: calls to neighbouring features,
 * the arguments of each stageEvent and those of each joinMap.
 */
interface Played extends Level {
  calls: NeighbourCalls;
  reports: unknown[][];
  joins: unknown[][];
}

/**
 * Options left out fall back to a save in which the rescue boosters are open. The spies go in
 * ahead of pastIntro, so whatever is called from the end of the intro onwards is recorded and no
 * map is loaded.
 */
function play(levelId: string, options: { stages?: Record<string, number>; adReady?: boolean; adAnswers?: number; lockPoints?: LockPointRecord[]; before?: () => void } = {}): Played {
  const level = enterLevel(levelId, {
    realPopups: true,
    finished: FIRST_MISS_LESSONS,
    before: () => {
      // RESCUES_OPEN is shared by the whole file, and a win raises the count of its stage in the
      // save. Without the copy that could change the starting point of later tests.
      UserLocalData.getInstance().data.Level = { ...(options.stages ?? RESCUES_OPEN) };
      // Runs after the stages are set, so a test can build on them or replace them.
      options.before?.();
    },
  });
  const calls = installNeighbourDoubles({ adReady: options.adReady, adAnswers: options.adAnswers, lockPoints: options.lockPoints });
  const reports: unknown[][] = [];
  vi.spyOn(Game.prototype, 'stageEvent').mockImplementation((...args) => void reports.push(args));
  const joins: unknown[][] = [];
  vi.spyOn(Game.prototype, 'joinMap').mockImplementation((...args) => void joins.push(args));
  pastIntro(level);
  return { ...level, calls, reports, joins };
}

/**
 * A missing pop-up throws with the names on the stack, so the many expectations that a pop-up is
 * defined fail here first, with a readable reason.
 */
function top<T>(type: abstract new (...args: never[]) => T): T {
  const found = topView()?.getComponent(type as never) as T | null;
  if (!found) throw new Error(`${type.name} is not on top: ${stackNames().join(', ')}`);
  return found;
}

/** A limit rule broken as the kitchen breaks it: locked touches, the record over, the end sequence. */
function breakRule(level: Played, rule: EGameRuleFailType): void {
  level.ctl.mIsViolateLimitRule = true;
  // Burning has a flag of its own besides the general one for a broken rule, so it is set for
  // Bakedpaste only.
  if (rule === EGameRuleFailType.Bakedpaste) level.ctl.mIsBurnFood = true;
  level.ctl.setGameOver(rule, 0);
  level.view.resultPopup();
  level.clock.advance(1.6);
}

/** The last customer leaves (untimed) or the countdown reaches 0 (timed). */
function endLevel(level: Played, reason: EGameRuleFailType): void {
  level.ctl.setGameOver(reason, 0);
  level.view.resultPopup();
  level.clock.advance(1.6);
}

/**
 * 830 is the goal of level 1131, so this helper fits that level alone. A score of 500 gives about
 * 0.60, short of the goal, and 900 gives about 1.08, past it.
 */
function score(level: Played, gold: number): void {
  level.ctl.mUserGoldNumber = gold;
  level.ctl.mProgress = gold / 830;
}

// The spies are on prototypes shared by all tests and would otherwise pile up from one to the
// next.
afterEach(() => vi.restoreAllMocks());

// 1131: untimed Coin 830, no food may burn, the key level of stage 113.
const BAKEDPASTE = '1131';

describe('a rescue offer', () => {
  it('declined after a burnt food: the customers leave, then the failure pop-up, a heart and "overcook"', () => {
    const level = play(BAKEDPASTE);
    breakRule(level, EGameRuleFailType.Bakedpaste);
    const offer = top(ToolPopup);
    expect(offer.mToolType).toBe(EItemType.relife);
    expect(offer.eFailSprite!.node.active).toBe(true);
    tap(offer.eCloseButton!);
    // The customers are sent off within the tap, before the clock moves; the failure pop-up then
    // needs a further 0.1 seconds.
    expect(level.flow.calls).toContain('leaveAll');
    level.clock.advance(0.1);
    const fail = top(FailPopup);
    expect(fail).toBeDefined();
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
    // Exactly one report is expected. Its first number varies, so any number is accepted there.
    expect(level.reports).toEqual([[expect.any(Number), BAKEDPASTE, 0, { type: 'overcook' }]]);
    expect(sentEvents).toContain('city0_level1131_1_failed');
  });

  // A relife comes from stock first: with 2 in stock one is used and the 10 diamonds stay. With
  // none in stock it costs 35 diamonds, so 35 leaves 0. With 34 nothing is taken and the shop call
  // is recorded instead.
  it.each([
    { stock: 0, diamonds: 35, left: { stock: 0, diamonds: 0 }, opens: [] },
    { stock: 0, diamonds: 34, left: { stock: 0, diamonds: 34 }, opens: ['upGreadeDiamondNot'] },
    { stock: 2, diamonds: 10, left: { stock: 1, diamonds: 10 }, opens: [] },
  ])('a relife with stock $stock and $diamonds diamonds', ({ stock, diamonds, left, opens }) => {
    const level = play(BAKEDPASTE, {
      before: () => {
        ItemData.getInstance().setItemCount(EItemType.relife, stock);
        setDiamonds(diamonds);
      },
    });
    breakRule(level, EGameRuleFailType.Bakedpaste);
    tap(top(ToolPopup).eButton!);
    expect(ItemData.getInstance().getItemCount(EItemType.relife)).toBe(left.stock);
    expect(UserLocalData.getInstance().getDiamond()).toBe(left.diamonds);
    expect(level.calls.shop).toEqual(opens);
    // The level stays over exactly when the purchase failed, which is when the shop was asked to
    // open.
    expect(level.ctl.getGameOver().gameOver).toBe(opens.length > 0);
  });

  it('a relife paid with diamonds puts the level back in play, and it can then be won', () => {
    const level = play(BAKEDPASTE, {
      before: () => {
        ItemData.getInstance().setItemCount(EItemType.relife, 0);
        setDiamonds(40);
      },
    });
    // 500 of 830 is short of the goal, so the level is not yet won when the food burns.
    score(level, 500);
    breakRule(level, EGameRuleFailType.Bakedpaste);
    tap(top(ToolPopup).eButton!);
    // 40 diamonds less the price of 35.
    expect(UserLocalData.getInstance().getDiamond()).toBe(5);
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Bakedpaste, gameOver: false });
    expect(level.clockOf().mIsPause).toBe(false);
    expect(sentEvents).toEqual(expect.arrayContaining(['relife_use_battle_level_1131', 'relife_use_all']));
    // breakRule raised this flag by hand, so it is lowered by hand before the level is ended a
    // second time, now as a win.
    level.ctl.mIsViolateLimitRule = false;
    score(level, 900);
    endLevel(level, EGameRuleFailType.NoHaveCustomer);
    expect(top(SuccessPopup)).toBeDefined();
    // Stage 113 stood at 0, so the win after the rescue counts as its first level.
    expect(UserLocalData.getInstance().getGameLevel()['113']).toBe(1);
  });

  it.each([
    // 1142: untimed LikeNum 15 with a Bakedpaste rule; 1093: timed (60 s) Coin with a Bakedpaste rule.
    { level: '1142', ends: true },
    { level: '1093', ends: false },
  ])('a relife taken with no customers left ends the level only when it is untimed: $level', ({ level: id, ends }) => {
    const level = play(id);
    // With nobody left, an untimed level has nothing more to wait for, so the relife leads
    // straight to a NoHaveCustomer end. A timed level goes on, because its countdown decides when
    // it is over.
    level.ctl.mUserCustomerNumber = 0;
    breakRule(level, EGameRuleFailType.Bakedpaste);
    level.ctl.mCurTime = 20;
    tap(top(ToolPopup).eButton!);
    expect(level.ctl.getGameOver()).toEqual(ends ? { type: EGameRuleFailType.NoHaveCustomer, gameOver: true } : { type: EGameRuleFailType.Bakedpaste, gameOver: false });
    level.clock.advance(1.6);
    // The end sequence runs again: the goal is short, so the extra customers are offered.
    expect(stackNames().at(-1)).toBe(ends ? 'toolPopup' : 'BattleScene');
  });

  // Each kind of level has its own rescue: an untimed one runs out of customers and offers more of
  // them, a timed one runs out of time and offers seconds. The rule was not broken in either, so
  // the fail sprite stays hidden.
  it.each([
    { level: '1131', reason: EGameRuleFailType.NoHaveCustomer, booster: EItemType.extra_customer, headline: 'Out of Customers!' },
    { level: '1093', reason: EGameRuleFailType.NoTime, booster: EItemType.extra_time, headline: 'Out of time!' },
  ])('$booster when the goal is short: taken, the level goes on', ({ level: id, reason, booster, headline }) => {
    const level = play(id);
    endLevel(level, reason);
    const offer = top(ToolPopup);
    expect(offer.mToolType).toBe(booster);
    expect(offer.eUpString!.getComponent(Label)!.string).toBe(headline);
    expect(offer.eFailSprite!.node.active).toBe(false);
    const stock = ItemData.getInstance().getItemCount(booster);
    tap(offer.eButton!);
    expect(ItemData.getInstance().getItemCount(booster)).toBe(stock - 1);
    expect(level.ctl.getGameOver().gameOver).toBe(false);
    // The booster taken sets the level going with 3 customers or with 30 on the timer.
    if (booster === EItemType.extra_customer) expect(level.ctl.mUserCustomerNumber).toBe(3);
    else expect(level.view.eTopGameRule!.mTime).toBe(30);
  });

  it.each([
    { booster: EItemType.extra_customer, level: '1131', reason: EGameRuleFailType.NoHaveCustomer },
    { booster: EItemType.extra_time, level: '1093', reason: EGameRuleFailType.NoTime },
  ])('$booster declined: the failure pop-up follows with no wait', ({ level: id, reason }) => {
    const level = play(id);
    endLevel(level, reason);
    // Declined through close, with no tap on the button. Nobody has to be sent away here, so
    // leaveAll must not appear, unlike after burnt food.
    top(ToolPopup).close();
    level.clock.advance(0.1);
    expect(top(FailPopup)).toBeDefined();
    expect(level.flow.calls).not.toContain('leaveAll');
  });

  it('the first relife offer of a game starts the first_fail lesson, whose tap uses it', () => {
    const level = play(BAKEDPASTE);
    breakRule(level, EGameRuleFailType.Bakedpaste);
    const offer = top(ToolPopup);
    expect(level.lessons).toContain('first_fail');
    // The lesson's hand must point at the very node that buys the relife. The next step runs the
    // hand's own event, as a tap on it would, and expects one relife to be used.
    expect(offer.eGuideHand).toBe(offer.eButton);
    const stock = ItemData.getInstance().getItemCount(EItemType.relife);
    offer.mGuideHandEvent!();
    expect(ItemData.getInstance().getItemCount(EItemType.relife)).toBe(stock - 1);
  });
});

describe('a won level', () => {
  // The combo bonus is part of the level's gold, so it is added to the counter as well as kept
  // apart. With gold 900 and combo 40 the counter holds 940, which is what the save receives,
  // while the pop-up shows 900 and +40. Progress 1 means that the goal is met.
  function win(levelId: string, options: Parameters<typeof play>[1] & { gold?: number; combo?: number } = {}): Played {
    const level = play(levelId, options);
    level.ctl.mUserComboPrice = options.combo ?? 0;
    level.ctl.mUserGoldNumber = (options.gold ?? 100) + (options.combo ?? 0);
    level.ctl.mProgress = 1;
    endLevel(level, EGameRuleFailType.NoHaveCustomer);
    return level;
  }

  it('saves its result, gold, key and diamonds in one batch, and plays its panels headless', () => {
    const level = win(BAKEDPASTE, { gold: 900, combo: 40 });
    const success = top(SuccessPopup);
    const save = UserLocalData.getInstance();
    expect(save.getGameLevel()['113']).toBe(1);
    expect(save.getKey(0)).toBe(1);
    expect(save.getGold(0)).toBe(940);
    expect(success.eLevleLab!.string).toBe('Level13-1');
    expect(success.eGoldLab!.string).toBe('900');
    expect(success.eComboLable!.string).toBe('+40');
    // The batch is the last thing sent, so it is read before the clock moves on and anything else
    // can follow it.
    const batch = level.client.sent.at(-1)!.body.save_data;
    expect(batch).toMatchObject({ 'SAVE_LOCAL_DATA.Key.0': 1, 'SAVE_LOCAL_DATA.Gold.0': 940, 'SAVE_LOCAL_DATA.Diamond': save.getDiamond() });
    expect(level.client.wholeSends()).toHaveLength(1);
    level.clock.advance(4);
    // With a key to show, the two panels end up side by side at -200 and 200. Without one, the
    // first stays at scale 0 and the second stays in the middle.
    expect(success.eMiddle1!.x).toBe(-200);
    expect(success.eMiddle2!.x).toBe(200);
    expect(success.eBtnNode!.scale).toBeCloseTo(1);
    expect(sentEvents).toEqual(expect.arrayContaining(['city0_level1131_success', 'keylevel_131_success', 'city_0_keylevel_success']));
  });

  // The keys start one short, so this win completes the restaurant: 14 and 1 make 15, 119 and 1
  // make 120. The last row also opens the next city, and its award is 60 minutes instead of 30.
  it.each([
    // 1152 brings restaurant 1 to its 15 keys; 4403 brings the city's last restaurant to 120 keys.
    { level: '1152', keysBefore: 14, stored: 0, minutes: 30, award: 1, opensCity: false },
    // An infinite life still running: it starts again now, its minutes on top of those stored.
    { level: '1152', keysBefore: 14, stored: 20, minutes: 30, award: 1, opensCity: false },
    { level: '4403', keysBefore: 119, stored: 0, minutes: 60, award: 4, opensCity: true },
  ])('a key level completing restaurant $award, $stored minutes of infinite life stored', ({ level: id, keysBefore, stored, minutes, award, opensCity }) => {
    // Dropping the last digit gives the stage: 1152 becomes 115.
    const stage = id.slice(0, -1);
    const level = win(id, {
      stages: { [stage]: 0 },
      before: () => {
        UserLocalData.getInstance().saveKey(keysBefore, 0);
        // Starting from 0 diamonds, the total after the win is the 30 of the award plus the
        // level's bonus.
        setDiamonds(0);
        ItemData.getInstance().setItemCount(EItemType.extra_time, 2);
        if (stored > 0) {
          // Puts the start ten minutes back with 20 minutes stored. After the win 50 minutes are
          // stored, 20 and 30, and the start is now; the ten minutes already used are not
          // deducted.
          ItemData.getInstance().setLifeData(EInfiniteLifeData.infiniteLife_Time, env.time.now() - 10 * 60_000);
          ItemData.getInstance().setLifeData(EInfiniteLifeData.infinite_life, stored);
        }
      },
    });
    const save = UserLocalData.getInstance();
    const success = top(SuccessPopup);
    expect(success.mIsHasAwardDialog).toBe(true);
    expect(save.getDiamond()).toBe(30 + GameRuleCtl.getInstance().getGamePlayBonusDiamond());
    expect(ItemData.getInstance().getLifeData(EInfiniteLifeData.infinite_life)).toBe(stored + minutes);
    // Started at the win, seconds ago, not ten minutes ago.
    expect(ItemData.getInstance().getLifeData(EInfiniteLifeData.infiniteLife_Time)).toBeGreaterThan(env.time.now() - 5_000);
    expect(ItemData.getInstance().getItemCount(EItemType.extra_time)).toBe(3);
    expect(save.getCity()).toBe(opensCity ? 1 : 0);
    expect(sentEvents).toContain(`restaurant${award}_completed`);
    success.onclick();
    // The third argument is the number of the completed restaurant, which the map gets only when
    // there is an award; other exits pass 0.
    expect(level.joins).toEqual([[0, 0, award]]);
  });

  // The offer turns from double to triple at 4 wins without doubling. With 6, two past that, an
  // extra delay event ends in 2. The last row sets adAnswers to 2 and expects the same gold and
  // events as the first, so a repeated answer must not pay again.
  it.each([
    { before: 3, offer: 'Double', gold: 200, events: ['ad_double_collect'] },
    { before: 4, offer: 'Triple', gold: 300, events: ['ad_triple_collect'] },
    { before: 6, offer: 'Triple', gold: 300, events: ['ad_triple_collect', 'ad_triple_delay_2'] },
    { before: 3, answers: 2, offer: 'Double', gold: 200, events: ['ad_double_collect'] },
  ])('the ad reward with $before un-doubled wins: $offer', ({ before, answers, offer, gold, events }) => {
    const level = win('1012', {
      stages: { 101: 1 },
      gold: 100,
      adReady: true,
      adAnswers: answers,
      before: () => {
        UserLocalData.getInstance().addUnDoubledReward(before);
        setDiamonds(0);
      },
    });
    const success = top(SuccessPopup);
    expect(success.eDoubleVideo!.active).toBe(true);
    expect(success.eDoubleLable!.getComponent(Label)!.string).toBe(offer);
    // Drops the events of the win itself, so the exact list below holds only those of the ad.
    sentEvents.length = 0;
    success.playAd();
    level.clock.advance(2);
    const save = UserLocalData.getInstance();
    expect(save.getGold(0)).toBe(gold);
    expect(success.eGoldLab!.string).toBe(String(gold));
    expect(sentEvents).toEqual(['ad_double_stage_1012_tap', 'ad_double_stage_1012', 'ad_double_showed', ...events]);
    // No combo bonus: the combo panel stays hidden and the bonus diamonds come once only.
    expect(success.eComboNode!.active).toBe(false);
    expect(save.getDiamond()).toBe(GameRuleCtl.getInstance().getGamePlayBonusDiamond());
    success.onclick();
    // The count is 1 after Continue whatever it was before, so the next run towards a triple offer
    // begins afresh.
    expect(save.getUnDoubledReward()).toBe(1);
    expect(level.calls.map).toEqual(['winLevel:101', 'overLevel:101', 'win:true']);
  });

  it('keeps the ad-doubled gold when Continue is tapped right after the video', () => {
    const level = win('1012', { stages: { 101: 1 }, gold: 100, combo: 30, adReady: true, before: () => setDiamonds(0) });
    const success = top(SuccessPopup);
    const bonus = GameRuleCtl.getInstance().getGamePlayBonusDiamond();
    success.playAd();
    // Only 0.2 seconds have passed, so the pop-up is still in the middle of showing the reward
    // when Continue is tapped. The gold must be there in full all the same: 100 and 30 doubled
    // give 260, and the bonus diamonds come twice.
    level.clock.advance(0.2);
    success.onclick();
    level.clock.advance(2);
    const save = UserLocalData.getInstance();
    expect(save.getGold(0)).toBe(260);
    expect(save.getDiamond()).toBe(2 * bonus);
  });

  // Worked out: 12 dishes at 50 give 600, doubled 1200; 7 likes at 50 give 350; 11 dishes at 20
  // give 220. The won column is one less than the last digit of the level, so that the level is
  // the next one to play in its stage.
  it.each([
    // Restaurant 4 pays 50 gold a dish or like, restaurant 1 the default 20.
    { level: '4023', won: 2, dishes: 12, likes: 0, doubled: true, gold: 1200 },
    { level: '4041', won: 0, dishes: 0, likes: 7, doubled: false, gold: 350 },
    { level: '1013', won: 2, dishes: 11, likes: 0, doubled: false, gold: 220 },
  ])('level $level, $dishes dishes and $likes likes, double income $doubled: $gold gold', ({ level: id, won, dishes, likes, doubled, gold }) => {
    const level = play(id, { stages: { [id.slice(0, -1)]: won } });
    if (doubled) GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.use);
    level.ctl.mUserDishNumber = dishes;
    level.ctl.mUserLikeNumber = likes;
    level.ctl.mProgress = 1;
    endLevel(level, EGameRuleFailType.NoHaveCustomer);
    expect(top(SuccessPopup).eGoldLab!.string).toBe(String(gold));
    expect(UserLocalData.getInstance().getGold(0)).toBe(gold);
  });

  it('a tap during the intro presses none of the buttons still hidden at scale 0', () => {
    const level = win(BAKEDPASTE);
    const success = top(SuccessPopup);
    expect(success.eBtnNode!.scale).toBe(0);
    // Tapping the screen points leaves the choice of target to the engine. The middle one is where
    // the row of buttons sits while it is still at scale 0.
    for (const [x, y] of [[640, 360], [worldCentre(success.eBtnNode!).x, worldCentre(success.eBtnNode!).y], [100, 100]] as const) tapAt(x, y);
    level.clock.advance(0.1);
    expect(level.joins).toEqual([]);
    expect(level.calls.ads).toBe(0);
    expect(stackNames().at(-1)).toBe('successPopup');
  });

  it('a level without a key shows no key panel, sends no key events and leaves the keys', () => {
    const level = win('1012', { stages: { 101: 1 } });
    const success = top(SuccessPopup);
    // Waits for the whole intro, so that the missing key panel is its final state and not merely
    // one that has yet to appear.
    level.clock.advance(4);
    expect(success.eMiddle1!.scale).toBe(0);
    expect(success.eMiddle2!.x).toBe(0);
    expect(success.eBtnNode!.scale).toBeCloseTo(1);
    expect(UserLocalData.getInstance().getKey(0)).toBe(0);
    expect(sentEvents.filter((e) => e.includes('keylevel') || e.includes('completed'))).toEqual([]);
  });

  it('the first level keeps its keys, gold and diamonds out of the batch; its result goes up whole', () => {
    const level = win('1011', { stages: { 101: 0 } });
    const batch = level.client.sent.at(-1)!.body.save_data;
    // The dot added to each key lets the pattern match a name at the end of a path as well as
    // inside one: both SAVE_LOCAL_DATA.Diamond and SAVE_LOCAL_DATA.Key.0 are caught.
    expect(Object.keys(batch).filter((key) => /\.(Key|Gold|Garden|Diamond|Market)\./.test(key + '.'))).toEqual([]);
    expect(level.client.wholeSends()).toHaveLength(1);
    // The key is still earned in the local save; it is only left out of the batch.
    expect(UserLocalData.getInstance().getKey(0)).toBe(1);
  });

  it('level 1021 starts the combo lesson once the buttons are up, once', () => {
    const level = win('1021', { stages: { 101: 1, 102: 0 } });
    // The wait brings the buttons up, and counting the entries, not just finding one, shows that
    // the lesson was started a single time.
    level.clock.advance(4);
    expect(level.lessons.filter((l) => l === 'createCombo')).toHaveLength(1);
  });

  // The two rows differ by one key and lie on either side of the change of label. The lock points
  // are handed over as a copied array, so the shared map config is not touched.
  it.each([
    { keys: 2, label: 'Great' },
    { keys: 1, label: 'Continue' },
  ])('the continue button at a lock point\'s first stage with $keys keys: $label', ({ keys, label }) => {
    // 1022 opens stage 103, the first of the second lock point, whose key level is still to win.
    win('1022', { stages: { 101: 1, 102: 1 }, lockPoints: [...mapConfigOf(1)!.lock_point], before: () => UserLocalData.getInstance().saveKey(keys, 0) });
    expect(top(SuccessPopup).eContinueLable!.getComponent(Label)!.string).toBe(label);
  });

  it('the ad with a combo bonus gives the level\'s bonus diamonds once more', () => {
    const level = win('1012', { stages: { 101: 1 }, gold: 100, combo: 30, adReady: true, before: () => setDiamonds(0) });
    const success = top(SuccessPopup);
    const bonus = GameRuleCtl.getInstance().getGamePlayBonusDiamond();
    // The win has already paid the bonus once, before any ad, so the total at the end must be
    // exactly twice this.
    expect(UserLocalData.getInstance().getDiamond()).toBe(bonus);
    success.playAd();
    level.clock.advance(0.5);
    // Half a second in, the doubling mark is showing; at two seconds it is gone and the sums are
    // final. The combo goes from 30 to 60, and the gold is 100 and 30 doubled, 260.
    expect(success.eXDouble!.active).toBe(true);
    expect([success.eXDouble!.x, success.eXDouble!.y]).toEqual([280, -164]);
    level.clock.advance(1.5);
    expect(success.eXDouble!.active).toBe(false);
    expect(UserLocalData.getInstance().getDiamond()).toBe(2 * bonus);
    expect(success.eComboLable!.string).toBe('+60');
    expect(UserLocalData.getInstance().getGold(0)).toBe(260);
  });

  it('Continue closes the level view with the pop-up, as leaving the level does, before the map loads', () => {
    const level = win(BAKEDPASTE);
    // The button can be tapped only once the intro has scaled it up.
    level.clock.advance(4);
    tap(top(SuccessPopup).eContinueButton!);
    level.clock.step();
    // joinMap is a spy that loads nothing, so the battle view can have gone only because the
    // pop-up closed it.
    expect(level.joins).toHaveLength(1);
    expect(stackNames()).not.toContain('BattleScene');
    expect(stackNames()).not.toContain('successPopup');
  });

  // A five-digit id shows that only the last digit is cut off, and that the stage is not taken as
  // a fixed three characters.
  it('hands the map the stage id without the level digit: "10043" gives 1004', () => {
    const level = win('10043', { stages: { 1004: 2 } });
    top(SuccessPopup).onclick();
    expect(level.calls.map).toEqual(['winLevel:1004', 'overLevel:1004', 'win:true']);
  });
});
