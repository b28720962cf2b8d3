/*
 * Runs the goal bar's view in a headless scene and checks its countdown, goal progress, limit
 * badge and combo display. The level helper boots the engine, builds the bar, loads the rules for
 * a level id and starts the view against a battle double, which records what the view does to it.
 * Two clocks matter: the engine's frame clock, which the tests advance, and the battle's own
 * timeline, which can be paused separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, buildTree, node, SpriteFrame, type Node } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import type { AssetDescriptor } from '../../../script/Assets.js';
import { GameRuleCtl } from '../../../script/feature/GameRule/GameRuleCtl.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { GameRuleView } from '../../../script/feature/GameRule/GameRuleView.js';
import type { ComboWindow, GoalBarBattle } from '../../../script/feature/GameRule/GoalBarBattle.js';
import { goalBarNode } from '../../../script/feature/GameRule/GoalBarPrefab.js';
import { TimeLine } from '../../../script/lib/znframework/Utils/TimeLine.js';

/** The battle around the bar, recording what the bar does to it. */
class BattleDouble implements GoalBarBattle {
  timeline = new TimeLine();
  mUserCustomerNumber = 0;
  mCurTime = 0;
  mComboCountDown: ComboWindow | null = null;
  over = { type: -1, gameOver: false };
  results = 0;
  mask: boolean[] = [];
  coins: Node[] = [];
  sounds: string[] = [];
  getGameOver() {
    return this.over;
  }
  setGameOver(type: EGameRuleFailType, value: number) {
    // The game counts as over when the value passed is 0; any other value just records the type.
    this.over = { type, gameOver: value === 0 };
  }
  resultPopup() {
    // Counts popups once the game is over, so a result of 1 shows that the view ended the game
    // first and asked for the popup a single time.
    if (this.over.gameOver) this.results++;
  }
  setTouchMask(on: boolean) {
    this.mask.push(on);
  }
  showCityCoin(icon: Node) {
    this.coins.push(icon);
  }
  playEffect(clip: AssetDescriptor) {
    this.sounds.push(clip.path);
  }
}

/**
 * The tests compare these by identity, so each picture needs an object of its own.
 */
const frames = { clock: new SpriteFrame(1, 1), dish: new SpriteFrame(1, 1), like: new SpriteFrame(1, 1), waste: new SpriteFrame(1, 1) };

function level(levelId: string, frame?: number) {
  const { env, clock } = bootHeadless(frame ? { frame } : {});
  env.director.registerScene('battle', () => {});
  env.director.loadScene('battle');
  // The bar has to build without loading anything; a request for an asset fails the test here.
  const root = buildTree(node('BattleScene', {}, [goalBarNode('eTopGameRule')]), () => {
    throw new Error('the goal bar references no asset');
  });
  env.director.getScene()!.addChild(root);
  const view = root.getChildByName('eTopGameRule')!.getComponent(GameRuleView)!;
  // The position in each list selects the picture. An untimed level takes the empty first entry
  // and a timed one the clock; in the goal list, the empty first entry belongs to gold, whose icon
  // comes from showCityCoin.
  view.ePeopleOrTimeSprite = [null, frames.clock];
  view.ePlatOrCoinSprite = [null, frames.dish, frames.like];
  view.eAddPlaySprite = [frames.waste, null, null];
  const rules = GameRuleCtl.getInstance();
  rules.initMapData(levelId.slice(0, -3));
  rules.init(levelId);
  const battle = new BattleDouble();
  // Comes last because init reads the rules and uses the pictures set above.
  view.init(battle);
  return { clock, view, battle, counter: () => view.ePeopleOrTimeLable!.string };
}

afterEach(() => {
  GameRuleCtl.getInstance().destroy();
  // Undoes the spy on the Animation prototype, which would otherwise keep recording for every
  // animation in later tests.
  vi.restoreAllMocks();
});

describe('a timed level', () => {
  it('shows 65, waits 2.5 s, counts down on the battle clock and ends at 0 with NoTime', () => {
    const play = vi.spyOn(Animation.prototype, 'play');
    const { clock, view, battle, counter } = level('1061');
    expect(view.ePeopleOrTime!.spriteFrame).toBe(frames.clock);
    expect(counter()).toBe('65');
    // 2.4 s is just short of the wait, and the next 0.2 s passes it. The countdown then exists,
    // but the label has not yet moved from 65.
    clock.advance(2.4);
    expect([counter(), view.mGameRuleTimer]).toEqual(['65', null]);
    clock.advance(0.2);
    expect(view.mGameRuleTimer).not.toBeNull();
    expect(counter()).toBe('65');
    clock.advance(1);
    expect([counter(), battle.mCurTime]).toEqual(['64', 64]);
    // From here the last five seconds are checked: the rest node is on at 5, and two seconds later
    // the animation must still have been played just once.
    clock.advance(59);
    expect(counter()).toBe('5');
    expect(view.eInTheRestNode!.active).toBe(true);
    clock.advance(2);
    expect(play).toHaveBeenCalledTimes(1);
    expect(battle.mask.at(-1)).toBe(false);
    expect(battle.results).toBe(0);
    // The key is kept before the end, so that the timeline can be asked afterwards whether the
    // timer is really gone.
    const key = view.mGameRuleTimer!;
    clock.advance(3.1);
    expect(counter()).toBe('0');
    expect(battle.mask.at(-1)).toBe(true);
    expect(battle.over).toEqual({ type: EGameRuleFailType.NoTime, gameOver: true });
    expect(battle.results).toBe(1);
    expect(battle.timeline.getTimerCountDown(key)).toBeUndefined();
  });

  it('shows 4.3 s left as 5', () => {
    const { view, counter } = level('1061');
    // Time is rounded up, so a started second still shows: 4.3 gives 5, not 4.
    view.mTime = 4.3;
    view.changeTimeLable();
    expect(counter()).toBe('5');
  });

  it('pauses its countdown with the battle clock, but not the 2.5 s wait before it', () => {
    const { clock, view, battle, counter } = level('1061');
    // The battle's timeline stands still from the start, yet the countdown is created after 2.6 s,
    // so the wait runs on another clock. The countdown itself stays at 65 until the resume.
    battle.timeline.pause();
    clock.advance(2.6);
    expect(view.mGameRuleTimer).not.toBeNull();
    clock.advance(5);
    expect(counter()).toBe('65');
    battle.timeline.resume();
    clock.advance(1.05);
    expect(counter()).toBe('64');
  });

  it('runs a single countdown after a retry inside the 2.5 s wait or after the countdown began', () => {
    const { clock, view, battle } = level('1061');
    clock.advance(1);
    // Restarts the wait. Two seconds later, 3 s have passed since the first init but only 2 since
    // this one, so a timer at that point would come from the old wait.
    view.init(battle);
    clock.advance(2);
    expect(view.mGameRuleTimer).toBeNull();
    clock.advance(0.6);
    const first = view.mGameRuleTimer!;
    clock.advance(10);
    // A retry during the countdown has to remove the old timer, or two would run side by side.
    view.init(battle);
    expect(battle.timeline.getTimerCountDown(first)).toBeUndefined();
    // The first countdown would have ended the level 55 s after the retry.
    clock.advance(60);
    expect([battle.over.gameOver, battle.results]).toEqual([false, 0]);
    // The new run needs 2.5 + 65 = 67.5 s. At 60 s it is still going, and at 68.2 s it has ended,
    // with one popup.
    clock.advance(8.2);
    expect([battle.over.gameOver, battle.results]).toEqual([true, 1]);
  });
});

describe('an untimed level', () => {
  it('shows its customers and never starts a countdown', () => {
    const { clock, view, battle, counter } = level('1011');
    expect([counter(), battle.mUserCustomerNumber]).toEqual(['6', 6]);
    expect(view.ePeopleOrTime!.spriteFrame).toBeNull();
    expect([view.ePeopleOrTime!.node.anchorX, view.ePeopleOrTime!.node.anchorY, view.ePeopleOrTime!.node.scaleX]).toEqual([0.5, 0.5, 1]);
    // Four times the length of the wait, so a countdown started by mistake would be visible by
    // now.
    clock.advance(10);
    expect(view.mGameRuleTimer).toBeNull();
    expect(battle.results).toBe(0);
  });
});

describe('goal and limit', () => {
  it('hides the badge without a limit rule and shows the waste picture for rule 0', () => {
    expect(level('1011').view.eLimitRule!.active).toBe(false);
    // Starts a second level in the same test: the helper boots a fresh engine and loads the rules
    // of 2051 over those of 1011.
    const waste = level('2051').view;
    expect([waste.eLimitRule!.active, waste.eAddPlay!.spriteFrame]).toEqual([true, frames.waste]);
  });

  it('puts the city coin on a gold goal and the dish or like icon on the others', () => {
    const gold = level('1011');
    expect(gold.battle.coins).toEqual([gold.view.ePlatOrCoin!.node]);
    expect(level('1013').view.ePlatOrCoin!.spriteFrame).toBe(frames.dish);
    expect(level('1071').view.ePlatOrCoin!.spriteFrame).toBe(frames.like);
  });

  it('counts "0/60", eases the bar up slowly and stops it full past the goal', () => {
    const { clock, view } = level('1011');
    expect(view.ePassValueNumber!.string).toBe('0/60');
    // The return value is the share of the goal, 30 / 60 = 0.5. The bar follows later and slowly,
    // so after half a second it is still below 0.1.
    expect(view.changePassValueLable(30)).toBe(0.5);
    clock.advance(0.5);
    const early = view.eProgressBar!.progress;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(0.1);
    clock.advance(2);
    expect(view.eProgressBar!.progress).toBeGreaterThanOrEqual(0.5);
    const reached = view.eProgressBar!.progress;
    // A lower value returns its own share, 20 / 60, but the bar does not go back from where it
    // was.
    expect(view.changePassValueLable(20)).toBeCloseTo(1 / 3);
    clock.advance(1);
    expect(view.eProgressBar!.progress).toBe(reached);
    // The share and the label may pass the goal, 1.5 and 90/60, while the bar stops at 1.
    expect(view.changePassValueLable(90)).toBe(1.5);
    expect(view.ePassValueNumber!.string).toBe('90/60');
    clock.advance(3);
    expect(view.eProgressBar!.progress).toBe(1);
  });
});

describe('combo', () => {
  it('shows no pip and an empty window before the first combo', () => {
    const { clock, view } = level('1011');
    // The battle has no combo window yet, so no pip appears even though 3 is passed. The step
    // after it gives the view a frame to update in.
    view.showBattle(true, 3);
    clock.step();
    expect(view.eBatterNode!.children.map((p) => p.active)).toEqual([false, false, false, false, false]);
    expect(view.eComboProBar!.progress).toBe(0);
  });

  it('shows five pips for a combo of 5 and hides them one by one, 0.02 s apart', () => {
    // Frames of 0.005 s are much shorter than the 0.02 s between two pips, so the checks can fall
    // between them.
    const { clock, view, battle } = level('1011', 0.005);
    battle.mComboCountDown = { getProgress: () => 0.75 };
    view.showBattle(true, 5);
    clock.step();
    expect(view.eBatterNode!.children.map((p) => p.active)).toEqual([true, true, true, true, true]);
    expect(view.eComboProBar!.progress).toBe(0.75);
    view.showBattle(false, 0);
    // The first pip goes at once and the others follow at 0.02 s steps: one is hidden at 0.01 s,
    // two at 0.03 s, and all five by 0.09 s, after the last goes at 0.08 s.
    clock.advance(0.01);
    expect(view.eBatterNode!.children.map((p) => p.active)).toEqual([false, true, true, true, true]);
    clock.advance(0.02);
    expect(view.eBatterNode!.children.map((p) => p.active)).toEqual([false, false, true, true, true]);
    clock.advance(0.06);
    expect(view.eBatterNode!.children.every((p) => !p.active)).toBe(true);
  });

  it('plays the combo sounds for 3, 4 and 5 only', () => {
    const { view, battle } = level('1011');
    // Includes a value on either side of the range, 2 and 6, and neither may add a sound.
    for (const n of [2, 3, 4, 5, 6]) view.setComboAudio(n);
    expect(battle.sounds).toEqual(['sounds/battleSounds/sound/vusk_combo3', 'sounds/battleSounds/sound/vusk_combo4', 'sounds/battleSounds/sound/vusk_combo5']);
  });
});
