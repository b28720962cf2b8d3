// The scene's own design resolution and fit, which stand in the scene's canvas.

/** Shown whole on every screen shape that the tablet switches leave alone. */
export const SCENE_RESOLUTION = { width: 1280, height: 720 };
/** The whole design area on screen; the window's spare side widens the visible area. */
export const SHOW_ALL = { fitWidth: true, fitHeight: true };
