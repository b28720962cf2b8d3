// The sound sets of the restaurants: one tap clip per raw material, one cooking clip per appliance,
// the plate and burn clips and the music, chosen from the battle sounds by what each thing is.
import { comp, definePrefab, node, res, type PrefabSource } from '../../engine/index.js';
import { AssetsSoundsBackground, AssetsSoundsBattlesounds, AssetsSoundsEffects, type AssetDescriptor } from '../../script/Assets.js';
import { BattleAudio } from '../../script/Battle/BattleAudio.js';
import type { ApplianceRecord, MaterialRecord } from '../../script/data/static/MapConfig.js';
import { rowsInKeyOrder } from '../../script/data/static/MapConfigReader.js';
import { mapConfigOf } from '../../script/data/static/mapConfigs.js';
import { EKitchenwareType } from '../../script/feature/Cook/CookM.js';

const SOUND = AssetsSoundsBattlesounds.sound;
/**
 * Shared out in turn by tapClip, so neighbouring materials sound different.
 */
const TAPS = [SOUND.vusk_ingridient_1, SOUND.vusk_ingridient_2, SOUND.vusk_ingridient_3];
/**
 * Indexed by the city number worked out in audioPrefab, so the order matters. The first track
 * comes from the background set, the other two from the effects set.
 */
const MUSIC_BY_CITY = [AssetsSoundsBackground.sound.vusk_restaurant1_bgm, AssetsSoundsEffects.sound.vusk_paris_battle1, AssetsSoundsEffects.sound.italy_battle1];

const clip = (d: AssetDescriptor) => res.clip(d.path);

/**
 * k is the row's place among the kept materials. Places 0, 1, 2 and 3 take taps 1, 2, 3 and 1
 * again. A sauce uses up its place too, so the row after it does not take over the tap it skipped.
 * A row with no picture name matches no sauce and gets a tap.
 */
function tapClip(row: MaterialRecord, k: number): AssetDescriptor {
  return /sauce|chup/.test(row.material_image ?? '') ? SOUND.vusk_sauce_put : TAPS[k % TAPS.length]!;
}

/**
 * The first match wins, so the order is part of the rule: an automatic appliance whose output
 * picture names an egg gets the egg clip, not the juice one. Egg and gruel are looked for in the
 * output picture, pancake in the cooking picture. Missing names count as empty text and fall
 * through.
 */
function cookClip(row: ApplianceRecord): AssetDescriptor {
  if (/egg/.test(row.output_area_image ?? '')) return SOUND.egg_boiling;
  if (/gruel/.test(row.output_area_image ?? '')) return SOUND.cook_gruel;
  if (row.type === EKitchenwareType.automatic) return SOUND.vusk_juice_fin;
  if (/pancake/.test(row.cook_area_image ?? '')) return SOUND.vusk_fry_pancake;
  return SOUND.vusk_food_ready;
}

/**
 * Only the name and path are fixed at the call. The configuration is read inside the builder, so
 * an unknown restaurant number throws when the prefab is built, not when it is defined.
 */
export function audioPrefab(restaurant: number): PrefabSource {
  const name = `BattleAudio_${restaurant}`;
  return definePrefab(`feature/gameSence/prefab/Battle/${name}`, () => {
    const config = mapConfigOf(restaurant);
    if (!config) throw new Error(`No configuration for restaurant ${restaurant}`);
    // Filtering comes before numbering, so dropped rows leave no holes in the clip list or in the
    // tap rotation. Only an undefined supply_food drops a row; a zero would stay.
    const materials = rowsInKeyOrder(config.material_config).filter((r) => r.supply_food !== undefined);
    // Restaurants 1 to 4 give 0, 5 to 7 give 1, and 8 upwards give 2. A further city needs both a
    // new bound here and another track in MUSIC_BY_CITY.
    const city = restaurant <= 4 ? 0 : restaurant <= 7 ? 1 : 2;
    // The material and appliance lists hold bare clips with no ids, so a clip's position is its
    // only link to its row. Both follow key order; the appliance rows are not filtered.
    return node(name, {
      components: [
        comp(BattleAudio, {
          eAudioMaterials: materials.map((row, k) => clip(tapClip(row, k))),
          eAudioCooks: rowsInKeyOrder(config.cook_config).map((row) => clip(cookClip(row))),
          eAudioDist: clip(SOUND.vusk_put_food_on_the_dish),
          eAudioOverCook: clip(SOUND.vusk_overcook),
          eBGM: [clip(MUSIC_BY_CITY[city]!)],
        }),
      ],
    });
  });
}
