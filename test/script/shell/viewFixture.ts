import { Node, Prefab } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { shellPrefabs } from '../../../resources/shell.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import type { ViewOptions } from '../../../script/lib/znframework/UI/ViewOptions.js';

/** A booted platform with a canvas in a running scene and a fresh view manager bound to it. */
export function bootViews(options: Parameters<typeof bootHeadless>[0] = {}) {
  const booted = bootHeadless(options);
  const { env, clock } = booted;
  env.resources.registerPrefabs(shellPrefabs);
  let canvas!: Node;
  env.director.registerScene('views', (scene) => {
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
  });
  env.director.loadScene('views');
  ViewMgr.sInstance = null;
  const frames: [keyof typeof ViewMgr & string, string][] = [
    ['viewPrefab', 'feature/viewmgr/prefab/ViewPrefab'],
    ['loadingPrefab', 'feature/viewmgr/prefab/LoadingPrefab'],
    ['alertPrefab', 'feature/viewmgr/prefab/AlertPrefab'],
    ['tipPrefab', 'feature/viewmgr/prefab/TipPrefab'],
  ];
  for (const [key, path] of frames) {
    env.resources.load(path, Prefab, (error, prefab) => {
      if (error) throw error;
      (ViewMgr as unknown as Record<string, Prefab | null>)[key] = prefab;
    });
  }
  clock.step();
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
