import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { Game } from '../../Game.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { openMapPopup } from '../Map/MapPopupOpener.js';
import { StrongLifePopup } from './StrongLifePopup.js';

/** The infinite-life notice for the minutes granted, under the window lock while it loads; closing it runs `then`. */
export function openLifeDialog(minutes: number, then: () => void): void {
  const game = Game.getInstance();
  game.setLockWindow(true);
  openMapPopup(AssetsFeaturePopupwindow.prefab.StrongLifePopup, 'StrongLifePopup', {
    setUp: (node) => {
      const view = node.getComponent(ZnView);
      if (view) view.isTouchClose = false;
      const notice = node.getComponent(StrongLifePopup);
      notice?.init(minutes);
      if (notice) notice.callBack = then;
    },
    done: () => game.setLockWindow(false),
  });
}
