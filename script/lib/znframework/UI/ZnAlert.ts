import { Button, HorizontalTextAlign, env, type Label, type Node } from '../../../../engine/index.js';
import { ZnView } from './ZnView.js';

/** A message taller than this many lines' worth counts as wrapped and is left-aligned. */
const WRAPPED_LINES = 1.5;
/** Room kept around an alert that had to shrink to fit the screen. */
const SCREEN_MARGIN = 16;

/** A message with OK and, unless removed, Cancel. */
export class ZnAlert extends ZnView {
  lbMsg: Label | null = null;
  /** The cancel button's node. */
  noCancle: Node | null = null;
  /** The OK button's node. */
  noConfirm: Node | null = null;
  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  onLoad(): void {
    this.noConfirm?.getComponent(Button)?.clickEvents.push(() => this.onConfirm());
    this.noCancle?.getComponent(Button)?.clickEvents.push(() => this.onCancel());
    this.fitOnScreen();
    const label = this.lbMsg;
    if (!label) return;
    const line = env.sys.isNative ? label.actualFontSize : label.lineHeight;
    const wrapped = label.node.height > WRAPPED_LINES * line;
    label.horizontalAlign = wrapped ? HorizontalTextAlign.LEFT : HorizontalTextAlign.CENTER;
  }

  /** A portrait or small window shows less than the design size: the alert shrinks to stay whole on it. */
  private fitOnScreen(): void {
    const { width, height } = env.screen.visibleSize;
    const node = this.node;
    const scale = Math.min(1, (width - 2 * SCREEN_MARGIN) / node.width, (height - 2 * SCREEN_MARGIN) / node.height);
    if (scale > 0 && scale < 1) node.setScale(scale);
  }

  init(message: string, onConfirm?: () => void, onCancel?: () => void): void {
    if (this.lbMsg) this.lbMsg.string = message;
    this.confirmCallback = onConfirm ?? null;
    this.cancelCallback = onCancel ?? null;
  }

  /** An alert with OK only; OK moves to the middle of its row. */
  initShowConfirmMsg(message: string, onConfirm?: () => void): void {
    this.init(message, onConfirm);
    this.noCancle?.destroy();
    this.noCancle = null;
    if (this.noConfirm) this.noConfirm.x = 0;
  }

  onConfirm(): void {
    this.confirmCallback?.();
    this.close();
  }

  onCancel(): void {
    this.cancelCallback?.();
    this.close();
  }
}
