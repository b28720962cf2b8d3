import { logger } from '../../../engine/index.js';
import { clientNeighbours } from '../../client/ClientNeighbours.js';
import { FiveStar } from '../../common/FiveStar.js';
import { gameNeighbours, setGameNeighbour } from '../../GameNeighbours.js';
import { hudWindows, setHudWindow } from '../Map/HudWindows.js';
import { Setting } from './Setting.js';

/**
 * Hooks the settings window into the map HUD and the login screen, and the rating prompt into the
 * map-entry chain, unless a boot (or a test) registered its own.
 */
export function registerSettingParts(): void {
  if (!hudWindows.settings) {
    setHudWindow('settings', {
      init: (node) => node.getComponent(Setting)?.init(),
      facebookButton: (node) => {
        const setting = node.getComponent(Setting);
        const button = setting?.eFacebookButton;
        return setting && button ? { button, action: () => setting.onClickFaceBook() } : null;
      },
    });
  }
  clientNeighbours.settings ??= {
    init: (popup, login) => {
      const setting = popup.getComponent(Setting);
      setting?.init();
      setting?.setUserLogin(login);
    },
  };
  if (!gameNeighbours.rating) {
    setGameNeighbour('rating', {
      init: (prompt) => void (prompt.getComponent(FiveStar) ?? logger.error('the rating prompt layout has no FiveStar')),
    });
  }
}
