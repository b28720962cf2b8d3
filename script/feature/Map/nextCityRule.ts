import { chainOf } from './MapEnterChain.js';
import { guideNextCity } from './mapGuides.js';
import { MapCtl } from './MapCtl.js';

/**
 * After the pop-ups that close a restaurant or a sky gift: the next-city lesson when the city's keys
 * open the next city; then the chain goes on, unless the building-unlock lesson starts (its end goes on).
 */
export function nextCityRule(): void {
  const ctl = MapCtl.getInstance();
  const view = ctl.mDelegate;
  if (!view?.isValid) return;
  const chain = chainOf(view);
  if (ctl.isUnLockNewMap()) guideNextCity(chain);
  if (!ctl.guideBuildUnlock()) chain.nextJoinMapEvent();
}
