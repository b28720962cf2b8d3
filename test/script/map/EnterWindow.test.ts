/*
 * Drives the window that opens from a stage button: what it shows for the tiers already won, which
 * boosters and upgrade hints it offers, and what Start, close and a tap outside do. Each case
 * seeds a save with bootAtProgress, enters the map, opens the window and plays half a second
 * before reading the EnterWindow component from the top of the view stack. The save, the booster
 * choices and the view stack are singletons reached through getInstance, so edits to the save come
 * after the boot and before the map is entered.
 */
import { describe, expect, it } from 'vitest';
import { tap, tapAt } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EItemStatus } from '../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { sentEvents } from '../shell/gameFixture.js';
import { bootAtProgress, effectsPlayed, enterMap, stageButton, stackNames, stagesWon, type SeededProgress } from './mapFixture.js';

/** The map of city 0 with the group of stages 108 to 115 open, and the entry window of a stage opened. */
function openWindow(stageId: number, won: number, extra: SeededProgress = {}) {
  // The later key wins in these spreads: stageId replaces its entry from stagesWon, and a level or
  // lockPoints passed in extra replaces the whole default, it is not merged into it.
  const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), [stageId]: won }, keys: 12, lockPoints: [5, 4, 4], ...extra });
  const view = enterMap(booted);
  // The stage has to belong to a group that the seeded lock points open, since stageButton can
  // come back empty and the assertion hides that from the type check.
  stageButton(view, stageId)!.openEnterWindow();
  booted.clock.advance(0.5);
  const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
  return { ...booted, view, window };
}

/**
 * Swaps the map's chain neighbour for one that records calls. Install it after the window is open:
 * the calls made while entering the map then stay out of the returned array, and an empty array
 * means nothing continued the chain since.
 */
const mapChain = (view: MapView) => {
  const steps: string[] = [];
  setMapNeighbour('chain', {
    reset: () => {},
    start: () => {},
    // Comparing by identity tells a call for the entered map from one made with another MapView.
    nextJoinMapEvent: (v) => void steps.push(v === view ? 'next' : 'other'),
    // The callback runs at once, so a caller waiting for the rewards to land is not left hanging.
    allRewardFly: (_v, cb) => cb?.(),
    endJoinMapEvent: () => {},
    currentStep: () => 0,
    guideBuildUnlock: () => false,
  });
  return steps;
};

describe('the stage entry window', () => {
  it.each([
    { won: 0, pans: [true, true, true] },
    { won: 2, pans: [true, false, false] },
  ])('after $won tiers shows pans $pans, the last one lit', ({ won, pans }) => {
    const { window } = openWindow(109, won);
    expect(window.ePan.map((p) => p.active)).toEqual(pans);
    // Just the last visible pan is lit. With 0 won, lastIndexOf(true) is 2 and the lights are
    // [false, false, true]; with 2 won it is 0 and they are [true, false, false].
    expect(window.ePanLight.map((l) => l.active)).toEqual(pans.map((_, i) => i === pans.lastIndexOf(true)));
  });

  it('marks the key tier (tier 1) also while tier 2 is played', () => {
    const { window } = openWindow(109, 1);
    // One tier is already won here, so the mark stays on the first place after that tier is behind
    // the player.
    expect(window.eKey.map((k) => k.active)).toEqual([true, false, false]);
  });

  it('shows the goal, the limit rule and the time limit', () => {
    const { window } = openWindow(109, 2);
    // The level id is the stage id followed by the tier to play, which is the tiers won plus one:
    // stage 109 with 2 won gives 1093, stage 113 with 0 won gives 1131.
    expect(window.mLevelId).toBe('1093');
    expect([window.passType, window.failType]).toEqual([0, 1]);
    // The visible limit icon is the one whose index equals failType, here 1.
    expect(window.eFailType.map((b) => b.active)).toEqual([false, true, false]);
    expect(window.eTime!.active).toBe(true);
  });

  it('a coin level without burnt food recommends super_pot and not double_income; every choice starts unused', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), 113: 0 }, keys: 12, lockPoints: [5, 4, 4] });
    // Chosen before the map is entered, so the last check of this case can show that the choice
    // does not survive until the window is open.
    GameItemsCtl.getInstance().setCurItem('super_pot', EItemStatus.use);
    stageButton(enterMap(booted), 113)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    expect(window.mLevelId).toBe('1131');
    expect(window.mSlots.map((s) => s.itemType)).toEqual(['super_pot', 'double_income', 'quick_cook', 'auto_serve']);
    // A slot without a recommendation mark counts as not recommended, because the optional chain
    // yields undefined and the comparison turns it into false.
    expect(window.mSlots.map((s) => s.eRecommand?.active === true)).toEqual([true, false, false, false]);
    expect(window.mSlots.every((s) => s.eEnterWindow === window && !s.isbattle)).toBe(true);
    expect(GameItemsCtl.getInstance().getItemStatus('super_pot')).toBe(EItemStatus.unused);
  });

  it('shows no tick on a slot whose booster was chosen before the window opened', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), 113: 0 }, keys: 12, lockPoints: [5, 4, 4] });
    const view = enterMap(booted);
    // Unlike the case before, the choice is made with the map already up, so nothing but the
    // opening of the window lies between it and the tick check.
    GameItemsCtl.getInstance().setCurItem('super_pot', EItemStatus.use);
    stageButton(view, 113)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    expect(window.mSlots.map((s) => s.eHookNode?.active === true)).toEqual([false, false, false, false]);
  });

  it("a touch on one slot closes the other slots' bubbles", () => {
    const { window } = openWindow(109, 0);
    // All bubbles are opened first; otherwise the closed ones at the end would prove nothing about
    // closeOtherItemTip.
    for (const slot of window.mSlots) slot.eBubble!.active = true;
    const [first, ...others] = window.mSlots;
    window.closeOtherItemTip(first!);
    expect([first!, ...others].map((s) => s.eBubble!.active)).toEqual([true, false, false, false]);
  });

  it('Start enters the level; once its assets are in, the window and the map close', () => {
    const { window, clock } = openWindow(109, 0);
    tap(window.ePlay!);
    // Entering a level waits for its assets, so the clock runs until the battle is on the stack
    // instead of for a fixed time. The window is listed there as EnterGameWindow, and the map's
    // name ends in its city number.
    clock.advanceUntil(() => stackNames().includes('BattleScene'), 5);
    expect(stackNames()).not.toContain('EnterGameWindow');
    expect(stackNames()).not.toContain('MapView0');
    expect(sentEvents).toContain('start_click_level_1091');
  });

  it('close fades it out, forgets the booster choices and continues the map-entry chain', () => {
    const { window, view, clock } = openWindow(109, 0);
    // Hooked in after the opening, so the single 'next' expected below can come from the close
    // alone.
    const steps = mapChain(view);
    GameItemsCtl.getInstance().setCurItem('super_pot', EItemStatus.use);
    tap(window.eClose!);
    // The close button fades the window, so the map is on top again after some time has passed and
    // not in the same frame.
    clock.advance(0.5);
    expect(stackNames().at(-1)).toBe('MapView0');
    expect(effectsPlayed().at(-1)).toBe('vusk_window_close');
    expect([GameItemsCtl.getInstance().getItems(), steps]).toEqual([{}, ['next']]);
  });

  it('a tap outside closes it at once, without sound, without clearing and without the chain', () => {
    const { view, clock } = openWindow(109, 0);
    const steps = mapChain(view);
    GameItemsCtl.getInstance().setCurItem('super_pot', EItemStatus.use);
    // Opening the window may already have played effects, so the later count is taken relative to
    // this one.
    const sounds = effectsPlayed().length;
    tapAt(20, 20);
    // One frame is enough here, in contrast to the half second the close button needs for its
    // fade.
    clock.step();
    expect(stackNames().at(-1)).toBe('MapView0');
    expect([effectsPlayed().length - sounds, GameItemsCtl.getInstance().getItemStatus('super_pot'), steps]).toEqual([0, EItemStatus.use, []]);
  });

  it('level 1051 points its lesson at the upgrade button and keeps a tap outside from closing it', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 104, 3), 105: 0 }, keys: 5, lockPoints: [5, 4] });
    booted.finishedLessons.add('upGrade');
    stageButton(enterMap(booted), 105)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    // Compared by identity: the hand's target has to be the very node of the upgrade button.
    expect(window.eGuideHand).toBe(window.eUpGredeNode);
    expect(window.node.getComponent(ZnView)!.isTouchClose).toBe(false);
    // The same point closes the window for stage 109 in the case above, so a window still on top
    // comes from isTouchClose being off.
    tapAt(20, 20);
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
  });

  it.each([
    { lessonDone: false, gold: 100000, red: false, hint: false },
    { lessonDone: true, gold: 0, red: false, hint: false },
    { lessonDone: true, gold: 100000, red: true, hint: true },
  ])('upgrade lesson finished $lessonDone with $gold gold: red point $red, hint $hint', ({ lessonDone, gold, red, hint }) => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), 109: 0 }, keys: 12, lockPoints: [5, 4, 4] });
    if (lessonDone) booted.finishedLessons.add('upGrade');
    // Gold is set before the map is entered, so both the map and the window see this amount. The
    // rows show that neither the finished lesson nor the gold is enough alone.
    UserLocalData.getInstance().data.Gold['0'] = gold;
    delete UserLocalData.getInstance().data.Garden;
    stageButton(enterMap(booted), 109)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    expect([window.eRedPoint!.active, window.eEffectLight!.active, window.eUpTime!.active]).toEqual([red, red, hint]);
  });

  // Restaurant 1 with item 1 at level 1 (its next step costs 500), item 3 at level 0 (300) and every other item done.
  it.each([
    { gold: 300, sweep: false },
    { gold: 600, sweep: true },
  ])('an advised item at level 1 with $gold gold: red point and hint, the button pulses, the sweep runs: $sweep', ({ gold, sweep }) => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), 109: 0 }, keys: 12, lockPoints: [5, 4, 4] });
    booted.finishedLessons.add('upGrade');
    const save = UserLocalData.getInstance().data;
    save.Gold['0'] = gold;
    // With 300 gold the step of item 3 (300) can be paid but not that of item 1 (500), and the
    // sweep stays off. With 600 either step can be paid, though not both together (800), and the
    // sweep runs.
    save.UpGradeId['1'] = { 1: 1, 2: 2, 3: 0, 4: 2, 5: 2, 6: 2, 7: 2, 8: 2, 9: 2 };
    stageButton(enterMap(booted), 109)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    expect([window.eRedPoint!.active, window.eUpTime!.active]).toEqual([true, true]);
    // Exactly one action: a pulse started twice on the button would count 2.
    expect(window.eUpGredeNode!.getNumberOfRunningActions()).toBe(1);
    expect(window.eEffectLight!.getNumberOfRunningActions() > 0).toBe(sweep);
  });

  it('while its booster lesson runs, Start, upgrade and close do nothing', () => {
    const booted = bootAtProgress({ level: { ...stagesWon(101, 112, 3), 113: 0, 109: 0 }, keys: 15, lockPoints: [5, 4, 4, 5, 2] });
    // Set before the window opens, which then reports the lesson through isHasItemGuild.
    booted.lessons.running = 'Item1';
    stageButton(enterMap(booted), 109)!.openEnterWindow();
    booted.clock.advance(0.5);
    const window = ViewMgr.getInstance().getTopView()!.node.getComponent(EnterWindow)!;
    expect(window.isHasItemGuild).toBe(true);
    tap(window.eClose!);
    tap(window.ePlay!);
    booted.clock.advance(0.5);
    expect(stackNames().at(-1)).toBe('EnterGameWindow');
    // With the lesson over, the same tap on close works. This shows that the earlier taps were
    // held back by the lesson and did not simply miss the button.
    booted.lessons.running = null;
    tap(window.eClose!);
    booted.clock.advance(0.5);
    expect(stackNames().at(-1)).toBe('MapView0');
  });
});
