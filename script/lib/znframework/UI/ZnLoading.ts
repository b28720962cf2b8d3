import type { Label, Node } from '../../../../engine/index.js';
import { ZnView } from './ZnView.js';

/** The counted loading indicator: a spinner and a hint over everything, taking every touch. */
export class ZnLoading extends ZnView {
  noLoading: Node | null = null;
  lbHint: Label | null = null;

  /** Shows the spinner or not, replaces the hint when one is given, and can hold the spinner back for a while. */
  init(showSpinner: boolean, hint?: string, delay?: number): void {
    const spinner = this.noLoading;
    if (spinner) spinner.active = showSpinner;
    if (hint && this.lbHint) this.lbHint.string = hint;
    if (spinner && delay !== undefined && delay > 0) {
      spinner.stopAllActions();
      spinner.opacity = 0;
      this.scheduleOnce(() => {
        if (spinner.isValid) spinner.opacity = 255;
      }, delay);
    }
  }
}
