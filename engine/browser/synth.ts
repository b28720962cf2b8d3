/**
 * Short synthesised stand-ins for the game's sound clips, chosen by the clip's name: a blip for a click,
 * a two-note ding for money, a rising run for a win, a sizzle for frying, a soft chord loop for music.
 * Pure sample maths, so the same name always sounds the same.
 */

export type SoundKind = 'music' | 'click' | 'coin' | 'combo' | 'fanfare' | 'fail' | 'thud' | 'sizzle' | 'chime' | 'close' | 'blip';

/**
 * Order matters, because the first matching pattern wins: a lower-cased name holding both "click"
 * and "close" is a click. The bounds around "win" keep "window_draw" out of the fanfares, so it
 * falls through to the chimes.
 */
const RULES: ReadonlyArray<[RegExp, SoundKind]> = [
  [/bgm|ambience|_battle\d*$|^italy_battle/, 'music'],
  [/click/, 'click'],
  [/money|check|diamond|purchase|prize|like_dish/, 'coin'],
  [/combo/, 'combo'],
  [/close/, 'close'],
  [/(^|_)win(_|$)|applause|unlock|upgrade|stage_up|open_box|key_blink/, 'fanfare'],
  [/loose|lose|fail|stage_down|overcook/, 'fail'],
  [/garbage|return|fall/, 'thud'],
  [/fry|boil|gruel|sauce|juice|ingridient/, 'sizzle'],
  [/order|notification|window_draw|guide|ready|new_dish|put_food/, 'chime'],
];

export function soundKind(clipName: string): SoundKind {
  const name = clipName.toLowerCase();
  return RULES.find(([re]) => re.test(name))?.[1] ?? 'blip';
}

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, and the final shift makes
 * it unsigned, so the remainders taken from it are never negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Equal temperament around note 69 at 440 Hz; twelve notes up doubles it, so 81 gives 880.
 */
const midi = (note: number) => 440 * 2 ** ((note - 69) / 12);

/**
 * Times are in seconds from the start of the clip. Notes that overlap are summed without a limit,
 * so their gains have to leave room for each other.
 */
interface Note {
  at: number;
  length: number;
  freq: number;
  gain: number;
  wave?: 'sine' | 'triangle' | 'square';
  /** Frequency at the end of the note, for slides. */
  toFreq?: number;
}

/**
 * The phase counts cycles, not radians, and only its fraction matters. A missing kind falls to the
 * sine.
 */
function wave(kind: Note['wave'], phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

/** Adds a note of constant pitch on a sine: its samples turned out by a rotation, not one sine call each. */
function addSine(out: Float32Array, n: Note, start: number, len: number, attack: number, rate: number): void {
  // The angle one sample advances. Turning the (cos, sin) pair by it gives the next sample through
  // the angle-sum formulas, which holds only while the pitch is constant.
  const turn = (2 * Math.PI * n.freq) / rate;
  const cosTurn = Math.cos(turn);
  const sinTurn = Math.sin(turn);
  // the phase has moved one step before the first sample, as in the general case
  let sin = sinTurn;
  let cos = cosTurn;
  const end = Math.min(len, out.length - start);
  for (let i = 0; i < end; i++) {
    const t = i / len;
    const env = i < attack ? i / attack : (1 - t) * (1 - t);
    out[start + i]! += sin * env * n.gain;
    // Held aside because the new cosine still needs the old sine.
    const next = sin * cosTurn + cos * sinTurn;
    cos = cos * cosTurn - sin * sinTurn;
    sin = next;
  }
}

function renderNotes(notes: Note[], seconds: number, rate: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(Math.ceil(seconds * rate));
  for (const n of notes) {
    const start = Math.floor(n.at * rate);
    const len = Math.floor(n.length * rate);
    const attack = Math.min(len, Math.floor(0.008 * rate));
    // A sliding note changes its step at every sample, so it takes the general loop below.
    if ((n.wave ?? 'sine') === 'sine' && !n.toFreq) {
      addSine(out, n, start, len, attack, rate);
      continue;
    }
    let phase = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / len;
      const freq = n.toFreq ? n.freq + (n.toFreq - n.freq) * t : n.freq;
      // Adding up small steps keeps the wave continuous while the frequency slides; for 900 to 400
      // Hz, the step halfway is 650 / rate.
      phase += freq / rate;
      const env = i < attack ? i / attack : (1 - t) ** 2;
      out[start + i]! += wave(n.wave, phase) * env * n.gain;
    }
  }
  return out;
}

function noise(seconds: number, rate: number, seed: number, shape: (t: number) => number, smoothing: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(Math.ceil(seconds * rate));
  // A xorshift state of zero would stay zero for good and give silence.
  let s = seed || 1;
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const white = ((s >>> 0) / 4294967296) * 2 - 1;
    // A one-pole low-pass: each sample moves only part of the way to the new noise value, so 0.08
    // sounds dull and 0.6 keeps more hiss.
    low += (white - low) * smoothing;
    out[i] = low * shape(i / out.length);
  }
  return out;
}

/** A soft pad of four chords, made to loop without a seam. */
function musicLoop(name: string, rate: number): Float32Array<ArrayBuffer> {
  const root = 57 + (hash(name) % 7);
  const progression = [
    [0, 4, 7],
    [-3, 0, 4],
    [5, 9, 12],
    [7, 11, 14],
  ];
  // Seconds per chord, so four chords fill an 8 second loop. The last plucked note starts at 7.5
  // and ends at 7.95, and the pads fade out exactly at 8, so nothing is cut at the seam.
  const bar = 2;
  const notes: Note[] = [];
  progression.forEach((chord, i) => {
    for (const step of chord) notes.push({ at: i * bar, length: bar, freq: midi(root + step), gain: 0.07, wave: 'sine' });
    for (let beat = 0; beat < 4; beat++) {
      // The fourth beat wraps round to the chord's first note, an octave above the pad.
      const step = chord[beat % chord.length]! + 12;
      notes.push({ at: i * bar + beat * 0.5, length: 0.45, freq: midi(root + step), gain: 0.05, wave: 'triangle' });
    }
  });
  return renderNotes(notes, progression.length * bar, rate);
}

/** Mono samples of the stand-in for a clip; music comes out as one seamless loop. */
export function synthesize(clipName: string, rate: number): Float32Array<ArrayBuffer> {
  // Hashed with its case kept, while the kind ignores case: respelling a name in capitals can
  // change its pitch but not its kind.
  const h = hash(clipName);
  const base = 72 + (h % 5);
  switch (soundKind(clipName)) {
    case 'music':
      return musicLoop(clipName, rate);
    case 'click':
      return renderNotes([{ at: 0, length: 0.05, freq: 1400, gain: 0.35, wave: 'triangle' }], 0.06, rate);
    case 'coin':
      return renderNotes(
        [
          { at: 0, length: 0.09, freq: midi(base + 11), gain: 0.3, wave: 'square' },
          { at: 0.08, length: 0.28, freq: midi(base + 16), gain: 0.3, wave: 'square' },
        ],
        0.4,
        rate,
      );
    case 'combo': {
      // Only the first digit counts, and three notes play without one. Those start at 0, 0.06 and
      // 0.12 s, and the last ends at 0.24 within a 0.33 s clip. From the sixth note on, the steps
      // repeat from the bottom.
      const count = Number(/(\d)/.exec(clipName)?.[1] ?? 3);
      const notes = Array.from({ length: count }, (_, i) => ({ at: i * 0.06, length: 0.12, freq: midi(base + [0, 4, 7, 12, 16][i % 5]!), gain: 0.25, wave: 'triangle' as const }));
      return renderNotes(notes, count * 0.06 + 0.15, rate);
    }
    case 'fanfare':
      return renderNotes(
        [0, 4, 7, 12].map((step, i) => ({ at: i * 0.09, length: i === 3 ? 0.4 : 0.12, freq: midi(base + step), gain: 0.25, wave: 'triangle' as const })),
        0.7,
        rate,
      );
    case 'fail':
      return renderNotes(
        [7, 3, 0, -5].map((step, i) => ({ at: i * 0.16, length: 0.2, freq: midi(base - 12 + step), gain: 0.25, wave: 'triangle' as const })),
        0.9,
        rate,
      );
    case 'thud':
      // Seeded by the name's hash, so a clip gets the same noise each time; the cubed fall puts
      // nearly all the sound at the start.
      return noise(0.18, rate, h, (t) => (1 - t) ** 3 * 0.6, 0.08);
    case 'sizzle':
      // Half a sine wave as the shape swells from silence and returns to it, peaking mid-clip.
      return noise(0.5, rate, h, (t) => Math.sin(Math.PI * t) * 0.25, 0.6);
    case 'chime':
      return renderNotes(
        [
          { at: 0, length: 0.35, freq: midi(base + 7), gain: 0.22 },
          { at: 0.05, length: 0.4, freq: midi(base + 12), gain: 0.18 },
        ],
        0.5,
        rate,
      );
    case 'close':
      return renderNotes([{ at: 0, length: 0.12, freq: 900, toFreq: 400, gain: 0.25, wave: 'triangle' }], 0.14, rate);
    case 'blip':
      return renderNotes([{ at: 0, length: 0.1, freq: midi(base), gain: 0.25, wave: 'triangle' }], 0.12, rate);
  }
}
