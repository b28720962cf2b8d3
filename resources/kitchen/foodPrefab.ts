// Food prefabs, built from the restaurant configurations: one layer (a child named by food id) for
// every food any of the prefab's foods shows, the first layer of a food full size and the toppings
// as smaller layers over it. Empty-cup prefabs hold one cup per upgrade level.
import { comp, definePrefab, node, ref, type NodeTemplate, type PrefabSource } from '../../engine/index.js';
import { AssetsFeatureSpriteFood, AssetsFeatureSpriteMaterial, isAssetDescriptor, type SpriteEntry } from '../../script/Assets.js';
import type { BlendPair, Id, MapConfig } from '../../script/data/static/MapConfig.js';
import { foodRecord, idText, sortedKeys } from '../../script/data/static/MapConfigReader.js';
import { mapConfigOf } from '../../script/data/static/mapConfigs.js';
import { DevFood } from '../../script/feature/Cook/DevFood.js';
import { FoodItem } from '../../script/feature/Material/FoodItem.js';
import { entryOf } from '../../script/feature/Material/pictures.js';
import { firstPicture, sized } from './art.js';

const FOOD_SIZE = 80;
const TOPPING_SIZE = 40;
/** One of the copies of a food drawn several times on one dish (the snails). */
const BOUND_SIZE = 52;
/** Where toppings sit over the food, in the order they first appear. */
const TOPPING_PLACES: readonly (readonly [number, number])[] = [
  [0, 26], [-24, 18], [24, 18], [-30, -6], [30, -6], [0, 4], [-14, -22], [14, -22],
];
/** Copies of a layer drawn several times (bind_render), side by side. */
const BOUND_COPIES = [-24, 0, 24];

function restaurantOf(name: string): number {
  return Number(/^m(\d+)_/.exec(name)?.[1]);
}

function baseName(name: string): string {
  return name.replace(/_(CM|PW)$/, '');
}

/** The layers of a prefab in first-seen order, and which of them are a food's first layer. */
function layersOf(config: MapConfig, prefab: string): { order: string[]; bases: Set<string>; bound: Set<string> } {
  const order: string[] = [];
  const bases = new Set<string>();
  const bound = new Set<string>();
  const add = (id: Id) => {
    const text = idText(id);
    if (!order.includes(text)) order.push(text);
  };
  for (const key of sortedKeys(config.food_config)) {
    const food = config.food_config[key]!;
    if (food.prefab !== prefab) continue;
    const shown: Id[] = food.show ? [...food.show] : food.blend ? food.blend.flatMap((e) => (Array.isArray(e) ? [...(e as BlendPair)] : [e as Id])) : [];
    if (shown.length === 0) shown.push(key);
    bases.add(idText(shown[0]!));
    for (const id of shown) add(id);
    for (const extra of food.shows ?? []) extra.forEach(add);
    for (const id of food.bind_render ?? []) bound.add(idText(id));
  }
  return { order, bases, bound };
}

function layerPicture(config: MapConfig, id: string): string | undefined {
  return firstPicture(entryOf(AssetsFeatureSpriteFood.texture, foodRecord(config, id)?.name));
}

function foodTree(name: string): NodeTemplate {
  const config = mapConfigOf(restaurantOf(name));
  if (!config) throw new Error(`No restaurant for the food prefab ${name}`);
  const { order, bases, bound } = layersOf(config, baseName(name));
  const layers: NodeTemplate[] = [];
  let topping = 0;
  for (const id of order) {
    const picture = layerPicture(config, id);
    const sprite = picture ? [sized(picture)] : [];
    if (bases.has(id)) {
      if (bound.has(id)) for (const dx of BOUND_COPIES) layers.push(node(id, { size: [BOUND_SIZE, BOUND_SIZE], position: [dx, 0], components: sprite }));
      else layers.push(node(id, { size: [FOOD_SIZE, FOOD_SIZE], components: sprite }));
      continue;
    }
    const [x, y] = TOPPING_PLACES[topping++ % TOPPING_PLACES.length]!;
    const copies = bound.has(id) ? BOUND_COPIES : [0];
    for (const dx of copies) layers.push(node(id, { size: [TOPPING_SIZE, TOPPING_SIZE], position: [x + dx, y], components: sprite }));
  }
  return node(
    name,
    {
      size: [FOOD_SIZE, FOOD_SIZE],
      components: [comp(FoodItem, { eCountDown: ref('countdownPos') }), comp(DevFood, { _foodID: restaurantOf(name), _name: name })],
    },
    [...layers, node('countdownPos', { position: [FOOD_SIZE / 2, FOOD_SIZE / 2] })],
  );
}

/** An idle cup: its children "0" to "2" are its looks by upgrade level. */
function cupTree(name: string): NodeTemplate {
  const entry = entryOf(AssetsFeatureSpriteMaterial.texture, name) ?? entryOf(AssetsFeatureSpriteFood.texture, name);
  const looks = [0, 1, 2].map((level) => {
    const picture = entry && !isAssetDescriptor(entry) ? firstPicture((entry as Readonly<Record<number, SpriteEntry>>)[level]) : firstPicture(entry);
    return node(String(level), { size: [64, 64], components: picture ? [sized(picture)] : [] });
  });
  return node(name, { size: [64, 64], components: [comp(FoodItem, { eCountDown: ref('countdownPos') })] }, [...looks, node('countdownPos')]);
}

export function foodPrefab(name: string): PrefabSource {
  return definePrefab(`feature/food/prefab/${name}`, () => (name.endsWith('_emptycup') ? cupTree(name) : foodTree(name)));
}
