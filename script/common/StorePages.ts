import { logger } from '../../engine/index.js';

/** The build's store-page settings; each one left out keeps the default page. */
export interface StorePageSettings {
  PELLORAN_GOOGLE_PLAY_PAGE?: string;
  PELLORAN_APP_STORE_PAGE?: string;
}

/** The game's pages on the phones' stores, where the rating prompt sends the player. */
export const storePages = {
  android: 'https://play.google.com/store/apps/details?id=org.strovikgame.pelloran',
  ios: 'https://apps.apple.com/app/pelloran/id0000000000',
};

const isWebPage = (address: string) => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** Takes the build's store pages; an address that is not an https page is refused and the default kept. */
export function setStorePages(settings: StorePageSettings): void {
  for (const [key, address] of [['android', settings.PELLORAN_GOOGLE_PLAY_PAGE], ['ios', settings.PELLORAN_APP_STORE_PAGE]] as const) {
    if (!address) continue;
    if (isWebPage(address)) storePages[key] = address;
    else logger.warn(`store page ${key}: "${address}" is not an https address; the default stays`);
  }
}
