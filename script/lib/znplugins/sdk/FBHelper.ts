import { Retype } from '../PlatformHelper.js';
import { PluginBase, type InitParams } from '../PluginBase.js';
import type { DeepLinkProvider, DeepLinkRecord } from '../PluginDeepLink.js';
import type { BIDelegate } from '../../../framework/plugin/BIPlugin.js';

export enum EFBEvent {
  Login = 'login_callfunc',
}

export enum EDeepLinkEvent {
  DeepLink = 'deep_link_callfunc',
}

/** What "login_callfunc" carries. */
export interface FacebookLoginResult {
  result: string;
  userId: string;
  name: string;
  token: string;
  linkUri: string;
}

/** Facebook login, deep link and analytics (native class "FBHelper"). */
export class FBHelper extends PluginBase implements BIDelegate, DeepLinkProvider {
  constructor() {
    super('FBHelper');
  }

  getInitParams(): InitParams {
    return { deep_link_callfunc: EDeepLinkEvent.DeepLink, login_callfunc: EFBEvent.Login };
  }

  /** The outcome arrives later as "login_callfunc". */
  login(params: { permissions: string[] } & Record<string, unknown>): void {
    this.invokeNative('login', params);
  }

  logout(): void {
    this.invokeNative('logout', {});
  }

  getDeepLink(): DeepLinkRecord | undefined {
    const result = this.invokeNative('getDeepLink', {}, Retype.Json);
    return typeof result === 'object' && result !== null ? (result as DeepLinkRecord) : undefined;
  }

  /** Sets event_key on the caller's own record, so later receivers see it too. */
  trackEvent(kind: string, params: Record<string, unknown>): void {
    params.event_key = kind;
    this.invokeNative('trackEvent', params);
  }
}
