/*
 * Sends simulated touches at views and checks who receives them: the host of a view, its content,
 * or a button below. Listeners are registered when a view is enabled and removed when it is
 * disabled, so several cases change a flag and then hide or show the view. Alerts and the loading
 * indicator go through the same manager and are checked for their buttons, layout, scaling and
 * blocking of touches. The clock is stepped where a result is due on a later frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, instantiate, type Prefab } from '../../../engine/index.js';
import { press, tap, tapAt } from '../../../engine/testing/index.js';
import { LoadingCircle } from '../../../script/lib/znframework/UI/LoadingCircle.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { AssetsFeatureCommon } from '../../../script/Assets.js';
import { bootViews, push } from './viewFixture.js';

/** A touchable node under a view, as a button would be. */
function touchTarget(parent: Node, name: string): { node: Node; touched: () => number } {
  const node = new Node(name);
  // The target has the size of the whole 1280 × 720 design, so the taps at (640, 360) land on it
  // unless something above takes them.
  node.setContentSize(1280, 720);
  let count = 0;
  node.on('touchstart', () => count++);
  parent.addChild(node);
  // The count is handed out as a function, because a plain number would be frozen at 0.
  return { node, touched: () => count };
}

describe('touches on views', () => {
  it('the host of a view takes every touch, so nothing below it is reached', () => {
    const { mgr } = bootViews();
    const screen = push(mgr, 'screen');
    const below = touchTarget(screen.node, 'button');
    // Being transparent, the popup leaves the screen and its button active, so what keeps the tap
    // from the button is the host and not hiding.
    push(mgr, 'popup', { transparent: true });
    tapAt(640, 360);
    expect(below.touched()).toBe(0);
  });

  it('with swallowTouch false the view registers nothing and touches reach the views below', () => {
    const { mgr } = bootViews();
    const screen = push(mgr, 'screen');
    const below = touchTarget(screen.node, 'button');
    push(mgr, 'overlay', { transparent: true, swallowTouch: false });
    tapAt(640, 360);
    expect(below.touched()).toBe(1);
  });

  it('isTouchClose: a touch on the content keeps the view; one outside closes it on the next frame, once', () => {
    const { mgr, clock } = bootViews();
    const popup = push(mgr, 'popup', { transparent: true }, { isTouchClose: true });
    tap(popup.node);
    clock.step();
    expect(mgr.getTopView()).toBe(popup);
    // The point (50, 50) lies on the host but outside the popup's content. Neither the press, the
    // move nor the release closes the view at once; that waits for the next frame.
    const touch = press({ x: 50, y: 50 });
    touch.moveBy(5, 5);
    expect(mgr.getTopView()).toBe(popup);
    touch.release();
    expect(mgr.getTopView()).toBe(popup);
    clock.step();
    expect(mgr.getTopView()).toBeNull();
    expect(popup.node.isValid).toBe(false);
  });

  it('clearing isTouchClose after the push takes effect the next time the view is enabled', () => {
    const { mgr, clock } = bootViews();
    const popup = push(mgr, 'popup', { transparent: true }, { isTouchClose: true });
    // The listeners were registered while the flag was true, so changing it now does not remove
    // them; that takes a disable and a new enable.
    popup.isTouchClose = false;
    const cover = push(mgr, 'cover');
    cover.close(); // popup hidden and shown again: enabled anew without isTouchClose
    clock.step();
    tapAt(50, 50);
    clock.step();
    expect(mgr.getTopView()).toBe(popup);
  });

  it('onDisable removes exactly what onEnable registered, even after isTouchClose changed', () => {
    const { mgr } = bootViews();
    const popup = push(mgr, 'popup', {}, { isTouchClose: true });
    popup.isTouchClose = false;
    // Hiding the host disables the view. Going by the flag's present value, which is now false,
    // would leave the touch listener on the content behind.
    popup.parentNode!.active = false;
    expect(popup.node.hasEventListener('touchstart')).toBe(false);
    expect(popup.parentNode!.hasEventListener('touchstart')).toBe(false);
  });

  it('a view without a host registers only on its own node, and nothing without isTouchClose', () => {
    const { canvas } = bootViews();
    const plain = new Node('plain').addComponent(ZnView);
    // Added straight to the canvas, the view has no host made by the manager, so its own node is
    // the one place where it could register.
    canvas.addChild(plain.node);
    expect(plain.node.hasEventListener('touchstart')).toBe(false);
    const overlay = new Node('overlay').addComponent(ZnView);
    // The flag is set before the node joins the canvas, because enabling reads it at that moment.
    overlay.isTouchClose = true;
    canvas.addChild(overlay.node);
    expect(overlay.node.hasEventListener('touchstart')).toBe(true);
  });

  it('the loading indicator takes every touch while it is shown', () => {
    const { mgr } = bootViews();
    const screen = push(mgr, 'screen');
    const below = touchTarget(screen.node, 'button');
    mgr.pushLoading(true);
    tapAt(640, 360);
    expect(below.touched()).toBe(0);
    // The same tap now reaches the button, which shows that the indicator alone was blocking it.
    mgr.removeLoading();
    tapAt(640, 360);
    expect(below.touched()).toBe(1);
  });
});

describe('alerts', () => {
  it('OK runs the confirm callback and closes; Cancel runs its own', () => {
    const { mgr, clock } = bootViews();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const alert = mgr.showAlert('Sure?', onConfirm, onCancel);
    // Alerts are pushed as transparent, so the screen beneath stays visible.
    expect(alert.mOption).toEqual({ transparent: true });
    expect(alert.lbMsg!.string).toBe('Sure?');
    tap(alert.node.getChildByPath('buttons/Cancel')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(mgr.getTopView()).toBeNull();
    const ok = mgr.showAlert('Again?', onConfirm);
    clock.step();
    tap(ok.node.getChildByPath('buttons/OK')!);
    // Still one call in total: the tap on Cancel in the first alert did not run the shared confirm
    // callback.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a confirm-only alert has no cancel button; a wrapped message is left-aligned, one line centred', () => {
    const { mgr, clock } = bootViews();
    const short = mgr.showConfirmAlert('Saved');
    clock.step();
    expect(short.node.getChildByPath('buttons/Cancel')).toBeNull();
    expect(short.node.getChildByPath('buttons/OK')!.getComponent(Button)).not.toBeNull();
    // With Cancel gone, OK moves to the middle of the alert.
    expect(short.noConfirm!.x).toBe(0);
    expect(short.lbMsg!.horizontalAlign).toBe(1);
    const long = mgr.showConfirmAlert('A long message that will not fit on one line of the alert and has to wrap onto more lines.');
    expect(long.lbMsg!.horizontalAlign).toBe(0);
    expect(long.lbMsg).toBeInstanceOf(Label);
  });

  // The scale is the smaller of (width − 32)/640 and (height − 32)/360, but at most 1. For 333 ×
  // 720 that is 301/640 ≈ 0.47, for 1280 × 300 it is 268/360 ≈ 0.74; at 1280 × 720 both ratios
  // exceed 1, so the alert keeps its size.
  it.each([
    [{ width: 1280, height: 720 }, 1],
    [{ width: 333, height: 720 }, (333 - 32) / 640],
    [{ width: 1280, height: 300 }, (300 - 32) / 360],
  ])('on a screen showing %o the alert keeps whole inside it, at scale %d', (visibleSize, scale) => {
    const { mgr } = bootViews({ screen: { visibleSize } });
    const alert = mgr.showConfirmAlert('Network error, please try again later.');
    expect(alert.node.scale).toBeCloseTo(scale, 6);
    // The world box includes the node's scale, so it is the size actually covered on the screen.
    const box = alert.node.getBoundingBoxToWorld();
    expect(box.width).toBeLessThanOrEqual(visibleSize.width);
    expect(box.height).toBeLessThanOrEqual(visibleSize.height);
  });

  it('alerts are pushed without the push hook', () => {
    const { mgr, canvas } = bootViews();
    const hook = vi.fn();
    // Binding again is how the hook is installed; pushNode would run it, but showAlert must not.
    mgr.init({ rootNode: canvas, pushHook: hook });
    mgr.showAlert('x');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('network spinner', () => {
  it('is cached by the frame load, so it shows in the same frame, and its plate turns every 2 s', () => {
    const { mgr, clock } = bootViews();
    let prefab: Prefab | null = null;
    Loader.load(AssetsFeatureCommon.prefab.LoadingCircle, (_e, asset) => (prefab = asset as Prefab));
    // The callback has already run by this line, without a frame in between, which happens only if
    // the prefab is cached.
    expect(prefab).not.toBeNull();
    const node = instantiate(prefab!);
    mgr.removeViewByName('UI_LoadingCircle');
    mgr.pushNode(node, { name: 'UI_LoadingCircle', transparent: true });
    const plate = node.getComponent(LoadingCircle)!.mCircle!;
    clock.advance(1);
    // Half of the 2 s turn is 180 degrees. The absolute value leaves the direction open, and a
    // precision of 0 digits allows an error of less than half a degree.
    expect(Math.abs(plate.angle)).toBeCloseTo(180, 0);
    expect(node.getComponent(ZnView)!.isMask).toBe(true);
    expect(node.parent!.getChildByName('mask')!.active).toBe(true);
  });
});
