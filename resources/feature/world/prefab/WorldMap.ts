import { Layout, LayoutType, Prefab, ScrollView, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { WorldMap } from '../../../../script/feature/World/WorldMap.js';
import { MAP_ART } from '../../map/mapArt.js';
import { picture } from '../../popupWindow/prefab/popupParts.js';
import { filling } from '../../../pinning.js';

const SCREEN = [1280, 720] as const;
/** The sea reaches the top and bottom of the tallest screens (a portrait phone's). */
const SEA_HEIGHT = 3200;

/** The world: a wide picture with the city cards side by side in a horizontal scroll view over the whole screen. */
export default definePrefab('feature/world/prefab/WorldMap', () =>
  filling(node(
    'WorldMap',
    {
      size: [...SCREEN],
      components: [
        comp(ZnView),
        comp(WorldMap, {
          eCity: res.asset('feature/world/prefab/WorldCell', Prefab),
          eMap: ref('scroll/content/cities'),
          eScrollView: ref('scroll', ScrollView),
          eContent: ref('scroll/content'),
        }),
      ],
    },
    [
      filling(node(
        'scroll',
        {
          anchor: [0, 0.5],
          position: [-SCREEN[0] / 2, 0],
          size: [...SCREEN],
          components: [comp(ScrollView, { content: ref('scroll/content'), horizontal: true, vertical: false })],
        },
        [
          node('content', { anchor: [0, 0.5], size: [5500, SCREEN[1]] }, [
            // plain water: a panel's picture would draw its frame down the window's left edge
            picture('sea', MAP_ART.plain, [2750, 0], [5500, SEA_HEIGHT], [120, 190, 230]),
            node('cities', {
              anchor: [0, 0.5],
              position: [0, 0],
              size: [1800, 600],
              components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 120, paddingLeft: 380 })],
            }),
          ]),
        ],
      )),
    ],
  )),
);
