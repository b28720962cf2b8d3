// Check page (not part of the game): the city map on the browser host and the simulated phone, opened
// straight after the start-up at a seeded progress. Screens whose builders do not exist yet are plain
// stand-ins here, so the map can be played into a level. ?city=0|1|2 picks the map; ?progress=restaurant2
// seeds the first restaurant won throughout and the second one opened, its first stage to play.
import { Sprite, env, worldCentre, type Node } from '../engine/index.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { MapCtl } from '../script/feature/Map/MapCtl.js';
import { Stage } from '../script/feature/Map/Stage.js';
import { Game } from '../script/Game.js';
import { bootCheckPage } from './checkPageBoot.js';
import { exposeGameProbe } from './gameProbe.js';
import { timeFrames, watchLongTasks, type FrameTimes } from './frameTimer.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';

const longTasks = watchLongTasks();
/** Frames of one drag across the map in the scroll bench, its touch and its release among them. */
const DRAG_FRAMES = 60;
const host = bootCheckPage();

/** Every tier won on stages 101 to 215 in a varied pattern, the next lock points awake, gold for an upgrade. */
function seedProgress(): void {
  const save = UserLocalData.getInstance();
  const record = save.data;
  const level: Record<string, number> = {};
  const won = [...Array.from({ length: 15 }, (_, i) => 101 + i), ...Array.from({ length: 15 }, (_, i) => 201 + i)];
  won.forEach((id, i) => (level[String(id)] = [3, 3, 2, 3, 1, 3, 2, 3][i % 8]!));
  level['216'] = 0;
  record.Level = level;
  record.Key['0'] = won.length;
  record.LockPoint['0'] = [5, 4, 4, 5, 4, 2];
  record.Gold['0'] = 500;
  record.Garden = undefined;
  save.save();
}

/** Stages 101 to 115 won throughout, the second restaurant's lock point opened and its first stage waiting. */
function seedRestaurantTwo(): void {
  const save = UserLocalData.getInstance();
  const record = save.data;
  const level: Record<string, number> = {};
  for (let stage = 101; stage <= 115; stage++) level[String(stage)] = 3;
  level['201'] = 0;
  record.Level = level;
  record.Key['0'] = 15;
  record.LockPoint['0'] = [5, 4, 4, 5, 2];
  record.Garden = undefined;
  save.save();
}

export interface MapCheck {
  ready(): boolean;
  views(): string[];
  /** Page coordinates of a stage button, or null when it is not drawn. */
  stageAt(stageId: number): { x: number; y: number } | null;
  /** Page coordinates of a node of the top view, by its path. */
  partAt(path: string): { x: number; y: number } | null;
  /** The picture path shown by the first active node of that name, or null. */
  pictureOf(name: string): string | null;
  mapOffset(): number;
  scrollTo(stageId: number): void;
  run(frames: number, scrollStep: number): Promise<FrameTimes>;
  /** Page tasks over 50 ms from the login screen on (the first map build among them), in ms. */
  longTasks(): number[];
  /** Page tasks over 50 ms before the login screen (the page's scripts starting), in ms. */
  startTasks(): number[];
}

const toPage = (n: Node) => {
  const c = worldCentre(n);
  return { x: c.x, y: env.screen.visibleSize.height - c.y };
};

const check: MapCheck = {
  ready: () => MapCtl.getInstance().mDelegate !== null && check.views().at(-1) === `MapView${city}`,
  views: () => (ViewMgr.getInstance().mViewStack?.viewArray ?? []).map((v) => v.node.name),
  stageAt: (stageId) => {
    const light = MapCtl.getInstance().mDelegate?.mAllStageNode.get(stageId)?.children[0]?.getComponent(Stage)?.eLightBtn;
    return light ? toPage(light) : null;
  },
  partAt: (path) => {
    const top = ViewMgr.getInstance().getTopView()?.node;
    const part = top?.getChildByPath(path);
    return part ? toPage(part) : null;
  },
  pictureOf: (name) => {
    let path: string | null = null;
    env.director.getScene()?.walk((n) => {
      if (path === null && n.name === name && n.activeInHierarchy) path = n.getComponent(Sprite)?.spriteFrame?.path ?? null;
      return path === null;
    });
    return path;
  },
  mapOffset: () => MapCtl.getInstance().mDelegate?.getMapLastX() ?? 0,
  scrollTo: (stageId) => MapCtl.getInstance().mDelegate?.slidingMap(stageId, 0, false),
  run: (frames, scrollStep) => {
    const content = MapCtl.getInstance().mDelegate!.eMap!.content!;
    const max = MapCtl.getInstance().mDelegate!.eMap!.getMaxScrollOffset().x;
    const canvas = host.renderer.ctx.canvas as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const y = box.top + box.height * 0.5;
    const send = (type: string, x: number) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientX: x, clientY: y, bubbles: true, cancelable: true }));
    let direction = -1;
    let x = 0;
    // strokes of a finger across the map, each begun with a touch, the content left to follow the pointer path
    return timeFrames(host, frames, (frame) => {
      const at = frame % DRAG_FRAMES;
      if (at === 0) {
        if (content.x <= -max + 1) direction = 1;
        else if (content.x >= -1) direction = -1;
        x = box.left + box.width * (direction < 0 ? 0.85 : 0.15);
        send('pointerdown', x);
      } else if (at === DRAG_FRAMES - 1) {
        send('pointerup', x);
      } else {
        x += direction * scrollStep;
        send('pointermove', x);
      }
    });
  },
  longTasks: () => longTasks(loginShownAt),
  startTasks: () => longTasks(0, loginShownAt),
};

const city = Number(new URLSearchParams(location.search).get('city') ?? 0);
/** Page time when the login screen showed: the page's own start before it is not the map's build. */
let loginShownAt = Infinity;
const opening = setInterval(() => {
  if (!check.views().includes('LoginView')) return;
  clearInterval(opening);
  loginShownAt = performance.now();
  if (new URLSearchParams(location.search).get('progress') === 'restaurant2') seedRestaurantTwo();
  else seedProgress();
  Game.getInstance().joinMap(city, 0, 0, false);
}, 50);

(window as unknown as { mapCheck: MapCheck }).mapCheck = check;
exposeGameProbe();
