import { comp, definePrefab, node } from '../../../../engine/index.js';
import { ZnTip } from '../../../../script/lib/znframework/UI/ZnTip.js';

/** A rising tip: a background strip with its text. */
export default definePrefab('feature/viewmgr/prefab/TipPrefab', () =>
  node('TipPrefab', { size: [600, 64], components: [comp(ZnTip)] }, [node('text', { size: [560, 48] })]),
);
