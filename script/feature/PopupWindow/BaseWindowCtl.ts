import type { BaseWindow } from './BaseWindow.js';

/** Remembers the window the tutorial points into: the last one that registered. */
export class BaseWindowCtl {
  private static sInstance: BaseWindowCtl | null = null;
  mBaseWindow: BaseWindow | null = null;

  static getInstance(): BaseWindowCtl {
    return (BaseWindowCtl.sInstance ??= new BaseWindowCtl());
  }

  initBaseWIndow(window: BaseWindow): void {
    this.mBaseWindow = window;
  }

  /** A destroyed window stops being the current one. */
  forgetBaseWindow(window: BaseWindow): void {
    if (this.mBaseWindow === window) this.mBaseWindow = null;
  }
}
