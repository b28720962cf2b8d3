import { ZnView } from './ZnView.js';
import type { Node } from '../../../../engine/index.js';

/** What the alert needs of its message label to lay it out. */
export interface AlertMessageLabel {
  string: string;
}

/** A message with OK and, unless removed, Cancel. */
export class ZnAlert extends ZnView {
  lbMsg: AlertMessageLabel | null = null;
  /** The cancel button's node. */
  noCancle: Node | null = null;
  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  init(message: string, onConfirm?: () => void, onCancel?: () => void): void {
    if (this.lbMsg) this.lbMsg.string = message;
    this.confirmCallback = onConfirm ?? null;
    this.cancelCallback = onCancel ?? null;
  }

  /** An alert with OK only. */
  initShowConfirmMsg(message: string, onConfirm?: () => void): void {
    this.init(message, onConfirm);
    this.noCancle?.destroy();
    this.noCancle = null;
  }

  onConfirm(): void {
    const cb = this.confirmCallback;
    cb?.();
    this.close();
  }

  onCancel(): void {
    const cb = this.cancelCallback;
    cb?.();
    this.close();
  }
}
