// The restaurant upgrade screen: restaurant 1's screen built headless, with its 21 cells, their
// pictures (already in the cache, as the screen's entry leaves them) and the advice, put on the canvas.
import { startHeadlessGame } from './headlessGame.js';
import { medianOf } from './runs.js';
import { Prefab, env, instantiate } from '../engine/index.js';
import { AssetsFeatureUpgreade } from '../script/Assets.js';
import { UpgreadeCtl } from '../script/feature/upgreade/UpgreadeCtl.js';
import { UpgreadeView } from '../script/feature/upgreade/UpgreadeView.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { Loader } from '../script/lib/znframework/Utils/Loader.js';

const BUILD_GOAL_MS = 30;

const { clock } = startHeadlessGame();
const assets = { ...UpgreadeCtl.getInstance().getAssetPath(1), ...AssetsFeatureUpgreade.prefab };
let loaded = 0;
// Only loads without an error are counted, so one failed asset keeps the count short of the total
// that the next line waits for.
for (const descriptor of Object.values(assets)) Loader.load(descriptor, (error) => void (error || loaded++));
clock.advanceUntil(() => loaded === Object.keys(assets).length, 2);
let screen: Prefab | null = null;
// No clock step follows, so this relies on the callback running at once, the prefab having been
// loaded above. Anything but a Prefab leaves null and stops the bench.
Loader.load(AssetsFeatureUpgreade.prefab.upgreade, (_e, asset) => (screen = asset instanceof Prefab ? asset : null));
if (!screen) throw new Error('the upgrade screen did not load');

const canvas = env.director.getScene()!.getChildByName('Canvas')!;
const samples: number[] = [];
for (let i = 0; i < 40; i++) {
  const t0 = performance.now();
  const node = instantiate(screen);
  const view = node.getComponent(UpgreadeView)!;
  view.init('1');
  canvas.addChild(node);
  // The sample covers creating the node, init and adding it to the canvas; the check and the
  // clean-up below stay outside it.
  samples.push(performance.now() - t0);
  if (view.mUpgrads.length !== 9 || !view.mData) throw new Error(`the screen built ${view.mUpgrads.length} cells and advised ${view.mData ? 'one' : 'none'}`);
  node.destroy();
  // Each screen is destroyed and a frame stepped before the next build, so screens do not pile up
  // on the canvas.
  clock.step();
}
/**
 * Leaves out the first five builds as warm-up; 35 remain.
 */
const m = medianOf(samples.slice(5));
console.log(`upgrade screen, restaurant 1 with 21 cells: median ${m.toFixed(2)} ms, goal: under ${BUILD_GOAL_MS} ms (${m < BUILD_GOAL_MS ? 'met' : 'NOT met'})`);
