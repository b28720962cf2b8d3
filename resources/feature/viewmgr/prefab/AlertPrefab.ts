import { comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnAlert } from '../../../../script/lib/znframework/UI/ZnAlert.js';

/** An alert: its message and a row with OK and Cancel. */
export default definePrefab('feature/viewmgr/prefab/AlertPrefab', () =>
  node(
    'GameAlert',
    { size: [640, 360], components: [comp(ZnAlert, { isMask: true, noCancle: ref('buttons/Cancel') })] },
    [
      node('message', { position: [0, 50], size: [560, 180] }),
      node('buttons', { position: [0, -120], size: [560, 80] }, [
        node('OK', { position: [-130, 0], size: [200, 72] }),
        node('Cancel', { position: [130, 0], size: [200, 72] }),
      ]),
    ],
  ),
);
