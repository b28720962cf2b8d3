/*
 * Checks that screens stay usable at the window shapes in `SCREEN_SHAPES` by comparing the
 * world-space boxes of nodes with the visible area. Two opposite tests do the work: `outside`
 * lists the nodes that stick out of the screen, and `coversScreen` asks whether a backdrop reaches
 * all of its edges. Both read `env.screen.visibleSize` at the moment of the call, so
 * `setFrameSize` has to come before them. Several cases measure at the given shape and again with
 * width and height swapped, which catches a layout that is computed on entry but not redone on a
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { env, setFrameSize, type Node } from '../../../engine/index.js';
import { tapAt } from '../../../engine/testing/index.js';
import { clearBattleSingletons } from '../../../script/Battle/clearBattle.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { GuideFinishWay } from '../../../script/feature/guide/GuideType.js';
import { getTargetNode } from '../../../script/feature/guide/guideTargets.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { bootAtLogin, guide, untilShown } from '../guide/guideFixture.js';
import { bootHud, topView } from '../hud/hudFixture.js';
import { enterMap } from '../map/mapFixture.js';
import { stackNames } from './gameFixture.js';
import { openUpgradeScreen } from '../upgrade/upgradeFixture.js';
import { open } from '../feature/results/resultFixture.js';
import { AssetsFeaturePopupwindow } from '../../../script/Assets.js';
import { FireGetItem } from '../../../script/feature/Popup/FireGetItem.js';
import { SCREEN_SHAPES as SHAPES } from '../../engine/screenShapes.js';


interface Box {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/**
 * The corners start as fractions of the size and are shifted by the anchor, so a 100 x 40 node
 * anchored at its middle has local corners from (-50, -20) to (50, 20). Taking the minimum and
 * maximum after the conversion to world space keeps the box right for a node that is scaled,
 * mirrored or rotated.
 */
function worldBox(node: Node): Box {
  const corners = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ].map(([fx, fy]) => node.convertToWorldSpaceAR({ x: (fx! - node.anchorX) * node.width, y: (fy! - node.anchorY) * node.height }));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { left: Math.min(...xs), bottom: Math.min(...ys), right: Math.max(...xs), top: Math.max(...ys) };
}

/** The names of the nodes (by path from `root`) whose boxes stick out of the visible area. */
function outside(root: Node, paths: readonly string[]): string[] {
  const { width, height } = env.screen.visibleSize;
  // Absorbs floating-point rounding, so a node flush with an edge is not reported.
  const eps = 1e-6;
  return paths.filter((path) => {
    const node = path.split('/').reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, root);
    // A path that leads to no node counts as outside; otherwise a renamed or absent part would
    // pass unseen.
    if (!node) return true;
    const b = worldBox(node);
    return b.left < -eps || b.bottom < -eps || b.right > width + eps || b.top > height + eps;
  });
}

/**
 * A box larger than the screen passes here, while `outside` would report it. The margin again
 * absorbs rounding, so an exact fit passes too.
 */
const coversScreen = (node: Node) => {
  const { width, height } = env.screen.visibleSize;
  const b = worldBox(node);
  return b.left <= 1e-6 && b.bottom <= 1e-6 && b.right >= width - 1e-6 && b.top >= height - 1e-6;
};

/**
 * The spread at the end expands to `customer/seat0` through `customer/seat3`.
 */
const BATTLE_PARTS = ['buttons/pause', 'buttons/cake', 'buttons/candy', 'eTopGameRule', 'BattleTable1/trash', ...[0, 1, 2, 3].map((i) => `customer/seat${i}`)];
const HUD_PARTS = ['shop', 'setting', 'achievement', 'cake', 'world', 'ResourcesBar/hearts', 'ResourcesBar/diamond'];

/** The game at its login, its window given a size, then in a level. */
function levelAt(frame: { width: number; height: number }, levelId: string) {
  clearBattleSingletons();
  const booted = bootAtLogin();
  // The size is set before the level is entered, so the level is built for this shape and not
  // turned into it afterwards.
  setFrameSize(frame);
  booted.game.joinBattle(levelId, 1, 1, () => {});
  booted.clock.advanceUntil(() => stackNames().includes('BattleScene'), 5);
  return booted;
}

describe('every screen shape', () => {
  it.each(SHAPES)('%s (%i x %i): the level, its seats and the first lesson lie on screen, and a tap in the middle ends a tap-anywhere step', (_name, width, height) => {
    const booted = levelAt({ width, height }, '1011');
    // The tap below advances the guide only on a step that finishes by a click anywhere, so the
    // clock runs until such a step is current.
    booted.clock.advanceUntil(() => guide().mCurItem?.finishWay === GuideFinishWay.clickView, 5);
    untilShown(booted.clock);
    const scene = (BattleViewCtl.getInstance().mDelegate as unknown as { node: Node }).node;
    expect(outside(scene, BATTLE_PARTS)).toEqual([]);
    // the customers stand on the counter's edge, as on the screen the kitchen is drawn for
    const seat = worldBox(scene.getChildByName('customer')!.getChildByName('seat0')!);
    const counter = worldBox(scene.getChildByName('BattleTable1')!.getChildByName('counterEdge')!);
    // The top of the seat's box must meet the vertical middle of the counter edge, to six
    // decimals, whatever the shape.
    expect(seat.top - (counter.top + counter.bottom) / 2).toBeCloseTo(0, 6);
    const overlay = guide().mGuideView!;
    expect(coversScreen(overlay.node)).toBe(true);
    expect(coversScreen(overlay.eDim!)).toBe(true);
    expect(coversScreen(overlay.eFullButton!)).toBe(true);
    expect(outside(overlay.node, ['chief/bubble'])).toEqual([]);
    // Read before the tap, because the tap itself moves the index on by one.
    const step = guide().mIndex;
    tapAt(env.screen.visibleSize.width / 2, env.screen.visibleSize.height / 2);
    expect(guide().mIndex).toBe(step + 1);
    // the next step points at the batter: its highlight and the hole in the dimming lie over it
    untilShown(booted.clock);
    // The target is looked up again from the guide's current item, which the tap has just
    // replaced.
    const target = worldBox(getTargetNode(guide().mCurItem!.guide!.maskHand)!);
    const centre = { x: (target.left + target.right) / 2, y: (target.bottom + target.top) / 2 };
    // Both layers need to contain the target's centre, not its whole box, so their size may differ
    // from the target's.
    for (const layer of [overlay.eMaskHand2!, overlay.eMaskHand!.node]) {
      const b = worldBox(layer);
      expect(b.left <= centre.x && centre.x <= b.right && b.bottom <= centre.y && centre.y <= b.top).toBe(true);
    }
    // the pointing hand lies whole on the screen through its stroke
    for (let t = 0; t < 1.6; t += 0.4) {
      expect(outside(overlay.node, ['hand']), `${t} s into the stroke`).toEqual([]);
      booted.clock.advance(0.4);
    }
  });

  it.each(SHAPES)('%s (%i x %i): the map HUD keeps to the screen corners, before and after the screen is turned', (_name, width, height) => {
    const booted = bootHud({ level: { 101: 1 } });
    setMapNeighbour('chain', null);
    setFrameSize({ width, height });
    const menu = enterMap(booted).getMapMenu()!.node;
    // The first round repeats the size already set; the second swaps the sides while the same menu
    // stays open, so its nodes have to be laid out again.
    for (const frame of [{ width, height }, { width: height, height: width }]) {
      setFrameSize(frame);
      expect(outside(menu, HUD_PARTS)).toEqual([]);
      const { width: w, height: h } = env.screen.visibleSize;
      // pinned: the settings button stays 20 units in from the top-right corner, the world button 17 from the right
      const setting = worldBox(menu.getChildByName('setting')!);
      // In numbers, the right edge of the button lies 20 units from the right of the screen and
      // its top edge 10 units below the top.
      expect([setting.right, setting.top]).toEqual([expect.closeTo(w - 20, 6), expect.closeTo(h - 10, 6)]);
      expect(worldBox(menu.getChildByName('world')!).right).toBeCloseTo(w - 17, 6);
      expect(coversScreen(menu.parent!.getChildByName('map')!)).toBe(true);
    }
  });

  it.each(SHAPES)('%s (%i x %i): the goal panel waits above the top edge, before the intro and after it, and after a turn', (_name, width, height) => {
    const booted = levelAt({ width, height }, '1021');
    const panel = BattleViewCtl.getInstance().mDelegate!.eActionNode!;
    // A function and not a stored value, since both the panel and the visible height change
    // between the calls. A panel whose bottom edge is exactly at the top of the screen counts as
    // hidden.
    const hidden = () => worldBox(panel).bottom >= env.screen.visibleSize.height;
    expect(hidden()).toBe(true);
    // At this moment the intro is on show and must fit on the screen; the 3 s that follow let it
    // finish.
    booted.clock.advance(1.05);
    expect(outside(panel.parent!, ['intro'])).toEqual([]);
    booted.clock.advance(3);
    expect(hidden()).toBe(true);
    setFrameSize({ width: height, height: width });
    expect(hidden()).toBe(true);
  });

  it.each(SHAPES)('%s (%i x %i): the world map\'s sea covers the screen, before and after a turn', (_name, width, height) => {
    const booted = bootHud({ level: { 101: 1 } });
    setFrameSize({ width, height });
    booted.game.joinWorld(0);
    booted.clock.advanceUntil(() => stackNames().at(-1) === 'WorldMap', 6);
    booted.clock.step();
    const world = topView();
    for (const frame of [{ width, height }, { width: height, height: width }]) {
      setFrameSize(frame);
      expect(coversScreen(world.getChildByName('scroll')!)).toBe(true);
      expect(coversScreen(world.getChildByName('scroll')!.getChildByName('content')!.getChildByName('sea')!)).toBe(true);
    }
  });

  it.each(SHAPES)('%s (%i x %i): the upgrade screen and a celebration over it cover the screen, the board and the close button on it, before and after a turn', (_name, width, height) => {
    const { view } = openUpgradeScreen();
    // Opened after the upgrade screen and kept open through the turn, so both layers have to
    // follow the new size together.
    const celebration = open(AssetsFeaturePopupwindow.prefab.FireGetItem, FireGetItem, (f) => (f.init([null], ['x1']), f.play()));
    for (const frame of [{ width, height }, { width: height, height: width }]) {
      setFrameSize(frame);
      expect(coversScreen(view.node.getChildByName('backdrop')!), `the backdrop at ${frame.width} x ${frame.height}`).toBe(true);
      expect(outside(view.node, ['board', 'title', 'close'])).toEqual([]);
      // the close button keeps its distance to the right edge
      expect(view.eColseNode!.x).toBeCloseTo(env.screen.visibleSize.width / 2 - 70, 6);
      expect(coversScreen(celebration.eBg!), `the dimming at ${frame.width} x ${frame.height}`).toBe(true);
    }
  });

  it('a screen turned during a level gets the resolution its new shape enters with, and back', () => {
    levelAt({ width: 1920, height: 1080 }, '1011');
    expect(env.screen.designResolution).toEqual({ width: 1280, height: 720 });
    setFrameSize({ width: 768, height: 1024 });
    // The portrait window gets a wider design size and no longer fits by height, so the visible
    // width equals the full design width of 1392.
    expect([env.screen.designResolution, env.screen.fitHeight]).toEqual([{ width: 1392, height: 640 }, false]);
    expect(env.screen.visibleSize.width).toBeCloseTo(1392, 6);
    setFrameSize({ width: 1920, height: 1080 });
    expect([env.screen.designResolution, env.screen.visibleSize]).toEqual([{ width: 1280, height: 720 }, { width: 1280, height: 720 }]);
  });
});
