/*
 * Drives a level into its failure pop-up or its pause pop-up and checks what each way out does to
 * hearts, stock, gold and the map. A test calls play, which enters the level with a prepared save
 * and records calls to the map instead of loading it. It then goes through fail or pause to the
 * pop-up under test, taps a button and reads the save, the pop-up stack and the recorded calls.
 * Time moves only when the test advances the level's clock, so each wait must be long enough for
 * the next pop-up to be on top. The spies sit on shared prototypes and are taken off after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, worldCentre } from '../../../../engine/index.js';
import { tap, tapAt } from '../../../../engine/testing/index.js';
import { UserLocalData } from '../../../../script/common/UserLocalData.js';
import { mapConfigOf } from '../../../../script/data/static/mapConfigs.js';
import { FailPopup } from '../../../../script/feature/BattleResult/FailPopup.js';
import { GameRuleCtl } from '../../../../script/feature/GameRule/GameRuleCtl.js';
import { EGameRuleFailType } from '../../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../../script/feature/Item/ItemData.js';
import { LosePopup } from '../../../../script/feature/Popup/LosePopup.js';
import { ToolPopup } from '../../../../script/feature/Popup/ToolPopup.js';
import { QuitPopup } from '../../../../script/feature/Popup/QuitPopup.js';
import { ReStartPopup } from '../../../../script/feature/Popup/ReStartPopup.js';
import { Game } from '../../../../script/Game.js';
import { enterLevel, pastIntro } from '../../battle/battleFixture.js';
import { sentEvents, stackNames } from '../../shell/gameFixture.js';
import { FIRST_MISS_LESSONS, installNeighbourDoubles, topView } from './resultFixture.js';

/**
 * The save is filled in the before hook, while the neighbour doubles and the joinMap spy go in
 * after entry but ahead of pastIntro. Anything the level calls once its intro is over is therefore
 * recorded. The default save has 5 hearts and stage 113 with no level won.
 */
function play(levelId: string, hearts = 5, stages: Record<string, number> = { 113: 0 }) {
  const level = enterLevel(levelId, {
    realPopups: true,
    finished: FIRST_MISS_LESSONS,
    before: () => {
      const save = UserLocalData.getInstance();
      // The copy keeps later writes to the save out of the object the caller passed in.
      save.data.Level = { ...stages };
      save.data.Power = hearts;
    },
  });
  const calls = installNeighbourDoubles();
  const joins: unknown[][] = [];
  // Spying on the prototype catches the call whichever Game instance makes it. The void drops the
  // number push returns, so the replacement returns undefined.
  vi.spyOn(Game.prototype, 'joinMap').mockImplementation((...args) => void joins.push(args));
  pastIntro(level);
  return { ...level, calls, joins };
}

/**
 * Throws with the names on the stack instead of returning null, so a test that reaches the wrong
 * pop-up says which one it found. It also means that calling top is itself a check.
 */
function top<T>(type: abstract new (...args: never[]) => T): T {
  const found = topView()?.getComponent(type as never) as T | null;
  if (!found) throw new Error(`${type.name} is not on top: ${stackNames().join(', ')}`);
  return found;
}

type Played = ReturnType<typeof play>;

/** The last customer leaves with the goal short and the extra customers are declined: the failure pop-up, in its intro. */
function failing(level: Played): FailPopup {
  level.ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
  level.view.resultPopup();
  // The booster offer has to be on top before it can be declined; with too short a wait the next
  // line throws.
  level.clock.advance(1.6);
  top(ToolPopup).close();
  level.clock.advance(0.1);
  return top(FailPopup);
}

/** The failure pop-up with its buttons up. */
function fail(level: Played): FailPopup {
  // The three extra seconds let the intro bring the buttons up from scale 0. Tests about taps
  // during the intro call failing directly for that reason.
  const popup = failing(level);
  level.clock.advance(3);
  return popup;
}

// Without this the prototype spies would stay for the next test, including the altered map data of
// the paying restaurant.
afterEach(() => vi.restoreAllMocks());

describe('the failure pop-up', () => {
  it('shows how far the goal was reached and keeps no gold where the restaurant pays none', () => {
    const level = play('1012');
    // The counters are written by hand, so the progress must be set to match them: 70 of 140 gives
    // the 0.5 expected on the bar. The 70 gold still shows as progress towards the goal, while the
    // gold kept is 0.
    level.ctl.mUserGoldNumber = 70;
    level.ctl.mUserComboPrice = 20;
    level.ctl.mProgress = 70 / 140;
    const popup = fail(level);
    expect(popup.eGoldLable!.string).toBe('70/140');
    expect(popup.eGoldNumber!.string).toBe('0');
    expect(popup.eGold!.active).toBe(false);
    expect(popup.eComboNode!.active).toBe(true);
    expect(popup.eComboLable!.string).toBe('+20');
    expect(popup.eLimitRuleNode!.active).toBe(false);
    expect(popup.eGoalProgress!.progress).toBeCloseTo(0.5);
    level.clock.advance(3);
    expect(popup.eButtons!.scale).toBeCloseTo(1);
  });

  // The 7 likes come to 140 gold, which is 20 a like, and double income turns that into 280. Map
  // and Replay are both listed because either button has to add the gold.
  it.each([
    { button: 'Map', doubled: true, kept: 280 },
    { button: 'Replay', doubled: true, kept: 280 },
    { button: 'Map', doubled: false, kept: 140 },
  ])('where a failure pays, 7 likes with double income $doubled keep $kept gold, added by $button', ({ button, doubled, kept }) => {
    // Restaurant 4 as it would be with a failure price: every shipped restaurant has none.
    const shipped = mapConfigOf(4)!;
    // Each level of the config is spread into a new object, so the shipped config, which other
    // tests read too, keeps its own price.
    const paying = { ...shipped, economic_config: { default: { ...shipped.economic_config.default, fail_price: 1 } } };
    vi.spyOn(GameRuleCtl.prototype, 'getMapData').mockReturnValue(paying);
    // 4082: untimed, 14 likes to win.
    const level = play('4082', 5, { 408: 1 });
    if (doubled) GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.use);
    level.ctl.mUserLikeNumber = 7;
    level.ctl.mProgress = 7 / 14;
    const popup = fail(level);
    expect(popup.eGoldLable!.string).toBe('7/14');
    expect(popup.eGoldNumber!.string).toBe(String(kept));
    expect(popup.eGold!.active).toBe(true);
    // Gold is read after the pop-up is up and before the tap, so the difference proves that the
    // button adds it. Had the pop-up paid on opening, the difference would be 0.
    const gold = UserLocalData.getInstance().getGold(0);
    tap(button === 'Map' ? popup.eMapButton! : popup.eReplayButton!);
    expect(UserLocalData.getInstance().getGold(0) - gold).toBe(kept);
    expect(level.achievements).toContainEqual(['money', null, kept]);
  });

  it('a tap during the intro presses none of the buttons still hidden at scale 0', () => {
    const level = play('1012');
    const popup = failing(level);
    expect(popup.eButtons!.scale).toBe(0);
    const button = worldCentre(popup.eMapButton!);
    // The taps go to screen points, not to a node, so the engine's own hit test decides what they
    // reach. One of the points is the centre of the hidden Map button.
    for (const [x, y] of [[640, 360], [button.x, button.y], [100, 100]] as const) tapAt(x, y);
    level.clock.advance(0.1);
    expect(level.joins).toEqual([]);
    expect(stackNames().at(-1)).toBe('failPopup');
  });

  it('Map: the lost outcome and the last stage go to the map', () => {
    const level = play('1012');
    tap(fail(level).eMapButton!);
    // Level 1012 without its last digit is stage 101, which is the id the map receives.
    expect(level.calls.map).toEqual(['win:false', 'overLevel:101']);
    expect(level.joins).toEqual([[0, 0, 0]]);
    expect(level.calls.achievements).toEqual(['clearUserItem:false']);
    // the level view closes with the pop-up, as leaving the level does
    expect(stackNames()).not.toContain('BattleScene');
    expect(stackNames()).not.toContain('failPopup');
  });

  // The failure takes one heart before Replay is tapped. Starting from 2, one is left and the
  // level restarts; starting from 1, none is left and the no-heart pop-up opens over the retry
  // pop-up. Start itself takes no heart, so both rows end at hearts - 1.
  it.each([
    { hearts: 2, restarts: true },
    { hearts: 1, restarts: false },
  ])('Replay then Start with $hearts hearts before the failure: restarts $restarts', ({ hearts, restarts }) => {
    const level = play('1012', hearts);
    tap(fail(level).eReplayButton!);
    level.clock.advance(0.2);
    const retry = top(ReStartPopup);
    expect(level.flow.calls).toContain('leaveAll');
    expect(retry.eLevelLable!.getComponent(Label)!.string).toBe('Level  -2');
    expect(retry.eItemLayout!.children).toHaveLength(4);
    // Entering the level may already have recorded starts, so the count is compared with the one
    // taken just before the tap.
    const startsBefore = level.flow.calls.filter((c) => c === 'start').length;
    tap(retry.eStartButton!);
    level.clock.advance(3);
    expect(UserLocalData.getInstance().getHeart()).toBe(hearts - 1);
    if (restarts) {
      expect(stackNames()).not.toContain('restartPopup');
      expect(level.ctl.getGameOver().gameOver).toBe(false);
      // A restarted level stands at -1, not at 0 and not at the progress it failed with.
      expect(level.ctl.mProgress).toBe(-1);
      expect(level.flow.calls.filter((c) => c === 'start').length).toBe(startsBefore + 1);
      expect(level.calls.shop).toEqual([]);
    } else {
      expect(stackNames().slice(-2)).toEqual(['restartPopup', 'noHeartPopup']);
      expect(level.calls.shop).toEqual([]);
    }
  });

  it('Upgrade puts the level back in play and enters the restaurant\'s upgrade screen, which closes the level', () => {
    const level = play('1131');
    tap(fail(level).eReplayButton!);
    level.clock.advance(0.2);
    const upgrades: unknown[][] = [];
    // The second argument is a callback that the real upgrade screen would receive. The spy keeps
    // it so that the test can run it by hand and watch the level close.
    vi.spyOn(Game.prototype, 'joinUpgrade').mockImplementation((...args) => void upgrades.push(args));
    tap(top(ReStartPopup).eUpgradeButton!);
    // The level failed with NoHaveCustomer, so finding Bakedpaste here shows that the type was
    // reset along with the gameOver flag.
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.Bakedpaste, gameOver: false });
    expect(upgrades.map(([restaurant]) => restaurant)).toEqual(['1']);
    (upgrades[0]![1] as () => void)();
    expect(stackNames()).not.toContain('BattleScene');
  });

  it('closing the retry pop-up reloads the scene and enters the map, telling it nothing', () => {
    const level = play('1012');
    tap(fail(level).eReplayButton!);
    level.clock.advance(0.2);
    // The failure and the Replay tap may already have told the map something, so only the
    // unchanged length shows that closing adds nothing.
    const map = level.calls.map.length;
    // The parent of the view root is kept to prove the reload: afterwards the root must hang under
    // a different node that is still valid.
    const oldCanvas = level.views.mViewStack!.rootNode.parent;
    tap(top(ReStartPopup).eCloseButton!);
    level.clock.advance(0.5);
    expect(level.joins).toEqual([[0, 0, 0]]);
    expect(level.calls.map).toHaveLength(map);
    expect(level.views.mViewStack!.rootNode.parent).not.toBe(oldCanvas);
    expect(level.views.mViewStack!.rootNode.parent?.isValid).toBe(true);
  });

  it('a booster chosen in the retry pop-up is taken from stock as the level starts again', () => {
    const level = play('1131', 5, { 113: 0 });
    tap(fail(level).eReplayButton!);
    level.clock.advance(0.2);
    const retry = top(ReStartPopup);
    const stock = ItemData.getInstance().getItemCount(EItemType.super_pot);
    tap(retry.eItemLayout!.children[0]!);
    tap(retry.eStartButton!);
    // Stock is read right after Start with no clock step between, so the booster must be taken
    // within the tap itself.
    expect(ItemData.getInstance().getItemCount(EItemType.super_pot)).toBe(stock - 1);
  });
});

describe('the pause pop-up', () => {
  function pause(level: Played): QuitPopup {
    level.view.onclickQuit();
    // One frame is enough for the pause pop-up to reach the top of the stack.
    level.clock.step();
    return top(QuitPopup);
  }

  it('a booster newly ticked costs one at Continue; one chosen before shows ticked and costs nothing', () => {
    const level = play('1131');
    // The booster is put in use before the pop-up opens, which makes it one chosen earlier. Its
    // slot must show the hook, and its stock must be the same after Continue.
    GameItemsCtl.getInstance().setCurItem(EItemType.super_pot, EItemStatus.use);
    const items = ItemData.getInstance();
    const superPot = items.getItemCount(EItemType.super_pot);
    const popup = pause(level);
    const [superPotSlot] = popup.eUpBoostLayout!.children;
    expect(superPotSlot!.getChildByName('hook')!.active).toBe(true);
    expect(level.clockOf().mIsPause).toBe(true);
    expect(popup.eLevelLab!.getComponent(Label)!.string).toBe('Level 1-1');
    tap(popup.eContinueButton!);
    expect(items.getItemCount(EItemType.super_pot)).toBe(superPot);
    expect(level.clockOf().mIsPause).toBe(false);
  });

  // A second tap takes the tick off again, and the charge follows the state at Continue, not the
  // number of taps. From a stock of 2, one tap leaves 1 and two taps leave 2, with no use event
  // sent.
  it.each([
    { taps: 1, cost: 1 },
    { taps: 2, cost: 0 },
  ])('double income tapped $taps times in the pause pop-up costs $cost at Continue', ({ taps, cost }) => {
    const level = play('1131', 5, { 222: 0 });
    const items = ItemData.getInstance();
    items.setItemCount(EItemType.double_income, 2);
    const popup = pause(level);
    for (let i = 0; i < taps; i++) tap(popup.eUpBoostLayout!.children[1]!);
    // Emptied in place, because the recorder goes on adding to this same array; what it holds
    // afterwards comes from Continue alone.
    sentEvents.length = 0;
    tap(popup.eContinueButton!);
    expect(items.getItemCount(EItemType.double_income)).toBe(2 - cost);
    expect(sentEvents.filter((e) => e.startsWith('double_income_use'))).toEqual(cost ? ['double_income_use_battle_level_1131', 'double_income_use_all'] : []);
  });

  it('the Freeze-Candy ticked in the pause pop-up starts at Continue', () => {
    const level = play('1142', 5, { 114: 1 });
    const candy = ItemData.getInstance().getItemCount(EItemType.pause_patient);
    const popup = pause(level);
    tap(popup.eButtomBoostLayout!.children[0]!);
    tap(popup.eContinueButton!);
    expect(ItemData.getInstance().getItemCount(EItemType.pause_patient)).toBe(candy - 1);
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient)).toBe(EItemStatus.use);
  });

  it('leaving costs a heart, resets the streaks and tells the map the level was lost', () => {
    const level = play('1131');
    const popup = pause(level);
    tap(popup.eReturnButton!);
    level.clock.step();
    const confirm = top(LosePopup);
    expect(level.clockOf().mIsPause).toBe(true);
    // Both records are cleared once the confirmation is open, so the exact list below holds only
    // what the OK button causes. The heart is taken there too, from 5 to 4.
    sentEvents.length = 0;
    level.achievements.length = 0;
    tap(confirm.eOkButton!);
    expect(UserLocalData.getInstance().getHeart()).toBe(4);
    expect(level.achievements).toEqual([
      ['win_row', 2, 0],
      ['win_row', 1, 0],
      ['win_row', 0, 0],
      ['win_row', -1, 0],
      ['win_at_day', null, 0],
    ]);
    expect(sentEvents).toContain('battle_leave_level_1131');
    // The map hears only of the loss here, whereas the Map button of the failure pop-up also
    // passes overLevel with the stage.
    expect(level.calls.map).toEqual(['win:false']);
    expect(level.joins).toEqual([[0, 0, 0]]);
    expect(stackNames()).not.toContain('quitPopup');
  });

  it('three taps on Return in one frame open one leave confirmation', () => {
    const level = play('1131');
    const popup = pause(level);
    // The clock does not move between the taps, so all three land before a frame could put the
    // confirmation over the button.
    for (let i = 0; i < 3; i++) tap(popup.eReturnButton!);
    level.clock.advance(0.5);
    expect(stackNames().filter((name) => name === 'losePopup')).toHaveLength(1);
  });

  it('the close button of the leave confirmation returns to the paused pause pop-up', () => {
    const level = play('1131');
    tap(pause(level).eReturnButton!);
    level.clock.step();
    tap(top(LosePopup).eCloseButton!);
    expect(top(QuitPopup)).toBeDefined();
    // Opening the confirmation costs nothing; the heart goes only when OK is tapped.
    expect(UserLocalData.getInstance().getHeart()).toBe(5);
  });
});
