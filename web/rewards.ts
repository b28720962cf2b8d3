// Check page (not part of the game): the city map at stage 106 with a few achievements under way, on the
// browser host and the simulated phone, for the achievement list, the settings with the language list,
// the mystery box and the sign-in row. Windows of parts not built yet are plain stand-ins.
import { Label, Node, Prefab, ScrollView, env, instantiate, worldCentre } from '../engine/index.js';
import { BirdChat } from '../script/common/BirdChat.js';
import { localDateText } from '../script/common/SaveDate.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { AchievementCtl } from '../script/feature/Achievement/AchievementCtl.js';
import { AwardAnim } from '../script/feature/Map/AwardAnim.js';
import { MapCtl } from '../script/feature/Map/MapCtl.js';
import { storeNeighbours } from '../script/feature/shop/StoreNeighbours.js';
import { Game } from '../script/Game.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../script/lib/znframework/UI/ZnView.js';
import { bootCheckPage } from './checkPageBoot.js';

const host = bootCheckPage();

function seedProgress(): void {
  const save = UserLocalData.getInstance();
  const record = save.data;
  record.Level = { 101: 3, 102: 3, 103: 2, 104: 3, 105: 1, 106: 1, 107: 0 };
  record.Key['0'] = 6;
  record.LockPoint['0'] = [5, 4, 2];
  record.LastDaily = { T: localDateText(env.time.now() - 2 * 86_400_000), C: 2 };
  save.save();
  const achievements = AchievementCtl.getInstance();
  achievements.setValueOnForce('7', 180, 1, 1, 0);
  achievements.setValueOnForce('11', 620, 1, 1, 1);
  achievements.setValueOnForce('23', 7200, 1, 1, 1);
  // Reached and not yet announced: the map-entry chain shows its banner.
  achievements.setValueOnForce('17', 160, 0, 0, 0);
}

export interface RewardsCheck {
  ready(): boolean;
  views(): string[];
  /** Page coordinates of a node found by its path under the top view ("" the view itself). */
  at(path: string): { x: number; y: number } | null;
  /** Page coordinates of a HUD control by its field name. */
  controlAt(field: string): { x: number; y: number } | null;
  /** The label text at a path under the top view, or under the view of that name. */
  text(path: string, view?: string): string;
  language(): number;
  /** The texts by key on the map view and its HUD, in order. */
  mapTexts(): string[];
  /** Closes the pop-ups over the map. */
  closePopups(): void;
  openMysteryBox(): void;
  /** A store window stand-in holding the sign-in row. */
  openSignIn(): void;
  /** Frame times while the open achievement list scrolls down and up again (without a list, plain frames). */
  scrollRun(frames: number): Promise<{ median: number; p95: number }>;
}

const toPage = (n: Node) => {
  const c = worldCentre(n);
  return { x: c.x, y: env.screen.visibleSize.height - c.y };
};
const views = () => ViewMgr.getInstance().mViewStack?.viewArray ?? [];
const nodeAt = (path: string, view?: string): Node | null => {
  const root = view ? views().find((v) => v.node.name === view)?.node : views().at(-1)?.node;
  if (!root) return null;
  return path === '' ? root : path.split('/').reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, root);
};

const check: RewardsCheck = {
  ready: () => MapCtl.getInstance().mDelegate !== null && check.views().at(-1) === 'MapView0',
  views: () => views().map((v) => v.node.name),
  at: (path) => {
    const found = nodeAt(path);
    return found ? toPage(found) : null;
  },
  controlAt: (field) => {
    const control = (MapCtl.getInstance().mDelegate?.getMapMenu() as unknown as Record<string, Node | null> | null)?.[field];
    return control ? toPage(control) : null;
  },
  text: (path, view) => nodeAt(path, view)?.getComponent(Label)?.string ?? '',
  language: () => UserLocalData.getInstance().getLanguage(),
  mapTexts: () => {
    const texts: string[] = [];
    const walk = (n: Node) => {
      const label = n.getComponent(Label);
      if (label && n.getComponent(BirdChat) && n.activeInHierarchy) texts.push(label.string);
      n.children.forEach(walk);
    };
    const map = MapCtl.getInstance().mDelegate?.node;
    if (map) walk(map);
    return texts;
  },
  closePopups: () => {
    const stack = ViewMgr.getInstance();
    while (stack.getTopView() && stack.getTopView()!.node.name !== 'MapView0') stack.getTopView()!.close();
  },
  openMysteryBox: () => MapCtl.getInstance().mDelegate?.getMapMenu()?.onClickBlindBox(),
  openSignIn: () => {
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    env.resources.load('feature/common/prefab/DailyGiftRow', Prefab, (_error, prefab) => {
      if (!prefab) return;
      const store = new Node('StoreView');
      store.setContentSize(1200, 400);
      store.addComponent(ZnView).isMask = true;
      const row = instantiate(prefab);
      store.addChild(row);
      ViewMgr.getInstance().pushNode(store, { name: 'StoreView', transparent: true });
      const award = MapCtl.getInstance().mDelegate?.AwardAnim?.getComponent(AwardAnim) ?? null;
      storeNeighbours.dailyRow?.initRow(row, store, award);
    });
  },
  scrollRun: (frames) =>
    new Promise((done) => {
      const scroll = nodeAt('scroll')?.getComponent(ScrollView) ?? null;
      const max = scroll?.getMaxScrollOffset().y ?? 0;
      const samples: number[] = [];
      const step = () => {
        const phase = (samples.length % 240) / 120;
        const t0 = performance.now();
        scroll?.scrollToOffset({ x: 0, y: max * (phase <= 1 ? phase : 2 - phase) });
        host.frame(1 / 60);
        host.renderer.ctx.getImageData(0, 0, 1, 1);
        samples.push(performance.now() - t0);
        if (samples.length < frames) requestAnimationFrame(step);
        else {
          const all = [...samples].sort((a, b) => a - b);
          done({ median: all[Math.floor(all.length / 2)]!, p95: all[Math.floor(all.length * 0.95)]! });
        }
      };
      requestAnimationFrame(step);
    }),
};

const opening = setInterval(() => {
  if (!check.views().includes('LoginView')) return;
  clearInterval(opening);
  seedProgress();
  Game.getInstance().joinMap(0, 0, 0, false);
}, 50);

(window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck = check;
