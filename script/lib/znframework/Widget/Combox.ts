import { Component, Label, instantiate, rotateTo, scaleTo, type EventTouch, type Node } from '../../../../engine/index.js';

export interface ComboxItem {
  text: string;
  data: unknown;
}

export interface ComboxOptions {
  /** Shown until something is chosen; without one the first item is chosen at once. */
  placeholder?: string;
  onSelected?: (data: unknown, node: Node | null, previous: Node | null) => void;
  onInitItem?: (item: ComboxItem, node: Node) => void;
}

/** A drop-down list: an expand button, a list of items made from a template, and the chosen item's text. */
export class Combox extends Component {
  /** The first item's node, the template of the others; it carries a label. */
  eButton: Node | null = null;
  eLayout: Node | null = null;
  /** The label that shows the selection. */
  eSelect: Label | null = null;
  /** The separator between items, also the template of further separators. */
  eSeparate: Node | null = null;
  eArraw: Node | null = null;
  mLastNode: Node | null = null;
  mArrawRotation = 0;
  mOptions: ComboxOptions = {};

  onLoad(): void {
    this.mArrawRotation = this.eArraw?.angle ?? 0;
    this.hideItemList();
  }

  init(items: readonly ComboxItem[], options: ComboxOptions = {}): void {
    this.mOptions = options;
    const { placeholder } = options;
    if (placeholder !== undefined) this.showText(placeholder);
    else if (items[0]) this.onItemSelected(items[0], null);
    if (this.eSeparate) this.eSeparate.active = false;
    items.forEach((item, i) => {
      let node = this.eButton;
      if (i > 0 && this.eButton && this.eLayout) {
        if (this.eSeparate) {
          if (i === 1) this.eSeparate.active = true;
          else this.eLayout.addChild(instantiate(this.eSeparate));
        }
        node = instantiate(this.eButton);
        this.eLayout.addChild(node);
      }
      if (!node) return;
      const itemNode = node;
      itemNode.on('touchend', (_e: EventTouch) => {
        this.onItemSelected(item, itemNode);
        this.hideItemList();
      });
      if (options.onInitItem) options.onInitItem(item, itemNode);
      else {
        const label = itemNode.getComponent(Label) ?? itemNode.getComponentInChildren(Label);
        if (label) label.string = item.text;
      }
      if (placeholder !== undefined ? item.text === placeholder : i === 0) this.mLastNode = itemNode;
    });
    if (placeholder !== undefined) this.showText(placeholder);
    else if (items[0]) this.onItemSelected(items[0], null);
  }

  onClickExpand(): void {
    const list = this.eLayout;
    if (!list) return;
    if (list.active) {
      this.hideItemList();
      return;
    }
    list.active = true;
    list.stopAllActions();
    list.runAction(scaleTo(0.2, 1, 1));
    this.eArraw?.runAction(rotateTo(0.2, this.mArrawRotation + 180));
  }

  hideItemList(): void {
    if (this.eLayout) {
      this.eLayout.scaleY = 0;
      this.eLayout.active = false;
    }
    if (this.eArraw) this.eArraw.angle = this.mArrawRotation;
  }

  onItemSelected(item: ComboxItem, node: Node | null): void {
    this.showText(item.text);
    if (!this.mOptions.onSelected) return;
    this.mOptions.onSelected(item.data, node, this.mLastNode);
    this.mLastNode = node;
  }

  private showText(text: string): void {
    if (this.eSelect) this.eSelect.string = text;
  }
}
