import { Prefab, ScrollView, env, instantiate, logger, worldCentre, type Node, type SpriteFrame } from '../../../engine/index.js';
import { AssetsFeatureCommon } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import { Game } from '../../Game.js';
import { GameConfig } from '../../GameConfig.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { HueEffect } from '../../lib/ravavire/component/HueEffect.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { GuideType } from '../guide/GuideType.js';
import { GuideCtl } from '../guide/GuideCtl.js';
import type { AwardAnim } from '../Map/AwardAnim.js';
import { limitedOffer } from '../Map/limitedOffer.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { closeView } from '../Popup/closeView.js';
import { GiftItem } from './GiftItem.js';
import { isListedInStore, ShopItem } from './ShopItem.js';
import { storeNeighbours } from './StoreNeighbours.js';
import { StoreItem } from './StoreItem.js';
import { onTap } from './shopViews.js';
import { BirdChat } from '../../common/BirdChat.js';

export type StoreTab = 'gift' | 'item' | 'diamond';

/** The diamond packs whose row carries a badge: its text key and the hue of its panel. */
const PACK_BADGES: Readonly<Record<number, { key: string; hue: number }>> = {
  3: { key: 'store00041', hue: 38 },
  6: { key: 'store00042', hue: 108 },
};
const DIAMOND_PACKS = 6;
/** The lesson's hand moves to the first booster row this long after the list is built. */
const LESSON_HAND_DELAY_MS = 500;

/**
 * The store: gift packages, boosters for diamonds and diamond packs, one tab at a time. A tab is built
 * anew on every tap. With purchases off only the boosters are sold.
 */
export class StoreView extends BaseWindow {
  eLayout: Node | null = null;
  eFrame: (SpriteFrame | null)[] = [];
  eGiftNode: Node | null = null;
  eItemNode: Node | null = null;
  eDiamondNode: Node | null = null;
  eAwardAnim: AwardAnim | null = null;
  eGiftPrefab: Prefab | null = null;
  eDiamondPrefab: Prefab | null = null;
  eItemPrefab: Prefab | null = null;
  /** The sign-in row's layout, loaded on first need: the calendar that fills it is a part of its own. */
  eDailyPrefab: Prefab | null = null;
  eItemSprite: (SpriteFrame | null)[] = [];
  eDiammondSprite: SpriteFrame | null = null;
  eCloseButton: Node | null = null;

  nameStr = 'diamond_pacakge';
  /** The tab now shown. */
  mTab: StoreTab | null = null;
  /** Counts the list builds, so that a late sign-in row goes only into the list it was asked for. */
  private listBuild = 0;

  override onLoad(): void {
    super.onLoad();
    onTap(this.eGiftNode, () => this.onclickGift());
    onTap(this.eItemNode, () => this.onclickItem());
    onTap(this.eDiamondNode, () => this.onclickDiamond());
    onTap(this.eCloseButton, () => this.close());
  }

  initView(): void {
    const size = MapCtl.getInstance().mDelegate?.getContentSize();
    if (size) this.node.setContentSize(size.width, size.height);
    if (GameConfig.GAME_SWITCH_PURCHASE) {
      if (gameNeighbours.tutorial?.type === GuideType.stage_112) this.onclickItem();
      else this.onclickGift();
    } else {
      if (this.eGiftNode) this.eGiftNode.active = false;
      if (this.eDiamondNode) this.eDiamondNode.active = false;
      this.onclickItem();
    }
    this.guide();
  }

  onclickGift(): void {
    this.showTab('gift');
    this.initGift();
  }

  onclickItem(): void {
    this.showTab('item');
    this.initItem();
  }

  onclickDiamond(): void {
    this.showTab('diamond');
    this.initDiamond();
  }

  private showTab(tab: StoreTab): void {
    this.mTab = tab;
    const tabs: [StoreTab, Node | null][] = [['gift', this.eGiftNode], ['item', this.eItemNode], ['diamond', this.eDiamondNode]];
    for (const [name, button] of tabs) {
      const selected = button?.getChildByName('selected');
      if (selected) selected.active = name === tab;
    }
    this.listBuild++;
    const list = this.eLayout;
    if (!list) return;
    for (const row of [...list.children]) {
      row.removeFromParent();
      row.destroy();
    }
    // A new list starts at its head, however far the last one was scrolled.
    list.parent?.getComponent(ScrollView)?.scrollToOffset({ x: 0, y: 0 }, 0);
  }

  private addRow(prefab: Prefab | null): Node | null {
    if (!prefab || !this.eLayout) return null;
    const row = instantiate(prefab);
    this.eLayout.addChild(row);
    return row;
  }

  initGift(): void {
    this.addDailyRow();
    const rows = Object.entries(GENERAL_TABLES.dataconfig.package)
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => a.entry[1].order - b.entry[1].order || a.index - b.index);
    const offer = limitedOffer(env.time.now());
    for (const { entry: [key, row] } of rows) {
      if (row.limit_buy !== undefined && offer?.key !== key) continue;
      const item = this.addRow(this.eGiftPrefab)?.getComponent(GiftItem);
      if (!item) continue;
      item.eItemSprite = this.eItemSprite;
      item.initItem(row, row.key);
      item.eStoreView = this;
    }
  }

  initItem(): void {
    if (!GameConfig.GAME_SWITCH_PURCHASE) this.addDailyRow();
    const boost = GENERAL_TABLES.dataconfig.boost;
    const ids = Object.keys(boost).length;
    for (let id = 0; id < ids; id++) {
      const row = boost[id];
      if (!row || !isListedInStore(row)) continue;
      const node = this.addRow(this.eItemPrefab);
      const item = node?.getComponent(ShopItem);
      if (!node || !item) continue;
      item.init(row, id);
      item.storeView = this;
      if (id === 0 && gameNeighbours.tutorial?.type === GuideType.stage_112) this.pointLessonAt(node);
    }
  }

  initDiamond(): void {
    const shop = GENERAL_TABLES.dataconfig.shop;
    for (let id = 1; id <= DIAMOND_PACKS; id++) {
      const key = this.nameStr + id;
      const row = shop[key];
      const node = this.addRow(this.eDiamondPrefab);
      const item = node?.getComponent(StoreItem);
      if (!row || !item) continue;
      item.mStoreView = this;
      item.init(row, key, this.eFrame[id - 1] ?? null);
      const badge = PACK_BADGES[id];
      if (!badge) continue;
      const label = item.eLabeSpc;
      if (label?.parent) label.parent.active = true;
      BirdChat.SetTextByKey(label, badge.key);
      const hue = item.eHuePanel?.getComponent(HueEffect);
      if (hue) hue.rotation = badge.hue;
    }
  }

  /** Today's sign-in gift heads the list while it waits and the server time is known. */
  private addDailyRow(): void {
    const daily = storeNeighbours.dailyRow;
    if (!daily || !UserLocalData.getInstance().isHasDailyGift() || Game.getInstance().mServerTime === 0) return;
    const build = this.listBuild;
    this.withDailyPrefab((prefab) => {
      if (build !== this.listBuild || !this.eLayout) return;
      const row = instantiate(prefab);
      this.eLayout.insertChild(row, 0);
      daily.initRow(row, this.node, this.eAwardAnim);
    });
  }

  private withDailyPrefab(use: (prefab: Prefab) => void): void {
    if (this.eDailyPrefab) {
      use(this.eDailyPrefab);
      return;
    }
    Loader.load(AssetsFeatureCommon.prefab.DailyGiftRow, (error, asset) => {
      if (!this.node.isValid) return;
      if (error || !(asset instanceof Prefab)) {
        logger.warn('the store shows no sign-in row:', error?.message ?? 'no prefab');
        return;
      }
      this.eDailyPrefab = asset;
      use(asset);
    });
  }

  /**
   * The boosters lesson: the hand goes to the first row, and its tap sends it on to the diamonds tab,
   * which the next tap opens.
   */
  private pointLessonAt(row: Node): void {
    env.director.timers.setTimeout(() => {
      if (!row.isValid || !this.isOpen()) return;
      this.eGuideHand = row;
      this.mGuideHandEvent = () => {
        this.eGuideHand = this.eDiamondNode;
        this.mGuideHandEvent = () => this.onclickDiamond();
        GuideCtl.getInstance().setData(GuideType.stage_112);
      };
      GuideCtl.getInstance().initGuideView();
    }, LESSON_HAND_DELAY_MS);
  }

  private isOpen(): boolean {
    const view = this.node.isValid ? this.node.getComponent(ZnView) : null;
    return !!view?.mMgr?.hasView(view);
  }

  update(): void {
    this.skipRowsOutOfView();
  }

  /** Rows scrolled out of the list's view are not drawn: the gift rows are many pictures each. */
  private skipRowsOutOfView(): void {
    const list = this.eLayout;
    const view = list?.parent;
    if (!list || !view) return;
    const top = worldCentre(view).y + view.height / 2;
    const bottom = top - view.height;
    for (const row of list.children) {
      const centre = worldCentre(row).y;
      const inView = centre - row.height / 2 < top && centre + row.height / 2 > bottom;
      row.opacity = inView ? 255 : 0;
    }
  }

  /** Closes the store; a map-entry chain goes on and opens the next stage's window. */
  close(): void {
    const map = MapCtl.getInstance().mDelegate;
    if (map?.isValid) map.nextJoinMapEvent(() => void (MapCtl.getInstance().mWantOpenNewState = true));
    closeView(this);
  }

  closePopup(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }

  guide(): void {}
}
