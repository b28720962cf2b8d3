import { env } from '../../../../engine/index.js';

/** Keeps the canvas's fit flags in step with the window's shape, on demand or on every resize. */
export class ScreenFitUtil {
  static readonly EVENT_RESIZE = 'EVENT_RESIZE';
  static protectWidth = false;
  static protectHeight = false;
  static resizeEnabled = false;

  static setAdaptationProtect(protectWidth: boolean, protectHeight: boolean): void {
    if (protectWidth === ScreenFitUtil.protectWidth && protectHeight === ScreenFitUtil.protectHeight) return;
    ScreenFitUtil.protectWidth = protectWidth;
    ScreenFitUtil.protectHeight = protectHeight;
    if (ScreenFitUtil.resizeEnabled) ScreenFitUtil.resizeCanvas();
  }

  static resizeWithBrowserSize(on: boolean): void {
    if (on === ScreenFitUtil.resizeEnabled) return;
    ScreenFitUtil.resizeEnabled = on;
    if (on) {
      env.events.on('resize', ScreenFitUtil.onResize);
      env.director.on('scene-launched', ScreenFitUtil.resizeCanvas);
    } else {
      env.events.off('resize', ScreenFitUtil.onResize);
      env.director.off('scene-launched', ScreenFitUtil.resizeCanvas);
    }
  }

  static onResize(): void {
    ScreenFitUtil.resizeCanvas();
    env.director.emit(ScreenFitUtil.EVENT_RESIZE, { type: ScreenFitUtil.EVENT_RESIZE, bubbles: true });
  }

  /** Fits the width on a screen narrower than the design, the height on a wider one, as protected. */
  static resizeCanvas(): void {
    const { designResolution, frameSize } = env.screen;
    const designRatio = designResolution.width / designResolution.height;
    const frameRatio = frameSize.width / frameSize.height;
    if (ScreenFitUtil.protectWidth) env.screen.fitWidth = frameRatio < designRatio;
    if (ScreenFitUtil.protectHeight) env.screen.fitHeight = frameRatio > designRatio;
  }
}
