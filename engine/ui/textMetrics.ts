/**
 * A deterministic stand-in for font metrics: every character is a share of the font size wide, so
 * layouts come out the same headless and in the browser (which can compare against real text).
 */

export interface TextMeasure {
  /** The lines as laid out, after "\n" splits and wrapping. */
  lines: string[];
  lineWidths: number[];
  /** Width of the longest line. */
  width: number;
  /** lines × lineHeight. */
  height: number;
}

const NARROW = new Set([' ', '.', ',', ':', ';', '!', "'", '|', '`', 'i', 'l', 'j', 'I', '(', ')', '[', ']', '-', '"']);

function isZeroWidth(cp: number): boolean {
  return (
    cp === 0x200d || // zero-width joiner
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0x0300 && cp <= 0x036f) // combining marks
  );
}

/** Characters that take a full em and may be broken between when wrapping. */
export function isWideChar(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    (cp >= 0x1100 && cp <= 0x115f) || // Hangul jamo
    (cp >= 0x2e80 && cp <= 0x303f) || // CJK radicals, punctuation
    (cp >= 0x3040 && cp <= 0x33ff) || // kana, CJK symbols
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af) || // Hangul syllables
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xff00 && cp <= 0xff60) || // full-width forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x2600 && cp <= 0x27bf) || // symbols and dingbats drawn as emoji
    (cp >= 0x1f000 && cp <= 0x1faff) || // emoji
    (cp >= 0x20000 && cp <= 0x3ffff)
  );
}

/** Width of one character as a share of the font size. */
export function charWidthShare(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (isZeroWidth(cp)) return 0;
  if (isWideChar(ch)) return 1;
  if (NARROW.has(ch)) return 0.3;
  return 0.55;
}

/** Width of a run of text on one line; spacingX goes between visible characters. */
export function measureLine(text: string, fontSize: number, spacingX = 0): number {
  let width = 0;
  let visible = 0;
  for (const ch of text) {
    const share = charWidthShare(ch);
    if (share === 0) continue;
    width += share * fontSize;
    visible++;
  }
  return width + Math.max(0, visible - 1) * spacingX;
}

/** Punctuation that never starts a line (it closes or ends what comes before it). */
const NO_LINE_START = new Set([...'，。、！？；：）」』】》〉〕”’…・ー～%!?,.;:)]}']);
/** Punctuation that never ends a line (it opens what comes after it). */
const NO_LINE_END = new Set([...'（「『【《〈〔“‘']);

/** Words, single spaces and single wide characters: the places a line may break are between tokens. */
function tokenize(line: string): string[] {
  const tokens: string[] = [];
  let word = '';
  for (const ch of line) {
    const cp = ch.codePointAt(0) ?? 0;
    if (word && isZeroWidth(cp)) {
      word += ch;
      continue;
    }
    if (ch === ' ' || isWideChar(ch)) {
      if (word) tokens.push(word);
      word = '';
      // a wide character keeps its trailing modifiers (emoji sequences) in the next pass
      tokens.push(ch);
      continue;
    }
    word += ch;
  }
  if (word) tokens.push(word);
  // glue zero-width followers of a wide character back onto it; closing punctuation goes with what it
  // closes and opening punctuation with what it opens, so that neither stands alone at a line's edge
  const glued: string[] = [];
  for (const t of tokens) {
    const cp = t.codePointAt(0) ?? 0;
    const last = glued.at(-1);
    const joins = last !== undefined && last !== ' ' && t !== ' ' && (isZeroWidth(cp) || NO_LINE_START.has(t[0]!) || NO_LINE_END.has([...last].at(-1)!));
    if (joins) glued[glued.length - 1] += t;
    else glued.push(t);
  }
  return glued;
}

function wrapLine(line: string, fontSize: number, spacingX: number, maxWidth: number): string[] {
  const out: string[] = [];
  let current = '';
  const fits = (text: string) => measureLine(text, fontSize, spacingX) <= maxWidth + 1e-9;
  const pushCurrent = () => {
    out.push(current.replace(/ +$/, ''));
    current = '';
  };
  for (const token of tokenize(line)) {
    if (token === ' ') {
      if (current) current += ' ';
      continue;
    }
    if (fits(current + token)) {
      current += token;
      continue;
    }
    if (current.trim()) pushCurrent();
    else current = '';
    if (fits(token)) {
      current = token;
      continue;
    }
    // a word longer than the line breaks between its characters
    for (const ch of token) {
      if (current && !fits(current + ch)) pushCurrent();
      current += ch;
    }
  }
  out.push(current);
  return out;
}

/**
 * Lays text out in lines: "\n" always breaks; with a positive maxWidth, lines also wrap at spaces and
 * between wide (CJK, emoji) characters, and a word longer than the line breaks between its characters.
 */
export function measureText(text: string, fontSize: number, lineHeight: number, maxWidth?: number, spacingX = 0): TextMeasure {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    if (maxWidth !== undefined && maxWidth > 0) lines.push(...wrapLine(raw, fontSize, spacingX, maxWidth));
    else lines.push(raw);
  }
  const lineWidths = lines.map((l) => measureLine(l, fontSize, spacingX));
  return { lines, lineWidths, width: Math.max(0, ...lineWidths), height: lines.length * lineHeight };
}

/** What a text component shows for a value: numbers as text, null and undefined as the empty text. */
export function displayText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
