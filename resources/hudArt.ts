/*
 * Holds the paths of a set of pictures, their sizes, and the two functions that make them usable.
 * Layouts take a path from HUD_ART and either pass it to a picture helper or turn it into a frame
 * with hudArt. provideHudArt registers a provider built on the size table, which is keyed by those
 * same paths. A new picture therefore needs an entry in both HUD_ART and SIZES.
 */
import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';

/**
 * Folder prefixes keep equal file names apart: both folders have an icon_lock, listed at 40 square
 * under this one and 120 square under the world one.
 */
const T = 'feature/gameSence/texture/';
const W = 'feature/world/texture/';

/**
 * Pictures of the map HUD, the resource bar, the reward flight and the world map that the game's
 * asset catalog does not list: only these layouts use them. The names pick the placeholder glyph.
 */
export const HUD_ART = {
  barPanel: `${T}bar_panel`,
  heart: `${T}icon_heart`,
  heartSlot: `${T}heart_slot_panel`,
  diamond: `${T}icon_diamond`,
  plus: `${T}btn_plus`,
  timeBox: `${T}time_clock_panel`,
  shop: `${T}hud_store_candy`,
  daily: `${T}hud_daily_gift`,
  light: `${T}hud_light_star`,
  setting: `${T}hud_setting`,
  world: `${T}hud_world_map`,
  achievement: `${T}hud_achievement_star`,
  offer: `${T}hud_offer_gift`,
  freeDiamond: `${T}hud_free_diamond`,
  blindBox: `${T}hud_blind_box`,
  cake: `${T}hud_cake`,
  lock: `${T}icon_lock`,
  debug: `${T}hud_debug_heart`,
  debugTest: `${T}hud_debug_test`,
  fallingHeart: `${T}icon_heart_fall`,
  cityCard: [`${W}city_panel_united`, `${W}city_panel_france`, `${W}city_panel_italy`],
  cityIcon: `${W}icon_city_restaurant`,
  cityLock: `${W}icon_lock`,
  star: `${W}icon_star`,
  cup: [`${W}trophy_star_0`, `${W}trophy_star_1`, `${W}trophy_star_2`, `${W}trophy_star_3`],
  barTrack: `${W}bar_track_panel`,
  barFill: `${W}bar_fill_panel`,
} as const;

/**
 * The const assertion keeps the result a pair; without it the type would be number[], which SIZES
 * does not accept.
 */
const square = (size: number) => [size, size] as const;

/**
 * Width and height by full path. The key type is plain string, so the type checker does not report
 * a picture left out here. These are the frames' own sizes, and a layout may draw one at another:
 * barPanel is 200 by 56 here but 140 by 38 in the upgrade cell. The card and cup lists are spread
 * into one entry per path, so a path added to either list gets its size without a change here.
 */
const SIZES: Record<string, readonly [number, number]> = {
  [HUD_ART.barPanel]: [200, 56],
  [HUD_ART.heart]: square(48),
  [HUD_ART.heartSlot]: square(52),
  [HUD_ART.diamond]: square(56),
  [HUD_ART.plus]: square(40),
  [HUD_ART.timeBox]: [110, 40],
  [HUD_ART.shop]: square(100),
  [HUD_ART.daily]: square(90),
  [HUD_ART.light]: square(130),
  [HUD_ART.setting]: square(80),
  [HUD_ART.world]: square(100),
  [HUD_ART.achievement]: square(90),
  [HUD_ART.offer]: square(100),
  [HUD_ART.freeDiamond]: square(90),
  [HUD_ART.blindBox]: square(90),
  [HUD_ART.cake]: square(90),
  [HUD_ART.lock]: square(40),
  [HUD_ART.debug]: square(70),
  [HUD_ART.debugTest]: square(70),
  [HUD_ART.fallingHeart]: square(48),
  ...Object.fromEntries(HUD_ART.cityCard.map((p) => [p, [520, 560] as const])),
  [HUD_ART.cityIcon]: square(220),
  [HUD_ART.cityLock]: square(120),
  [HUD_ART.star]: square(64),
  ...Object.fromEntries(HUD_ART.cup.map((p) => [p, square(90)])),
  [HUD_ART.barTrack]: [360, 30],
  [HUD_ART.barFill]: [360, 30],
};

export function provideHudArt(resources: Resources): void {
  // Frames are made from width and height alone; no image file is named here.
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

/**
 * Also passed straight to map, as in HUD_ART.cup.map(hudArt). map supplies the index as a second
 * argument, so an optional second parameter added here would silently receive it.
 */
export const hudArt = (path: string) => res.frame(path);
