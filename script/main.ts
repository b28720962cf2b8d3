import { Node, ScreenCanvas, env, setArtCaptions, type Scene as EngineScene } from '../engine/index.js';
import { registerBindParts } from './client/bindParts.js';
import { GameClient } from './client/GameClient.js';
import { loginScreen } from './common/LoginView.js';
import { updateCheck } from './common/HotUpdateView.js';
import { UpdateHelper } from './lib/znnet/Update/UpdateHelper.js';
import { clientNeighbours, setClientNeighbour } from './client/ClientNeighbours.js';
import { getSaveServerClient, setSaveServerClient } from './common/SaveMirror.js';
import { gameNeighbours, setGameNeighbour } from './GameNeighbours.js';
import { AchievementCtl } from './feature/Achievement/AchievementCtl.js';
import { registerAchievementParts } from './feature/Achievement/achievementParts.js';
import { registerResultPopups } from './feature/BattleResult/resultParts.js';
import { GuideCtl } from './feature/guide/GuideCtl.js';
import { registerHudParts } from './feature/Map/hudParts.js';
import { registerMapParts } from './feature/Map/mapParts.js';
import { registerSettingParts } from './feature/Setting/settingParts.js';
import { registerDailyParts } from './feature/shop/dailyParts.js';
import { registerUpgradeParts } from './feature/upgreade/upgradeParts.js';
import { registerShopParts } from './feature/shop/shopParts.js';
import { UpgreadeCtl } from './feature/upgreade/UpgreadeCtl.js';
import { ResourcesBarCtl } from './feature/Map/ResourcesBarCtl.js';
import { saveNeighbours, setSaveNotifications, setSaveResourcesBar } from './common/SaveNeighbours.js';
import { STORAGE_FULL_TEXT, tellPlayer } from './common/PlayerNotice.js';
import { setStorageRefusalNotice } from './common/SafeStorage.js';
import { PushCtl } from './common/PushCtl.js';
import { PurchaseCtl } from './PurchaseCtl.js';
import { AdvertCtl } from './feature/Advert/AdvertCtl.js';
import { Scene } from './Scene.js';
import { Flavor } from './Flavor.js';
import { artCaptions } from './common/ArtCaptions.js';
import { SCENE_RESOLUTION, SHOW_ALL } from './SceneResolution.js';
import { SCENE_NAME } from './SceneName.js';
import { ScreenCode } from './screenCode.js';
import type { BattleScreen, WorldScreen } from './GameNeighbours.js';

/** Settings of the start-up component that a boot may change from the shipped scene's. */
export type StartUpSettings = Partial<Pick<Scene, 'isDebugCheat' | 'isNeedInternet' | 'isAutoLogin' | 'mTimeOut' | 'mServerUrlEnum'>>;

export { SCENE_NAME } from './SceneName.js';

/** Index of the production game server among the game-server addresses. */
const PRODUCE = 0;

/**
 * The scene's top level: "Canvas" (the view stack's root, with the start-up component) and "guide",
 * the layer the tutorial overlay goes on.
 */
export function buildCookingScene(scene: EngineScene, settings: StartUpSettings = {}): void {
  const canvas = new Node('Canvas');
  // Both roots cover the visible area, so the lessons lie over the screens they point into.
  Object.assign(canvas.addComponent(ScreenCanvas), { designResolution: SCENE_RESOLUTION, ...SHOW_ALL });
  const startUp = canvas.addComponent(Scene);
  startUp.mServerUrlEnum = PRODUCE;
  Object.assign(startUp, settings);
  const guide = new Node('guide');
  guide.addComponent(ScreenCanvas);
  scene.addChild(canvas);
  scene.addChild(guide);
}

/** The code of the level's screen and of the world map: chunks of their own, fetched with their first entry. */
const battleCode = new ScreenCode<BattleScreen>(() => import('./Battle/battleScreen.js').then((m) => m.battleScreen));
const worldCode = new ScreenCode<WorldScreen>(() => import('./feature/World/worldScreen.js').then((m) => m.worldScreen));
// Off a browser page (headless runs, tools) they are on local disk: both are in from the start.
if (typeof document === 'undefined') await Promise.all([battleCode.load(), worldCode.load()]);

/** Hooks the level's screen and the parts of a level built so far into the game and the battle. */
function registerBattleParts(): void {
  registerResultPopups();
  if (!gameNeighbours.battleScreen) setGameNeighbour('battleScreen', battleCode);
  if (!gameNeighbours.worldScreen) setGameNeighbour('worldScreen', worldCode);
  battleCode.whenIn((battle) => battle.registerParts());
}

/**
 * Registers the built parts of the game with start-up and the save: the game-server client, the
 * login screen, the tutorial, the resource bar, the rewarded ads, the local notifications and the
 * purchases the store delivers unasked. A part that a boot (or a test) registered already stays.
 */
export function registerGameParts(): void {
  const client = GameClient.getInstance();
  if (!gameNeighbours.client) setGameNeighbour('client', client);
  if (!gameNeighbours.login) setGameNeighbour('login', loginScreen);
  // `Game` reads the script version once, as the scene loads: the updater is in place before.
  if (!gameNeighbours.updater) setGameNeighbour('updater', UpdateHelper.reset());
  if (!clientNeighbours.updateCheck) setClientNeighbour('updateCheck', updateCheck);
  if (!gameNeighbours.tutorial) {
    // A fresh start forgets any lesson left running.
    GuideCtl.reset();
    setGameNeighbour('tutorial', GuideCtl.getInstance());
  }
  if (!getSaveServerClient()) setSaveServerClient(client);
  if (!saveNeighbours.resourcesBar) setSaveResourcesBar(ResourcesBarCtl.getInstance());
  setStorageRefusalNotice(() => tellPlayer(STORAGE_FULL_TEXT));
  if (!gameNeighbours.ads) setGameNeighbour('ads', AdvertCtl.getInstance());
  if (!gameNeighbours.notifications) setGameNeighbour('notifications', PushCtl.getInstance());
  if (!saveNeighbours.notifications) setSaveNotifications(PushCtl.getInstance());
  PurchaseCtl.listenForUnclaimed();
}

/**
 * Starts the game on the platform now in `env`: registers the game's parts and the scene, and loads
 * it. The resources (the catalog, the shell's and the screens' prefabs) must be registered with
 * env.resources first.
 */
export function startGame(settings: StartUpSettings = {}): void {
  Flavor.choose();
  setArtCaptions(artCaptions);
  registerGameParts();
  registerAchievementParts();
  // The achievements' start-up seed counts the restaurants already fully upgraded.
  AchievementCtl.setFullUpgradeCheck((restaurant) => UpgreadeCtl.checkFullUpgrade(restaurant));
  registerBattleParts();
  registerMapParts();
  registerHudParts();
  registerSettingParts();
  registerDailyParts();
  registerUpgradeParts();
  registerBindParts();
  registerShopParts();
  env.director.registerScene(SCENE_NAME, (scene) => buildCookingScene(scene, settings));
  env.director.loadScene(SCENE_NAME);
}
