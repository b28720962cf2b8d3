import { definePrefab, node } from '../../../../engine/index.js';
import { MAP_ART } from '../mapArt.js';
import { picture, plainText } from '../../popupWindow/prefab/popupParts.js';

/** The cake truck parked on the map. */
export default definePrefab('feature/map/prefab/MapCake', () =>
  node('MapCake', { size: [200, 150] }, [
    picture('truck', MAP_ART.building, [0, 0], [190, 130], [255, 225, 235], [], [plainText('van', '🚚', [-20, 0], 80), plainText('cake', '🧁', [55, 25], 44)]),
  ]),
);
