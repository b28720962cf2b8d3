/** How a bitmap font of the game looks when drawn with CSS fonts. */
export interface FontStyle {
  family: string;
  weight: number;
  /** Fill colour before the node colour multiplies it. */
  fill: [number, number, number];
  /** Outline colour and width as a share of the font size; none when width is 0. */
  outline: [number, number, number];
  outlineShare: number;
}

const ROUNDED = '"Nunito", "Varela Round", "Noto Sans", "Noto Sans CJK SC", "Helvetica Neue", Arial, sans-serif';
const NUMBERS = '"Fredoka", "Noto Sans", "Noto Sans CJK SC", "Arial Rounded MT Bold", Arial, sans-serif';

const style = (fill: FontStyle['fill'], outline: FontStyle['outline'], outlineShare: number, family = ROUNDED, weight = 800): FontStyle => ({
  family,
  weight,
  fill,
  outline,
  outlineShare,
});

const WHITE: FontStyle['fill'] = [255, 255, 255];
const BROWN: FontStyle['fill'] = [110, 62, 28];
const DARK_BROWN: FontStyle['outline'] = [84, 44, 16];
const GREEN: FontStyle['fill'] = [92, 196, 64];
const GOLD: FontStyle['fill'] = [255, 204, 64];

/** Styles by font name; "_zh" cuts look like their base font. */
const STYLES: Readonly<Record<string, FontStyle>> = {
  fnt_cook_brown: style(BROWN, [255, 240, 210], 0.08),
  fnt_cook_btn: style(WHITE, [40, 100, 30], 0.14),
  fnt_cook_gold: style(GOLD, DARK_BROWN, 0.14),
  fnt_cook_normal: style(WHITE, DARK_BROWN, 0.12, ROUNDED, 700),
  fnt_cook_normal_brown: style(BROWN, [0, 0, 0], 0, ROUNDED, 700),
  fnt_cook_num: style(WHITE, DARK_BROWN, 0.14, NUMBERS),
  fnt_cook_num_brown: style(BROWN, [255, 240, 210], 0.08, NUMBERS),
  fnt_cook_num_green: style(GREEN, [24, 70, 20], 0.14, NUMBERS),
  fnt_cook_num_item: style(WHITE, [60, 60, 60], 0.14, NUMBERS),
  fnt_cook_num_thin: style(WHITE, [0, 0, 0], 0, NUMBERS, 600),
  fnt_cook_stage: style(GOLD, DARK_BROWN, 0.16, NUMBERS, 900),
};

/** A plain system font with no outline, for labels without a bitmap font. */
export function systemFontStyle(family: string): FontStyle {
  const known = /^(arial|helvetica|sans-serif)$/i.test(family.trim());
  return style(WHITE, [0, 0, 0], 0, known ? ROUNDED : `${family}, ${ROUNDED}`, 600);
}

/** The style of a bitmap font by its name or resource path ("feature/language/font/fnt_cook_btn_zh"). */
export function fontStyleFor(fontName: string): FontStyle | undefined {
  const name = fontName.slice(fontName.lastIndexOf('/') + 1).replace(/_zh$/, '');
  return STYLES[name];
}

export function cssFont(style: FontStyle, sizePx: number): string {
  return `${style.weight} ${sizePx}px ${style.family}`;
}
