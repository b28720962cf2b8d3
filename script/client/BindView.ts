import { ZnView, type StoppableEvent } from '../lib/znframework/UI/ZnView.js';

/** The binding pop-up's view: a tap outside it goes to the pop-up's own close, which also moves the map's chain on. */
export class BindView extends ZnView {
  onTouchOutside: (() => void) | null = null;
  private outsidePending = false;

  override swallowTouchClose(event: StoppableEvent): void {
    const onOutside = this.onTouchOutside;
    if (!onOutside) {
      super.swallowTouchClose(event);
      return;
    }
    event.stopPropagation();
    if (!this.isTouchClose || this.outsidePending) return;
    this.outsidePending = true;
    // As the base view does: the close waits a frame so the touch finishes dispatching first.
    this.scheduleOnce(() => {
      this.outsidePending = false;
      if (this.mMgr?.hasView(this)) onOutside();
    }, 0);
  }
}
