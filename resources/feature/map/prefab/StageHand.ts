import { definePrefab, node } from '../../../../engine/index.js';
import { plainText } from '../../popupWindow/prefab/popupParts.js';

/** The hand that points at a stage where a key is found. */
export default definePrefab('feature/map/prefab/StageHand', () => node('StageHand', { size: [80, 80] }, [plainText('hand', '👆', [30, -40], 60)]));
