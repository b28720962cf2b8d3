// A player who wins every level of the first city from a new install: follows each lesson's taps,
// plays the kitchen with the sweep's scripted player, leaves each level by its result pop-up, closes
// the map's pop-ups and enters the next level by its stage button.
import { Button, env, type Component, type ComponentClass, type Node } from '../../../engine/index.js';
import { tap, type ManualClock } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { mapConfigOf } from '../../../script/data/static/mapConfigs.js';
import { idNumber, jumpLevel } from '../../../script/data/static/MapConfigReader.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { TOP_UPGRADE_LEVEL } from '../../../script/feature/upgreade/UpgreadeCtl.js';
import { SuccessPopup } from '../../../script/feature/BattleResult/SuccessPopup.js';
import { FailPopup } from '../../../script/feature/BattleResult/FailPopup.js';
import { GuideFinishWay, GuideType } from '../../../script/feature/guide/GuideType.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EMapEnterEvent } from '../../../script/feature/Map/EMapEnterEvent.js';
import { LockPoint } from '../../../script/feature/Map/LockPoint.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { MapView } from '../../../script/feature/Map/MapView.js';
import { Stage } from '../../../script/feature/Map/Stage.js';
import { RESCUE_PRICE, ToolPopup } from '../../../script/feature/Popup/ToolPopup.js';
import { EnterWindow } from '../../../script/feature/PopupWindow/EnterWindow.js';
import { AchievementTop } from '../../../script/feature/Achievement/AchievementTop.js';
import { UpgreadeView } from '../../../script/feature/upgreade/UpgreadeView.js';
import { Game } from '../../../script/Game.js';
import { BattleView } from '../../../script/Battle/BattleView.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { KitchenBot } from '../../sweep/KitchenBot.js';
import { guide, playStep } from '../guide/guideFixture.js';

/** Seconds between two looks of the player at the screen. */
const LOOK = 0.3;
/** Seconds a player takes to read a pop-up before closing it. */
const READ = 1.5;
/** Seconds a player waits for the map-entry chain before playing on while the map is free. */
const CHAIN_PATIENCE = 5;
/** Seconds after which a held map counts as stuck. */
const STUCK_AFTER = 60;
/** Play after which a level with no result counts as stuck. */
const GIVE_UP_AFTER = 600;
const FIRST_CITY = ['1', '2', '3', '4'];

function topView(): Node | null {
  return ViewMgr.getInstance().getTopView()?.node ?? null;
}

function top<C extends Component>(type: ComponentClass<C>): C | null {
  return topView()?.getComponent(type) ?? null;
}

/** Active buttons under a node, in tree order. */
function buttonsOf(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (node: Node) => {
    if (!node.activeInHierarchy) return;
    if (node.getComponent(Button)) out.push(node);
    for (const child of node.children) walk(child);
  };
  walk(root);
  return out;
}

/** Stages of a city in the order of the road, with their ids. */
function roadStages(view: MapView): number[] {
  return [...view.mAllStageNode.keys()].sort((a, b) => a - b);
}

export interface RunLog {
  /** Levels entered, in order. */
  levels: string[];
  /** Views tapped away, in order of their names. */
  dismissed: string[];
  /** Gold spent on upgrades. */
  upgradeGold: number;
  /** Rescue offers taken, by level. */
  offersTaken: Record<string, number>;
  /** How the rescues were had: from stock, for diamonds, or given by the run (by level). */
  rescues: { fromStock: number; forDiamonds: number; given: string[] };
  /** Steps at which a chain was left waiting with the map free. */
  chainsLeftWaiting: number[];
}

export class FirstCityPlayer {
  readonly log: RunLog = { levels: [], dismissed: [], offersTaken: {}, rescues: { fromStock: 0, forDiamonds: 0, given: [] }, upgradeGold: 0, chainsLeftWaiting: [] };
  private bot: KitchenBot | null = null;
  private waited = 0;
  private tappedStage = false;
  /** The pop-up being read before it is closed. */
  private reading: Node | null = null;
  /** Seconds of play in the level now shown. */
  private played = 0;

  constructor(private readonly clock: ManualClock) {}

  /** Seconds of play in the level now shown. */
  inPlayFor(): number {
    return this.played;
  }

  /** Lets game time pass with the server's replies landing as they come. */
  private wait(seconds: number): Promise<void> {
    return this.clock.advanceWithIo(seconds);
  }

  /**
   * Once the upgrade lessons are behind, the city's earned gold goes on the upgrades of the restaurant
   * whose level comes next, at the upgrade window's prices and unlock stages, the cheapest step first,
   * as a player between two levels would spend it.
   */
  private buyUpgrades(): void {
    const stage = this.wanted();
    if (stage === null || !guide().isFinish(GuideType.upGrade)) return;
    const restaurant = Math.floor(stage / 100);
    const save = UserLocalData.getInstance();
    const items = Object.entries(mapConfigOf(restaurant)?.upgrade_config ?? {});
    for (;;) {
      let best: { id: string; price: number; level: number } | null = null;
      for (const [id, rows] of items) {
        const level = save.getUpgradeIdData(restaurant, id);
        const price = rows[level + 1]?.cash;
        const unlock = rows[0]?.unlock_level;
        if (level >= TOP_UPGRADE_LEVEL || price === undefined || (unlock !== undefined && Math.floor(idNumber(unlock) / 10) > stage)) continue;
        if (price <= save.getGold() && (!best || price < best.price)) best = { id, price, level: level + jumpLevel(rows[level]!) };
      }
      if (!best || !save.saveGold(best.price, EMath.sub)) return;
      save.setUpgradeIdData(restaurant, best.id, Math.min(TOP_UPGRADE_LEVEL, best.level));
      this.log.upgradeGold += best.price;
    }
  }

  /**
   * A rescue is taken as a player takes it: from the booster's stock, else for the offer's diamonds.
   * With neither, the run gives one booster and counts it, so that no level is lost for want of it.
   */
  private affordRescue(offer: ToolPopup, level: string): void {
    const stock = ItemData.getInstance();
    if (stock.getItemCount(offer.mToolType) > 0) this.log.rescues.fromStock++;
    else if (UserLocalData.getInstance().getDiamond() >= RESCUE_PRICE) this.log.rescues.forDiamonds++;
    else {
      stock.setItemCount(offer.mToolType, 1, false);
      this.log.rescues.given.push(level);
    }
  }

  /** One look and one action; false when nothing was left to do. */
  async act(until: () => boolean): Promise<boolean> {
    if (until()) return false;
    const g = guide();
    if (g.type && g.mCurItem?.guide && g.mCurItem.finishWay !== GuideFinishWay.none) {
      playStep(this.clock);
      return true;
    }
    const view = topView();
    if (!view) {
      await this.wait(LOOK);
      return true;
    }
    if (view.getComponent(AchievementTop)) {
      // A tap beside the banner closes it; one on it would open the list.
      const size = env.screen.visibleSize;
      tap({ x: size.width / 4, y: size.height * 0.75 });
      await this.wait(1);
      return true;
    }
    if (top(SuccessPopup)) return await this.press(top(SuccessPopup)!.eContinueButton, 1.5);
    if (top(FailPopup)) throw new Error(`level ${this.log.levels.at(-1)} was lost`);
    const offer = top(ToolPopup);
    if (offer) {
      const level = this.log.levels.at(-1) ?? 'the first level';
      this.affordRescue(offer, level);
      this.log.offersTaken[level] = (this.log.offersTaken[level] ?? 0) + 1;
      return await this.press(offer.eButton, 3);
    }
    if (view.getComponent(BattleView)) {
      if (this.played > GIVE_UP_AFTER) throw new Error(`level ${this.log.levels.at(-1)} has no end after ${GIVE_UP_AFTER} s of play`);
      this.bot ??= new KitchenBot();
      this.bot.step();
      this.played += LOOK;
      await this.wait(LOOK);
      return true;
    }
    this.bot = null;
    this.played = 0;
    this.buyUpgrades();
    const window = view.getComponent(EnterWindow);
    if (window) return await this.enterOrClose(window);
    const upgrade = view.getComponent(UpgreadeView);
    if (upgrade) return await this.press(upgrade.eColseNode, 1);
    const map = view.getComponent(MapView);
    if (map) return await this.onMap(map);
    return await this.dismiss(view);
  }

  private async press(node: Node | null | undefined, wait: number): Promise<boolean> {
    if (!node?.activeInHierarchy) {
      await this.wait(LOOK);
      return true;
    }
    tap(node);
    await this.wait(wait);
    return true;
  }

  /** The pop-ups of the map, once read: their close, else their one button. */
  private async dismiss(view: Node): Promise<boolean> {
    if (this.reading !== view) {
      // A pop-up may still be sliding in, and a lesson may be about to start on it.
      this.reading = view;
      await this.wait(READ);
      return true;
    }
    this.reading = null;
    const buttons = buttonsOf(view);
    const close = buttons.find((b) => /clos|great|ok|continue|later|cancel|no\b/i.test(b.name)) ?? buttons[0];
    if (!close) {
      await this.wait(LOOK);
      return true;
    }
    this.log.dismissed.push(`${view.name}/${close.name}`);
    return await this.press(close, 1);
  }

  private wanted(): number | null {
    const save = UserLocalData.getInstance();
    const view = MapCtl.getInstance().mDelegate;
    if (!view) return null;
    for (const id of roadStages(view)) if (save.getLevelSection(id) < 3) return id;
    return null;
  }

  private async enterOrClose(window: EnterWindow): Promise<boolean> {
    const stage = this.wanted();
    const tapped = this.tappedStage;
    this.tappedStage = false;
    // Only a window the player opened from its stage button starts the level; the chain's are closed.
    if (tapped && stage !== null && Math.floor(Number(window.mLevelId) / 10) === stage) {
      this.log.levels.push(String(window.mLevelId));
      return await this.press(window.ePlay, 1);
    }
    return await this.press(window.eClose, 1);
  }

  private async onMap(map: MapView): Promise<boolean> {
    const step = chainOf(map).mEvenIndex;
    // A chain that waits with the map free (its lesson ended without moving it on) does not hold the player.
    const held = step !== EMapEnterEvent.EMPTY && (Game.getInstance().getLockWindow() || this.waited * LOOK < CHAIN_PATIENCE);
    if (held) {
      if (this.waited++ * LOOK > STUCK_AFTER) throw new Error(`the map-entry chain holds the map at step ${step}`);
      await this.wait(LOOK);
      return true;
    }
    if (step !== EMapEnterEvent.EMPTY) this.log.chainsLeftWaiting.push(step);
    this.waited = 0;
    const ready = [...map.mAllLockPoint.values()].map((n) => n.children[0]?.getComponent(LockPoint)).find((p) => p?.eKeycollect?.activeInHierarchy);
    if (ready) return await this.press(ready.eKeycollect, 1);
    const stage = this.wanted();
    const button = stage === null ? null : map.mAllStageNode.get(stage)?.children[0]?.getComponent(Stage);
    if (!button) throw new Error(`no stage to play on the map (wanted ${stage})`);
    this.tappedStage = true;
    return await this.press(button.eLightBtn, 1);
  }
}
