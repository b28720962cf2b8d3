import { Component, callFunc, delayTime, ease, fadeOut, moveBy, sequence, spawn, type Label } from '../../../../engine/index.js';
import type { ViewMgr } from './ViewMgr.js';

/** Seconds after its start during which a tip counts as busy and a new tip is refused. */
export const TIP_BUSY_SECONDS = 0.5;

/** A rising message: busy for half a second, then it climbs by its own height and fades out. */
export class ZnTip extends Component {
  lbMsg: Label | null = null;
  mBusy = false;
  private mMgr: ViewMgr | null = null;

  init(text: string): void {
    if (this.lbMsg) this.lbMsg.string = text;
  }

  show(mgr: ViewMgr): void {
    this.mMgr = mgr;
    this.mBusy = true;
    this.node.runAction(
      sequence(
        delayTime(TIP_BUSY_SECONDS),
        callFunc(() => {
          this.mBusy = false;
        }),
        spawn(moveBy(2.5, 0, this.node.height).easing(ease.quadOut), sequence(delayTime(1), fadeOut(1.5))),
        callFunc(() => this.close()),
      ),
    );
  }

  close(destroy = true): void {
    this.mMgr?.closeTip(this);
    if (destroy) this.node.destroy();
  }
}
