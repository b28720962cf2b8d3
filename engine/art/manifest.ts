import type { Size } from '../core/math.js';

/**
 * What the placeholder art of a sprite path shows and how large it is. Headless code reads the sizes
 * from here too, so a layout measured in a test matches the one drawn in the browser.
 */
export type ArtCategory =
  | 'appliance'
  | 'food'
  | 'material'
  | 'plate'
  | 'upgrade'
  | 'button'
  | 'panel'
  | 'icon'
  | 'people'
  /** One flat colour over the whole box, for the node colour to paint: backdrops, dimming layers, bars. */
  | 'plain';

export interface ArtDescription {
  /** The resource path as given. */
  path: string;
  /** The file name without its level suffixes ("m10_risotto_pan"). */
  base: string;
  /** Level indexes from the "{n}" suffixes, in order ("m1_fruit{1}{2}" gives [1, 2]). */
  indexes: number[];
  /** Upgrade level that picks the rim: the first index, or the level digit of the fries stack. */
  level: number;
  category: ArtCategory;
  size: Size;
}

export const CATEGORY_SIZES: Readonly<Record<ArtCategory, Size>> = Object.freeze({
  appliance: { width: 150, height: 120 },
  food: { width: 96, height: 96 },
  material: { width: 88, height: 88 },
  plate: { width: 140, height: 72 },
  upgrade: { width: 150, height: 190 },
  button: { width: 200, height: 72 },
  panel: { width: 480, height: 320 },
  icon: { width: 64, height: 64 },
  people: { width: 150, height: 250 },
  plain: { width: 4, height: 4 },
});

/** Pictures whose size differs from their category's. */
const SIZE_OVERRIDES: ReadonlyArray<[RegExp, Size]> = [
  [/^search_restaurant_\d+$/, { width: 220, height: 160 }],
  [/^eft_key_\d+$/, { width: 72, height: 72 }],
  [/^loading_circle$/, { width: 96, height: 96 }],
  [/^stove_(black|mask)$/, { width: 150, height: 120 }],
  [/_top\d*$/, { width: 150, height: 60 }],
  [/_front$/, { width: 140, height: 36 }],
  [/_lock$/, { width: 150, height: 120 }],
  [/^order_bubble$/, { width: 170, height: 190 }],
  [/^patience_bar_/, { width: 18, height: 120 }],
  [/^(like|served_hook|cake_marker)$/, { width: 44, height: 44 }],
  [/^(tip_)?coin\d$/, { width: 48, height: 48 }],
];

const APPLIANCE_WORDS = /(machine|oven|fryer|maker|shaker|cutter|cooler|freezer|fridge|firdge|grill|skillet|pan|pot|stove|_lock|cook_area)/;
const PLATE_WORDS = /_plate(_front)?$/;
/** Flat pictures; mask_bg is a dimming backdrop, not the framed panel its "_bg" would make it. */
const PLAIN_NAMES = /^(singleColor|mask_bg)$/;
const FRIES_STACK = /^m3_fris([0-2])([1-3])$/;

/** Splits "m1_fruit{1}{2}" into its base name and indexes. */
export function splitLevels(fileName: string): { base: string; indexes: number[] } {
  const indexes: number[] = [];
  let base = fileName;
  const m = /^(.*?)((?:\{\d+\})+)$/.exec(fileName);
  if (m) {
    base = m[1]!;
    for (const part of m[2]!.matchAll(/\{(\d+)\}/g)) indexes.push(Number(part[1]));
  }
  return { base, indexes };
}

function categoryOf(folders: string[], base: string): ArtCategory {
  if (PLAIN_NAMES.test(base)) return 'plain';
  if (folders[0] === 'feature' && folders[1] === 'customer') return 'people';
  const kind = folders[0] === 'feature' && folders[1] === 'sprite' ? folders[2] : undefined;
  switch (kind) {
    case 'cook':
      return 'appliance';
    case 'upgrade':
      return 'upgrade';
    case 'food':
      return PLATE_WORDS.test(base) ? 'plate' : 'food';
    case 'material':
      if (PLATE_WORDS.test(base)) return 'plate';
      if (/_m_|_upf_|emptycup|batter|fris\d\d/.test(base)) return 'material';
      if (APPLIANCE_WORDS.test(base) || base.endsWith('_working')) return 'appliance';
      return 'material';
  }
  if (/^(btn|button)_|_(btn|button)$/i.test(base)) return 'button';
  if (/(^|_)(bg|panel|frame|board|window|popup|dialog|search_restaurant)/i.test(base)) return 'panel';
  return 'icon';
}

/** Describes the placeholder art of a sprite resource path (or a bare key). */
export function describeArt(path: string): ArtDescription {
  const parts = path.split('/').filter(Boolean);
  const fileName = parts.pop() ?? '';
  const folders = parts;
  const { base, indexes } = splitLevels(fileName);
  const fries = FRIES_STACK.exec(base);
  const level = fries ? Number(fries[1]) : (indexes[0] ?? 0);
  const category = categoryOf(folders, base);
  const override = SIZE_OVERRIDES.find(([re]) => re.test(base));
  const size = { ...(override ? override[1] : CATEGORY_SIZES[category]) };
  return { path, base, indexes, level, category, size };
}

/** The drawn size of a sprite path: what a headless sprite frame reports for it. */
export function artSize(path: string): Size {
  return describeArt(path).size;
}
