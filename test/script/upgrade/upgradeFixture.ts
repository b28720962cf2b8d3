import { tap } from '../../../engine/testing/index.js';
import { bootHud, type HudBootOptions } from '../hud/hudFixture.js';
import { stackNames } from '../map/mapFixture.js';
import { env } from '../../../engine/index.js';
import { registerGuideResources } from '../../../resources/guide.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { setHudWindow } from '../../../script/feature/Map/HudWindows.js';
import type { Upgreade } from '../../../script/feature/upgreade/Upgreade.js';
import { UpgreadeView } from '../../../script/feature/upgreade/UpgreadeView.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';

export interface UpgradeBootOptions extends HudBootOptions {
  gold?: number;
  diamonds?: number;
  /** Restaurant 1's item levels by id. */
  items?: Record<number, number>;
  /** The game's own tutorial in place of the double. */
  lessons?: boolean;
}

/** The game with the given progress, gold, diamonds and item levels, on restaurant 1's upgrade screen. */
export function openUpgradeScreen(options: UpgradeBootOptions = {}, restaurant = '1') {
  const booted = bootHud({ level: { 101: 1 }, ...options });
  const save = UserLocalData.getInstance();
  const record = save.data;
  record.Gold['0'] = options.gold ?? 0;
  if (record.Garden) record.Garden['0'] = (options.gold ?? 0) * 1000;
  record.Garden = undefined;
  record.Diamond = options.diamonds ?? 0;
  record.Market = undefined;
  record.UpGradeId[restaurant] = Object.fromEntries(Object.entries(options.items ?? {}).map(([id, level]) => [id, level]));
  save.save();
  const buyDiamond: boolean[] = [];
  setHudWindow('buyDiamond', { initUI: (_window, more) => void buyDiamond.push(more === true) });
  if (options.lessons) {
    registerGuideResources(env.resources);
    GuideCtl.reset();
    setGameNeighbour('tutorial', GuideCtl.getInstance());
  }
  booted.game.joinUpgrade(restaurant, () => {});
  booted.clock.advanceUntil(() => stackNames().includes('upgreade'), 5);
  booted.clock.advance(0.1);
  const view = topOf(UpgreadeView);
  if (!view) throw new Error('the upgrade screen was not built');
  return { ...booted, view, buyDiamond };
}

/** The component on the view at the top of the stack, when it has one. */
export function topOf<T>(type: new (...args: never[]) => T): T | null {
  const views = ViewMgr.getInstance().mViewStack?.viewArray ?? [];
  return (views[views.length - 1]?.node.getComponent(type as never) as T | null) ?? null;
}

/** The cell of an item of the screen. */
export function cellOf(view: UpgreadeView, id: number): Upgreade {
  const cell = view.mUpgrads.find((c) => c.mGreadeId === id);
  if (!cell) throw new Error(`item ${id} has no shown cell`);
  return cell;
}

/** The English names of the item advised now, or null. */
export function advised(view: UpgreadeView): string | null {
  const shown = view.mUpgrads.filter((c) => c.eRecommend?.active);
  if (shown.length > 1) throw new Error('more than one badge is shown');
  return shown[0]?.mUpgradeData[0]?.name ?? null;
}

/** Taps a node's button and lets the frame run. */
export function press(booted: { clock: { advance(s: number): void } }, node: Parameters<typeof tap>[0]): void {
  tap(node);
  booted.clock.advance(0.5);
}
