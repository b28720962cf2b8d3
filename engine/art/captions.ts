// Where the placeholder art's captions come from. The engine knows no texts: a game hands it a source
// that names a picture in the game's current language.

export interface ArtCaptionSource {
  /** The caption of a picture by its key (the file name without folders and level); null for none. */
  caption(base: string): string | null;
  /** The language the captions are in now: when it changes, the art is drawn again. */
  language(): string | number;
}

let source: ArtCaptionSource | null = null;
let sources = 0;

/** Captions come from `captions` from now on (null: from the words of the picture keys). */
export function setArtCaptions(captions: ArtCaptionSource | null): void {
  source = captions;
  sources++;
}

/** A picture's caption: the source's, where a game gave one (empty when it has none), else `fromKey`. */
export function artCaption(base: string, fromKey: string): string {
  return source ? (source.caption(base) ?? '') : fromKey;
}

let shownSources = -1;
let shownLanguage: string | number = '';
let shownRevision = '';

/** Changes whenever the captions may have: caches of drawn art compare it (a few times per sprite painted, so no new string each time). */
export function artCaptionRevision(): string {
  const language = source?.language() ?? '';
  if (shownSources !== sources || shownLanguage !== language) {
    shownSources = sources;
    shownLanguage = language;
    shownRevision = `${sources}:${language}`;
  }
  return shownRevision;
}
