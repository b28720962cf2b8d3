import { Node } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeatureViewmgr } from '../../../script/Assets.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { registerCatalogResources } from '../../../resources/catalog.js';
import { registerShellResources } from '../../../resources/shell.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import type { ViewOptions } from '../../../script/lib/znframework/UI/ViewOptions.js';

/** A booted platform with a canvas in a running scene and a fresh view manager bound to it. */
export function bootViews(options: Parameters<typeof bootHeadless>[0] = {}) {
  const booted = bootHeadless(options);
  const { env, clock } = booted;
  registerShellResources(env.resources);
  registerCatalogResources(env.resources, () => ({ width: 96, height: 96 }));
  let canvas!: Node;
  env.director.registerScene('views', (scene) => {
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
  });
  env.director.loadScene('views');
  resetShellSingletons();
  let loaded = false;
  ViewMgr.loadAssets(frameAssets(), () => (loaded = true));
  clock.advanceUntil(() => loaded, 1);
  const mgr = ViewMgr.getInstance();
  mgr.init({ rootNode: canvas });
  return { ...booted, canvas, mgr };
}

/** A view node of 200 × 200 with a ZnView, optionally with its editor flags set. */
export function makeView(name: string, flags: Partial<Pick<ZnView, 'isMask' | 'isTouchClose'>> = {}): ZnView {
  const node = new Node(name);
  node.setContentSize(200, 200);
  const view = node.addComponent(ZnView);
  Object.assign(view, flags);
  return view;
}

export function push(mgr: ViewMgr, name: string, options?: ViewOptions, flags?: Partial<Pick<ZnView, 'isMask' | 'isTouchClose'>>): ZnView {
  const view = makeView(name, flags);
  mgr.pushNode(view.node, options);
  return view;
}

/** Whether each view's host is shown, bottom first. */
export function visibility(mgr: ViewMgr): string {
  return mgr.mViewStack!.viewArray.map((v) => `${v.node.name}:${v.parentNode!.active ? 'on' : 'off'}`).join(' ');
}

/** The frame prefabs under the keys the view manager reads, and the spinner. */
export function frameAssets() {
  const f = AssetsFeatureViewmgr.prefab;
  return { viewPrefab: f.ViewPrefab, loadingPrefab: f.LoadingPrefab, alertPrefab: f.AlertPrefab, tipPrefab: f.TipPrefab, LoadingCircle: AssetsFeatureCommon.prefab.LoadingCircle };
}

/** Process-wide state the shell keeps between tests: the view manager and the loader's cache. */
export function resetShellSingletons(): void {
  ViewMgr.sInstance = null;
  ViewMgr.viewPrefab = ViewMgr.loadingPrefab = ViewMgr.alertPrefab = ViewMgr.tipPrefab = null;
  ViewMgr.sZorder = 1;
  Loader.sResourceCache.clear();
  Loader.sResourceLock.clear();
  Loader.sResourceReference.clear();
}
