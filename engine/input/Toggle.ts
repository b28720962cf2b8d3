import type { Node } from '../core/Node.js';
import { Button } from './Button.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import type { EventTouch } from './Touch.js';
import { ToggleContainer } from './ToggleContainer.js';

/**
 * A button that flips between checked and unchecked. Only the player's clicks raise `toggle`; setting
 * `isChecked`, `check()` or `uncheck()` from code is silent, so a screen can show saved state without
 * running its handlers.
 */
export class Toggle extends Button {
  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Called with (toggle, customEventData) when a click changes the state. */
  checkEvents: WidgetHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(value: boolean) {
    this.setChecked(value);
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  /** The enabled container on the parent that makes this toggle one of a group. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabled ? c : null;
  }

  onLoad(): void {
    this.showCheckMark();
  }

  protected onClick(event: EventTouch): void {
    super.onClick(event);
    if (this.setChecked(!this._checked)) {
      callHandlers(this.checkEvents, this);
      this.node.emit('toggle', this);
      this.container?._toggledByPlayer(this);
    }
  }

  /** Changes the state unless a group forbids it; true when it changed. */
  private setChecked(value: boolean): boolean {
    if (value === this._checked) return false;
    const group = this.container;
    if (!value && group && !group.allowSwitchOff && group.checkedCount() <= 1) return false;
    this._checked = value;
    this.showCheckMark();
    if (value) group?._checkedOne(this);
    return true;
  }

  /** @internal a container unchecks the others without asking them */
  _forceUncheck(): void {
    if (!this._checked) return;
    this._checked = false;
    this.showCheckMark();
  }

  private showCheckMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
