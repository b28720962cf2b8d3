import { Button, Label, Prefab, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { Stage } from '../../../../script/feature/Map/Stage.js';
import { MAP_ART, mapArt } from '../mapArt.js';
import { hidden, picture, plainText } from '../../popupWindow/prefab/popupParts.js';

/** A stage button: the lock until the stage opens, then the face of the tiers won; its number on top. */
export default definePrefab('feature/map/prefab/Stage', () =>
  node(
    'Stage',
    {
      size: [100, 100],
      components: [
        comp(Stage, {
          eLightBtn: ref('light'),
          eLevelLab: ref('number', Label),
          eButtonFrame: [MAP_ART.faceNone, MAP_ART.faceOne, MAP_ART.faceTwo, MAP_ART.faceThree].map(mapArt),
          eLock: ref('lock'),
          eStageKey: res.asset('feature/map/prefab/StageKey', Prefab),
        }),
      ],
    },
    [
      picture('lock', MAP_ART.stageLock, [0, 0], [78, 78], [200, 200, 210]),
      hidden(
        picture('light', MAP_ART.faceNone, [0, 0], [92, 92], undefined, [comp(Button, { transition: 'scale' })]),
      ),
      plainText('number', '', [0, 10], 32),
    ],
  ),
);
