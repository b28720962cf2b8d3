/*
 * Gives the pictures of several windows a path, a size and a way to be loaded. REWARD_ART holds
 * the paths, SIZES repeats each of them as the key of a width and height, and provideRewardArt
 * hands that table to the resources, with a function that turns a size into a SpriteFrame. Layouts
 * take a path from REWARD_ART and get its frame through rewardArt.
 */
import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';

const A = 'feature/achievement/texture/';
const P = 'feature/popupWindow/texture/';
const C = 'feature/common/texture/';

/**
 * Pictures of the achievements, the sign-in row, the settings, language and rating windows and the
 * mystery box that the game's asset catalog does not list: only these layouts use them.
 */
export const REWARD_ART = {
  listPanel: `${A}achievement_list_panel`,
  bannerPanel: `${A}achievement_banner_panel`,
  cup: [`${A}icon_trophy_0`, `${A}icon_trophy_1`, `${A}icon_trophy_2`, `${A}icon_trophy_3`],
  starGrey: `${A}icon_star_grey`,
  starGold: `${A}icon_star_gold`,
  claimButton: `${A}btn_claim`,
  barTrack: `${A}bar_track_panel`,
  barFill: `${A}bar_fill_panel`,
  dayPanel: `${C}daily_day_panel`,
  todayPanel: `${C}daily_today_panel`,
  hook: `${C}icon_daily_hook`,
  bingoButton: `${C}btn_daily_claim`,
  toggleOn: `${P}icon_on`,
  toggleOff: `${P}icon_off`,
  settingButton: `${P}btn_setting`,
  languageCell: `${P}btn_language_cell`,
  languageTick: `${P}icon_language_tick`,
  rateStar: `${P}icon_rate_star`,
  box: `${P}icon_blind_box`,
  boxOpen: `${P}icon_blind_box_open`,
  boxGlow: `${P}icon_blind_box_glow`,
  previewSlot: `${P}blind_preview_panel`,
  boxBg: `${P}blind_box_bg_panel`,
} as const;

const square = (size: number) => [size, size] as const;

/**
 * Width and height by path. The key type is plain string, so the compiler does not notice a
 * picture that is added to REWARD_ART without a row here. The four cups share one size and are
 * spread in from their array.
 */
const SIZES: Record<string, readonly [number, number]> = {
  [REWARD_ART.listPanel]: [960, 640],
  [REWARD_ART.bannerPanel]: [620, 110],
  ...Object.fromEntries(REWARD_ART.cup.map((p) => [p, square(90)])),
  [REWARD_ART.starGrey]: square(36),
  [REWARD_ART.starGold]: square(36),
  [REWARD_ART.claimButton]: [170, 64],
  [REWARD_ART.barTrack]: [300, 28],
  [REWARD_ART.barFill]: [300, 28],
  [REWARD_ART.dayPanel]: [150, 190],
  [REWARD_ART.todayPanel]: [150, 190],
  [REWARD_ART.hook]: square(70),
  [REWARD_ART.bingoButton]: [130, 50],
  [REWARD_ART.toggleOn]: [110, 56],
  [REWARD_ART.toggleOff]: [110, 56],
  [REWARD_ART.settingButton]: [240, 70],
  [REWARD_ART.languageCell]: [320, 70],
  [REWARD_ART.languageTick]: square(44),
  [REWARD_ART.rateStar]: square(70),
  [REWARD_ART.box]: square(160),
  [REWARD_ART.boxOpen]: square(160),
  [REWARD_ART.boxGlow]: square(240),
  [REWARD_ART.previewSlot]: square(110),
  [REWARD_ART.boxBg]: [1100, 240],
};

export function provideRewardArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

/**
 * Takes any string, not just the paths above, so a mistyped literal still compiles; pass a
 * REWARD_ART member.
 */
export const rewardArt = (path: string) => res.frame(path);
