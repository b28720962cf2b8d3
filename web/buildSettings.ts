import type { StorePageSettings } from '../script/common/StorePages.js';
import type { ServerSettings } from '../script/ServerAddresses.js';
import type { UpdateSizeSettings } from '../script/lib/znnet/Update/updateSettings.js';

// Each build setting is named on its own: the build inlines only what is named, so no other variable of
// the build's environment (a server's key, say) can reach the page.

export function buildServerSettings(): ServerSettings {
  return {
    PELLORAN_SERVER: import.meta.env.PELLORAN_SERVER,
    PELLORAN_GAME_SERVER: import.meta.env.PELLORAN_GAME_SERVER,
    PELLORAN_TEST_GAME_SERVER: import.meta.env.PELLORAN_TEST_GAME_SERVER,
    PELLORAN_DATA_PLATFORM: import.meta.env.PELLORAN_DATA_PLATFORM,
  };
}

export function buildStorePages(): StorePageSettings {
  return {
    PELLORAN_GOOGLE_PLAY_PAGE: import.meta.env.PELLORAN_GOOGLE_PLAY_PAGE,
    PELLORAN_APP_STORE_PAGE: import.meta.env.PELLORAN_APP_STORE_PAGE,
  };
}

export function buildUpdateSizes(): UpdateSizeSettings {
  return {
    PELLORAN_UPDATE_MAX_MB: import.meta.env.PELLORAN_UPDATE_MAX_MB,
    PELLORAN_UPDATE_MAX_UNPACKED_MB: import.meta.env.PELLORAN_UPDATE_MAX_UNPACKED_MB,
  };
}
