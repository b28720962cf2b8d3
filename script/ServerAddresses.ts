import { GameClient } from './client/GameClient.js';
import { flavorSettings } from './Flavor.js';
import { Game } from './Game.js';

/** Where the game's servers are. */
export interface ServerAddresses {
  /** The maker's server: the update check and the crash relay. */
  server: string;
  /** The game server's base addresses, [production, test], each with its base path ("/api"). */
  gameServers: readonly [string, string];
  /** The data-platform server. */
  dataPlatform: string;
}

/** The build's server settings; each one left out falls back to the stand-ins at the given origin. */
export interface ServerSettings {
  PELLORAN_SERVER?: string;
  PELLORAN_GAME_SERVER?: string;
  PELLORAN_TEST_GAME_SERVER?: string;
  PELLORAN_DATA_PLATFORM?: string;
}

/** The stand-in servers answer at one origin, the game server's orders under "/api". */
export function addressesFor(origin: string, settings: ServerSettings = {}): ServerAddresses {
  const standInGameServer = `${origin}/api`;
  return {
    server: settings.PELLORAN_SERVER || origin,
    gameServers: [settings.PELLORAN_GAME_SERVER || standInGameServer, settings.PELLORAN_TEST_GAME_SERVER || standInGameServer],
    dataPlatform: settings.PELLORAN_DATA_PLATFORM || origin,
  };
}

/** Points the game at its servers; a boot calls it before start-up. */
export function setServerAddresses(addresses: ServerAddresses): void {
  flavorSettings.domain = addresses.server;
  Game.dataPlatformUrl = addresses.dataPlatform;
  GameClient.GameHttpServerURL = [...addresses.gameServers];
}
