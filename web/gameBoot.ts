// The game on the browser host and the simulated phone. URL parameters choose the phone
// (?os=android|ios|web&lang=en|zh); the servers are the build's settings, by default the stand-ins
// that serve this page.
import { bootBrowser } from '../engine/browser/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { testFacebookLogin } from '../engine/native/testFacebookLogin.js';
import { browserHttpRequestFactory } from '../engine/net/BrowserHttpRequest.js';
import { registerGameResources } from '../resources/index.js';
import { startGame } from '../script/main.js';
import { addressesFor, setServerAddresses } from '../script/ServerAddresses.js';
import { applyUpdateSizeSettings, updateSettings } from '../script/lib/znnet/Update/updateSettings.js';
import { setStorePages } from '../script/common/StorePages.js';
import { BirdChat } from '../script/common/BirdChat.js';
import { LanguageType } from '../script/common/LanguageType.js';
import { TEST_FACEBOOK_LOGIN_PATH } from '../shared/testFacebookWire.js';
import { buildServerSettings, buildStorePages, buildUpdateSizes } from './buildSettings.js';

/** Boots the page and starts the game; the promise answers once the texts of the phone's language are in. */
export function bootGamePage(): Promise<void> {
  const phone = createBrowserPhone();
  // the phone's Facebook app gets its logins from the test Facebook of the stand-ins, which keeps the key
  phone.facebook.testLogin = testFacebookLogin(new URL(TEST_FACEBOOK_LOGIN_PATH, location.origin).toString());
  const host = bootBrowser({
    native: phone,
    http: browserHttpRequestFactory(),
    // developer tools follow the build: a release build never switches them on
    sys: { ...phone.systemInfo(), isDevelopment: import.meta.env.DEV },
  });
  registerGameResources(host.env.resources);
  setServerAddresses(addressesFor(location.origin, buildServerSettings()));
  // the public key releases are signed with; without one no update installs
  updateSettings.publicKey = import.meta.env.PELLORAN_UPDATE_PUBLIC_KEY || '';
  applyUpdateSizeSettings(buildUpdateSizes());
  setStorePages(buildStorePages());
  // A save's language is the phone's, or English on a phone that is not Chinese: its texts are fetched
  // beside the start, and the first screen waits for them as for its other assets (a save in English
  // on a Chinese phone loads its own at start-up).
  const language = host.env.sys.language.toLowerCase().startsWith('zh') ? LanguageType.ZH : LanguageType.EN;
  const textsIn = new Promise<void>((done) => BirdChat.loadLanguage(language, () => done()));
  startGame();
  return textsIn;
}
