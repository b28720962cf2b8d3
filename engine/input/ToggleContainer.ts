import { Component } from '../core/Component.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import { Toggle } from './Toggle.js';

/** Keeps one toggle among its children checked (or none, with `allowSwitchOff`). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) when the player changes a toggle of the group. */
  checkEvents: WidgetHandler[] = [];

  /** The toggles of the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  onEnable(): void {
    this.normalise();
    this.node.on('child-added', this.normalise, this);
    this.node.on('child-removed', this.normalise, this);
  }

  onDisable(): void {
    this.node.off('child-added', this.normalise, this);
    this.node.off('child-removed', this.normalise, this);
  }

  /** The first checked toggle stays checked, the rest are unchecked; with none, the first one is checked. */
  private normalise(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this._checkedOne(first);
    else if (!this.allowSwitchOff && items[0]) items[0].check();
  }

  /** @internal */
  _checkedOne(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._forceUncheck();
  }

  /** @internal */
  _toggledByPlayer(toggle: Toggle): void {
    callHandlers(this.checkEvents, toggle);
    this.node.emit('toggle', toggle);
  }
}
