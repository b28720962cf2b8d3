/*
 * Fills one label on the login screen with the stored account, the local save or the last cloud
 * reply, and offers buttons that change those stores. Display handlers replace the label's text
 * through show, while log adds to it. Logging in, pushing to the cloud and clearing the log are
 * handed to other objects, and without a userLogin the login and clear buttons do nothing.
 */
import { Component, Label, env, logger } from '../engine/index.js';
import { ACCOUNT_KEY } from './client/AccountRecord.js';
import { GameClient } from './client/GameClient.js';
import type { UserLogin } from './client/UserLogin.js';
import { SAVE_LOCAL_DATA } from './common/SaveRecord.js';
import { UserLocalData } from './common/UserLocalData.js';
import { loginTestStores } from './debugSaves.js';
import { bindButtonsByName } from './lib/znframework/UI/bindButtonsByName.js';
import { maskTokensInText } from './lib/znnet/Utils/maskToken.js';

/** The login screen's developer tools: show and plant the local stores, clear them, push them to the cloud. */
export class DebugLogin extends Component {
  mLabelTip: Label | null = null;
  userLogin: UserLogin | null = null;

  onLoad(): void {
    bindButtonsByName(this.node, {
      onClickShowAccount: () => this.onClickShowAccount(),
      onClickSetSave: () => this.onClickSetSave(),
      onClickClearStore: () => this.onClickClearStore(),
      onClickShowLocal: () => this.onClickShowLocal(),
      onClickShowCloud: () => this.onClickShowCloud(),
      onClickConnection: () => this.onClickConnection(),
      onClickToCloud: () => this.onClickToCloud(),
      onClickClearLog: () => this.onClickClearLog(),
    });
  }

  private show(text: string): void {
    if (this.mLabelTip) this.mLabelTip.string = text;
  }

  /** The stored account, its secret masked. */
  onClickShowAccount(): void {
    this.show(maskTokensInText(env.storage.getItem(ACCOUNT_KEY) ?? ''));
  }

  onClickShowLocal(): void {
    // The save is shown as stored, without the masking that onClickShowAccount applies.
    this.show(env.storage.getItem(SAVE_LOCAL_DATA) ?? '');
  }

  /** The last login reply, as the login controller keeps it (token and secret masked). */
  onClickShowCloud(): void {
    this.show(this.userLogin?.mCloudData ?? '');
  }

  onClickSetSave(): void {
    for (const [key, text] of Object.entries(loginTestStores())) env.storage.setItem(key, text);
    this.show('本地存档重置了');
    // Runs after the test stores are written, so the save is set up again with them in place.
    UserLocalData.getInstance().init();
  }

  onClickClearStore(): void {
    // Clears the whole storage, the account included, not just the save.
    env.storage.clear();
    this.show('清空存档了');
  }

  onClickConnection(): void {
    this.userLogin?.autoLogin();
  }

  onClickToCloud(): void {
    GameClient.getInstance().pushLocalToCloud(false, () => this.userLogin?.log('本地推云'));
  }

  onClickClearLog(): void {
    this.userLogin?.clearLog();
  }

  log(text: string): void {
    logger.log(text);
    // Adds a line to the label where show would replace the text; the logger gets the text even
    // without a label.
    if (this.mLabelTip) this.mLabelTip.string += `${text}\n`;
  }
}
