/*
 * Follows which window BaseWindowCtl holds as current while two windows register and are
 * destroyed.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { BaseWindow } from '../../../script/feature/PopupWindow/BaseWindow.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';

function openWindow(scene: Node, name: string): BaseWindow {
  const node = new Node(name);
  const window = node.addComponent(BaseWindow);
  scene.addChild(node);
  return window;
}

describe('guide-target window base', () => {
  it('the last window to register is current; a window starting a lesson registers again', () => {
    const { env, clock } = bootHeadless();
    env.director.registerScene('s', () => {});
    env.director.loadScene('s');
    const scene = env.director.getScene()!;
    const first = openWindow(scene, 'first');
    const second = openWindow(scene, 'second');
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(second);
    // Calling onLoad by hand registers the first window again, which makes it current over the
    // second.
    first.onLoad();
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(first);
    // The second window is no longer current, so its destruction must leave the first in place.
    // Destroying the current one, as below, sets the reference to null. The clock step lets each
    // destruction take effect.
    second.node.destroy();
    clock.step();
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBe(first);
    first.node.destroy();
    clock.step();
    expect(BaseWindowCtl.getInstance().mBaseWindow).toBeNull();
  });
});
