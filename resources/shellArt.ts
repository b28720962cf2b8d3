import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';

/**
 * Pictures of the shell's frames (backdrop, panels, buttons, bars). They are not in the game's asset
 * catalog: only the frames use them, through their prefabs. Sizes are the art's own.
 */
export const SHELL_ART = {
  backdrop: 'feature/viewmgr/texture/mask_bg',
  alertPanel: 'feature/viewmgr/texture/alert_panel',
  okButton: 'feature/viewmgr/texture/btn_ok',
  cancelButton: 'feature/viewmgr/texture/btn_cancel',
  tipPanel: 'feature/viewmgr/texture/tip_bg',
  loadingBackground: 'feature/common/texture/loading_bg',
  barTrack: 'feature/common/texture/bar_track_bg',
  barFill: 'feature/common/texture/bar_fill_bg',
  spinner: 'feature/common/texture/loading_circle',
} as const;

const SIZES: Record<string, readonly [number, number]> = {
  [SHELL_ART.backdrop]: [480, 320],
  [SHELL_ART.alertPanel]: [480, 320],
  [SHELL_ART.okButton]: [200, 72],
  [SHELL_ART.cancelButton]: [200, 72],
  [SHELL_ART.tipPanel]: [480, 320],
  [SHELL_ART.loadingBackground]: [480, 320],
  [SHELL_ART.barTrack]: [480, 320],
  [SHELL_ART.barFill]: [480, 320],
};

/** Makes the shell's own pictures loadable (the spinner's picture comes with the catalog). */
export function provideShellArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

export const art = (path: string) => res.frame(path);
