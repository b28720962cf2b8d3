// The city map as the game's map entry builds it; registered with the game by the map's parts.
import { instantiate } from '../../../engine/index.js';
import { requiredComponent } from '../../common/requiredComponent.js';
import type { MapScreen } from '../../GameNeighbours.js';
import { prefabOf } from '../../ScreenAssets.js';
import { MapCtl } from './MapCtl.js';
import { MapMenu } from './MapMenu.js';
import { MapView } from './MapView.js';

/**
 * Both parts come from prefabs. The award and the menu are handed to the view before initWithMapID
 * runs, so they are already in place when the city is set up.
 */
export const mapScreen: MapScreen = {
  build(records, city, award) {
    const node = instantiate(prefabOf(records.MapView));
    const view = node.getComponent(MapView);
    // Stops here when the prefab root lacks the component, before the menu is built.
    if (!view) throw new Error(`${records.MapView?.path ?? 'the map view'} has no MapView on its root`);
    if (award) view.setWantOpenAwardlDialog(award);
    view.addMenu(requiredComponent(instantiate(prefabOf(records.MapMenu)), MapMenu));
    view.initWithMapID(city);
    return { node, view };
  },
  // Does nothing while the controller holds no map view.
  release() {
    MapCtl.getInstance().mDelegate?.releaseAsset();
  },
  clearWin() {
    MapCtl.getInstance().setIsWin(false);
  },
};
