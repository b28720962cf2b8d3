// The real game with the real tutorial, kitchen, customers and result pop-ups, on the manual clock.
import { env, type Node } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { registerResultResources } from '../../../resources/results.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { GuideFinishWay } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootClient, type ClientBootOptions } from '../client/clientFixture.js';

/** Boots the game whose tutorial is the game's own. */
export function bootWithLessons(options: ClientBootOptions) {
  return bootClient({
    ...options,
    before: (phone) => {
      setGameNeighbour('tutorial', null);
      registerResultResources(env.resources);
      registerGuideResources(env.resources);
      options.before?.(phone);
    },
  });
}

export const guide = () => GuideCtl.getInstance();

export function storedLessons(): Record<string, unknown> {
  return JSON.parse(env.storage.getItem('GuideData') ?? '{}') as Record<string, unknown>;
}

/** Where the player taps to end the current step: its hand target, else anywhere on the overlay. */
export function stepTapPlace(): Node | { x: number; y: number } {
  const hand = getTargetNode(guide().mCurItem?.guide?.maskHand);
  if (hand) return hand;
  const size = env.screen.visibleSize;
  return { x: size.width / 2, y: size.height / 2 };
}

/** Ends the current step as a player would: a tap (two for a double tap) or waiting for its event. */
export function playStep(clock: { advance(s: number): void; advanceUntil(p: () => boolean, s: number): boolean }): void {
  const g = guide();
  const step = g.mCurItem;
  clock.advanceUntil(() => g.mGuideView?.mGuideItem === step, 2);
  clock.advance(0.05);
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
