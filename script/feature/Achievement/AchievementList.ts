import { Component, instantiate, type Node, type Prefab, type ScrollView } from '../../../engine/index.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { AchievementCell } from './AchievementCell.js';
import { AchievementCtl, achievementRows } from './AchievementCtl.js';
import { continueAfterAchievements } from './continueAfterAchievements.js';

/** The list of all achievements, one row each in id order. */
export class AchievementList extends Component {
  eScrollView: ScrollView | null = null;
  /** The scrolled content the rows go in; its anchor is its top edge. */
  eContent: Node | null = null;
  eCellPrefab: Prefab | null = null;
  eCloseButton: Node | null = null;

  /** Row ids in the order shown. */
  private keys: string[] = [];
  private cellHeight = 0;
  /** A row asked for before the list was built. */
  private pendingCenter: string | null = null;

  onLoad(): void {
    AchievementCtl.getInstance().mIsListLive = true;
    this.eCloseButton?.on('click', () => this.close(), this);
    this.build();
    this.eScrollView?.node.on('scrolling', () => this.cullRows(), this);
    if (this.pendingCenter !== null) this.setCenter(this.pendingCenter);
    else this.eScrollView?.scrollToTop();
    this.cullRows();
  }

  private build(): void {
    const content = this.eContent;
    const prefab = this.eCellPrefab;
    if (!content || !prefab) return;
    let y = 0;
    for (const [key, row] of achievementRows()) {
      const node = instantiate(prefab);
      node.getComponent(AchievementCell)?.init(this.node, key, row);
      node.setPosition(0, -y);
      content.addChild(node);
      this.keys.push(key);
      this.cellHeight = node.height;
      y += node.height;
    }
    content.setContentSize(content.width, y);
  }

  /** Only the rows in the view are drawn: the others are switched off while they are scrolled out of it. */
  private cullRows(): void {
    const view = this.eScrollView;
    const rows = this.eContent?.children ?? [];
    if (!view) return;
    const top = view.getScrollOffset().y;
    const bottom = top + view.node.height;
    for (const row of rows) {
      const rowTop = -row.y;
      row.active = rowTop < bottom && rowTop + row.height > top;
    }
  }

  /** Scrolls so that the row of this achievement sits in the middle of the view. */
  setCenter(key: string): void {
    if (this.keys.length === 0) {
      this.pendingCenter = key;
      return;
    }
    const index = this.keys.indexOf(key);
    const view = this.eScrollView;
    if (index < 0 || !view) return;
    const offset = index * this.cellHeight + this.cellHeight / 2 - view.node.height / 2;
    view.scrollToOffset({ x: 0, y: Math.max(0, offset) });
  }

  close(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }

  onDestroy(): void {
    const ctl = AchievementCtl.getInstance();
    ctl.mIsListLive = false;
    continueAfterAchievements(ctl);
  }
}
