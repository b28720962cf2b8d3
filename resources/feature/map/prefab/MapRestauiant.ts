import { Button, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { LockPoint } from '../../../../script/feature/Map/LockPoint.js';
import { Restaurant } from '../../../../script/feature/Map/Restaurant.js';
import { MAP_ART } from '../mapArt.js';
import { hidden, keyedText, picture, plainText, withCaptions, withChildren } from '../../popupWindow/prefab/popupParts.js';
import { lockFaceRefs, lockFaces } from './LockPoint.js';

/** A restaurant building at its entrance: locked faces until it opens, then its upgrade button. */
export default definePrefab('feature/map/prefab/MapRestauiant', () =>
  withCaptions(node(
    'MapRestauiant',
    { size: [240, 200], components: [comp(LockPoint, { ...lockFaceRefs, eOver: ref('over'), eYellowLight: ref('glow') }), comp(Restaurant, { eRestaurantSprite: ref('building', Sprite) })] },
    [
      hidden(picture('glow', MAP_ART.glow, [0, 30], [300, 300], [255, 236, 150])),
      picture('building', MAP_ART.building, [0, 40], [230, 170], undefined, [], [plainText('shop', '🏪', [0, 10], 96)]),
      ...lockFaces().map((face) => ({ ...face, props: { ...face.props, position: [0, face.name === 'keys' ? -110 : face.name === 'hand' ? 150 : -50] as const } })),
      hidden(withChildren(picture('over', MAP_ART.upgradeButton, [0, -60], [170, 56], undefined, [comp(Button, { transition: 'scale' })]), [keyedText('label', 'stage00004', [0, 2], 150, 26, [255, 255, 255])])),
    ],
  )),
);
