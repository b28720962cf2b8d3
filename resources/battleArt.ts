import { artSize, manifestProvider, SpriteFrame, type Resources } from '../engine/index.js';

/**
 * Pictures of the battle scene's own frames and icons: the buttons, the intro panel, the goal, limit and
 * coin icons and the warning circle. They are not in the game's asset catalog: only the battle's prefabs
 * use them. Sizes are those of the placeholder art of the path.
 */
const folder = 'feature/gameSence/texture/battle';
export const BATTLE_ART = {
  topBar: `${folder}/top_bar_panel`,
  introPanel: `${folder}/intro_panel`,
  cakeButton: `${folder}/btn_smile_cake`,
  cakeIcon: `${folder}/smile_cake`,
  candyButton: `${folder}/btn_freeze_candy`,
  plusButton: `${folder}/btn_plus`,
  pauseButton: `${folder}/btn_pause`,
  winButton: `${folder}/btn_win`,
  people: `${folder}/icon_people`,
  clock: `${folder}/icon_clock`,
  dishes: `${folder}/icon_dishes`,
  likes: `${folder}/icon_likes`,
  waste: `${folder}/icon_limit_waste`,
  burn: `${folder}/icon_limit_burn`,
  lose: `${folder}/icon_limit_lose`,
  coins: [`${folder}/icon_coin_us`, `${folder}/icon_coin_fr`, `${folder}/icon_coin_it`],
  circle: `${folder}/limit_circle`,
  /** Flat colour for the goal bar's bars and combo pips to paint. */
  plain: `${folder}/singleColor`,
} as const;

function paths(entry: unknown): string[] {
  if (typeof entry === 'string') return [entry];
  return Object.values(entry as object).flatMap(paths);
}

/** Makes the battle's own pictures loadable. */
export function provideBattleArt(resources: Resources): void {
  const sizes = Object.fromEntries(paths(BATTLE_ART).map((p) => [p, artSize(p)] as const));
  resources.provide(SpriteFrame, manifestProvider(sizes, (size) => new SpriteFrame(size.width, size.height)));
}
