import { Component, Label, Toggle, env, instantiate, type Node, type Prefab } from '../../engine/index.js';
import { GameClient } from '../client/GameClient.js';
import { MapCtl } from '../feature/Map/MapCtl.js';
import { playMapSound } from '../feature/Map/MapPopupOpener.js';
import { Game } from '../Game.js';
import { Loader } from '../lib/znframework/Utils/Loader.js';
import { ZnView } from '../lib/znframework/UI/ZnView.js';
import { BirdChat } from './BirdChat.js';
import { LanguageType } from './LanguageType.js';
import { UserLocalData } from './UserLocalData.js';

/** What the list needs of the settings window it was opened from. */
export interface TranslatableWindow {
  readonly node: Node;
  reLoad(): void;
}

/** The language choice: one toggle per language; closing swaps the fonts and re-translates the settings. */
export class LanguageList extends Component {
  /** The names shown, by language index. */
  eLangs: string[] = ['English', '简体中文'];
  eCellPrefab: Prefab | null = null;
  /** The toggle group the cells go in. */
  eList: Node | null = null;
  eTitle: Node | null = null;
  eCloseButton: Node | null = null;

  mSetting: TranslatableWindow | null = null;
  mOldLanguage = LanguageType.EN;
  private toggles: Toggle[] = [];

  onLoad(): void {
    this.eCloseButton?.on('click', () => this.close(), this);
    this.mOldLanguage = UserLocalData.getInstance().getLanguage();
    const list = this.eList;
    const prefab = this.eCellPrefab;
    if (!list || !prefab) return;
    for (const name of this.eLangs) {
      const cell = instantiate(prefab);
      const label = cell.getChildByName('LanguageName')?.getComponent(Label);
      if (label) label.string = name;
      const toggle = cell.getComponent(Toggle);
      toggle?.checkEvents.push(() => this.onToggle());
      list.addChild(cell);
      if (toggle) this.toggles.push(toggle);
    }
    this.toggles[this.mOldLanguage]?.check();
    for (const [i, toggle] of this.toggles.entries()) if (i !== this.mOldLanguage) toggle.uncheck();
    // the other languages' texts come with the list, so that a choice usually switches at once
    for (const i of this.toggles.keys()) if (i !== this.mOldLanguage) BirdChat.loadLanguage(i, () => {});
  }

  private onToggle(): void {
    const chosen = this.toggles.findIndex((toggle) => toggle.isChecked);
    if (chosen < 0) return;
    // the chosen language's texts load first; a later choice made meanwhile wins, and one that cannot load is not taken
    BirdChat.loadLanguage(chosen, (error) => {
      if (!this.node.isValid || this.toggles.findIndex((toggle) => toggle.isChecked) !== chosen) return;
      if (error) this.toggles[UserLocalData.getInstance().getLanguage()]?.check();
      else this.applyLanguage(chosen);
    });
  }

  private applyLanguage(chosen: number): void {
    UserLocalData.getInstance().setLanguage(chosen);
    BirdChat.SetTextByKey(this.eTitle, 'setting00005');
    const scene = env.director.getScene();
    for (const root of scene?.children ?? []) BirdChat.translateCaptions(root);
    if (Game.getInstance().isInCity) MapCtl.getInstance().mDelegate?.setUpgreadeText();
  }

  /** The close button; the view's own close then runs `onClosed`. */
  close(): void {
    playMapSound('vusk_window_close');
    const view = this.node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }

  /** After the list left the stack: a changed language swaps its fonts, then the settings are re-translated. */
  onClosed(): void {
    const language = UserLocalData.getInstance().getLanguage();
    const old = this.mOldLanguage;
    if (language === old) return;
    this.mOldLanguage = language;
    for (const font of Object.values(BirdChat.GetAsset(old))) Loader.release(font);
    const settings = this.mSetting;
    const fonts = BirdChat.GetAsset(language);
    if (Object.keys(fonts).length === 0) {
      settings?.reLoad();
      return;
    }
    const client = GameClient.getInstance();
    client.addLoadingCircle();
    Loader.loadMulti(fonts, () => {
      if (settings?.node.isValid) settings.reLoad();
      client.removeLoadingCircle();
    });
  }
}
