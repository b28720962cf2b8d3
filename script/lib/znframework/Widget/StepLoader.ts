import { Component, logger, type Node, type ScrollView } from '../../../../engine/index.js';

/** Why the loader asks for rows: its start, a drag to the end, or a call of `load`. */
export enum EType {
  init = 0,
  drag = 1,
  load = 2,
}

export type StepLoadFunction = (position: number, layout: Node, kind: EType) => number;
export type StepRenumberFunction = (index: number, item: Node) => void;

let nextLoaderId = 0;

/** A list that asks for more rows when it is scrolled to its end. */
export class StepLoader extends Component {
  eScrollView: ScrollView | null = null;
  /** Holds the rows; its anchor must be (0.5, 1) so that new rows go below. */
  eLayout: Node | null = null;
  mIndex = 0;
  mCallfunc: StepLoadFunction | null = null;
  mUpdateIndexCallfunc: StepRenumberFunction | null = null;
  /** The rows that `remove` and `removeMulti` work on; the owner fills it. */
  mItems: Node[] = [];
  mError = false;
  private readonly id = ++nextLoaderId;

  onLoad(): void {
    if (this.eLayout && this.eLayout.anchorY !== 1) {
      logger.warn('StepLoader:', this.id, 'eLayout 锚点应该设置为 (0.5, 1), 这样有新增元素时位置才是正常的');
      this.mError = true;
    }
    if (this.eScrollView && this.eScrollView.scrollEvents.length === 0) {
      logger.warn('StepLoader:', this.id, 'eScrollView 要添加一个 scrollEvent 到 onScrollEvent, 这样才能在拖动到底部时加载新的元素');
      this.mError = true;
    }
  }

  init(load: StepLoadFunction, renumber: StepRenumberFunction): void {
    if (this.mError) logger.error('StepLoader:', this.id, '设置有问题, 请检查!');
    this.mIndex = 0;
    this.mCallfunc = load;
    this.mUpdateIndexCallfunc = renumber;
    this.eLayout?.removeAllChildren();
    this.load(EType.init);
    this.eScrollView?.stopAutoScroll();
    this.eScrollView?.scrollToTop(0);
  }

  load(kind: EType = EType.load): void {
    if (this.mCallfunc && this.eLayout) this.mIndex = this.mCallfunc(this.mIndex, this.eLayout, kind);
  }

  onScrollEvent(scrollView: ScrollView, event: string): void {
    if (event !== 'scroll-ended' && event !== 'scroll-to-bottom') return;
    const layout = this.eLayout;
    if (!layout) return;
    const view = scrollView.node;
    if (view.height * view.anchorY + layout.y > layout.height - 50) this.load(EType.drag);
  }

  remove(index: number): void {
    const item = this.mItems[index];
    if (!item) return;
    item.destroy();
    this.mItems.splice(index, 1);
    this.updateIndex(index);
  }

  removeMulti(predicate: (item: Node, index: number) => boolean): void {
    let lowest = -1;
    for (let i = this.mItems.length - 1; i >= 0; i--) {
      const item = this.mItems[i]!;
      if (!predicate(item, i)) continue;
      item.destroy();
      this.mItems.splice(i, 1);
      lowest = i;
    }
    if (lowest >= 0) this.updateIndex(lowest);
  }

  updateIndex(first: number): void {
    for (let i = first; i < this.mItems.length; i++) this.mUpdateIndexCallfunc?.(i, this.mItems[i]!);
  }
}
