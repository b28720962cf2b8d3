// What a hostile player's fingers do, the same in every run of a seed.
import { Button, env, type Node } from '../../../engine/index.js';
import { tap, tapAt } from '../../../engine/testing/index.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';

/** Seeded numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The first active node of that name in the scene. */
export function shownNode(name: string): Node | null {
  let found: Node | null = null;
  env.director.getScene()?.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
    return !found;
  });
  return found;
}

/** Taps the button, `times` times in one frame, for as long as it is shown. */
export function tapShown(button: Node | null | undefined, times = 1): void {
  for (let i = 0; i < times; i++) if (button?.activeInHierarchy) tap(button);
}

/** Two or three taps in one frame on one of the buttons of the view on top. */
export function multiTapOnTop(next: () => number): void {
  const top = ViewMgr.getInstance().getTopView()?.node;
  const buttons = (top?.getComponentsInChildren(Button) ?? []).filter((b) => b.node.activeInHierarchy && b.interactable);
  const button = buttons[Math.floor(next() * buttons.length)];
  tapShown(button?.node, 2 + Math.floor(next() * 2));
}

/** Three taps at random places of the screen. */
export function tapAnywhere(next: () => number): void {
  const { width, height } = env.screen.visibleSize;
  for (let i = 0; i < 3; i++) tapAt(next() * width, next() * height);
}

/** The names open more than once on the stack, as a line for the run's faults; none when all are once. */
export function openTwice(names: readonly string[]): string | null {
  return names.some((name, i) => names.indexOf(name) !== i) ? `open twice: ${names.join(' > ')}` : null;
}
