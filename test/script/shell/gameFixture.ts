import { SimulatedPhone, env, type Node, type SecureStoreBacking } from '../../../engine/index.js';
import { bootHeadless, type HeadlessOptions } from '../../../engine/testing/index.js';
import { registerBattleResources } from '../../../resources/battle.js';
import { registerCustomerResources } from '../../../resources/customer.js';
import { registerCatalogResources } from '../../../resources/catalog.js';
import { registerKitchenResources } from '../../../resources/kitchen/index.js';
import { registerHudResources } from '../../../resources/hud.js';
import { registerMapResources } from '../../../resources/map.js';
import { registerShellResources } from '../../../resources/shell.js';
import { registerUpgradeResources } from '../../../resources/upgrade.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { setSaveServerClient } from '../../../script/common/SaveMirror.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { Flavor } from '../../../script/Flavor.js';
import { BIPlugin, type BIParams } from '../../../script/framework/plugin/BIPlugin.js';
import { Game } from '../../../script/Game.js';
import { GameConfig } from '../../../script/GameConfig.js';
import { gameNeighbours } from '../../../script/GameNeighbours.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { PlatformHelper } from '../../../script/lib/znplugins/PlatformHelper.js';
import { PluginCrashReporting } from '../../../script/lib/znplugins/PluginCrashReporting.js';
import { PluginDeepLink } from '../../../script/lib/znplugins/PluginDeepLink.js';
import { ZnDataPlatformHelper } from '../../../script/lib/znplugins/sdk/ZnDataPlatformHelper.js';
import { startGame, type StartUpSettings } from '../../../script/main.js';
import type { Scene } from '../../../script/Scene.js';
import { addressesFor, setServerAddresses } from '../../../script/ServerAddresses.js';
import { resetShellSingletons } from './viewFixture.js';

export interface GameBootOptions extends HeadlessOptions {
  /** The OS the simulated phone plays; "web" is a plain web build. */
  os?: 'android' | 'ios' | 'web';
  language?: string;
  /** Start-up settings that differ from the shipped scene's. */
  startUp?: StartUpSettings;
  /** Runs on the fresh platform before the game starts. */
  before?: (phone: SimulatedPhone) => void;
  /** The phone's secure store, kept by a test across runs to play a reinstall. */
  secureStore?: SecureStoreBacking;
}

/** Every analytics event sent, in order. */
export const sentEvents: string[] = [];
const recorder = { trackEvent: (_kind: string, params: BIParams) => void sentEvents.push(String(params.name)) };

type WithInstance = { sInstance: unknown };

function resetProcessState(): void {
  resetShellSingletons();
  Game.sInstance = null;
  PlatformHelper.sPlugins.clear();
  (PluginCrashReporting as unknown as WithInstance).sInstance = null;
  (PluginDeepLink as unknown as WithInstance).sInstance = undefined;
  (ZnDataPlatformHelper as unknown as WithInstance).sInstance = null;
  BIPlugin.mDelegate = [recorder];
  BIPlugin.isFirstRun = 0;
  sentEvents.length = 0;
  GameConfig.GAME_SWITCH_PURCHASE = true;
  (UserLocalData as unknown as WithInstance).sInstance = null;
  (ItemData as unknown as WithInstance).sInstance = null;
  BirdChat.useLanguageSource(() => LanguageType.EN);
  for (const key of Object.keys(gameNeighbours) as (keyof typeof gameNeighbours)[]) gameNeighbours[key] = null;
  GameClient.reset();
  setSaveServerClient(null);
  setServerAddresses(addressesFor(TEST_ORIGIN));
}

/** Where the game's servers are in headless boots; nothing answers there unless a test serves it. */
export const TEST_ORIGIN = 'http://servers.test';

/** A fresh platform on a simulated phone, with the game's resources registered, and the game started. */
export function bootGame(options: GameBootOptions = {}) {
  const phone = new SimulatedPhone({ os: options.os ?? 'web', language: options.language ?? 'en', secureStore: options.secureStore });
  const booted = bootHeadless({ ...options, native: phone, sys: { ...phone.systemInfo(), ...options.sys } });
  resetProcessState();
  Flavor.choose();
  registerShellResources(env.resources);
  registerCatalogResources(env.resources, () => ({ width: 96, height: 96 }));
  registerMapResources(env.resources);
  registerHudResources(env.resources);
  registerBattleResources(env.resources);
  registerCustomerResources(env.resources);
  registerKitchenResources(env.resources);
  registerUpgradeResources(env.resources);
  options.before?.(phone);
  startGame(options.startUp);
  const game = Game.getInstance();
  return { ...booted, phone, game, views: ViewMgr.getInstance(), scene: game.getScene() as Scene };
}

/** The names of the views on the stack, bottom first. */
export function stackNames(): string[] {
  return (ViewMgr.getInstance().mViewStack?.viewArray ?? []).map((v) => v.node.name);
}

/** The canvas node of the running scene. */
export function canvasNode(): Node {
  return env.director.getScene()!.getChildByName('Canvas')!;
}
