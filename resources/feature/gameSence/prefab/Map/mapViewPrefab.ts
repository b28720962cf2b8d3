/*
 * Turns a city's computed layout and its row of LOOKS into the prefab of its scrolling map.
 * layoutCity supplies the coordinates, and each helper builds one layer from them: grass,
 * decoration, road, anchors and the end of the city. cityMapPrefab stacks these inside 'content',
 * which the scroll view moves sideways, and binds the nodes the MapView component needs by path.
 * Node names and ref paths must therefore stay in step. The layers share one coordinate system: x
 * runs from 0 at the map's left end to layout.width, and y is 0 at mid-height.
 */
import {
  Animation,
  AnimationClip,
  AudioClip,
  Button,
  Prefab,
  ScrollView,
  WrapMode,
  comp,
  definePrefab,
  node,
  ref,
  res,
  type NodeTemplate,
  type PrefabSource,
} from '../../../../../engine/index.js';
import { AssetsSoundsBackground, AssetsSoundsEffects, type AssetDescriptor } from '../../../../../script/Assets.js';
import { AutoRelease } from '../../../../../script/common/AutoRelease.js';
import { BuildType, DevPointType } from '../../../../../script/feature/Map/DevPoint.js';
import { MapView } from '../../../../../script/feature/Map/MapView.js';
import { ZnView } from '../../../../../script/lib/znframework/UI/ZnView.js';
import { MAP_ART } from '../../../map/mapArt.js';
import { hidden, keyedText, picture, plainText, withCaptions, withChildren } from '../../../popupWindow/prefab/popupParts.js';
import { devPoint } from './DevPoint.js';
import { layoutCity, type MapLayout, type Point } from './mapLayout.js';
import { awardAnimLayer } from './AwardAnim.js';
import { filling } from '../../../../pinning.js';

/**
 * The design size, from which the root, the scroll view, the height of the content and the
 * reward-flight layer are all sized.
 */
const SCREEN = [1280, 720] as const;
/**
 * Width of one grass picture; backgrounds lays as many side by side as the map's width needs.
 */
const TILE = 1280;
const ROAD_WIDTH = 26;
/**
 * How far a restaurant's signs stand above its anchor on the road.
 */
const SIGN_RISE = 150;
/** The grass reaches past the road's band to the top and bottom of the tallest screens (a portrait phone's). */
const GRASS_HEIGHT = 3200;

/** The look of each city's map. */
interface CityLook {
  grass: readonly [number, number, number];
  road: readonly [number, number, number];
  decor: readonly string[];
  music: AssetDescriptor;
  /**
   * The glyph of the closing figure; null leaves out both the node and its binding on MapView.
   */
  final: string | null;
  /**
   * Decides, like final, whether the node and its MapView binding exist.
   */
  aircraft: boolean;
}

/**
 * The index is the city number passed to cityMapPrefab, so the order matters and a further city
 * needs its own row. A decor list must not be empty, because the decoration layer cycles through
 * it by remainder.
 */
const LOOKS: readonly CityLook[] = [
  { grass: [150, 205, 110], road: [236, 214, 160], decor: ['🌳', '🌲', '🏡', '🌼', '🌳', '🚗', '🌷', '🏢'], music: AssetsSoundsBackground.sound.vusk_city1_bgm, final: '🗽', aircraft: true },
  { grass: [176, 204, 132], road: [228, 206, 170], decor: ['🌳', '🥖', '🌷', '🏘️', '🍇', '🌳', '⛲', '🌸'], music: AssetsSoundsEffects.sound.vusk_paris_bgm1, final: null, aircraft: true },
  { grass: [190, 200, 120], road: [232, 200, 150], decor: ['🌲', '🍋', '🏛️', '🌻', '🫒', '🌲', '⛪', '🌼'], music: AssetsSoundsEffects.sound.vusk_italy_bgm1, final: null, aircraft: false },
];

/**
 * The empty paths aim the curves at the animated node itself. Both scale curves have the same
 * keys, so the figure grows evenly to 1.4 at 0.75 s and is back at 1 when the clip ends.
 */
const finalClip = new AnimationClip({
  name: 'final',
  duration: 1.5,
  wrapMode: WrapMode.Normal,
  curves: [
    { path: '', prop: 'y', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 60 }, { time: 1, value: 0 }, { time: 1.5, value: 30 }] },
    { path: '', prop: 'scaleX', keys: [{ time: 0, value: 1 }, { time: 0.75, value: 1.4 }, { time: 1.5, value: 1 }] },
    { path: '', prop: 'scaleY', keys: [{ time: 0, value: 1 }, { time: 0.75, value: 1.4 }, { time: 1.5, value: 1 }] },
  ],
});

/**
 * A function, so that each node gets a component list of its own.
 */
const tappable = () => [comp(Button, { transition: 'scale' })];

function backgrounds(layout: MapLayout, look: CityLook): NodeTemplate {
  // Rounding up covers the last partial tile: a width of 3000 gives 3 tiles centred at 640, 1920
  // and 3200, which reach to 3840. Each is drawn 2 units wider than its step, so neighbours
  // overlap and no seam shows between them.
  const tiles = Math.ceil(layout.width / TILE);
  return node(
    'backgrounds',
    {},
    Array.from({ length: tiles }, (_, i) => picture(`bg${i}`, MAP_ART.plain, [i * TILE + TILE / 2, 0], [TILE + 2, GRASS_HEIGHT], look.grass)),
  );
}

/** The road: one sand-coloured strip from each anchor to the next. */
function road(layout: MapLayout, look: CityLook): NodeTemplate {
  const strips: NodeTemplate[] = [];
  layout.road.forEach((to, i) => {
    // The first anchor has nothing before it and draws no strip, so n anchors give n - 1 strips,
    // named from r1.
    const from = layout.road[i - 1];
    if (!from) return;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    // Degrees counter-clockwise, y up.
    const angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    // The strip is centred on the midpoint and turned about it. Half a road width of extra length
    // carries each end about 6.5 units past its anchor, which closes the gaps at bends. From (0,
    // 0) to (120, 50) the length is 130, so the strip is 143 long and turned by about 22.6
    // degrees.
    const strip = picture(`r${i}`, MAP_ART.plain, [(from.x + to.x) / 2, (from.y + to.y) / 2], [Math.round(length) + ROAD_WIDTH / 2, ROAD_WIDTH], look.road);
    // The angle goes into a copy of the template's props, as the picture call above has not set
    // it.
    strips.push({ ...strip, props: { ...strip.props, angle } });
  });
  // still while the map rests, and many turned pictures: drawn once into a layer that reward flights and
  // pop-ups pass over (the grass is a flat fill or two on screen, cheaper drawn than copied)
  return node('road', { cacheAsLayer: true }, strips);
}

function decor(layout: MapLayout, look: CityLook): NodeTemplate {
  // Glyphs repeat in list order while the sizes cycle through 52, 60 and 68. With eight glyphs,
  // item 10 takes the one at index 2 in size 60.
  return node('decor', {}, layout.decor.map((p, i) => plainText(`t${i}`, look.decor[i % look.decor.length]!, [p.x, p.y], 52 + (i % 3) * 8)));
}

/** A sign over a restaurant: the board is the anchor's own picture, so its text is the first child, as a language change expects. */
function sign(name: string, at: Point, type: DevPointType, index: number, key: string, tint: readonly [number, number, number]): NodeTemplate {
  // This anchor node is never placed; it is built only for its components, which move to the
  // picture below. That puts the DevPoint, and a development build's marker, on the same node as
  // the board.
  const anchor = devPoint(name, [at.x, at.y + SIGN_RISE], type, index);
  return picture(name, MAP_ART.sign, [at.x, at.y + SIGN_RISE], [170, 64], tint, anchor.props.components ?? [], [
    keyedText('text', key, [0, 0], 160, 24, [255, 255, 255]),
  ]);
}

/**
 * Lock points and restaurants carry their index in the city's table as ID, while stages carry
 * their own stage id. A restaurant gets three anchors: the building on the road and two signs
 * above it. Both signs stand at the same spot, and the upgrade one is hidden at first so that they
 * don't cover each other.
 */
function anchors(layout: MapLayout): NodeTemplate {
  const children: NodeTemplate[] = [];
  for (const point of layout.lockPoints) {
    const at: [number, number] = [point.at.x, point.at.y];
    if (point.restaurant) {
      children.push(devPoint(`lock${point.index}`, at, DevPointType.Build, point.index, BuildType.Uprgade));
      children.push(sign(`ad${point.index}`, point.at, DevPointType.Ad, point.index, 'restaurant00011', [214, 96, 70]));
      children.push(hidden(sign(`up${point.index}`, point.at, DevPointType.Upgrade, point.index, 'restaurant00001', [70, 150, 90])));
    } else {
      children.push(devPoint(`lock${point.index}`, at, DevPointType.LockPoint, point.index));
    }
  }
  for (const stage of layout.stages) children.push(devPoint(`stage${stage.id}`, [stage.at.x, stage.at.y], DevPointType.Stage, stage.id));
  // The cake shares the Build type with restaurants and could share ID 0 with one, so
  // BuildType.Cake is what tells them apart.
  if (layout.cake) children.push(devPoint('cake', [layout.cake.x, layout.cake.y], DevPointType.Build, 0, BuildType.Cake));
  return node('anchors', { size: [layout.width, SCREEN[1]] }, children);
}

/**
 * The returned nodes become children of 'anim', where cityMapPrefab refers to them as final,
 * aircraft and more. Only the 'more' sign is made for every city. They are placed around
 * layout.end: the aircraft up and to the right, the sign below and slightly left.
 */
function endOfCity(layout: MapLayout, look: CityLook): NodeTemplate[] {
  const { x, y } = layout.end;
  const parts: NodeTemplate[] = [];
  if (look.final) parts.push(withChildren(node('final', { position: [x, y + 40], size: [120, 120], components: [comp(Animation, { clips: [finalClip] })] }), [plainText('figure', look.final, [0, 0], 100)]));
  if (look.aircraft) parts.push(node('aircraft', { position: [x + 150, y + 200], size: [130, 100], components: tappable() }, [plainText('plane', '✈️', [0, 0], 80)]));
  parts.push(withChildren(picture('more', MAP_ART.sign, [x - 40, y - 170], [200, 70], [120, 110, 200], tappable()), [keyedText('text', 'stage00014', [0, 0], 190, 18, [255, 255, 255])]));
  return parts;
}

/** The map prefab of a city: its scrolling picture, road, anchors, end of city, flight and lesson layers. */
export function cityMapPrefab(city: number): PrefabSource {
  const name = `MapView${city}`;
  return definePrefab(`feature/gameSence/prefab/Map/${name}`, () => {
    // The assertion hides a missing row from the compiler; such a city would fail once its look is
    // read.
    const look = LOOKS[city]!;
    const layout = layoutCity(city);
    // Anchored at the left edge and mid-height, so layoutCity's coordinates can be used unchanged.
    // The order of the children is the drawing order, which keeps the road under the anchors and
    // the reward flights above both.
    const content = node('content', { anchor: [0, 0.5], size: [layout.width, SCREEN[1]] }, [
      backgrounds(layout, look),
      decor(layout, look),
      road(layout, look),
      anchors(layout),
      node('anim', {}, [awardAnimLayer(SCREEN), ...endOfCity(layout, look)]),
      node('guide'),
    ]);
    // eFinalNode and eAirCraft are bound under the same conditions by which endOfCity creates
    // their nodes, so no ref points at a node that was left out.
    return withCaptions(filling(node(
      name,
      {
        size: [...SCREEN],
        components: [
          comp(ZnView),
          comp(MapView, {
            eMap: ref('map', ScrollView),
            eStage: res.asset('feature/map/prefab/Stage', Prefab),
            eLockPoint: res.asset('feature/map/prefab/LockPoint', Prefab),
            eBuildCake: res.asset('feature/map/prefab/MapCake', Prefab),
            eBuildRestaurant: res.asset('feature/map/prefab/MapRestauiant', Prefab),
            AwardAnim: ref('map/content/anim/AwardAnim'),
            eHeart: res.asset('feature/gameSence/prefab/Map/FallingHeart', Prefab),
            ...(look.final ? { eFinalNode: ref('map/content/anim/final') } : {}),
            ...(look.aircraft ? { eAirCraft: ref('map/content/anim/aircraft') } : {}),
            eUpGradeMap: ref('map/content/anim/more'),
            // the lesson on the last sign points at the sign itself
            eGuideLast: ref('map/content/anim/more'),
            eBGM: res.asset(look.music.path, AudioClip),
          }),
          comp(AutoRelease, { mNodes: [ref('map/content/backgrounds')] }),
        ],
      },
      [
        // the scrolling picture spans the whole screen, whatever its shape
        filling(node(
          'map',
          {
            anchor: [0, 0.5],
            position: [-SCREEN[0] / 2, 0],
            size: [...SCREEN],
            components: [comp(ScrollView, { content: ref('map/content'), horizontal: true, vertical: false })],
          },
          [content],
        )),
      ],
    )));
  });
}
