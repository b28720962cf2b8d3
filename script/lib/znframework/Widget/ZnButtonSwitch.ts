/*
 * Keeps a pair of nodes in opposite visibility and reports clicks, but not programmatic changes,
 * to a callback.
 */
import { Component, type Node } from '../../../../engine/index.js';

/** A two-state switch: exactly one of its two nodes shows. */
export class ZnButtonSwitch extends Component {
  eBtnOn: Node | null = null;
  eBtnOff: Node | null = null;
  private mCallback: ((on: boolean) => void) | null = null;

  onLoad(): void {
    // Nodes that already differ keep their state; only a pair that is both shown or both hidden is
    // settled, to on.
    if (this.eBtnOn && this.eBtnOff && this.eBtnOn.active === this.eBtnOff.active) this.setOn();
  }

  init(on: boolean, callback?: (on: boolean) => void): void {
    this.mCallback = callback ?? null;
    if (on) this.setOn();
    else this.setOff();
  }

  onClick(): void {
    // Each node flips on its own, so they stay opposite only if they were opposite before the
    // click.
    if (this.eBtnOn) this.eBtnOn.active = !this.eBtnOn.active;
    if (this.eBtnOff) this.eBtnOff.active = !this.eBtnOff.active;
    this.mCallback?.(this.eBtnOn?.active ?? false);
  }

  setOn(): void {
    this.show(true);
  }

  setOff(): void {
    this.show(false);
  }

  private show(on: boolean): void {
    if (this.eBtnOn) this.eBtnOn.active = on;
    if (this.eBtnOff) this.eBtnOff.active = !on;
  }
}
