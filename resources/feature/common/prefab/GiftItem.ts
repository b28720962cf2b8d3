/*
 * Builds the store row of a gift package and wires its parts to the GiftItem component. The
 * booster rows start empty: the component receives their nodes together with the GiftCell prefab
 * for the boosters and the GiftInfo prefab for the explanation. The single row starts shown, with
 * the double rows and the badge hidden. The title panel is referenced through its HueEffect, so
 * whatever builds titleBg has to put that component on it.
 */
import { Layout, LayoutType, Prefab, Sprite, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { GiftItem } from '../../../../script/feature/shop/GiftItem.js';
import { HueEffect } from '../../../../script/lib/ravavire/component/HueEffect.js';
import { art } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';
import { SHOP_ART } from '../../../shopArt.js';
import { hidden, keyedButton, keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { huePanel } from './shopRows.js';

/**
 * Sizes both the root and the background picture, so the two match. The children are placed by
 * fixed numbers around the centre and do not follow a change: the chef's left edge, for example,
 * is at -320 - 70 = -390, 20 inside the row.
 */
const SIZE = [820, 300] as const;
/** Reads on every hue the title panel takes. */
const BROWN = [110, 66, 30] as const;

/**
 * An empty booster row; the name has to match the path in the component's refs. With cells 96 wide
 * and gaps of 12, four take 4 * 96 + 3 * 12 = 420 of the 480, while five would need 528, hence the
 * second row for larger packages.
 */
const cells = (name: string, y: number) =>
  node(name, { position: [40, y], size: [480, 120], components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 12 })] });

/** A gift package of the store: title, chef, diamonds, the boosters in one or two rows, and the price. */
export default definePrefab('feature/common/prefab/GiftItem', () =>
  withCaptions(
    node(
      'GiftItem',
      {
        size: [...SIZE],
        components: [
          comp(GiftItem, {
            eLableTitle: ref('titleBg/title'),
            eLableTitleBg: ref('titleBg', HueEffect),
            eLableDiamond: ref('diamonds/value'),
            eLableCost: ref('buy/label'),
            ePerson: ref('chef', Sprite),
            eBest: ref('badge'),
            eLayerSingle: ref('single'),
            eLayerDouble1: ref('double1'),
            eLayerDouble2: ref('double2'),
            eLabelTime: ref('time'),
            eInfoPrefab: res.asset('feature/common/prefab/GiftInfo', Prefab),
            eGiftPrefab: res.asset('feature/common/prefab/GiftCell', Prefab),
            ePersonSprite: [art(SHOP_ART.chef)],
            eBuyButton: ref('buy'),
          }),
        ],
      },
      [
        picture('bg', SHOP_ART.row, [0, 0], SIZE),
        huePanel('titleBg', SHOP_ART.titleBg, [0, 118], [420, 56], [keyedText('title', 'store00043', [0, 0], 400, 30, BROWN, true)]),
        picture('chef', SHOP_ART.chef, [-320, -10], [140, 160]),
        node('diamonds', { position: [-320, -110], size: [160, 44] }, [
          picture('icon', 'feature/common/texture/icon_diamond', [-45, 0], [40, 40]),
          text('value', 'x0', [25, 0], 28, { width: 100 }),
        ]),
        cells('single', -10),
        hidden(cells('double1', 50)),
        hidden(cells('double2', -75)),
        hidden(picture('badge', SHOP_ART.badge, [320, 118], [150, 44], {}, [keyedText('text', 'store00042', [0, 0], 140, 22, BROWN, true)])),
        keyedText('time', 'store00049', [320, 62], 170, 26, undefined, true),
        keyedButton('buy', 'store00067', [320, -40], undefined, [200, 72], true),
      ],
    ),
  ),
);

