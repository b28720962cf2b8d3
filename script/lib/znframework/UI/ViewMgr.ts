import { Prefab, instantiate, logger, type Node } from '../../../../engine/index.js';
import type { AssetDescriptor } from '../../../Assets.js';
import { Loader } from '../Utils/Loader.js';
import type { ViewBuilder, ViewOptions } from './ViewOptions.js';
import { ViewStack } from './ViewStack.js';
import { ZnAlert } from './ZnAlert.js';
import { ZnLoading } from './ZnLoading.js';
import { ZnTip } from './ZnTip.js';
import { ZnView } from './ZnView.js';

/** Local z of the loading indicator's host: above every view, below the tips. */
const LOADING_Z = 9000;
const SUMMARY_RULE = '-'.repeat(62);
const FRAME_KEYS = ['viewPrefab', 'loadingPrefab', 'alertPrefab', 'tipPrefab'] as const;

/**
 * The one view stack of the game: every screen and pop-up is a view pushed here, wrapped in a host
 * frame that dims and guards what is below. Beside the stack: a counted loading indicator, alerts and
 * rising tips.
 */
export class ViewMgr {
  static sInstance: ViewMgr | null = null;
  static sZorder = 1;
  static viewPrefab: Prefab | null = null;
  static loadingPrefab: Prefab | null = null;
  static alertPrefab: Prefab | null = null;
  static tipPrefab: Prefab | null = null;
  static readonly sTag = '[ViewMgr]';

  mBuilder: ViewBuilder | null = null;
  readonly mSavedStack = new Map<string, ViewStack>();
  mViewStack: ViewStack | null = null;
  /** The windows whose layout is loading to open; each key opens once while it loads or shows. */
  private readonly opening = new Set<string>();

  static getInstance(): ViewMgr {
    return (ViewMgr.sInstance ??= new ViewMgr());
  }

  init(builder: ViewBuilder): void {
    if (!builder.zorder) builder.zorder = ++ViewMgr.sZorder;
    this.mBuilder = builder;
    const saved = builder.group ? this.mSavedStack.get(builder.group) : undefined;
    if (saved && builder.group) {
      this.mSavedStack.delete(builder.group);
      this.mViewStack = saved;
    } else {
      this.mViewStack = new ViewStack(ViewMgr.sTag);
    }
    builder.rootNode.addChild(this.mViewStack.rootNode, builder.zorder);
  }

  /**
   * Loads the frame prefabs (keys viewPrefab, loadingPrefab, alertPrefab, tipPrefab) with whatever else
   * the map holds, which only fills the loader's cache; done runs once every entry has reported.
   */
  static loadAssets(assets: Record<string, AssetDescriptor>, done?: () => void): void {
    Loader.loadMulti(assets, (results) => {
      for (const key of FRAME_KEYS) {
        const record = results[key];
        if (!record) continue;
        if (record.resource instanceof Prefab) ViewMgr[key] = record.resource;
        else logger.error(ViewMgr.sTag, `frame prefab "${key}" did not load:`, record.error?.message ?? 'not a prefab');
      }
      done?.();
    });
  }

  saveViewStack(): void {
    const group = this.mBuilder?.group;
    if (!group || !this.mViewStack) {
      logger.error(ViewMgr.sTag, 'must set group');
      return;
    }
    this.mSavedStack.set(group, this.mViewStack);
    this.mViewStack.rootNode.removeFromParent();
  }

  // ---- the stack

  pushNode(node: Node, options?: ViewOptions): Node {
    const view = node.getComponent(ZnView);
    if (!view) throw new Error(`pushNode: node "${node.name}" has no ZnView on its root`);
    view.mOption = options ?? null;
    const host = this.pushView(view);
    this.mBuilder?.pushHook?.(node, options);
    return host;
  }

  pushView(view: ZnView, outsideStack = false): Node {
    const stack = this.stack();
    view.mMgr = this;
    const host = this.makeHost();
    const offset = view.mOption?.stack;
    const below = !outsideStack && offset !== undefined && offset < 0;
    let at = stack.viewArray.length;
    if (!outsideStack) {
      if (below) at = Math.max(0, stack.viewArray.length + offset);
      stack.viewArray.splice(at, 0, view);
    }
    view.parentNode = host;
    host.addChild(view.node);
    if (!view.isMask) {
      const mask = host.getChildByName('mask');
      if (mask) mask.active = false;
    }
    // Drawing order follows the stack: a host inserted below the top goes right under the host of
    // the view now above it (the tip layer and the loading host never count).
    const above = below ? stack.viewArray[at + 1] : undefined;
    const aboveHost = above?.parentNode;
    if (aboveHost && aboveHost.parent === stack.rootNode) stack.rootNode.insertChild(host, aboveHost.getSiblingIndex());
    else stack.rootNode.addChild(host);
    if (outsideStack) return host;
    this.coverBelowTop();
    return host;
  }

  /** Hides the views that the top view covers, down to the first view already hidden. */
  private coverBelowTop(): void {
    const views = this.stack().viewArray;
    const top = views[views.length - 1];
    if (!top) return;
    let cover = top.mOption?.transparent ?? false;
    for (let i = views.length - 2; i >= 0; i--) {
      const host = views[i]!.parentNode;
      if (!host || !host.active) break;
      host.active = cover;
      if (cover) cover = views[i]!.mOption?.transparent ?? false;
    }
  }

  /**
   * Claims the opening of window `key`: false, and the caller opens nothing, while a window of that
   * key is loading or on the stack, so a double tap or two fingers open it once.
   */
  beginOpening(key: string): boolean {
    if (this.isOpenOrOpening(key)) return false;
    this.opening.add(key);
    return true;
  }

  /** The load of window `key` has answered; the view pushed for it, if any, holds the key until it leaves. */
  endOpening(key: string, view?: ZnView | null): void {
    this.opening.delete(key);
    if (view) view.mOpenKey = key;
  }

  isOpenOrOpening(key: string): boolean {
    return this.opening.has(key) || (this.mViewStack?.viewArray.some((v) => v.mOpenKey === key) ?? false);
  }

  popView(): void {
    this.getTopView()?.close();
  }

  removeView(view: ZnView): void {
    const i = this.stack().viewArray.indexOf(view);
    if (i < 0) return;
    this.removeViewAtIndex(i);
    this.refreshViewVisible();
  }

  /** Removes the lowest view of that name, or every one with `all`; destroys them unless told not to. */
  removeViewByName(name: string, destroy = true, all = false): void {
    const views = this.stack().viewArray;
    let found = false;
    for (let i = 0; i < views.length; ) {
      const view = views[i]!;
      if (view.mOption?.name !== name) {
        i++;
        continue;
      }
      found = true;
      this.removeViewAtIndex(i);
      if (destroy) view.node.destroy();
      if (!all) break;
    }
    if (found) this.refreshViewVisible();
  }

  /** Removes and destroys every view above this one; nothing when it is not on the stack. */
  removeViewsAbove(view: ZnView): void {
    const views = this.stack().viewArray;
    const at = views.indexOf(view);
    if (at < 0 || at === views.length - 1) return;
    for (let i = views.length - 1; i > at; i--) {
      const above = views[i]!;
      this.removeViewAtIndex(i);
      above.node.destroy();
    }
    this.refreshViewVisible();
  }

  removeViewAtIndex(index: number): void {
    const views = this.stack().viewArray;
    const view = views[index];
    if (!view) return;
    views.splice(index, 1);
    const host = view.parentNode;
    host?.removeFromParent();
    view.node.removeFromParent();
    view.mOption?.onpop?.();
  }

  /** Shows the top view and, below it, each view for as long as the one above is transparent. */
  refreshViewVisible(): void {
    const views = this.stack().viewArray;
    for (let i = views.length - 1; i >= 0; i--) {
      const host = views[i]!.parentNode;
      if (host) host.active = true;
      if (!(views[i]!.mOption?.transparent ?? false)) break;
    }
  }

  getTopView(): ZnView | null {
    const views = this.mViewStack?.viewArray ?? [];
    return views[views.length - 1] ?? null;
  }

  hasView(view: ZnView): boolean {
    return this.mViewStack?.viewArray.includes(view) ?? false;
  }

  // ---- the loading indicator

  pushLoading(showSpinner: boolean, hint?: string, delay?: number): void {
    const stack = this.stack();
    stack.loadingCount++;
    if (stack.loading) return;
    const node = instantiate(frame(ViewMgr.loadingPrefab, 'loadingPrefab'));
    const loading = node.getComponent(ZnLoading);
    if (!loading) throw new Error('pushLoading: the loading prefab has no ZnLoading');
    loading.init(showSpinner, hint, delay);
    stack.loading = loading;
    loading.mOption = { transparent: true };
    const host = this.pushView(loading, true);
    host.zIndex = LOADING_Z;
  }

  popLoading(): void {
    const stack = this.stack();
    if (stack.loadingCount > 0) stack.loadingCount--;
    if (stack.loading && stack.loadingCount === 0) this.removeLoading();
  }

  removeLoading(): void {
    const stack = this.stack();
    const loading = stack.loading;
    if (!loading) return;
    loading.parentNode?.removeFromParent();
    loading.node.removeFromParent();
    loading.node.destroy();
    stack.loading = null;
    stack.loadingCount = 0;
  }

  // ---- alerts and tips

  showAlert(message: string, onConfirm?: () => void, onCancel?: () => void): ZnAlert {
    const alert = this.makeAlert();
    alert.init(message, onConfirm, onCancel);
    this.pushView(alert);
    return alert;
  }

  showConfirmAlert(message: string, onConfirm?: () => void): ZnAlert {
    const alert = this.makeAlert();
    alert.initShowConfirmMsg(message, onConfirm);
    this.pushView(alert);
    return alert;
  }

  pushTip(text: string): void {
    const stack = this.stack();
    const newest = stack.tipArray[stack.tipArray.length - 1];
    if (newest?.mBusy) {
      logger.warn(ViewMgr.sTag, 'Tip array is busy, try it later');
      return;
    }
    const node = instantiate(frame(ViewMgr.tipPrefab, 'tipPrefab'));
    const tip = node.getComponent(ZnTip);
    if (!tip) throw new Error('pushTip: the tip prefab has no ZnTip');
    tip.init(text);
    stack.tipArray.push(tip);
    stack.tipNode.addChild(node);
    tip.show(this);
  }

  closeTip(tip: ZnTip): void {
    const tips = this.mViewStack?.tipArray;
    const i = tips?.indexOf(tip) ?? -1;
    if (tips && i >= 0) tips.splice(i, 1);
  }

  summary(): void {
    logger.log(SUMMARY_RULE);
    const views = this.mViewStack?.viewArray ?? [];
    for (let i = views.length - 1; i >= 0; i--) {
      const view = views[i]!;
      const transparent = view.mOption?.transparent ?? false;
      const visible = view.parentNode?.active ?? false;
      logger.log(`[${views.length - 1 - i}] ${view.node.name}: transparent: ${transparent}, visible: ${visible}`);
    }
    logger.log(SUMMARY_RULE);
  }

  // ---- inside

  private stack(): ViewStack {
    if (!this.mViewStack) throw new Error(`${ViewMgr.sTag} init must bind the manager to a node first`);
    return this.mViewStack;
  }

  private makeHost(): Node {
    const host = instantiate(frame(ViewMgr.viewPrefab, 'viewPrefab'));
    const canvas = this.mBuilder?.rootNode;
    if (canvas) host.setContentSize(canvas.width, canvas.height);
    return host;
  }

  private makeAlert(): ZnAlert {
    const node = instantiate(frame(ViewMgr.alertPrefab, 'alertPrefab'));
    const alert = node.getComponent(ZnAlert);
    if (!alert) throw new Error('showAlert: the alert prefab has no ZnAlert');
    alert.mOption = { transparent: true };
    return alert;
  }
}

function frame(prefab: Prefab | null, key: string): Prefab {
  if (!prefab) throw new Error(`${ViewMgr.sTag} the frame prefab "${key}" is not loaded: call loadAssets first`);
  return prefab;
}
