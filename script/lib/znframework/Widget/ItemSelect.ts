/*
 * Builds a column of rows between two end separators and treats the layout's y as the selection.
 * Row i is selected at y = i * row height, so reading the index divides y by that height and
 * setting it multiplies. When a scroll or touch ends, the nearest row is read and set again, which
 * snaps the list. Rows must be built first, since that sets the height.
 */
import { Component, Sprite, type Node, type ScrollView } from '../../../../engine/index.js';

export type ItemSelectRowMaker = (index: number, layout: Node, rowHeight: number) => unknown;

/** A vertical picker that snaps to whole rows. */
export class ItemSelect extends Component {
  eSeparateHead: Node | null = null;
  /** The model row: its height is every row's. */
  eSeparateCenter: Node | null = null;
  eSeparateTril: Node | null = null;
  eScrollView: ScrollView | null = null;
  eLayout: Node | null = null;
  mItemCount = 0;
  mCallfunc: ItemSelectRowMaker | null = null;
  mLineHeight = 0;
  mValue: unknown[] = [];

  init(count: number, makeRow: ItemSelectRowMaker): void {
    this.mItemCount = count;
    this.mCallfunc = makeRow;
    this.mValue = [];
    for (const separator of [this.eSeparateHead, this.eSeparateTril]) {
      const sprite = separator?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    this.mLineHeight = this.eSeparateCenter?.height ?? 0;
    const layout = this.eLayout;
    if (!layout) return;
    layout.removeAllChildren();
    if (this.eSeparateHead) layout.addChild(this.eSeparateHead);
    // The maker must attach its row to the layout itself; its return value is only kept for
    // getValue.
    for (let i = 0; i < count; i++) this.mValue.push(makeRow(i, layout, this.mLineHeight));
    if (this.eSeparateTril) layout.addChild(this.eSeparateTril);
    this.eScrollView?.stopAutoScroll();
    this.eScrollView?.scrollToTop(0);
  }

  getIndex(): number {
    if (!this.eLayout || this.mLineHeight <= 0) return 0;
    // Adding half a row rounds to the nearest: height 40 and y 65 give floor(85 / 40) = 2.
    const index = Math.floor((this.eLayout.y + 0.5 * this.mLineHeight) / this.mLineHeight);
    // Overscroll stays within the rows; an empty list gives 0.
    return Math.min(Math.max(index, 0), Math.max(0, this.mItemCount - 1));
  }

  getValue(): unknown {
    return this.mValue[this.getIndex()];
  }

  getCount(): number {
    return this.mItemCount;
  }

  setIndex(index: number, animate = false): void {
    const target = index * this.mLineHeight;
    const view = this.eScrollView;
    view?.stopAutoScroll();
    // Within 5 units it jumps, so a snap that has arrived doesn't start another scroll.
    if (animate && view && this.eLayout && Math.abs(this.eLayout.y - target) > 5) {
      view.scrollToOffset({ x: 0, y: target }, 0.2);
    } else if (this.eLayout) {
      this.eLayout.y = target;
    }
  }

  onScrollEvent(_scrollView: ScrollView, event: string): void {
    if (event === 'scroll-ended' || event === 'touch-up') this.setIndex(this.getIndex(), true);
  }
}
