import { AssetsFeaturePopupwindow, type AssetDescriptor } from '../../Assets.js';
import { hudWindows } from './HudWindows.js';
import { MapCtl } from './MapCtl.js';
import { openMapPopup } from './MapPopupOpener.js';

/** A truck pop-up: any reward flight lands first; the truck never waits for the window lock. */
export function openCakePopup(descriptor: AssetDescriptor, name: string, silent = false): void {
  MapCtl.getInstance().allRewardFly();
  openMapPopup(descriptor, name, { silent });
}

/** Diamonds short in a truck pop-up: the draw sound, and the shortfall window slides in over it. */
export function openCakeBuyDiamond(): void {
  openMapPopup(AssetsFeaturePopupwindow.prefab.upGreadeDiamondNot, 'upGreadeDiamondNot', { setUp: (node) => hudWindows.buyDiamond?.initUI(node) });
}
