import type { Node } from '../engine/index.js';
import type { AssetDescriptor } from './Assets.js';
import type { LoginReply } from '../shared/gameWire.js';
import type { ServerReplyCallback } from './common/SaveMirror.js';
import type { MapView } from './feature/Map/MapView.js';
import type { WorldMap } from './feature/World/WorldMap.js';
import type { LoadRecord } from './lib/znframework/Utils/Loader.js';
import type { ScreenCode } from './screenCode.js';

/**
 * The parts of the game that start-up and the screen entries call but that are built elsewhere: the
 * game-server client, the login view, the updater, the achievement store, the tutorial, the local
 * notifications and the ads. Each registers itself here when it is built; until then the step that
 * needs it does nothing, as it would before that part starts.
 */

/** The game-server client as start-up configures it. */
export interface GameServerClient {
  /** Base addresses of the game server: [production, test]. */
  readonly GameHttpServerURL: readonly string[];
  mServerUrl: string;
  isAutoLogin: boolean;
  isNeedInternet: boolean;
  /** Request time-out, seconds. */
  mTimeOut: number;
  version: string;
  /** Keeps the advertising id as the client's id. */
  setID(id: string): void;
  /** Logs in again when the client holds no login token. */
  checkedLoginIn(): void;
  sendData(order: string, body: object, callback?: ServerReplyCallback): void;
  /** False while the local and the cloud save are out of step. */
  isSync: boolean;
  /** The login reply that holds the cloud save while out of step. */
  mCloudJson: LoginReply | null;
  /** The local-or-cloud choice; each answer is called once its save is in place. */
  openSelectDocDialog(reply: LoginReply, onLocal: () => void, onCloud: () => void): void;
  clearSyncState(): void;
  /** The account's Facebook id ("FB_" and the id), "" while none is bound. */
  readonly facebookId: string;
  /** The Facebook display name, "" while none is bound. */
  readonly facebookName: string;
  /** The login token, "" while not logged in. */
  readonly token: string;
}

/** The login screen's component, set up right after the login view is built. */
export interface LoginScreen {
  init(loginView: Node): void;
}

export interface ScriptVersion {
  version: string;
  build: number;
}

/** The over-the-air updater's local version record. */
export interface Updater {
  getVersion(): ScriptVersion;
}

export interface AchievementStore {
  init(): void;
  checkOnEnterGame(): void;
  /** Shows the banner of an achievement that reached its next tier unannounced; true when one shows. */
  checkPopUp(): boolean;
  /** Shows a banner queued earlier; true when one shows. */
  popStore(): boolean;
  /** Sends the achievement record to the game server. */
  syncWithCloud(): void;
  /** Forgets the queued banners. */
  clearPopup(): void;
  /** Overwrites (or creates) one record: progress, tiers reached, banner pending, tiers claimed; saves. */
  setValueOnForce?(key: string, value: number, tier: number, pending: number, claimed: number): void;
}

/** The rating prompt; its buttons continue the map-entry chain. */
export interface RatingPrompt {
  /** Sets up the prompt's layout once it is loaded, before it is pushed. */
  init(prompt: Node): void;
}

export interface Tutorial {
  isFinish(lesson: string): boolean;
  /** Starts the lesson's first step, finished or not. */
  startGuide(lesson: string): void;
  /** The lesson now running; none while no lesson runs. */
  readonly type: string | null;
  /** Sends an event to the open tutorial view; nothing happens when none is open. */
  emit?(event: string): void;
  /** Ends the running lesson and its overlay at once, leaving the lesson unfinished. */
  stopGuide?(): void;
}

/** One local notification as the notification controller schedules it. */
export interface NotificationEntry {
  text: string;
  /** Seconds from now; may have a fraction. */
  interval: number;
  userdata: { id: number };
}

export interface LocalNotifications {
  setNotifications(list: NotificationEntry[]): void;
  removeAllNotification(): void;
}

export interface RewardedAds {
  advertisingState(): void;
  loadAd(): void;
  /** True when a rewarded video is ready; otherwise a load starts. No answer off the phone: not ready. */
  isAdVaild(): boolean | undefined;
  /**
   * Shows a ready video: `onWatched` runs once it was watched to its end, `onUnwatched` when it ended
   * before; without a ready video neither runs.
   */
  playAd(onWatched: () => void, onUnwatched?: () => void): void;
}

/** The restaurant upgrade screen, as its entry builds it. */
export interface UpgradeScreen {
  /** The pictures the screen shows first for a restaurant, loaded with its prefabs. */
  assets(restaurant: string): Record<string, AssetDescriptor>;
  /** Fills the built screen for the restaurant, before it is pushed. */
  init(screen: Node, restaurant: string): void;
}

/** A screen's prefabs and pictures as its entry loaded them, by the keys of its asset list. */
export type LoadedAssets = Record<string, LoadRecord>;

/** The city map, as its entry builds it. */
export interface MapScreen {
  /** Builds the city's map from its loaded prefabs; award names a restaurant whose completion dialog it opens (0: none). */
  build(records: LoadedAssets, city: number, award: number): { node: Node; view: MapView };
  /** Lets go of what the map loaded beyond the entry's own buckets, as the map is left. */
  release(): void;
  /** Forgets a level won, as the map is left for the world map. */
  clearWin(): void;
}

/** The world map, as its entry builds it. */
export interface WorldScreen {
  /** Builds the world map from its loaded prefabs, centred on the city's card. */
  build(records: LoadedAssets, city: number): { node: Node; view: WorldMap };
}

/** A level's screen, as its entry loads and builds it. */
export interface BattleScreen {
  /** Hooks the level's controllers into the battle (the entry's start-up does it once the code is in). */
  registerParts(): void;
  /** Readies the battle state for the level and names what its screen loads (the foods: their prefabs' keys). */
  prepare(levelId: string, table: number): { assets: Record<string, AssetDescriptor>; foods: string[] };
  /** Builds the level's screen from its loaded assets; onReady runs before the level starts. */
  build(levelId: string, records: LoadedAssets, foods: readonly string[], onReady: (battleView: Node) => void): { view: Node; table: Node };
  /** The map's scroll offset as the battle keeps it, to go back to. */
  mapLastX(): number | undefined;
}

export const gameNeighbours: {
  client: GameServerClient | null;
  login: LoginScreen | null;
  updater: Updater | null;
  achievements: AchievementStore | null;
  tutorial: Tutorial | null;
  notifications: LocalNotifications | null;
  ads: RewardedAds | null;
  rating: RatingPrompt | null;
  upgradeScreen: UpgradeScreen | null;
  mapScreen: MapScreen | null;
  worldScreen: ScreenCode<WorldScreen> | null;
  battleScreen: ScreenCode<BattleScreen> | null;
} = {
  client: null,
  login: null,
  updater: null,
  achievements: null,
  tutorial: null,
  notifications: null,
  ads: null,
  rating: null,
  upgradeScreen: null,
  mapScreen: null,
  worldScreen: null,
  battleScreen: null,
};

/** Registers (or, with null, withdraws) one neighbour. */
export function setGameNeighbour<K extends keyof typeof gameNeighbours>(key: K, part: (typeof gameNeighbours)[K]): void {
  gameNeighbours[key] = part;
}

/** What the updater reports when there is no local update state. */
export const NO_SCRIPT_VERSION: ScriptVersion = Object.freeze({ version: 'unknown', build: -1 });

/** Ids of the local notifications. */
export enum EPushFunc {
  NotifyTest = 0,
  NotifyIn8 = 1,
  NotifyIn16 = 2,
  NotifyCake = 3,
  NotifyPower = 4,
}
