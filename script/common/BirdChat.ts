import { BitmapFont, Component, Label, Sprite, logger, type Node, type SpriteFrame } from '../../engine/index.js';
import { AssetsFeatureLanguage, type AssetDescriptor } from '../Assets.js';
import { STATIC_DATA } from '../data/static/STATIC_DATA.js';
import { hasLanguageTexts, isLanguageName, type LanguageEntry } from '../data/static/static_language.js';
import { languageTextsAsset } from '../data/static/tablesAsset.js';
import { Loader } from '../lib/znframework/Utils/Loader.js';
import { LanguageType } from './LanguageType.js';
import { UserLocalData } from './UserLocalData.js';

export type TextArgument = string | number;
export type FontLoadDone = (error: Error | null, font: BitmapFont | null) => void;
export type FontLoader = (font: AssetDescriptor, done: FontLoadDone) => void;

/** Texts are filled with at most this many arguments. */
const MAX_ARGUMENTS = 4;

const loadThroughLoader: FontLoader = (font, done) =>
  Loader.load(font, (error, asset) => done(error, asset instanceof BitmapFont ? asset : null));
// A shell alert or spinner may show before the save is read: it speaks English until then.
const languageOfSave = () => {
  const save = UserLocalData.getInstance();
  return save.isReady ? save.getLanguage() : LanguageType.EN;
};

let languageSource: () => number = languageOfSave;
/** Languages whose texts could not be fetched: English, when it is in, stands in for them until a later load brings them. */
const unreachable = new Set<string>();
let fontLoader: FontLoader = loadThroughLoader;

/**
 * The latest text or font request per label. A font load that answers after a newer request for the same
 * label, or after the label is gone, must leave the label alone.
 */
const requests = new WeakMap<Label, number>();

function nextRequest(label: Label): number {
  const n = (requests.get(label) ?? 0) + 1;
  requests.set(label, n);
  return n;
}

function stillCurrent(label: Label, request: number): boolean {
  return requests.get(label) === request && label.isValid;
}

function fill(text: string, args: readonly TextArgument[]): string {
  let next = 0;
  const used = args.slice(0, MAX_ARGUMENTS);
  return text.replace(/%s/g, (placeholder) => (next < used.length ? String(used[next++]) : placeholder));
}

function catalogFont(name: string | undefined): AssetDescriptor | undefined {
  return name !== undefined && Object.hasOwn(AssetsFeatureLanguage.font, name) ? AssetsFeatureLanguage.font[name] : undefined;
}

/**
 * Texts and bitmap fonts by text key, in the player's language. As a component on a view's node it applies
 * its key to its label, and its picture for the language to its sprite, when the node loads.
 */
export class BirdChat extends Component {
  /** The name of each language's half of the text table, indexed by language. */
  static readonly TypeName: readonly string[] = Object.freeze(['en', 'zh']);

  label: Label | null = null;
  key = '';
  sprite: Sprite | null = null;
  /** One picture per language, in language order. */
  arraySpriteFrame: (SpriteFrame | null)[] = [];

  /** Where the player's language index comes from, read on every call; by default the save (null restores it). */
  static useLanguageSource(source: (() => number) | null): void {
    languageSource = source ?? languageOfSave;
  }

  /** The player's language index now (EN 0, ZH 1). */
  static language(): number {
    return languageSource();
  }

  /** How fonts are loaded; by default through the game's loader (null restores it). */
  static useFontLoader(loader: FontLoader | null): void {
    fontLoader = loader ?? loadThroughLoader;
  }

  /** The loader's asset of the language's texts while they are not in (and their fetch did not fail), else null. */
  static missingTexts(language: number): AssetDescriptor | null {
    const name = BirdChat.TypeName[language];
    return name === undefined || !isLanguageName(name) || hasLanguageTexts(name) || unreachable.has(name) ? null : languageTextsAsset(name);
  }

  /**
   * Runs `then` once the language's texts are in: at once when they are, else once the loader has
   * fetched them. When it cannot, the error is logged and English, when it is in, stands in for that language.
   */
  static loadLanguage(language: number, then: (error: Error | null) => void): void {
    const name = BirdChat.TypeName[language];
    if (name === undefined || !isLanguageName(name) || hasLanguageTexts(name)) return then(null);
    Loader.load(languageTextsAsset(name), (error) => {
      if (error) {
        logger.error(`the ${name} texts could not be loaded; English stands in for them:`, error.message);
        unreachable.add(name);
      } else unreachable.delete(name);
      then(error);
    });
  }

  private static entry(key: string): LanguageEntry | undefined {
    const chosen = BirdChat.TypeName[languageSource()];
    if (chosen === undefined) return undefined;
    const english = BirdChat.TypeName[LanguageType.EN]!;
    const halfName = unreachable.has(chosen) && isLanguageName(english) && hasLanguageTexts(english) ? english : chosen;
    const half = STATIC_DATA.language[halfName as keyof typeof STATIC_DATA.language];
    return half && Object.hasOwn(half, key) ? half[key] : undefined;
  }

  /** The label of a valid node and the key to use for it (a null key: the node's own component key). */
  private static target(node: Node | null | undefined, key: string | null): { label: Label; key: string } | null {
    if (!node || !node.isValid) return null;
    const label = node.getComponent(Label);
    if (!label) return null;
    const resolved = key ?? node.getComponent(BirdChat)?.key;
    if (resolved === undefined || resolved === null) return null;
    return { label, key: resolved };
  }

  /** Puts the key's text, filled with the arguments, and the key's font into the node's label. */
  static SetTextByKey(node: Node | null | undefined, key: string | null, ...args: TextArgument[]): void {
    const target = BirdChat.target(node, key);
    if (!target) return;
    const { label } = target;
    const entry = BirdChat.entry(target.key);
    if (!entry || entry.E === undefined) return;
    const request = nextRequest(label);
    const text = fill(entry.E, args);
    const notedSize = label.fontSize;

    if (label.font && label.font.name !== entry.F) {
      label.font = null;
      if (entry.F === undefined) {
        label.string = text;
        label.fontSize = notedSize;
        BirdChat.SetFontSize(entry, label);
        return;
      }
      label.string = '';
      const size = entry.S !== undefined ? Number(entry.S) : notedSize;
      const font = catalogFont(entry.F);
      if (!font) return;
      fontLoader(font, (error, loaded) => {
        if (!stillCurrent(label, request)) return;
        if (!error && loaded) label.font = loaded;
        label.string = text;
        label.fontSize = size;
        BirdChat.SetFontSize(entry, label);
      });
      return;
    }
    BirdChat.SetFontSize(entry, label);
    label.string = text;
  }

  /** The key's text in the player's language, filled with the arguments; the empty text for a missing key. */
  static GetTextByKey(key: string, ...args: TextArgument[]): string {
    const entry = BirdChat.entry(key);
    return entry?.E === undefined ? '' : fill(entry.E, args);
  }

  /** Gives the node's label the key's font and size, leaving its text alone. */
  static SetFontByKey(node: Node | null | undefined, key: string | null): void {
    const target = BirdChat.target(node, key);
    if (!target) return;
    const { label } = target;
    const entry = BirdChat.entry(target.key);
    if (!entry) return;
    if (label.font) {
      logger.log('设置字体:' + entry.F);
      const font = label.font.name !== entry.F ? catalogFont(entry.F) : undefined;
      if (font) {
        const request = nextRequest(label);
        fontLoader(font, (error, loaded) => {
          if (!error && loaded && stillCurrent(label, request)) label.font = loaded;
        });
      }
    }
    BirdChat.SetFontSize(entry, label);
  }

  static SetFontSize(entry: LanguageEntry, label: Label): void {
    if (entry.S === undefined) return;
    const size = Number(entry.S);
    if (Number.isFinite(size)) label.fontSize = size;
  }

  /** Every font the language's texts name, by name; empty for English, whose fonts ship with the game. */
  static GetAsset(language: number): Record<string, AssetDescriptor> {
    const fonts: Record<string, AssetDescriptor> = {};
    for (const [name, font] of BirdChat.fontsOf(language)) fonts[name] = font;
    return fonts;
  }

  /** The resource paths of the same fonts, in the order the texts first name them. */
  static GetAssetArray(language: number): string[] {
    return BirdChat.fontsOf(language).map(([, font]) => font.path);
  }

  private static fontsOf(language: number): [string, AssetDescriptor][] {
    if (language === LanguageType.EN) return [];
    const halfName = BirdChat.TypeName[language];
    const half = halfName === undefined || unreachable.has(halfName) ? undefined : STATIC_DATA.language[halfName as keyof typeof STATIC_DATA.language];
    if (!half) return [];
    const names: string[] = [];
    for (const entry of Object.values(half)) {
      const name = entry.F;
      if (name !== undefined && !name.endsWith('png') && !names.includes(name)) names.push(name);
    }
    return names.flatMap((name) => {
      const font = catalogFont(name);
      return font ? [[name, font] as [string, AssetDescriptor]] : [];
    });
  }

  /** Applies again the key of every component below the root (children before their parent; the root itself is left). */
  static FindLableAndTranslate(root: Node): void {
    for (const child of root.children) {
      BirdChat.FindLableAndTranslate(child);
      const own = child.getComponent(BirdChat);
      if (own) BirdChat.SetTextByKey(child, own.key);
    }
  }

  /** Gives the node's caption another key and shows it, so that a later language switch keeps that key. */
  static setCaptionKey(node: Node | null | undefined, key: string): void {
    const own = node?.getComponent(BirdChat);
    if (own) own.key = key;
    BirdChat.SetTextByKey(node, key);
  }

  /**
   * After a language switch: every caption at or below the root (a component with its label) shows its
   * key's text, and every component with a sprite its picture, in the new language. Texts the screens fill
   * themselves are theirs to set again.
   */
  static translateCaptions(root: Node): void {
    for (const own of root.getComponentsInChildren(BirdChat)) own.applyKey();
  }

  onLoad(): void {
    this.applyKey();
  }

  private applyKey(): void {
    if (this.label) BirdChat.SetTextByKey(this.label.node, this.key);
    if (this.sprite) this.setFrame();
  }

  getKey(): string {
    return this.key;
  }

  /** Puts the language's picture on the sprite, when there is one for it. */
  setFrame(): void {
    const frame = this.arraySpriteFrame[languageSource()];
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }
}
