// The game on the browser host and the simulated phone. URL parameters choose the phone
// (?os=android|ios|web&lang=en|zh); the servers are the build's settings, by default the stand-ins
// that serve this page.
import { bootBrowser } from '../engine/browser/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { browserHttpRequestFactory } from '../engine/net/BrowserHttpRequest.js';
import { registerGameResources } from '../resources/index.js';
import { startGame } from '../script/main.js';
import { addressesFor, setServerAddresses, type ServerSettings } from '../script/ServerAddresses.js';

export function bootGamePage(): void {
  const phone = createBrowserPhone();
  const host = bootBrowser({
    native: phone,
    http: browserHttpRequestFactory(),
    // developer tools follow the build: a release build never switches them on
    sys: { ...phone.systemInfo(), isDevelopment: import.meta.env.DEV },
  });
  registerGameResources(host.env.resources);
  setServerAddresses(addressesFor(location.origin, import.meta.env as ServerSettings));
  startGame();
}
