import {
  Layout,
  LayoutType,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteSizeMode,
  VerticalDirection,
  comp,
  node,
  ref,
  res,
  type NodeProps,
  type NodeTemplate,
} from '../../../../engine/index.js';
import { Customer } from '../../../../script/feature/Customer/Customer.js';
import { CUSTOMER_ART, cityCoin, cityTipCoin, customerFrame } from '../../../customerArt.js';

/** The customer's serving effects, each a prefab of its own. */
export const CUSTOMER_EFFECTS = {
  hook: 'feature/customer/prefab/effects/ServedHook',
  comboText: 'feature/customer/prefab/effects/ComboText',
  tipCoin: 'feature/customer/prefab/effects/TipCoin',
  tipLabel: 'feature/customer/prefab/effects/TipLabel',
  comboBonus: 'feature/customer/prefab/effects/ComboBonus',
} as const;

const BAR_HEIGHT = 150;
const DISHES_WIDTH = 64;
const CITIES = [0, 1, 2];

const picture = (name: string, path: string, size: readonly [number, number], extra: NodeProps = {}) =>
  node(name, {
    size,
    ...extra,
    components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: customerFrame(path) })],
  });

/**
 * A customer: its skin is added as the first child when it is built. The order bubble stands beside
 * its head: the dishes in a column, the patience bar on the left with its cake marker, the like on top.
 */
export function customerTree(name: string, skin: readonly NodeTemplate[] = []): NodeTemplate {
  const bar = 'menu/bar';
  return node(
    name,
    {
      size: [120, 200],
      anchor: [0.5, 0],
      components: [
        comp(Customer, {
          eMenu: ref('menu'),
          eProgressBar: ref(bar, ProgressBar),
          eTargetDishes: ref('menu/dishes'),
          eColor: [customerFrame(CUSTOMER_ART.barGreen), customerFrame(CUSTOMER_ART.barYellow), customerFrame(CUSTOMER_ART.barRed)],
          eLike: ref('menu/like'),
          eHook: res.asset(CUSTOMER_EFFECTS.hook, Prefab),
          eRepeatedlyServe: res.asset(CUSTOMER_EFFECTS.comboText, Prefab),
          eTipAni: res.asset(CUSTOMER_EFFECTS.tipCoin, Prefab),
          eTipLab: res.asset(CUSTOMER_EFFECTS.tipLabel, Prefab),
          eComboLab: res.asset(CUSTOMER_EFFECTS.comboBonus, Prefab),
          eGoldSpr: CITIES.flatMap((c) => [customerFrame(cityCoin(c)), customerFrame(cityTipCoin(c))]),
          eBarTopPoint: ref('menu/barTop'),
          eBarBottomPoint: ref('menu/barBottom'),
          eBarIcon: ref('menu/cake_marker'),
        }),
      ],
    },
    [
      ...skin,
      node('menu', { size: [120, 210], position: [105, 210], active: false }, [
        picture('bubble', CUSTOMER_ART.bubble, [120, 210], { position: [0, -8] }),
        node(
          'dishes',
          {
            size: [DISHES_WIDTH, 190],
            position: [12, 10],
            components: [comp(Layout, { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.TOP_TO_BOTTOM, spacingY: 2, affectedByScale: true })],
          },
          [],
        ),
        picture('barBack', CUSTOMER_ART.barBack, [18, BAR_HEIGHT + 4], { position: [-40, 10] }),
        node(
          'bar',
          {
            size: [14, BAR_HEIGHT],
            position: [-40, 10],
            components: [comp(ProgressBar, { mode: ProgressBarMode.VERTICAL, totalLength: BAR_HEIGHT, barSprite: ref(`${bar}/fill`, Sprite), progress: 1 })],
          },
          [picture('fill', CUSTOMER_ART.barGreen, [14, BAR_HEIGHT], { anchor: [0.5, 0], position: [0, -BAR_HEIGHT / 2] })],
        ),
        node('barTop', { position: [-40, 10 + BAR_HEIGHT / 2] }),
        node('barBottom', { position: [-40, 10 - BAR_HEIGHT / 2] }),
        picture('cake_marker', CUSTOMER_ART.cakeMarker, [36, 36], { active: false }),
        picture('like', CUSTOMER_ART.like, [40, 40], { position: [48, 98], active: false }),
      ]),
    ],
  );
}
