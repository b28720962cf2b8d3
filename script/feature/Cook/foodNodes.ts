// The food nodes of a level, built once when it loads: every layer of every food prefab carries the
// picture of its food at the player's upgrade levels, so that the level only clones ready nodes.
import { Prefab, Sprite, SpriteFrame, instantiate, type Node } from '../../../engine/index.js';
import { AssetsFeatureSpriteFood, type AssetDescriptor } from '../../Assets.js';
import type { BlendPair, Id } from '../../data/static/MapConfig.js';
import { idNumber, idText, rowsInKeyOrder } from '../../data/static/MapConfigReader.js';
import { Game } from '../../Game.js';
import { Loader, type LoadRecord } from '../../lib/znframework/Utils/Loader.js';
import { foodPrefabs } from '../../ScreenAssets.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { FoodItem } from '../Material/FoodItem.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { levelPicture, pictureAtLevel, twoLevelPicture } from '../Material/pictures.js';

const FOOD_PICTURES = AssetsFeatureSpriteFood.texture;

/** Pictures of foods drawn as blend toppings: two levels deep, by the food under them and their own level. */
function blendPictures(): Map<number, AssetDescriptor> {
  const materials = MaterialCtl.getInstance();
  const out = new Map<number, AssetDescriptor>();
  for (const row of rowsInKeyOrder(GameRuleCtl.getInstance().getMapData().food_config)) {
    for (const element of row.blend ?? []) {
      if (Array.isArray(element)) {
        const pair = element as BlendPair;
        // The last food of the pair is the topping and the map key. For the pair [10, 20], food 20
        // gets a picture chosen by the levels of 10 and 20.
        const top = pair[pair.length - 1]!;
        const picture = twoLevelPicture(FOOD_PICTURES, materials.getFoodConfig(top)?.name, materials.foodLevel(pair[0]), materials.foodLevel(pair[1]));
        // A food that appears in several blends keeps the picture of the last row in key order
        // that yields one.
        if (picture) out.set(idNumber(top), picture);
      } else {
        const id = element as Id;
        const picture = levelPicture(FOOD_PICTURES, materials.getFoodConfig(id)?.name, materials.foodLevel(id));
        if (picture) out.set(idNumber(id), picture);
      }
    }
  }
  return out;
}

export function prebuildFoodNodes(records: Readonly<Record<string, LoadRecord>>, prefabs: readonly string[]): Record<string, Node> {
  const materials = MaterialCtl.getInstance();
  const blends = blendPictures();
  const built: Record<string, Node> = {};
  for (const key of Object.keys(foodPrefabs(prefabs))) {
    const prefab = records[key]?.resource;
    // A prefab that didn't load gets no entry, and CookCtl.cloneFood then answers null for its
    // key.
    if (!(prefab instanceof Prefab)) continue;
    const node = instantiate(prefab);
    for (const layer of node.children) {
      // A layer is tied to its food by name: '10012' is food 10012, while a name such as 'shadow'
      // isn't a number and the layer keeps the prefab's picture.
      const foodId = Number(layer.name);
      if (!Number.isInteger(foodId) || foodId <= 0) continue;
      // A blend picture takes precedence over the food's ordinary one, so a topping follows the
      // food beneath it.
      const picture = blends.get(foodId) ?? pictureAtLevel(FOOD_PICTURES, materials.getFoodConfig(foodId)?.name, materials.foodLevel(foodId));
      if (!picture) continue;
      Game.getInstance().addReleaseObject(`FoodTex${idText(foodId)}`, picture, true);
      Loader.load(picture, (error, asset) => {
        // The load may finish after this function has returned, when the layer may already be
        // destroyed, so validity is checked at that moment.
        const sprite = layer.isValid ? layer.getComponent(Sprite) : null;
        if (!error && asset instanceof SpriteFrame && sprite) sprite.spriteFrame = asset;
      });
    }
    node.getComponent(FoodItem)?.initCustomerMenu();
    built[key] = node;
  }
  return built;
}
