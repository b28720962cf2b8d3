import { definePrefab, node } from '../../../../engine/index.js';
import { POPUP_ART } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';

/** One reward of the celebration: its icon and its amount. */
export default definePrefab('feature/popupWindow/prefab/FireItemCell', () =>
  node('FireItemCell', { size: [150, 170] }, [
    picture('icon', POPUP_ART.diamond, [0, 20], [64, 64]),
    text('label', '', [0, -60], 32, { width: 150, color: [255, 240, 200] }),
  ]),
);
