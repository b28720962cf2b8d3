import { gameNeighbours, setGameNeighbour, type UpgradeScreen } from '../../GameNeighbours.js';
import { UpgreadeCtl } from './UpgreadeCtl.js';
import { UpgreadeView } from './UpgreadeView.js';

const upgradeScreen: UpgradeScreen = {
  assets: (restaurant) => UpgreadeCtl.getInstance().getAssetPath(restaurant),
  init: (screen, restaurant) => {
    const view = screen.getComponent(UpgreadeView);
    if (!view) throw new Error('the upgrade screen carries no UpgreadeView');
    view.init(restaurant);
  },
};

/** Hooks the upgrade screen into its entry, unless a test put its own there. */
export function registerUpgradeParts(): void {
  if (!gameNeighbours.upgradeScreen) setGameNeighbour('upgradeScreen', upgradeScreen);
}
