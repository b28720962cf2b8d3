import { env, instantiate, logger, Prefab, type Node } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeatureUpgreade } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { sortedKeys } from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GuideCtl } from '../guide/GuideCtl.js';
import { GuideType } from '../guide/GuideType.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import { Upgreade } from './Upgreade.js';
import { TOP_UPGRADE_LEVEL } from './UpgreadeCtl.js';

/** The screen has exactly this many cells. */
export const UPGRADE_CELLS = 21;
const RESOURCE_BAR_SCALE = 0.8;
const CLOSE_SCALE = 0.6;
const CLOSE_INSET = 70;
/** Seconds from a purchase to the lesson on the next advised item. */
const NEXT_LESSON_DELAY = 0.5;

/** The restaurant's items by cell: -1 for an empty cell; a later item in the same cell replaces an earlier one. */
export function cellIds(restaurant: number | string): number[] {
  const ids = new Array<number>(UPGRADE_CELLS).fill(-1);
  const items = mapConfigOf(restaurant)?.upgrade_config ?? {};
  for (const id of sortedKeys(items)) {
    const slot = items[id]?.[0]?.upgrade_slot;
    if (slot === undefined || !Number.isInteger(slot) || slot < 0 || slot >= UPGRADE_CELLS) {
      logger.warn(`upgrade item ${id} of restaurant ${restaurant} names no cell (${String(slot)})`);
      continue;
    }
    ids[slot] = Number(id);
  }
  return ids;
}

/** The restaurant upgrade screen: 21 cells, one advised item, the resource bar and the way back to the map. */
export class UpgreadeView extends BaseWindow {
  /** The layouts whose children are the cells, in cell order. */
  eUpgreadeLayout: Node[] = [];
  eColseNode: Node | null = null;

  mUpgrads: Upgreade[] = [];
  /** The advice's working lists: the group with the lowest advice level, and its best priorities. */
  mUpgradLevel: Upgreade[] = [];
  mUpgradePriority: Upgreade[] = [];
  mData: Upgreade | null = null;
  mapID = '';

  private progress = 0;
  /** The close button sits by the right edge once the screen is shown, and follows it when the window turns. */
  private closePlaced = false;

  onLoad(): void {
    super.onLoad();
    this.eColseNode?.on('click', () => this.closePopup(), this);
  }

  onEnable(): void {
    env.events.on('resize', this.keepCloseAtRightEdge, this);
  }

  onDisable(): void {
    env.events.off('resize', this.keepCloseAtRightEdge, this);
  }

  /** The resource bar comes in once the screen is shown; then the first lesson check. */
  start(): void {
    Loader.load(AssetsFeatureCommon.prefab.ResourcesBar, (error, asset) => {
      if (!this.node.isValid) return;
      if (error || !(asset instanceof Prefab)) {
        logger.error('the upgrade screen has no resource bar:', error?.message ?? 'no prefab');
      } else {
        const bar = instantiate(asset);
        bar.setScale(RESOURCE_BAR_SCALE);
        this.node.addChild(bar);
      }
      this.eColseNode?.setScale(CLOSE_SCALE);
      this.closePlaced = true;
      this.keepCloseAtRightEdge();
      if (this.mData) this.guideUpGrade(this.mData);
    });
  }

  private keepCloseAtRightEdge(): void {
    const close = this.eColseNode;
    if (close && this.closePlaced) close.x = env.screen.visibleSize.width / 2 - CLOSE_INSET;
  }

  /** Builds the cells of restaurant N and works out the advice. */
  init(restaurant: string): void {
    this.mapID = restaurant;
    const ids = cellIds(restaurant);
    this.progress = Number(UserLocalData.getInstance().getLastGameLevel());
    const cells = this.eUpgreadeLayout.flatMap((layout) => layout.children).slice(0, UPGRADE_CELLS);
    if (cells.length !== UPGRADE_CELLS) logger.error(`the upgrade screen has ${cells.length} cells, not ${UPGRADE_CELLS}`);
    Loader.load(AssetsFeatureUpgreade.prefab.upgreadeperfab, (error, asset) => {
      if (error || !(asset instanceof Prefab)) {
        logger.error('the upgrade cell cannot load:', error?.message ?? 'no prefab');
        return;
      }
      this.mUpgrads = [];
      cells.forEach((slot, i) => {
        const made = instantiate(asset);
        slot.addChild(made);
        const cell = made.getComponent(Upgreade);
        const shown = cell?.init(this, ids[i] ?? -1, this.progress, Number(restaurant)) ?? false;
        slot.active = shown;
        if (cell && shown) this.mUpgrads.push(cell);
      });
      this.checkLevelRecomend();
    });
  }

  /** Advises the best item of the group with the lowest advice level, when it is open and due. */
  checkLevelRecomend(): void {
    const candidates = this.mUpgrads.filter((cell) => cell.mCurlevel < TOP_UPGRADE_LEVEL);
    if (candidates.length === 0) return;
    const lowest = Math.min(...candidates.map((cell) => cell.mRecommendLevel));
    this.mUpgradLevel = candidates.filter((cell) => cell.mRecommendLevel === lowest);
    for (const cell of this.mUpgradLevel) cell.hideRecommend();
    this.checkPriorityRecommend();
  }

  /** The group's winner: the highest priority, the later cell on a tie; only that one is ever advised. */
  checkPriorityRecommend(): void {
    const best = Math.max(...this.mUpgradLevel.map((cell) => cell.mRecommend));
    this.mUpgradePriority = this.mUpgradLevel.filter((cell) => cell.mRecommend === best);
    const winner = this.mUpgradePriority[this.mUpgradePriority.length - 1];
    if (!winner || !winner.mIsUnlock || winner.mCurlevel >= TOP_UPGRADE_LEVEL || this.progress + 1 < winner.mRecommendLevel) return;
    winner.recommendAction();
    this.mData = winner;
    this.guideUpgradeThree();
  }

  /** Becomes the lesson window again, pointing at a cell's picture with its tap as the guided action. */
  private pointAt(cell: Upgreade): void {
    BaseWindowCtl.getInstance().initBaseWIndow(this);
    this.eGuideHand = cell.eImage?.node ?? null;
    this.mGuideHandEvent = () => cell.onClick();
  }

  /** The first lesson of the upgrade family, on the advised item. */
  guideUpGrade(cell: Upgreade): void {
    const tutorial = gameNeighbours.tutorial;
    if (!tutorial || tutorial.isFinish(GuideType.upGrade)) return;
    this.pointAt(cell);
    tutorial.startGuide(GuideType.upGrade);
  }

  /** After the first guided purchase: the lesson on the next advised item, a moment later. */
  guideUpgradeThree(): void {
    if (GuideCtl.getInstance().mGuideUpGradeTwo !== 1) return;
    this.scheduleOnce(() => {
      const tutorial = gameNeighbours.tutorial;
      const cell = this.mData;
      if (!tutorial || !cell || tutorial.isFinish(GuideType.upGrade)) return;
      this.pointAt(cell);
      tutorial.startGuide(GuideType.upGrade3);
    }, NEXT_LESSON_DELAY);
  }

  /** Back to the current city's map. */
  closePopup(): void {
    playMapSound('vusk_menu_click');
    AudioMgr.getInstance().stopMusic();
    const view = this.node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
    const game = Game.getInstance();
    game.joinMap(game.getCityID(), 0, 0, false);
  }
}
