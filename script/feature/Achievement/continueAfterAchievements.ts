import { MapCtl } from '../Map/MapCtl.js';

/** After a banner or the list closes: the next queued banner shows, or else the map-entry chain goes on. */
export function continueAfterAchievements(banners: { popStore(): boolean }): void {
  if (!banners.popStore()) MapCtl.getInstance().mDelegate?.nextJoinMapEvent();
}
