import { comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnLoading } from '../../../../script/lib/znframework/UI/ZnLoading.js';

/** The counted loading indicator: a spinner and a hint. */
export default definePrefab('feature/viewmgr/prefab/LoadingPrefab', () =>
  node(
    'LoadingPrefab',
    { size: [1280, 720], components: [comp(ZnLoading, { noLoading: ref('spinner') })] },
    [node('spinner', { size: [96, 96] }), node('hint', { position: [0, -90], size: [400, 40] })],
  ),
);
