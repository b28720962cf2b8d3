/*
 * Names the store's pictures, pairs each path with a size for the resource provider, and offers
 * frames by path, with the diamond heaps ready as a list.
 */
import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';

const T = 'feature/common/texture/';

/** Pictures of the store and its windows; only these prefabs use them. Sizes are the art's own. */
export const SHOP_ART = {
  tab: `${T}shop_tab_panel`,
  tabSelected: `${T}shop_tab_selected_panel`,
  row: `${T}shop_row_panel`,
  titleBg: `${T}shop_title_panel`,
  badge: `${T}shop_badge_panel`,
  chef: `${T}shop_chef`,
  timeBox: `${T}shop_time_panel`,
  // A function because the pack number ends the file name: heap(3) gives
  // feature/common/texture/shop_diamond_heap3.
  heap: (pack: number) => `${T}shop_diamond_heap${pack}`,
} as const;

const PACKS = [1, 2, 3, 4, 5, 6] as const;

const SIZES: Record<string, readonly [number, number]> = {
  [SHOP_ART.tab]: [200, 70],
  [SHOP_ART.tabSelected]: [200, 70],
  [SHOP_ART.row]: [820, 180],
  [SHOP_ART.titleBg]: [360, 56],
  [SHOP_ART.badge]: [150, 44],
  [SHOP_ART.chef]: [140, 160],
  [SHOP_ART.timeBox]: [170, 44],
  ...Object.fromEntries(PACKS.map((pack) => [SHOP_ART.heap(pack), [130, 110] as const])),
};

export function provideShopArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

export const shopArt = (path: string) => res.frame(path);
/**
 * Built while the module loads, so before provideShopArt can be called. The index is one less than
 * the pack number: heapArt[0] is pack 1.
 */
export const heapArt = PACKS.map((pack) => shopArt(SHOP_ART.heap(pack)));
