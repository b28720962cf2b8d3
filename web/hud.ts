// Check page (not part of the game): the city map with its HUD right after a won level, on the browser
// host and the simulated phone. The save is seeded with hearts refilling, a limited offer running and
// a won stage, so the win flight, the countdowns and the HUD all show; ?truck=1 also opens the cake
// truck (18 keys in the first city) with a batch on its way; ?dev=1 boots with a developer build's
// settings (the developer zone and the login tools). Windows of parts not built yet are plain stand-ins.
import { Animation, Skeleton, env, worldCentre, type Node } from '../engine/index.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { EItemType } from '../script/feature/Item/EItemType.js';
import { ItemData } from '../script/feature/Item/ItemData.js';
import { ECakeType } from '../script/feature/Item/ItemRecord.js';
import { AwardAnim } from '../script/feature/Map/AwardAnim.js';
import { MapCake } from '../script/feature/Map/MapCake.js';
import { scrollToAnchor } from '../script/feature/Map/MapScroll.js';
import { MapCtl } from '../script/feature/Map/MapCtl.js';
import { Game } from '../script/Game.js';
import { bootCheckPage } from './checkPageBoot.js';
import { frameSamples, summarise, timeFrames, watchLongTasks, type FrameTimes } from './frameTimer.js';

const FLIGHT_EVERY = 90;
const FLIGHT_START_FRAMES = 3;
import { partialAgainstWhole, type PaintDiff } from './paintCheck.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';

const longTasks = watchLongTasks();
const host = bootCheckPage();

const WON_STAGE = 106;
const TRUCK_OPEN_KEYS = 18;
const truckOpen = new URLSearchParams(location.search).has('truck');

/** Stages 101 to 106 won, 107 open; three hearts, the next one due in a few seconds; a limited offer running. */
function seedProgress(): void {
  const save = UserLocalData.getInstance();
  const record = save.data;
  record.Level = { 101: 3, 102: 3, 103: 2, 104: 3, 105: 1, 106: 1, 107: 0 };
  record.Key['0'] = truckOpen ? TRUCK_OPEN_KEYS : 6;
  record.LockPoint['0'] = [5, 4, 2];
  record.Power = 3;
  record.UserGameData.recoverHeartTime = env.time.now() - (30 * 60 - 8) * 1000;
  save.save();
  save.saveLimitedGift('limit_bundle', env.time.now(), 0);
  if (truckOpen) {
    const items = ItemData.getInstance();
    items.setItemLockStau(EItemType.recover_patient, true);
    items.setCakeData(ECakeType.cake_Time, env.time.now());
  }
  const map = MapCtl.getInstance();
  map.setWinLevel(WON_STAGE);
  map.setOverLevel(WON_STAGE);
  map.setIsWin(true);
}

export interface HudCheck {
  ready(): boolean;
  views(): string[];
  hearts(): number;
  /** The resource bar's refill countdown, or "" while it is hidden. */
  countdown(): string;
  /** Reward icons in the air. */
  flying(): number;
  /** Page coordinates of a HUD control by its field name. */
  controlAt(field: string): { x: number; y: number } | null;
  /** Page coordinates of a part of the cake truck by its field name, while it is shown. */
  truckPartAt(field: string): { x: number; y: number } | null;
  /** Scrolls the map to the cake truck. */
  showTruck(): void;
  /** Closes the pop-ups over the map (the chain ends with the next stage's window), or the views over another. */
  closePopups(downTo?: string): void;
  /** Goes back to the login screen, as a kick-back does (its developer tools show in a developer build). */
  showLogin(): void;
  /** Diamonds owned. */
  diamonds(): number;
  /** Opens the store through the HUD's shop button. */
  openStore(): void;
  /** Page coordinates of a node of the top view by its child path ("panel/diamond"). */
  topNodeAt(path: string): { x: number; y: number } | null;
  /** Page coordinates of the first node of that name in the top view, while it is shown. */
  nodeAt(name: string): { x: number; y: number } | null;
  /**
   * Frame times with the HUD shown, a reward flight started (inside the timed frame) every 90 frames:
   * all frames, and the first frames of each flight (the one that makes its icons and the two after).
   */
  run(frames: number): Promise<{ all: FrameTimes; flightStarts: FrameTimes }>;
  /**
   * Frame times of the map and HUD left alone (only the small motions that repeat, such as a key's bob
   * or a pulsing sign), with the frames drawn and the share of the canvas each painted on average;
   * `still` first pauses every action, clip and skeleton of the scene, so that nothing moves at all.
   */
  idle(frames: number, still?: boolean): Promise<IdleFrames>;
  /** Page tasks over 50 ms since the page loaded, in ms. */
  longTasks(): number[];
  /** The canvas as last painted against the same frame painted whole. */
  paintCheck(): PaintDiff;
}

export interface IdleFrames extends FrameTimes {
  /** Frames that painted anything. */
  drawn: number;
  /** Real seconds the frames took: the HUD's countdowns change their texts once a second. */
  seconds: number;
  /** The share of the canvas painted a frame, on average. */
  paintedShare: number;
}

const toPage = (n: Node) => {
  const c = worldCentre(n);
  return { x: c.x, y: env.screen.visibleSize.height - c.y };
};
const view = () => MapCtl.getInstance().mDelegate;

const check: HudCheck = {
  ready: () => view() !== null && check.views().at(-1) === 'MapView0',
  views: () => (ViewMgr.getInstance().mViewStack?.viewArray ?? []).map((v) => v.node.name),
  hearts: () => UserLocalData.getInstance().getHeart(),
  countdown: () => {
    const bar = view()?.getResourceBar();
    return bar?.countdownBox()?.active ? (bar.eRecavorHeartTime?.string ?? '') : '';
  },
  flying: () => view()?.mRewardArr.length ?? 0,
  controlAt: (field) => {
    const control = (view()?.getMapMenu() as unknown as Record<string, Node | null> | null)?.[field];
    return control ? toPage(control) : null;
  },
  truckPartAt: (field) => {
    const truck = view()?.mAllBuildNode[0]?.children[0]?.getComponent(MapCake) as unknown as Record<string, Node | null> | undefined;
    const part = truck?.[field];
    return part?.activeInHierarchy ? toPage(part) : null;
  },
  showTruck: () => {
    const shown = view();
    const anchor = shown?.mAllBuildNode[0];
    if (shown && anchor) scrollToAnchor(shown, anchor, 0);
  },
  diamonds: () => UserLocalData.getInstance().getDiamond(),
  openStore: () => view()?.getMapMenu()?.onClickShop(),
  topNodeAt: (path) => {
    let at: Node | null = ViewMgr.getInstance().getTopView()?.node ?? null;
    for (const name of path.split('/')) at = at?.getChildByName(name) ?? null;
    return at?.activeInHierarchy ? toPage(at) : null;
  },
  showLogin: () => Game.getInstance().joinLogin(),
  closePopups: (downTo = 'MapView0') => {
    const views = ViewMgr.getInstance();
    while (views.getTopView() && views.getTopView()!.node.name !== downTo) views.getTopView()!.close();
  },
  nodeAt: (name) => {
    const find = (node: Node): Node | null => (node.name === name ? node : node.children.reduce<Node | null>((found, child) => found ?? find(child), null));
    const top = ViewMgr.getInstance().getTopView()?.node;
    const found = top ? find(top) : null;
    return found?.activeInHierarchy ? toPage(found) : null;
  },
  run: (frames) => {
    const shown = view()!;
    const layer = shown.AwardAnim!.getComponent(AwardAnim)!;
    return frameSamples(host, frames, (i) => {
      if (i % FLIGHT_EVERY === 0) layer.startAnim(null, null, shown.getResourceBar(), { dimmand: 3, gold: 3 }, () => {});
    }).then((samples) => ({ all: summarise(samples), flightStarts: summarise(samples.filter((_, i) => i % FLIGHT_EVERY < FLIGHT_START_FRAMES)) }));
  },
  idle: async (frames, still = false) => {
    const resumes: (() => void)[] = [];
    if (still)
      env.director.getScene()?.walk((n) => {
        if (n.getNumberOfRunningActions() > 0) {
          n.pauseAllActions();
          resumes.push(() => n.resumeAllActions());
        }
        const clip = n.getComponent(Animation);
        const playing = clip?.currentClip ? clip.getAnimationState(clip.currentClip.name) : null;
        if (clip && playing?.isPlaying) {
          clip.pause();
          resumes.push(() => clip.resume());
        }
        const skeleton = n.getComponent(Skeleton);
        if (skeleton && !skeleton.paused) {
          skeleton.paused = true;
          resumes.push(() => (skeleton.paused = false));
        }
      });
    const renderer = host.renderer;
    const drawn = renderer.framesDrawn;
    const pixels = renderer.pixelsPainted;
    const started = performance.now();
    const times = await timeFrames(host, frames);
    const seconds = (performance.now() - started) / 1000;
    for (const resume of resumes) resume();
    const canvas = renderer.ctx.canvas;
    return { ...times, seconds, drawn: renderer.framesDrawn - drawn, paintedShare: (renderer.pixelsPainted - pixels) / frames / (canvas.width * canvas.height) };
  },
  longTasks: () => longTasks(),
  paintCheck: () => partialAgainstWhole(host),
};

const opening = setInterval(() => {
  if (!check.views().includes('LoginView')) return;
  clearInterval(opening);
  seedProgress();
  Game.getInstance().joinMap(0, 0, 0, false);
}, 50);

(window as unknown as { hudCheck: HudCheck }).hudCheck = check;
