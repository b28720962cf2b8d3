// The world map as the game's world entry builds it. Its code is a chunk of its own, fetched with the
// first visit of the world map.
import { instantiate } from '../../../engine/index.js';
import { requiredComponent } from '../../common/requiredComponent.js';
import type { WorldScreen } from '../../GameNeighbours.js';
import { prefabOf } from '../../ScreenAssets.js';
import { WorldMap } from './WorldMap.js';

export const worldScreen: WorldScreen = {
  build(records, city) {
    const node = instantiate(prefabOf(records.WorldMap));
    const view = requiredComponent(node, WorldMap);
    view.initWorld(city);
    return { node, view };
  },
};
