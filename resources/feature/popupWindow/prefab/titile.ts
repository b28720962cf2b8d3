import { definePrefab, node } from '../../../../engine/index.js';
import { plainText } from './popupParts.js';

/** A bare title banner: a heading text on a strip, with no behaviour of its own. */
export default definePrefab('feature/popupWindow/prefab/titile', () =>
  node('titile', { size: [560, 80], color: [196, 120, 60] }, [plainText('title', '', [0, 0], 36)]),
);
