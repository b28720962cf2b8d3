import type { Node } from '../../engine/index.js';
import type { UserLogin } from './UserLogin.js';

/**
 * What the game-server client and the login screen call of parts built elsewhere: the Facebook
 * binding pop-up (the login screen's FaceBook button), the settings window (its settings button), the
 * over-the-air update check and the map controller's hand-over of a won level. Each registers itself when it is built; until then the step
 * that needs it does nothing.
 */

export interface FacebookBinding {
  /** Opens the binding pop-up over the current screen. */
  open(): void;
}

/** The settings window's component on a freshly built "settingPopup". */
export interface SettingsWindow {
  /** Runs the window's `init` and `setUserLogin`(login), before the window is pushed. */
  init(popup: Node, login: UserLogin): void;
}

/** The over-the-air update check of the login screen. */
export interface UpdateCheck {
  /**
   * Asks the update server at that base address, with the update component of the login view;
   * runs noNeedUpdate when there is nothing to install.
   */
  init(server: string, noNeedUpdate: () => void, loginView: Node): void;
}

export interface MapHandOver {
  setWinLevel(stage: number | null): void;
}

export const clientNeighbours: {
  binding: FacebookBinding | null;
  settings: SettingsWindow | null;
  updateCheck: UpdateCheck | null;
  map: MapHandOver | null;
} = { binding: null, settings: null, updateCheck: null, map: null };

export function setClientNeighbour<K extends keyof typeof clientNeighbours>(key: K, part: (typeof clientNeighbours)[K]): void {
  clientNeighbours[key] = part;
}
