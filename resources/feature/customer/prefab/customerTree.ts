import {
  Layout,
  LayoutResizeMode,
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

/** The bubble stands beside the head, below the top bar even in restaurant 1, whose customers stand higher. */
const MENU_WIDTH = 100;
const MENU_HEIGHT = 172;
const MENU_AT = [95, 165] as const;
/** The bubble's picture ends in its tail: the middle of its body stands this far above the node's. */
const BODY_Y = 8;
const BAR_HEIGHT = 120;
const BAR_X = -30;
const DISHES_WIDTH = 54;
const DISHES_HEIGHT = 130;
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
      node('menu', { size: [MENU_WIDTH, MENU_HEIGHT], position: MENU_AT, active: false }, [
        picture('bubble', CUSTOMER_ART.bubble, [MENU_WIDTH, MENU_HEIGHT]),
        node(
          'dishes',
          {
            size: [DISHES_WIDTH, DISHES_HEIGHT],
            position: [12, BODY_Y],
            // the column sizes itself to its foods and stays centred in the bubble
            components: [
              comp(Layout, {
                type: LayoutType.VERTICAL,
                resizeMode: LayoutResizeMode.CONTAINER,
                verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
                spacingY: 2,
                affectedByScale: true,
              }),
            ],
          },
          [],
        ),
        picture('barBack', CUSTOMER_ART.barBack, [16, BAR_HEIGHT + 4], { position: [BAR_X, BODY_Y] }),
        node(
          'bar',
          {
            size: [12, BAR_HEIGHT],
            position: [BAR_X, BODY_Y],
            components: [comp(ProgressBar, { mode: ProgressBarMode.VERTICAL, totalLength: BAR_HEIGHT, barSprite: ref(`${bar}/fill`, Sprite), progress: 1 })],
          },
          [picture('fill', CUSTOMER_ART.barGreen, [12, BAR_HEIGHT], { anchor: [0.5, 0], position: [0, -BAR_HEIGHT / 2] })],
        ),
        node('barTop', { position: [BAR_X, BODY_Y + BAR_HEIGHT / 2] }),
        node('barBottom', { position: [BAR_X, BODY_Y - BAR_HEIGHT / 2] }),
        picture('cake_marker', CUSTOMER_ART.cakeMarker, [32, 32], { active: false }),
        picture('like', CUSTOMER_ART.like, [36, 36], { position: [MENU_WIDTH / 2 - 10, BODY_Y + DISHES_HEIGHT / 2], active: false }),
      ]),
    ],
  );
}
