// The screen as the game changes it: its design resolution and fit, and the window it is shown in.
import type { Size } from './core/math.js';
import { env } from './env.js';
import { refitScreen, type FitPolicy } from './services/screenFit.js';

/** Sets the design resolution and fit, and refits the visible area at once. */
export function setDesignResolution(design: Size, policy: FitPolicy): void {
  const screen = env.screen;
  screen.designResolution = { width: design.width, height: design.height };
  screen.fitWidth = policy.fitWidth;
  screen.fitHeight = policy.fitHeight;
  refitScreen(screen, env.events);
}

/** The host's window took a new size (pixels): refits the visible area ("resize" when it changed). */
export function setFrameSize(frame: Size): void {
  const screen = env.screen;
  screen.frameSize = { width: Math.max(1, frame.width), height: Math.max(1, frame.height) };
  refitScreen(screen, env.events);
}
