/*
 * Lays out the store window: a panel with three tabs and one masked, scrolling list, plus a layer
 * for the reward animation. StoreView gets the list's content node together with three row
 * prefabs, for gifts, diamonds and items, so the rows are not part of this tree. Each tab's
 * 'selected' look starts hidden, so no tab is marked until one is switched on. The animation layer
 * is the last child and so draws above the panel.
 */
import { Button, Layout, LayoutResizeMode, LayoutType, Mask, Prefab, ScrollView, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { AwardAnim } from '../../../../script/feature/Map/AwardAnim.js';
import { StoreView } from '../../../../script/feature/shop/StoreView.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { BOOSTER_NAMES, POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { picture } from '../../../popupKit.js';
import { SHOP_ART, heapArt } from '../../../shopArt.js';
import { awardAnimLayer } from '../../gameSence/prefab/Map/AwardAnim.js';
import { closeButton, hidden, keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';

/**
 * Size of the root and of the animation layer. Being a readonly tuple, it is spread into a new
 * array where a plain size array is expected.
 */
const SCREEN = [1280, 720] as const;
/**
 * Gives the panel and its background the same size and tells closeButton which corner to use, so
 * resizing the panel moves the close button with it.
 */
const PANEL = [900, 640] as const;
/**
 * The visible window of the list. Centred at y -50, it spans 185 down to -285, just below the
 * tabs, which end at 200. The content is anchored at its top edge and placed at 235, half this
 * height, so its top meets the window's top and it grows downwards. Its layout fits the height to
 * the rows: three rows 100 high need 6 + 300 + 24 + 6 = 336.
 */
const LIST = [840, 470] as const;

/** A tab button: its caption and the "selected" look shown while its tab is current. */
const tab = (name: string, key: string, x: number) =>
  picture(name, SHOP_ART.tab, [x, 235], [200, 70], { components: [comp(Button, { transition: 'scale' })] }, [
    // The current tab stands out warm; the others stay pale.
    hidden(picture('selected', SHOP_ART.tabSelected, [0, 0], [200, 70], { color: [255, 175, 70] })),
    keyedText('label', key, [0, 0], 190, 28, [110, 66, 30]),
  ]);

/** The store: three tabs over one scrolling list, and the store's own reward flight on top. */
export default definePrefab('feature/common/prefab/StoreView', () =>
  withCaptions(
    node(
      'StoreView',
      {
        size: [...SCREEN],
        components: [
          // No dimming backdrop: the panel covers most of the map, and a full-screen blend costs each frame.
          comp(ZnView),
          comp(StoreView, {
            eLayout: ref('panel/list/content'),
            eFrame: heapArt,
            eGiftNode: ref('panel/gift'),
            eItemNode: ref('panel/item'),
            eDiamondNode: ref('panel/diamond'),
            eAwardAnim: ref('AwardAnim', AwardAnim),
            eGiftPrefab: res.asset('feature/common/prefab/GiftItem', Prefab),
            eDiamondPrefab: res.asset('feature/common/prefab/storeitem', Prefab),
            eItemPrefab: res.asset('feature/common/prefab/item', Prefab),
            eItemSprite: BOOSTER_NAMES.map((name) => art(boosterArt(name))),
            eDiammondSprite: art(POPUP_ART.diamond),
            eCloseButton: ref('panel/close'),
          }),
        ],
      },
      [
        node('panel', { size: [...PANEL] }, [
          picture('bg', POPUP_ART.wide, [0, 0], PANEL),
          keyedText('title', 'store00016', [0, 292], 400, 40),
          tab('gift', 'store00015', -220),
          tab('item', 'store00001', 0),
          tab('diamond', 'store00002', 220),
          node(
            'list',
            { position: [0, -50], size: [...LIST], components: [comp(Mask), comp(ScrollView, { content: ref('panel/list/content'), horizontal: false, vertical: true })] },
            [
              node('content', {
                anchor: [0.5, 1],
                position: [0, LIST[1] / 2],
                size: [LIST[0], LIST[1]],
                components: [comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 12, paddingTop: 6, paddingBottom: 6 })],
              }),
            ],
          ),
          closeButton(PANEL[0], PANEL[1]),
        ]),
        awardAnimLayer([...SCREEN]),
      ],
    ),
  ),
);
