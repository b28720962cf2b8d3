/*
 * Shows a long list through a small set of row nodes that are moved and rebound as the content
 * scrolls. `init` stores the data and leaves the first layout to a scheduled `build`; `reset`
 * swaps the data and lays rows out again from either end, taking spare rows from `mItemCache` and
 * returning surplus ones to it. Once rows are laid out, `startUpdate` lets `update` compare the
 * content's y with `lastPos` and recycle rows that have left the view. Positions are measured from
 * the middle of the content and of `noMask`, so both need centred anchors.
 */
import { Component, ScrollView, callHandlers, instantiate, type Node, type Prefab, type WidgetHandler } from '../../../../engine/index.js';

export type ListBinder<T> = (index: number, row: Node, item: T) => void;

/**
 * A vertical list over a long data list that keeps only as many row nodes as fit the view plus one,
 * moving and rebinding rows as they scroll out at one end and in at the other. Each row's tag is the
 * index of the item it shows.
 */
export class ListView<T = unknown> extends Component {
  itemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  /** Its height is the visible height. */
  noMask: Node | null = null;
  spacing = 0;
  updateHandler: WidgetHandler[] = [];
  content: Node | null = null;
  data: T[] = [];
  items: Node[] = [];
  readonly mItemCache: Node[] = [];
  showLength = 0;
  itemLength = 0;
  lastPos = 0;
  startUpdate = false;
  updateCallback: ListBinder<T> | null = null;
  isEnabale = true;
  mSpawnRow = 0;
  private readonly tags = new WeakMap<Node, number>();

  init(items: T[], prefab?: Prefab | null, binder?: ListBinder<T>): void {
    this.content = this.scrollView?.content ?? null;
    this.data = items;
    if (prefab) this.itemPrefab = prefab;
    if (binder) this.updateCallback = binder;
    this.scheduleOnce(() => this.build());
  }

  addItem(item: T): void {
    // The push goes into the very array handed to `init` or `reset`, so the caller's list grows
    // too.
    this.data.push(item);
    this.setContentHeight();
  }

  reset(items: T[], fromBottom = false): void {
    this.data = items;
    const n = items.length;
    // Measuring comes first because the content height and the row count both depend on
    // `itemLength`.
    this.measure();
    const height = this.setContentHeight();
    this.countSpawnRows();
    if (fromBottom) this.scrollView?.scrollToBottom(0);
    else this.scrollView?.scrollToTop(0);
    for (let a = 0; a < this.mSpawnRow; a++) {
      let row = this.items[a];
      if (!row) {
        row = this.mItemCache.pop() ?? this.newRow();
        row.active = true;
        this.content?.addChild(row);
        this.items.push(row);
      }
      // From the bottom, row 0 takes the last item and later rows climb upwards. With 3 items of
      // height 100 and spacing 10 the content is 340 high, so row 0 shows item 2 at y -170 + 50 +
      // 10 = -110.
      const index = fromBottom ? n - a - 1 : a;
      const y = fromBottom
        ? -height / 2 + (this.itemLength * (2 * a + 1)) / 2 + this.spacing * (a + 1)
        : height / 2 - (this.itemLength * (2 * a + 1)) / 2 - this.spacing * (a + 1);
      row.setPosition(0, y);
      this.bindRow(row, index);
    }
    while (this.items.length > n) {
      const row = this.items.pop()!;
      row.active = false;
      this.mItemCache.push(row);
    }
    this.lastPos = this.content?.y ?? 0;
    this.startUpdate = true;
  }

  /** A node's position in the visible node's space. */
  getPositionInView(node: Node): { x: number; y: number } {
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
    return this.noMask ? this.noMask.convertToNodeSpaceAR(world) : world;
  }

  setEnable(on: boolean): void {
    this.isEnabale = on;
  }

  /** The item index a row shows. */
  tagOf(row: Node): number {
    // A row that was never bound gives -1.
    return this.tags.get(row) ?? -1;
  }

  update(): void {
    const content = this.content;
    if (!this.isEnabale || !this.startUpdate || !content || content.y === this.lastPos) return;
    const down = content.y < this.lastPos;
    const count = this.items.length;
    // A recycled row jumps by the length of the whole block of rows while its index shifts by
    // `count`, so the two must describe the same number of rows for positions and items to agree.
    const span = (this.itemLength + this.spacing) * this.mSpawnRow;
    for (const row of this.items) {
      const p = this.getPositionInView(row);
      // The row's centre must be half a view plus half a row below the middle, which means the row
      // is wholly out of sight. With a view of 500 and rows of 100 that is y -300 or lower; with 6
      // rows, one showing item 7 then becomes item 1 above the others.
      if (down && p.y <= -this.showLength / 2 - this.itemLength / 2) {
        const index = this.tagOf(row) - count;
        // At either end of the data there is no item to move on to, so the row stays where it is.
        if (index >= 0) {
          row.y += span;
          this.bindRow(row, index);
        }
      } else if (!down && p.y >= this.showLength / 2 + this.itemLength / 2) {
        const index = this.tagOf(row) + count;
        if (index <= this.data.length - 1) {
          row.y -= span;
          this.bindRow(row, index);
        }
      }
    }
    this.lastPos = content.y;
  }

  private build(): void {
    const content = this.content;
    if (!content) return;
    const n = this.data.length;
    // With no data no row is made and `startUpdate` stays unset; `itemLength` is then measured by
    // a later `reset`.
    if (n === 0) {
      content.height = this.spacing;
      this.scrollView?.scrollToTop(0);
      return;
    }
    const first = this.newRow();
    this.itemLength = first.height;
    this.showLength = this.noMask?.height ?? 0;
    const height = this.setContentHeight();
    this.countSpawnRows();
    this.scrollView?.scrollToTop(0);
    for (let i = 0; i < this.mSpawnRow; i++) {
      // The row instantiated for measuring becomes row 0 instead of being thrown away.
      const row = i === 0 ? first : this.newRow();
      content.addChild(row);
      row.setPosition(0, height / 2 - (this.itemLength * (2 * i + 1)) / 2 - this.spacing * (i + 1));
      this.items.push(row);
      this.bindRow(row, i);
    }
    this.lastPos = content.y;
    this.startUpdate = true;
  }

  private measure(): void {
    if (!this.itemLength) {
      const probe = this.newRow();
      this.itemLength = probe.height;
      // The probe row goes to the cache, where `reset` picks it up as a real row.
      this.mItemCache.push(probe);
      probe.active = false;
    }
    this.showLength = this.noMask?.height ?? 0;
  }

  private setContentHeight(): number {
    // Each item brings one gap and one more closes the list: 3 items of 100 with spacing 10 give 3
    // * 110 + 10 = 340, and an empty list is just `spacing` high.
    const height = this.data.length * (this.itemLength + this.spacing) + this.spacing;
    if (this.content) this.content.height = height;
    return height;
  }

  /** Rows that fill the view, plus one. */
  private countSpawnRows(): void {
    const n = this.data.length;
    // A view of 500 with rows of 100 gives 5 + 1 = 6 rows, or fewer if the data is shorter. The
    // extra row covers the strip that opens while another is partly scrolled out.
    this.mSpawnRow = this.itemLength > 0 ? Math.min(n, Math.ceil(this.showLength / this.itemLength) + 1) : 0;
  }

  private newRow(): Node {
    if (!this.itemPrefab) throw new Error('ListView has no row prefab');
    return instantiate(this.itemPrefab);
  }

  private bindRow(row: Node, index: number): void {
    // The tag is set before the callback runs, so a binder can already ask `tagOf` for this row.
    this.tags.set(row, index);
    const item = this.data[index] as T;
    if (this.updateCallback) this.updateCallback(index, row, item);
    else callHandlers(this.updateHandler, index, row, item);
  }
}
