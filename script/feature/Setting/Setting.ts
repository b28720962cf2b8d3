/*
 * Shows the saved settings and writes each switch back to the local save as soon as it is flipped,
 * so closing the window has nothing left to store. The button and switch handlers are bound in
 * onLoad, while init fills in the current values and is called by whoever opens the window. The
 * language list and the Facebook binding open as further windows that are given a reference back
 * to this one. After a language change, reLoad redraws the texts in place.
 */
import { Component, Label, type Node, type Toggle } from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../Assets.js';
import { GameClient } from '../../client/GameClient.js';
import type { UserLogin } from '../../client/UserLogin.js';
import { BirdChat } from '../../common/BirdChat.js';
import { LanguageList } from '../../common/LanguageList.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { PluginDevice } from '../../lib/znplugins/PluginDevice.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { hudWindows } from '../Map/HudWindows.js';
import { pushHudWindow } from '../Map/hudOpeners.js';
import { MapCtl } from '../Map/MapCtl.js';
import { openMapPopup, playMapSound } from '../Map/MapPopupOpener.js';

/** The user-id label's fixed prefix. */
const USER_ID_PREFIX = 'User ID:';

/** The settings window: sound, music and vibration, the language list, the Facebook binding and the user id. */
export class Setting extends Component {
  eEffectToggle: Toggle | null = null;
  eMusicToggle: Toggle | null = null;
  eVibratorToggle: Toggle | null = null;
  eLanguageButton: Node | null = null;
  eFacebookButton: Node | null = null;
  eFacebookLabel: Node | null = null;
  eUserIdLabel: Label | null = null;
  eUserIdButton: Node | null = null;
  eCloseButton: Node | null = null;

  /** The login screen that opened the window, if it was that one. */
  mUserLogin: UserLogin | null = null;

  onLoad(): void {
    // The handlers read isChecked from the toggle they are passed, which already holds the new
    // state, so that value is saved as it is.
    this.eEffectToggle?.checkEvents.push((toggle) => this.setEffct(toggle as Toggle));
    this.eMusicToggle?.checkEvents.push((toggle) => this.setMusic(toggle as Toggle));
    this.eVibratorToggle?.checkEvents.push((toggle) => this.setVibrator(toggle as Toggle));
    // A button missing from the layout is skipped, and the others are still bound.
    const tap = (button: Node | null, handler: () => void) => button?.on('click', handler, this);
    tap(this.eLanguageButton, () => this.onClickSetLanguage());
    tap(this.eFacebookButton, () => this.onClickFaceBook());
    tap(this.eUserIdButton, () => this.onClickClipUserID());
    tap(this.eCloseButton, () => this.closePopup());
  }

  init(): void {
    const save = UserLocalData.getInstance();
    if (this.eEffectToggle) this.eEffectToggle.isChecked = save.getEffctIsOpen();
    if (this.eMusicToggle) this.eMusicToggle.isChecked = save.getMusicIsOpen();
    if (this.eVibratorToggle) this.eVibratorToggle.isChecked = save.getVibratorIsOpen();
    this.showFacebookLabel();
    // The label is emptied first, so that without an account it shows neither the layout's own
    // text nor a bare prefix.
    if (this.eUserIdLabel) this.eUserIdLabel.string = '';
    const id = this.userId();
    if (id && this.eUserIdLabel) this.eUserIdLabel.string = USER_ID_PREFIX + id;
  }

  /**
   * The login screen's hook calls this right after init; the map HUD's hook calls init alone,
   * which leaves the field null.
   */
  setUserLogin(login: UserLogin | null): void {
    this.mUserLogin = login;
  }

  /**
   * An empty string stands for no account or no id, and both callers test for it before using the
   * result.
   */
  private userId(): string {
    return GameClient.getInstance().mAccount?.userid ?? '';
  }

  private showFacebookLabel(): void {
    // An empty facebookId means not bound, and the caption key is picked from that alone.
    const bound = GameClient.getInstance().facebookId !== '';
    BirdChat.setCaptionKey(this.eFacebookLabel, bound ? 'facebook00002' : 'facebook00001');
  }

  setEffct(toggle: Toggle): void {
    // The click goes by the switch as it was: turning sound on is silent, turning it off clicks.
    playMapSound('vusk_setting_menu_click');
    UserLocalData.getInstance().saveEffctIsOpen(toggle.isChecked);
  }

  setMusic(toggle: Toggle): void {
    playMapSound('vusk_setting_menu_click');
    UserLocalData.getInstance().saveMusicIsOpen(toggle.isChecked);
    // Switching off stops the music at once. Switching on starts it again only inside a city,
    // through the map's delegate; elsewhere just the saved choice changes.
    if (!toggle.isChecked) AudioMgr.getInstance().stopMusic();
    else if (Game.getInstance().isInCity) MapCtl.getInstance().mDelegate?.playBGM();
  }

  setVibrator(toggle: Toggle): void {
    // Unlike the other two switches, this one plays no click; it reports the new state to
    // analytics instead.
    UserLocalData.getInstance().saveVibratorIsOpen(toggle.isChecked);
    BIPlugin.onEvent(toggle.isChecked ? 'vibration_on' : 'vibration_off');
  }

  onClickSetLanguage(): void {
    // Shared by the two callbacks below: setUp stores the list once its node exists and onpop uses
    // it later. If setUp never ran or found no list, it stays null and onpop does nothing.
    let list: LanguageList | null = null;
    openMapPopup(AssetsFeaturePopupwindow.prefab.LanguageList, 'LanguageList', {
      silent: true,
      setUp: (node) => {
        list = node.getComponent(LanguageList);
        if (list) list.mSetting = this;
      },
      // Every way out of the list (its button or a touch outside it) swaps the fonts and re-translates.
      onpop: () => list?.onClosed(),
    });
  }

  onClickFaceBook(): void {
    pushHudWindow({
      descriptor: AssetsFeatureCommon.prefab.LoginBind,
      name: 'LoginBind',
      setUp: (node) => {
        Game.getInstance().setLockWindow(false);
        // The bind window receives this window's node and its caption label; a missing label is
        // passed as undefined, not null.
        hudWindows.bindFacebook?.init(node, this.node, this.eFacebookLabel ?? undefined);
      },
      unlockAfterMs: 0,
    });
  }

  onClickClipUserID(): void {
    const id = this.userId();
    if (id) PluginDevice.setClipboardData({ text: id });
  }

  closePopup(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }

  /** Puts every text of the window in the current language again. */
  reLoad(): void {
    // The sweep over the whole window comes first and the Facebook caption after it, so that
    // caption ends up matching the current binding whatever the sweep put there.
    BirdChat.FindLableAndTranslate(this.node);
    this.showFacebookLabel();
  }
}
