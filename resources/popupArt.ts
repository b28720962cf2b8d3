import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';
import { AssetsFeatureGuide } from '../script/Assets.js';
import { BATTLE_ART } from './battleArt.js';

const T = 'feature/common/texture/';

/**
 * Pictures of the battle's pop-ups and booster slots. They are not in the game's asset catalog: only
 * these prefabs use them. Sizes are the art's own.
 */
export const POPUP_ART = {
  panel: `${T}popup_panel`,
  wide: `${T}popup_panel_wide`,
  greenButton: `${T}btn_green`,
  orangeButton: `${T}btn_orange`,
  closeButton: `${T}btn_close`,
  slotBg: `${T}slot_bg`,
  numBg: `${T}slot_num_bg`,
  tick: `${T}icon_tick`,
  bubble: `${T}bubble_panel`,
  badge: `${T}icon_recommend_star`,
  diamond: `${T}icon_diamond`,
  heart: `${T}icon_heart`,
  key: `${T}icon_key`,
  dish: `${T}icon_dish`,
  like: `${T}icon_like_star`,
  waste: `${T}icon_waste`,
  overcook: `${T}icon_overcook`,
  patient: `${T}icon_patient`,
  halo: `${T}icon_halo_star`,
  barTrack: `${T}bar_track_panel`,
  barFill: `${T}bar_fill_panel`,
  /** A plain rectangle that takes its node's colour: the dimmed background. */
  dim: `${T}mask_bg`,
} as const;

/** The cook of the result pop-ups: the tutorial's cook skeleton. */
export const COOK_SKELETON = AssetsFeatureGuide.spine.cookguide.path;

/** Coin art by city id: the battle's. */
export const COIN_ART = BATTLE_ART.coins;

/** Booster art by item number (infinite life last). */
export const BOOSTER_NAMES = [
  'super_pot', 'double_income', 'quick_cook', 'extra_customer', 'extra_time', 'recover_patient', 'pause_patient',
  'relife', 'auto_serve', 'infinite_life',
] as const;
export const boosterArt = (name: string) => `${T}icon_${name}`;
/** The boosters of the four upper slots, the only ones with grey art. */
export const GREY_BOOSTERS = ['super_pot', 'double_income', 'quick_cook', 'auto_serve'] as const;
export const boosterGreyArt = (name: string) => `${T}icon_${name}_grey`;

const SIZES: Record<string, readonly [number, number]> = {
  [POPUP_ART.panel]: [640, 460],
  [POPUP_ART.wide]: [900, 560],
  [POPUP_ART.greenButton]: [220, 80],
  [POPUP_ART.orangeButton]: [220, 80],
  [POPUP_ART.closeButton]: [64, 64],
  [POPUP_ART.slotBg]: [130, 130],
  [POPUP_ART.numBg]: [44, 44],
  [POPUP_ART.tick]: [56, 56],
  [POPUP_ART.bubble]: [300, 110],
  [POPUP_ART.badge]: [60, 60],
  [POPUP_ART.diamond]: [64, 64],
  [POPUP_ART.heart]: [120, 120],
  [POPUP_ART.key]: [120, 120],
  [POPUP_ART.dish]: [80, 80],
  [POPUP_ART.like]: [80, 80],
  [POPUP_ART.waste]: [80, 80],
  [POPUP_ART.overcook]: [80, 80],
  [POPUP_ART.patient]: [80, 80],
  [POPUP_ART.halo]: [360, 360],
  [POPUP_ART.barTrack]: [360, 30],
  [POPUP_ART.barFill]: [360, 30],
  [POPUP_ART.dim]: [1280, 720],
  ...Object.fromEntries(BOOSTER_NAMES.map((name) => [boosterArt(name), [96, 96] as const])),
  ...Object.fromEntries(GREY_BOOSTERS.map((name) => [boosterGreyArt(name), [96, 96] as const])),
};

/** Makes the pop-ups' own pictures loadable. */
export function providePopupArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

export const art = (path: string) => res.frame(path);
