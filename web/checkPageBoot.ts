// Boot of the map check pages: the real start-up on the browser host and the simulated phone, with
// every catalog prefab that has no builder yet standing in as an empty view, so a page can go on past it.
import { bootBrowser, type BrowserHost } from '../engine/browser/index.js';
import { Prefab, comp, definePrefab, node } from '../engine/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { browserHttpRequestFactory } from '../engine/net/BrowserHttpRequest.js';
import { catalogPaths } from '../resources/catalog.js';
import { isChunkedPrefab } from '../resources/chunkedPrefabs.js';
import { registerGameResources } from '../resources/index.js';
import { ZnView } from '../script/lib/znframework/UI/ZnView.js';
import { startGame } from '../script/main.js';

/** Boots the page and hands back the browser host, which the benches step by hand. */
export function bootCheckPage(): BrowserHost {
  const phone = createBrowserPhone();
  const host = bootBrowser({ native: phone, http: browserHttpRequestFactory(), sys: { ...phone.systemInfo(), isDevelopment: true } });
  registerGameResources(host.env.resources);
  for (const path of catalogPaths(Prefab)) {
    if (isChunkedPrefab(path)) continue;
    try {
      host.env.resources.registerPrefab(definePrefab(path, node(path.slice(path.lastIndexOf('/') + 1), { size: [1280, 720], components: [comp(ZnView)] })));
    } catch {
      // built already: the real prefab stays
    }
  }
  // ?dev=1: a developer build's start-up settings, with the cheat panel and the login tools
  const developer = new URLSearchParams(location.search).has('dev');
  startGame(developer ? { isDebugCheat: true, isAutoLogin: false } : {});
  return host;
}
