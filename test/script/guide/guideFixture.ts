// The real game with the real tutorial, kitchen, customers and result pop-ups, on the manual clock.
import { BaseWindow } from '../../../script/feature/PopupWindow/BaseWindow.js';
import { env, Node, type Vec2 } from '../../../engine/index.js';
import { tap, type ManualClock } from '../../../engine/testing/index.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { registerResultResources } from '../../../resources/results.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { clearBattleSingletons } from '../../../script/Battle/clearBattle.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import type { GuideStep } from '../../../script/feature/guide/GuideStep.js';
import { GuideFinishWay, GuideType } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootClient, type ClientBootOptions } from '../client/clientFixture.js';
import { bootGame, stackNames } from '../shell/gameFixture.js';
import { registerScreenPrefabs } from '../shell/screenPrefabs.js';

export const guide = () => GuideCtl.getInstance();

function registerLessonScreens(finished: readonly string[]): void {
  registerResultResources(env.resources);
  registerGuideResources(env.resources);
  if (finished.length) env.storage.setItem('GuideData', JSON.stringify(Object.fromEntries(finished.map((l) => [l, true]))));
}

/** The game against the stand-in servers, whose tutorial is the game's own. */
export function bootWithLessons(options: ClientBootOptions) {
  return bootClient({
    ...options,
    before: (phone) => {
      setGameNeighbour('tutorial', null);
      registerLessonScreens([]);
      options.before?.(phone);
    },
  });
}

export interface LessonBootOptions {
  /** Lessons recorded as finished before the start. */
  finished?: readonly string[];
  before?: () => void;
}

/** The game at its login screen, which waits for Play, so that no lesson starts on its own. */
export function bootAtLogin(options: LessonBootOptions = {}) {
  const booted = bootGame({
    startUp: { isAutoLogin: false },
    before: () => {
      registerScreenPrefabs();
      registerLessonScreens(options.finished ?? []);
      options.before?.();
    },
  });
  booted.clock.advanceUntil(() => stackNames().includes('LoginView'), 1);
  return booted;
}

/** A level entered through its screen entry, run past its intro to its lesson or its first arrival. */
export function enterLevel(levelId: string, options: LessonBootOptions = {}) {
  clearBattleSingletons();
  const booted = bootAtLogin(options);
  booted.game.joinBattle(levelId, 1, 1, () => {});
  booted.clock.advanceUntil(() => stackNames().includes('BattleScene'), 5);
  booted.clock.advanceUntil(() => !!guide().type || CustomerCtl.getInstance().mCustomerId > 0, 5);
  const ctl = BattleViewCtl.getInstance();
  return { ...booted, ctl, view: ctl.mDelegate! };
}

export function storedLessons(): Record<string, unknown> {
  return JSON.parse(env.storage.getItem('GuideData') ?? '{}') as Record<string, unknown>;
}

/** Runs made-up steps as a lesson. */
export function runSteps(steps: GuideStep[], name: GuideType = GuideType.guideLast): void {
  const g = guide();
  g.mCurGuide = steps;
  g.mIndex = 0;
  g.type = name;
  g.next();
}

/** A registered lesson window on the canvas whose hand node counts the touch starts it gets. */
export function lessonWindow(at: Vec2 = { x: 0, y: 0 }) {
  const root = new Node('lessonWindow');
  root.setContentSize(400, 300);
  // Above the view stack, below the lesson layer, in the canvas's space.
  const scene = env.director.getScene()!;
  const canvas = scene.getChildByName('Canvas')!;
  root.setPosition(canvas.position);
  scene.insertChild(root, scene.children.indexOf(scene.getChildByName('guide')!));
  const window = root.addComponent(BaseWindow);
  const hand = new Node('target');
  hand.setContentSize(120, 80);
  hand.setPosition(at);
  root.addChild(hand);
  const touches: string[] = [];
  hand.on('touchstart', () => void touches.push('touchstart'));
  window.eGuideHand = hand;
  return { window, hand, touches };
}

/** Where the player taps to end the current step: its hand target, else anywhere on the overlay. */
export function stepTapPlace(): Node | Vec2 {
  const hand = getTargetNode(guide().mCurItem?.guide?.maskHand);
  if (hand) return hand;
  const size = env.screen.visibleSize;
  return { x: size.width / 2, y: size.height / 2 };
}

/** Runs frames until the overlay shows the current step. */
export function untilShown(clock: ManualClock): void {
  const g = guide();
  const step = g.mCurItem;
  clock.advanceUntil(() => g.mGuideView?.mGuideItem === step, 2);
  clock.advance(0.05);
}

/** Ends the current step as a player would: a tap (two for a double tap) or waiting for its event. */
export function playStep(clock: ManualClock): void {
  const g = guide();
  const step = g.mCurItem;
  untilShown(clock);
  switch (step?.finishWay) {
    case GuideFinishWay.clickView:
    case GuideFinishWay.clickButton:
      tap(stepTapPlace());
      break;
    case GuideFinishWay.doubleClickButton:
      tap(stepTapPlace());
      clock.advance(0.1);
      tap(stepTapPlace());
      break;
    default:
      clock.advanceUntil(() => g.mCurItem !== step, 10);
  }
  clock.advance(0.05);
}
