// The kitchen tables, one per restaurant, laid out from the restaurant's configuration: the
// appliances along the back with one slot node per output slot in row order, the plates in front of
// them, the raw-material board at the bottom, and the trash bin beside it.
import { FILL_PARENT, Prefab, Sprite, Widget, comp, definePrefab, node, ref, res, type NodeTemplate, type PrefabSource } from '../../engine/index.js';
import { AssetsFeatureFood, AssetsFeatureSpriteCook, AssetsFeatureSpriteFood, AssetsFeatureSpriteMaterial, type AssetDescriptor } from '../../script/Assets.js';
import { BattleTable } from '../../script/Battle/BattleTable.js';
import { AutoRelease } from '../../script/common/AutoRelease.js';
import type { ApplianceRecord, MapConfig, MaterialRecord, PlateRecord } from '../../script/data/static/MapConfig.js';
import { idText, rowsInKeyOrder, sameId } from '../../script/data/static/MapConfigReader.js';
import { mapConfigOf } from '../../script/data/static/mapConfigs.js';
import { Cook } from '../../script/feature/Cook/Cook.js';
import { EKitchenwareType } from '../../script/feature/Cook/CookM.js';
import { CookView } from '../../script/feature/Cook/CookView.js';
import { Dish } from '../../script/feature/Dish/Dish.js';
import { DishView } from '../../script/feature/Dish/DishView.js';
import { FoodItem } from '../../script/feature/Material/FoodItem.js';
import { MaterialView } from '../../script/feature/Material/MaterialView.js';
import { entryOf } from '../../script/feature/Material/pictures.js';
import { FLAT, TRASH, TRASH_OPEN, firstPicture, sized } from './art.js';
import { tableQuirks, type SlotQuirk } from './tableQuirks.js';

const WIDTH = 1280;
const HEIGHT = 720;
/**
 * Slot centres stand 84 apart and slot nodes are 76 wide, so 8 units stay free between neighbours
 * while the table is not squeezed.
 */
const SLOT_STEP = 84;
const APPLIANCE_GAP = 16;
const APPLIANCE_Y = -40;
const SLOT_Y = -62;
const PLATE_Y = -178;
const BUTTON_Y = -286;
/**
 * Leaves 8 units between the 84-wide buttons; the plates below get 10 units, being 140 wide at a
 * step of 150.
 */
const BUTTON_STEP = 92;
const PLATE_STEP = 150;
/** A crown sits low on its appliance's top edge, so that it hides little of the customer behind it. */
const TOP_RAISE = 64;
/**
 * An appliance 120 high centred at -40 has its top edge at 20. The crown, centred at -40 + 64 =
 * 24, spans 0 to 48, so 20 units overlap the appliance and 28 rise above it.
 */
const CROWN_HEIGHT = 48;
const STOVE: readonly [number, number, number] = [96, 92, 100];
/** The counter and the board run on past the kitchen's sides, and the counter down past its bottom, on screens wider or taller than it. */
const STRIP_WIDTH = 4 * WIDTH;
/**
 * Works out at -30. With a depth of 1770 the counter is centred at -915 and reaches down to -1800,
 * far below the table's own bottom at -360.
 */
const COUNTER_TOP = -HEIGHT / 2 + 330;
const COUNTER_DEPTH = 330 + 2 * HEIGHT;

type Pair = readonly [number, number];
const FOOD_PREFABS: Readonly<Record<string, AssetDescriptor | undefined>> = AssetsFeatureFood.prefab;

/** How wide an appliance stands: its slots side by side, at least one picture wide. */
function applianceWidth(row: ApplianceRecord): number {
  // One slot or none gives the minimum of 150, two give 168 and three give 252. This is the width
  // before any squeeze; callers multiply it by `fit`.
  return Math.max(150, (row.output_area_id?.length ?? 0) * SLOT_STEP);
}

/** A picture-only row that shares its upgrade item with an appliance stands with it, above it. */
function crownedRow(rows: readonly ApplianceRecord[], row: ApplianceRecord): number {
  // A row with slots of its own is never a crown. A crown's target must have slots, so a crown
  // cannot rest on another crown.
  if (row.output_area_id?.length) return -1;
  return rows.findIndex((r) => r !== row && r.output_area_id?.length && sameId(r.upgrade_id, row.upgrade_id));
}

/** Centre x of each appliance position (crowns take their appliance's place), and the squeeze of a crowded table. */
function applianceXs(rows: readonly ApplianceRecord[]): { xs: number[]; fit: number } {
  // Keeps the indexes into `rows`, not the rows themselves, so that `xs` can be filled by row
  // position. Crowns are left out because they take no width of their own.
  const standing = rows.map((row, i) => (crownedRow(rows, row) < 0 ? i : -1)).filter((i) => i >= 0);
  const total = standing.reduce((sum, i) => sum + applianceWidth(rows[i]!), 0) + APPLIANCE_GAP * (standing.length - 1);
  // a crowded kitchen draws its appliances closer together rather than off the table
  const fit = Math.min(1, (WIDTH - 2 * APPLIANCE_GAP) / total);
  const xs: number[] = [];
  // The row of appliances is centred on x = 0. Widths 252 and 150 with one gap of 16 total 418, so
  // `left` starts at -209 and the centres fall at -83 and 134. A total of 1560 would give a fit of
  // 1248 / 1560 = 0.8, which shrinks widths and gaps alike.
  let left = (-total * fit) / 2;
  for (const i of standing) {
    const w = applianceWidth(rows[i]!) * fit;
    xs[i] = left + w / 2;
    left += w + APPLIANCE_GAP * fit;
  }
  // Has to follow the loop above: a crown copies the x of its appliance, which may come later in
  // key order and would still be unset in a single pass.
  rows.forEach((row, i) => {
    const crowned = crownedRow(rows, row);
    if (crowned >= 0) xs[i] = xs[crowned]!;
  });
  return { xs, fit };
}

/** The picture an appliance position shows before the level sets its own: its own, its button's, or a stove top. */
function appliancePicture(config: MapConfig, row: ApplianceRecord): string {
  const own = firstPicture(entryOf(AssetsFeatureSpriteCook.texture, row.cook_area_image));
  if (own) return own;
  // The button is matched by area: the first material row whose `areaid` is this appliance's cook
  // area lends its picture.
  const button = rowsInKeyOrder(config.material_config).find((m) => sameId(m.areaid, row.cook_area_id));
  return firstPicture(entryOf(AssetsFeatureSpriteMaterial.texture, button?.material_image)) ?? FLAT;
}

/**
 * Only automatic appliances can have a cup, and only if a prefab of that name exists for the
 * restaurant; otherwise the slot's `eEmptyCup` becomes null.
 */
function cupOf(restaurant: number, row: ApplianceRecord): AssetDescriptor | undefined {
  return row.type === EKitchenwareType.automatic ? FOOD_PREFABS[`m${restaurant}_emptycup`] : undefined;
}

/**
 * Returns the nodes together with the properties that point at them. References go by node name,
 * so the name given to a node and the one given to `ref` must change together.
 */
function applianceNodes(restaurant: number, config: MapConfig, quirks: Map<string, SlotQuirk>): { nodes: NodeTemplate[]; cookView: Record<string, unknown> } {
  const rows = rowsInKeyOrder(config.cook_config);
  const { xs, fit } = applianceXs(rows);
  const nodes: NodeTemplate[] = [];
  // `eCookAreaSprite` gets one entry per row, crowns included, so its index is the row position p.
  // `eFirstCola` and `eCupCola` grow only for automatic rows with slots and stay parallel: entry k
  // of the second is the row position of the zone in entry k of the first.
  const cookView: Record<string, unknown> = { eCookAreaSprite: [] as unknown[], eFirstCola: [] as unknown[], eCupCola: [] as number[] };
  rows.forEach((row, p) => {
    const x = xs[p]!;
    const crown = crownedRow(rows, row) >= 0;
    const width = applianceWidth(row) * fit;
    const size: Pair = crown ? [width, CROWN_HEIGHT] : [width, 120];
    const position: Pair = [x, crown ? APPLIANCE_Y + TOP_RAISE : APPLIANCE_Y];
    const name = `appliance${p}`;
    const picture = appliancePicture(config, row);
    // The stove colour goes only on the flat fallback; a real picture gets no colour here.
    nodes.push(node(name, { size, position, color: picture === FLAT ? STOVE : undefined, components: [sized(picture)] }));
    (cookView.eCookAreaSprite as unknown[]).push(ref(name, Sprite));
    const slots = row.output_area_id ?? [];
    const slotRefs: unknown[] = [];
    if (row.type === EKitchenwareType.automatic && slots.length) {
      // the drink machine's tap zone, behind its cups: a tap beside the cups serves from the first that can
      const zone = `drinkZone${p}`;
      nodes.push(node(zone, { size: [width, 90], position: [x, SLOT_Y] }));
      (cookView.eFirstCola as unknown[]).push(ref(zone));
      (cookView.eCupCola as number[]).push(p);
    }
    slots.forEach((slotId, i) => {
      // Spreads the slots evenly about the appliance's centre: three slots sit at -84, 0 and 84
      // from it, or at -67.2, 0 and 67.2 with a fit of 0.8. Only the spacing shrinks, not the slot
      // nodes.
      const sx = x + (i - (slots.length - 1) / 2) * SLOT_STEP * fit;
      const slotName = `slot${p}_${i}`;
      const baseName = `base${p}_${i}`;
      nodes.push(node(baseName, { size: [76, 56], position: [sx, SLOT_Y - 12] , components: [sized(FLAT, { spriteFrame: null })] }));
      // The quirk map is keyed by strings, so the id is turned into text before the lookup. A slot
      // without an entry gets an empty object, which adds nothing when spread into the Cook
      // properties.
      const quirk = quirks.get(idText(slotId)) ?? {};
      const cup = cupOf(restaurant, row);
      nodes.push(
        node(slotName, {
          size: [76, 76],
          position: [sx, SLOT_Y],
          components: [
            comp(Cook, {
              eBaseStuff: ref(baseName, Sprite),
              eEmptyCup: cup ? res.asset(cup.path, Prefab) : null,
              ...quirk,
            }),
          ],
        }),
      );
      slotRefs.push(ref(slotName));
    });
    // Set for each row, so a crown or an appliance without slots gets an empty list and the
    // numbering keeps in step with `eCookAreaSprite`.
    cookView[`eCookItems${p}`] = slotRefs;
  });
  return { nodes, cookView };
}

/**
 * Rows that supply no food get no button. The filter runs before numbering, so k counts the
 * buttons shown and may differ from the row's place in the configuration.
 */
function materialNodes(config: MapConfig): { nodes: NodeTemplate[]; refs: unknown[] } {
  const rows: MaterialRecord[] = rowsInKeyOrder(config.material_config).filter((r) => r.supply_food !== undefined);
  // Centres the buttons, then moves them 40 to the left, away from the trash bin at the right. Six
  // buttons run from -270 to 190.
  const left = -((rows.length - 1) * BUTTON_STEP) / 2 - 40;
  const nodes = rows.map((row, k) => {
    // a button without its own picture shows the food it gives
    const food = row.supply_food === undefined ? undefined : config.food_config[idText(row.supply_food)];
    const picture = firstPicture(entryOf(AssetsFeatureSpriteMaterial.texture, row.material_image)) ?? firstPicture(entryOf(AssetsFeatureSpriteFood.texture, food?.name));
    // The overlay exists only for a row with a non-empty `cook_working`, and starts inactive.
    // `eWorking` below tests this same array, so it never refers to a node that was not made.
    const working = row.cook_working?.length ? [node('working', { size: [84, 84], active: false, components: [sized(FLAT, { spriteFrame: null })] })] : [];
    return node(
      `material${k}`,
      {
        size: [84, 84],
        position: [left + k * BUTTON_STEP, BUTTON_Y],
        color: picture ? undefined : [200, 170, 120],
        components: [sized(picture ?? FLAT), comp(FoodItem, { eCountDown: ref(`material${k}/countdownPos`), eWorking: working.length ? ref(`material${k}/working`, Sprite) : null })],
      },
      [...working, node('countdownPos', { position: [30, 30] })],
    );
  });
  return { nodes, refs: rows.map((_, k) => ref(`material${k}`)) };
}

function plateNodes(config: MapConfig, quirks: Map<string, Partial<Dish>>): { nodes: NodeTemplate[]; refs: unknown[] } {
  const rows: PlateRecord[] = rowsInKeyOrder(config.plate_config);
  // Three plates stand at -150, 0 and 150; a single plate stands at 0.
  const left = -((rows.length - 1) * PLATE_STEP) / 2;
  const nodes = rows.map((row, k) => {
    const name = `plate${k}`;
    const picture = firstPicture(entryOf(AssetsFeatureSpriteMaterial.texture, row.plate_area_image)) ?? FLAT;
    // A plate can have a second picture for its front edge, found by adding a suffix to the
    // plate's own key. Without one there is no `front` node and `eStuffFront` is null.
    const frontKey = `${row.plate_area_image}_front`;
    const front = firstPicture(entryOf(AssetsFeatureSpriteMaterial.texture, frontKey));
    // The order matters: the food comes after the dish and before the front, so that the front
    // edge covers the lower part of the food.
    const children = [
      node('dish', { size: [140, 72], components: [sized(picture)] }),
      node('food', { position: [0, 14] }),
      ...(front ? [node('front', { size: [140, 36], position: [0, -22], components: [sized(front)] })] : []),
    ];
    return node(
      name,
      {
        size: [140, 72],
        position: [left + k * PLATE_STEP, PLATE_Y],
        components: [
          comp(Dish, {
            eDishNode: ref(`${name}/dish`, Sprite),
            eFood: ref(`${name}/food`),
            eStuffFront: front ? ref(`${name}/front`, Sprite) : null,
            ...(quirks.get(idText(row.areaid)) ?? {}),
          }),
        ],
      },
      children,
    );
  });
  return { nodes, refs: rows.map((_, k) => ref(`plate${k}`)) };
}

/**
 * Builds the node lists first, then hands their references to the view components on the root. The
 * empty paths in `ref` mean the root itself, where BattleTable finds its three views beside it.
 */
function tableTree(restaurant: number): NodeTemplate {
  const config = mapConfigOf(restaurant);
  if (!config) throw new Error(`No configuration for restaurant ${restaurant}`);
  const quirks = tableQuirks(restaurant);
  const appliances = applianceNodes(restaurant, config, quirks.slots);
  const materials = materialNodes(config);
  const plates = plateNodes(config, quirks.plates);
  const name = `BattleTable${restaurant}`;
  // The children are listed from back to front: wall, counter and board, then appliances, plates
  // and buttons, then the bin and the circle layer. The open bin starts at scale 0, so it is
  // invisible until something scales it up.
  return node(
    name,
    {
      size: [WIDTH, HEIGHT],
      components: [
        comp(BattleTable, {
          bg: ref('bg'),
          eMaterialView: ref('', MaterialView),
          eDishView: ref('', DishView),
          eCookView: ref('', CookView),
          eTrashNode: ref('trash'),
          eTrashBody: ref('trashOpen'),
          eCircleLayer: ref('circleLayer'),
        }),
        comp(CookView, appliances.cookView as never),
        comp(MaterialView, { eMaterialNodes: materials.refs as never }),
        comp(DishView, { eTableWareArrNodes: plates.refs as never }),
        comp(AutoRelease),
      ],
    },
    [
      // the wall goes behind the whole level, which covers the screen
      node('bg', { size: [WIDTH, HEIGHT], color: quirks.wall, components: [sized(FLAT), comp(Widget, FILL_PARENT)] }),
      node('counter', { size: [STRIP_WIDTH, COUNTER_DEPTH], position: [0, COUNTER_TOP - COUNTER_DEPTH / 2], color: quirks.counter, components: [sized(FLAT)] }),
      node('counterEdge', { size: [STRIP_WIDTH, 14], position: [0, COUNTER_TOP], color: [110, 70, 40], components: [sized(FLAT)] }),
      node('board', { size: [STRIP_WIDTH, 104], position: [0, BUTTON_Y], color: [120, 80, 50], components: [sized(FLAT)] }),
      ...appliances.nodes,
      ...plates.nodes,
      ...materials.nodes,
      node('trash', { size: [72, 72], position: [WIDTH / 2 - 56, BUTTON_Y], components: [sized(TRASH)] }),
      node('trashOpen', { size: [80, 80], position: [WIDTH / 2 - 56, BUTTON_Y + 4], scale: 0, components: [sized(TRASH_OPEN)] }),
      node('circleLayer'),
    ],
  );
}

/**
 * The restaurant number is part of the path, so each table has its own. The tree is passed as a
 * function, and a missing configuration throws when that function runs.
 */
export function tablePrefab(restaurant: number): PrefabSource {
  return definePrefab(`feature/gameSence/prefab/Battle/BattleTable${restaurant}`, () => tableTree(restaurant));
}
