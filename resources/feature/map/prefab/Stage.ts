import { Button, Label, Prefab, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { Stage } from '../../../../script/feature/Map/Stage.js';
import { MAP_ART, mapArt } from '../mapArt.js';
import { hidden, picture, plainText } from '../../popupWindow/prefab/popupParts.js';

const STAR_X = [-30, 0, 30];

/** A stage button: the lock until the stage opens, then its face with the stars won; its number on top. */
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
          eStars: STAR_X.map((_, i) => ref(`light/stars/star${i}`)),
          eLock: ref('lock'),
          eStageKey: res.asset('feature/map/prefab/StageKey', Prefab),
        }),
      ],
    },
    [
      picture('lock', MAP_ART.stageLock, [0, 0], [78, 78], [200, 200, 210]),
      hidden(
        picture('light', MAP_ART.faceNone, [0, 0], [92, 92], undefined, [comp(Button, { transition: 'scale' })], [
          node('stars', { position: [0, -50] }, STAR_X.map((x, i) => hidden(picture(`star${i}`, MAP_ART.star, [x, i === 1 ? -6 : 0], [30, 30])))),
        ]),
      ),
      plainText('number', '', [0, 2], 34),
    ],
  ),
);
