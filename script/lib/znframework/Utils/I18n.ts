import { Component, JsonAsset, Label, logger } from '../../../../engine/index.js';
import { Loader } from './Loader.js';

export enum Language {
  en = 'en',
  zhchs = 'zh-CHS',
}

export enum TextCase {
  title = 0,
  upper = 1,
}

/** A text set by id, loaded from a JSON file per language, with cased variants for English. */
export class I18n {
  static sIntance: I18n | null = null;
  mTextset: Record<string, string> = {};
  readonly mTextsetCased = new Map<string, string>();
  readonly mCurLang: Language = Language.en;

  constructor() {
    I18n.sIntance = this;
  }

  /** Loads the text set at `directory`/`fileName`, then calls `done`. */
  init(fileName: string, directory: string, done?: () => void): void {
    const path = `${directory.replace(/\/+$/, '')}/${fileName}`;
    Loader.loadMulti({ [this.mCurLang]: { path, type: JsonAsset } }, (results) => {
      const record = results[this.mCurLang];
      const json = (record?.resource as JsonAsset | null)?.json;
      if (json && typeof json === 'object') this.mTextset = { ...(json as Record<string, string>) };
      else logger.warn('I18n: no text set at', path, record?.error ?? '');
      this.mTextsetCased.clear();
      done?.();
    });
  }

  getText(id: string): string | undefined {
    return Object.hasOwn(this.mTextset, id) ? this.mTextset[id] : undefined;
  }

  isSupportTextCase(): boolean {
    return this.mCurLang === Language.en;
  }

  getCasedText(id: string, textCase: TextCase): string | undefined {
    const text = this.getText(id);
    if (!this.isSupportTextCase() || text === undefined) return text;
    const key = `${id}${TextCase[textCase]}`;
    let cased = this.mTextsetCased.get(key);
    if (cased === undefined) {
      cased = textCase === TextCase.upper ? text.toUpperCase() : text.charAt(0).toUpperCase() + text.slice(1);
      this.mTextsetCased.set(key, cased);
    }
    return cased;
  }

  /** The text of an id from the last text set made, or "404:" and the id. */
  static tr(id: string, textCase?: TextCase): string {
    const kit = I18n.sIntance;
    const text = kit ? (textCase === undefined ? kit.getText(id) : kit.getCasedText(id, textCase)) : undefined;
    return text ?? `404:${id}`;
  }

  getTidWithText(text: string): string | null {
    for (const id of Object.keys(this.mTextset)) if (this.mTextset[id] === text) return id;
    return null;
  }

  /** The language part of a file name such as "text.en.data". */
  static parseLang(path: string): string {
    const file = path.slice(path.lastIndexOf('/') + 1);
    const parts = file.split('.');
    return parts.length >= 2 ? parts[parts.length - 2]! : '';
  }
}

/** Shows the text of `tid` in the label beside it. */
export class I18nLabel extends Component {
  static sI18n: I18n | null = null;
  private mTid = '';

  get tid(): string {
    return this.mTid;
  }

  set tid(value: string) {
    this.mTid = value;
    this.refresh();
  }

  onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const text = this.mTid ? I18nLabel.sI18n?.getText(this.mTid) : undefined;
    const label = this.node ? this.getComponent(Label) : null;
    if (label && text !== undefined) label.string = text;
  }
}
