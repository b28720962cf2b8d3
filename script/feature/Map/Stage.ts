import {
  Animation,
  Button,
  Component,
  Prefab,
  Sprite,
  delayTime,
  ease,
  env,
  fadeTo,
  instantiate,
  logger,
  moveBy,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  type Label,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { stageLevelId } from '../../data/static/MapConfigReader.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { Util } from '../../Util.js';
import { ELevelStatu } from '../GameRule/GameRuleM.js';
import { EnterWindow } from '../PopupWindow/EnterWindow.js';
import { MapCtl } from './MapCtl.js';
import { openMapPopup, playMapSound } from './MapPopupOpener.js';
import { squashAndHop } from './squashAndHop.js';

/** The window lock is held this long after the entry window's layout is in. */
const LOCK_AFTER_LOAD_MS = 500;
/** With reward icons in the air, the window waits for them to land. */
const AFTER_FLIGHT_MS = 30;
const KEY_MARKER_Y = 60;

/** Booster lessons, by the highest stage from which each booster's slot is open. */
export const BOOSTER_LESSONS: readonly { stage: number; lesson: string; slot: number }[] = [
  { stage: 113, lesson: 'Item1', slot: 0 },
  { stage: 222, lesson: 'Item2', slot: 1 },
  { stage: 308, lesson: 'Item3', slot: 2 },
  { stage: 327, lesson: 'Item4', slot: 3 },
];

const finished = (lesson: string) => gameNeighbours.tutorial?.isFinish(lesson) ?? false;

/** A stage button on the city map: its number, lock or face with stars, and a key marker while its key tier waits. */
export class Stage extends Component {
  mStageId = 0;
  mStageName = 0;
  mSectionNum = 3;
  mSection = 0;
  isKey = false;
  mKeyId: number | null = null;
  /** Editor-only test stage id; 0 on every button the game draws. */
  debugStageID = 0;

  eLightBtn: Node | null = null;
  eLevelLab: Label | null = null;
  /** Faces for 0, 1, 2 and 3 tiers won. */
  eButtonFrame: SpriteFrame[] = [];
  eLock: Node | null = null;
  eStageKey: Prefab | null = null;

  onLoad(): void {
    this.eLightBtn?.getComponent(Button)?.clickEvents.push(() => this.openEnterWindow());
    if (this.debugStageID) {
      this.init(this.debugStageID, 0);
      if (this.eLevelLab) this.eLevelLab.string = String(this.debugStageID);
    }
  }

  init(stageId: number, number: number): void {
    this.mStageId = stageId;
    this.mStageName = number;
    if (this.eLevelLab) this.eLevelLab.string = String(number);
    if (this.debugStageID && this.eLightBtn) this.eLightBtn.active = true;
    const section = UserLocalData.getInstance().getLevelSection(stageId);
    if (section < ELevelStatu.unLock) return;
    if (this.eLock) this.eLock.active = false;
    if (this.eLightBtn) {
      this.eLightBtn.active = true;
      const face = this.eButtonFrame[section];
      const sprite = this.eLightBtn.getComponent(Sprite);
      if (face && sprite) sprite.spriteFrame = face;
    }
    this.mSection = section;
    if (this.isShowKey(stageId, section + 1)) {
      this.isKey = true;
      this.addKeyMarker();
    }
  }

  getStageID(): number {
    return this.mStageId;
  }

  /** Finds the stage's key tier (kept in mKeyId); true while the next tier to play is at most that tier. */
  isShowKey(stageId: number, nextTier: number): boolean {
    for (const tier of [1, 2, 3]) {
      if (Util.FindLevelData(stageLevelId(stageId, tier))?.unlock_fragment === 1) {
        this.mKeyId = tier - 1;
        return nextTier <= tier;
      }
    }
    return false;
  }

  private addKeyMarker(): void {
    if (!this.eStageKey || !this.eLightBtn) return;
    const marker = instantiate(this.eStageKey);
    marker.setPosition(0, KEY_MARKER_Y);
    this.eLightBtn.addChild(marker);
    marker.getChildByName('img_key')?.getComponent(Animation)?.play('stagekey');
    const light = marker.getChildByName('img_stage_light');
    if (!light) return;
    light.setScale(0.5);
    light.opacity = 59;
    light.runAction(repeatForever(sequence(scaleTo(3, 0.3), scaleTo(3, 0.5))));
    light.runAction(repeatForever(sequence(fadeTo(3, 168), fadeTo(3, 59))));
    light.runAction(repeatForever(rotateBy(6, 360)));
  }

  /** The tap: the entry window of the next tier, the out-of-hearts pop-up, or the no-jobs pop-up. */
  openEnterWindow(): void {
    if (finished('stage_1011') && !finished('stage_1021')) BIPlugin.onEvent('guide_2_2');
    const ctl = MapCtl.getInstance();
    ctl.allRewardFly();
    const game = Game.getInstance();
    if (game.getLockWindow()) {
      ctl.mDelegate?.setWantOpenLevelDialog(this.mStageId, false);
      return;
    }
    game.setLockWindow(true);
    playMapSound('vusk_window_draw');
    if (this.debugStageID) {
      this.loadEnterWindow(stageLevelId(this.debugStageID, 1), 0);
      return;
    }
    const section = UserLocalData.getInstance().getLevelSection(this.mStageId);
    if (section < ELevelStatu.unLock) {
      // A locked stage has nothing to open.
      game.setLockWindow(false);
      return;
    }
    if (section < ELevelStatu.three) {
      if (UserLocalData.getInstance().getHeart() < 1) {
        this.openNoHeartPopup();
        game.setLockWindow(false);
        return;
      }
      this.loadEnterWindow(stageLevelId(this.mStageId, section + 1), ctl.mReward.length > 0 ? AFTER_FLIGHT_MS : 0);
      return;
    }
    openMapPopup(AssetsFeaturePopupwindow.prefab.SeekWindow, 'SeekWindow', { silent: true, done: () => game.setLockWindow(false) });
  }

  private loadEnterWindow(levelId: string, delayMs: number): void {
    const game = Game.getInstance();
    const descriptor = AssetsFeaturePopupwindow.prefab.EnterGameWindow;
    Loader.load(descriptor, (error, asset) => {
      env.director.timers.setTimeout(() => game.setLockWindow(false), delayMs + LOCK_AFTER_LOAD_MS);
      if (error || !(asset instanceof Prefab)) {
        logger.error('the stage entry window could not be loaded', error?.message ?? '');
        return;
      }
      const node = instantiate(asset);
      const window = node.getComponent(EnterWindow);
      const show = () => {
        MapCtl.getInstance().slidingPopup(node, () => window && this.startButtonGuide(levelId, window));
        ViewMgr.getInstance().pushNode(node, { name: 'EnterGameWindow', transparent: true });
        if (window) {
          window.isLockButton = true;
          window.init(levelId, this.mKeyId, String(this.mStageName));
        }
      };
      if (delayMs > 0) env.director.timers.setTimeout(show, delayMs);
      else show();
    });
  }

  /** Forever: a jelly squash, a hop and a rest. */
  stageAnimation(node: Node): void {
    node.runAction(squashAndHop(node));
  }

  /** Forever: the key marker floats up and down. */
  keyAnimaton(node: Node): void {
    node.runAction(repeatForever(sequence(moveBy(1.5, 0, 10), delayTime(0.2), moveBy(1.5, 0, -10).easing(ease.cubicInOut), delayTime(0.2))));
  }

  clear(node: Node): void {
    node.removeComponent(Animation);
  }

  openNoHeartPopup(): void {
    openMapPopup(AssetsFeaturePopupwindow.prefab.noHeartPopup, 'noHeartPopup', { silent: true });
  }

  /** The lesson of the window that has just slid in; the first matching row decides. */
  startButtonGuide(levelId: string, window: EnterWindow): void {
    const lessons = gameNeighbours.tutorial;
    if (!lessons) return;
    if (levelId === '1021') {
      if (!finished('starButton')) lessons.startGuide('starButton');
      return;
    }
    if (levelId === '1051') {
      if (!finished('upGrade') && !finished('upGradeButton')) lessons.startGuide('upGradeButton');
      return;
    }
    if (levelId === '1112') {
      if (!finished('getKeyTwo')) lessons.startGuide('getKeyTwo');
      return;
    }
    const highest = Number(UserLocalData.getInstance().getLastGameLevel(true));
    const row = BOOSTER_LESSONS.find((r) => highest >= r.stage && !finished(r.lesson));
    if (!row) return;
    window.bindItemGuild(row.slot);
    lessons.startGuide(row.lesson);
  }
}

