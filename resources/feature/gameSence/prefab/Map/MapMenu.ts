/*
 * Builds the node tree of the map's heads-up layer and hands its parts to the MapMenu component by
 * path. A ref such as 'freeDiamond/countdown' follows the node names, so a node renamed or moved
 * in the tree needs its ref changed as well. The resource bar and the cake picture are passed as
 * assets, not as nodes of this tree. Positions count from the centre of a 1280 by 720 screen, and
 * hudButton derives the pinned corner from them. The daily, gift, blindBox, freeDiamond and debug
 * nodes are wrapped in hidden; the shop, setting, achievement, cake and world buttons are not.
 */
import { Button, Label, Prefab, comp, definePrefab, node, ref, res, type NodeTemplate } from '../../../../../engine/index.js';
import { MapMenu } from '../../../../../script/feature/Map/MapMenu.js';
import { HUD_ART, hudArt } from '../../../../hudArt.js';
import { hidden, keyedText, picture, plainText, withCaptions } from '../../../popupWindow/prefab/popupParts.js';
import { filling, pinned, type Edge } from '../../../../pinning.js';

type Pair = readonly [number, number];
/**
 * The caption colour as red, green and blue; "as const" keeps it a tuple of three numbers instead
 * of a plain number array.
 */
const WHITE = [255, 255, 255] as const;

/** A button in a corner of the screen, pinned to the two edges of that corner. */
function hudButton(name: string, art: string, position: Pair, size: number, children: NodeTemplate[] = []): NodeTemplate {
  // The signs of the position choose the corner: the shop at [-570, 215] gives left and top, the
  // cake at [450, -275] gives right and bottom. Zero counts as right or top, so a button meant for
  // the middle of an edge cannot be made here; the debug row calls pinned itself with 'bottom'
  // alone.
  const corner: Edge[] = [position[0] < 0 ? 'left' : 'right', position[1] < 0 ? 'bottom' : 'top'];
  // The one size serves as both width and height, so these buttons are square. The undefined
  // argument is the tint's place, and children such as captions sit inside the button, with
  // positions relative to its centre.
  return pinned(picture(name, art, position, [size, size], undefined, [comp(Button, { transition: 'scale' })], children), corner);
}

/** The map's heads-up layer: the resource bar goes in by code, the buttons stand at the screen's edges. */
export default definePrefab('feature/gameSence/prefab/Map/MapMenu', () =>
  withCaptions(
    filling(node(
      'MapMenu',
      {
        size: [1280, 720],
        components: [
          comp(MapMenu, {
            eResourcesBar: res.asset('feature/common/prefab/ResourcesBar', Prefab),
            eBtnShop: ref('shop'),
            eBtnEveryDay: ref('daily'),
            eLightEveryDay: ref('daily/light'),
            eBtnAchievement: ref('achievement'),
            eGift: ref('gift'),
            eBtnStting: ref('setting'),
            eBtnFreeDiamond: ref('freeDiamond'),
            eLabelFreeDiamond: ref('freeDiamond/countdown', Label),
            eBtnBlindBox: ref('blindBox'),
            eBtnCake: ref('cake'),
            eCakeNum: ref('cake/count', Label),
            eLock: ref('cake/lock'),
            eBtnWorld: ref('world'),
            eDebugZone: ref('debug'),
            eAddDiamond: ref('debug/heart'),
            eLabelTip: ref('debug/tip', Label),
            eBtnTest: ref('debug/test'),
            eCakeClone: hudArt(HUD_ART.cake),
          }),
        ],
      },
      [
        // The corners: the map's road winds through the middle band.
        hudButton('shop', HUD_ART.shop, [-570, 215], 96, [keyedText('label', 'store00016', [0, -52], 140, 22, WHITE)]),
        hidden(
          hudButton('daily', HUD_ART.daily, [-450, 215], 86, [
            picture('light', HUD_ART.light, [0, 0], [124, 124]),
            keyedText('label', 'daily00001', [0, -50], 150, 20, WHITE),
          ]),
        ),
        hudButton('setting', HUD_ART.setting, [580, 310], 80),
        hudButton('achievement', HUD_ART.achievement, [-570, -275], 86, [keyedText('label', 'achievement00062', [0, -50], 150, 20, WHITE)]),
        hidden(
          hudButton('gift', HUD_ART.offer, [-440, -275], 96, [
            keyedText('labelGift', 'store00051', [0, 45], 150, 20, WHITE),
            keyedText('timeGIft', 'store00049', [0, -52], 150, 22, WHITE, true),
          ]),
        ),
        hidden(hudButton('blindBox', HUD_ART.blindBox, [210, -275], 86)),
        hidden(hudButton('freeDiamond', HUD_ART.freeDiamond, [330, -275], 86, [plainText('caption', '2~6', [0, -48], 22), hidden(plainText('countdown', '00:25', [0, 0], 24))])),
        hudButton('cake', HUD_ART.cake, [450, -275], 86, [plainText('count', '0', [25, -30], 24), hidden(picture('lock', HUD_ART.lock, [-25, -30], [40, 40]))]),
        hudButton('world', HUD_ART.world, [570, -265], 106),
        hidden(
          pinned(
            node('debug', { position: [0, -300], size: [600, 80] }, [
              picture('heart', HUD_ART.debug, [-250, 0], [70, 70], undefined, [comp(Button, { transition: 'scale' })]),
              plainText('tip', '', [60, 0], 18),
              picture('test', HUD_ART.debugTest, [250, 0], [70, 70], undefined, [comp(Button, { transition: 'scale' })], [plainText('caption', 'test', [0, 0], 18)]),
            ]),
            ['bottom'],
          ),
        ),
      ],
    )),
  ),
);
