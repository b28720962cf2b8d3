import {
  CallFunc,
  DelayTime,
  FadeIn,
  Node,
  Repeat,
  Prefab,
  ResourceNotFoundError,
  ScaleTo,
  Sequence,
  Spawn,
  env,
  installNativeErrorHandler,
  instantiate,
  logger,
  offHide,
  offShow,
  onHide,
  onShow,
} from '../engine/index.js';
import {
  AssetsFeatureCommon,
  AssetsFeatureViewmgr,
  AssetsFeatureWorld,
  type AssetDescriptor,
} from './Assets.js';
import { AutoRelease } from './common/AutoRelease.js';
import { BirdChat } from './common/BirdChat.js';
import { LoadingView } from './common/LoadingView.js';
import { buildPushSchedule, type CakeTruckState, type HeartState } from './common/PushSchedule.js';
import { setSaveGameState } from './common/SaveNeighbours.js';
import { UserLocalData } from './common/UserLocalData.js';
import { ItemData } from './feature/Item/ItemData.js';
import { ECakeType } from './feature/Item/ItemRecord.js';
import { GENERAL_TABLES } from './data/static/registry.js';
import { hasRestaurant, isRestaurantLoaded } from './data/static/mapConfigs.js';
import { restaurantTablesAsset } from './data/static/tablesAsset.js';
import { AudioMgr } from './feature/Audio/AudioMgr.js';
import { Flavor } from './Flavor.js';
import { BIPlugin } from './framework/plugin/BIPlugin.js';
import { NO_SCRIPT_VERSION, gameNeighbours, type ScriptVersion } from './GameNeighbours.js';
import { Log } from './lib/znframework/Debug/Log.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';
import { ZnView } from './lib/znframework/UI/ZnView.js';
import { Loader, type LoadRecord } from './lib/znframework/Utils/Loader.js';
import { UserData } from './lib/znframework/Utils/UserDate.js';
import { HRequestProtocol } from './lib/znnet/HRequestProtocol.js';
import { PlainRequestCodec } from './lib/znnet/PlainRequestCodec.js';
import { PlatformHelper } from './lib/znplugins/PlatformHelper.js';
import { PluginAdid } from './lib/znplugins/PluginAdid.js';
import { PluginCrashReporting } from './lib/znplugins/PluginCrashReporting.js';
import { PluginDeepLink } from './lib/znplugins/PluginDeepLink.js';
import { PluginDevice, type DeviceData } from './lib/znplugins/PluginDevice.js';
import { PluginPackage, type AppData } from './lib/znplugins/PluginPackage.js';
import { createPlatformPlugins } from './lib/znplugins/platformPlugins.js';
import { AFHelper } from './lib/znplugins/sdk/AFHelper.js';
import { BuglyHelper } from './lib/znplugins/sdk/BuglyHelper.js';
import { FBHelper } from './lib/znplugins/sdk/FBHelper.js';
import { SentryHelper } from './lib/znplugins/sdk/SentryHelper.js';
import { ZnDataPlatformHelper, type SdageRresult } from './lib/znplugins/sdk/ZnDataPlatformHelper.js';
import type { Scene } from './Scene.js';
import type { ScreenCode } from './screenCode.js';
import type { MapView } from './feature/Map/MapView.js';
import type { WorldMap } from './feature/World/WorldMap.js';
import {
  battlePrefabBucket,
  cityRestaurants,
  mapPrefabBucket,
  mapScreenAssets,
  prefabOf,
  tableOfLevel,
  upgradeScreenAssets,
  worldScreenAssets,
  type ReleaseBucket,
  type ReleaseEntry,
} from './ScreenAssets.js';

export type { ReleaseBucket, ReleaseEntry } from './ScreenAssets.js';

/** Tag of the jelly bounce on a node. */
export const JELLY_TAG = 14;
const JELLY_STEPS = [
  { time: 0.06, x: 0.85, y: 1.1 },
  { time: 0.12, x: 1.05, y: 0.87 },
  { time: 0.07, x: 0.93, y: 1.03 },
  { time: 0.07, x: 1.05, y: 0.95 },
  { time: 0.07, x: 1, y: 1 },
];

/** Milliseconds between two tries for the advertising id. */
export const ADID_RETRY_MS = 5000;
/** The text shown when a request for a screen's assets fails. */
const LOAD_FAILED_TEXT_KEY = 'facebook00026';
/** A screen under the loading view gets its pictures made for this long a frame... */
const WARM_MS_PER_FRAME = 8;
/** ...for at most this many frames, then the loading view goes whatever is left. */
const WARM_FRAMES = 3;

/** The application singleton: set-up, shared flags, screen entries and small services. */
export class Game {
  static sInstance: Game | null = null;
  /** Push name of the login view; kept apart from the loading screen's name so removing one never takes the other. */
  static readonly LOGIN_VIEW_NAME = 'LoginView';
  /** Base address of the data-platform server. A setting of the build, put in place by the boot. */
  static dataPlatformUrl = '';

  isInitGame = false;
  scene: Scene | null = null;
  mDeviceData: DeviceData | null = null;
  mPackageData: AppData | null = null;
  mVersionData: ScriptVersion | null = null;
  mUserData = new UserData();
  crashReporterSentry: SentryHelper | null = null;
  isLockWindows = false;
  mCurCity = '0';
  mOutCityPositionX: Record<string, number | undefined> = {};
  isInCity = false;
  isFirstEnterMap = true;
  mServerTime = 0;
  mStrongLifeTimeAfterPurchase = 0;
  mShowCheatButton = false;
  DEBUG = false;
  mNode: Node | null = null;
  mAssetReleasePrefab: ReleaseBucket = {};
  mAssetReleaseOther: ReleaseBucket = {};
  mAssetReleaseAll: ReleaseBucket = {};
  callBackOnDestory: () => void = () => {};
  /** Carries the vibration pulses; made on the first vibration. */
  mTimerVibrator: Node | null = null;

  /** True from the start of a screen entry until its screen is up (or it failed). */
  private switching = false;
  /** Entries asked for while a switch was loading, in the order they came; they run one at a time after it. */
  private queuedEntries: (() => void)[] = [];
  /** The loading view of the switch being built, while a screen can still go under it. */
  private cover: ZnView | null = null;
  /** The screen that went under the cover in this switch: the cover leaves a frame later or more. */
  private screenUnderCover: Node | null = null;
  /** The hide and show handlers this game installed, so that only those are ever removed. */
  private appHooks: { hide: () => void; show: () => void } | null = null;

  static getInstance(): Game {
    if (!Game.sInstance) {
      const game = new Game();
      Game.sInstance = game;
      setSaveGameState(game);
      game.init();
    }
    return Game.sInstance;
  }

  init(): void {
    this.isLockWindows = false;
    this.mDeviceData = PluginDevice.getDeviceData() ?? null;
    this.mPackageData = PluginPackage.getAppData() ?? null;
    this.mVersionData = gameNeighbours.updater?.getVersion() ?? null;
    this.mUserData.addData({
      device_id: this.getDeviceId(),
      app_version: `${env.sys.os}:${this.mPackageData?.versionName ?? ''}`,
      script_version: this.scriptVersion().version,
    });
    this.initSdk();
  }

  initSdk(): void {
    Log.init(false);
    HRequestProtocol.sCrypto = new PlainRequestCodec();
    const recentLog = (count: number) => Log.toString(count);
    this.crashReporterSentry = new SentryHelper(`${Flavor.current.domain}/a/toSentry/`, recentLog);
    installNativeErrorHandler((file, line, msg, stack) => {
      logger.error('ERROR:', file, line, msg, stack);
      PluginCrashReporting.getInstance().sendException({ file, line, msg, error: stack });
    });
    const { shop, package: packages } = GENERAL_TABLES.dataconfig;
    const productIds = [...Object.keys(shop), ...Object.keys(packages)];
    PlatformHelper.init(createPlatformPlugins({ productIds, recentLog }));
    const facebook = PlatformHelper.getPlugin(FBHelper);
    BIPlugin.addDelegate(facebook);
    BIPlugin.addDelegate(PlatformHelper.getPlugin(AFHelper));
    PluginDeepLink.getInstance().setDelegate(facebook);
    this.initBugly();
    this.tryInitSomeSdk();
    this.loadAd();
  }

  initBugly(): void {
    const crash = PluginCrashReporting.getInstance();
    const bugly = PlatformHelper.getPlugin(BuglyHelper);
    if (bugly) {
      this.mUserData.addDelegate(bugly);
      crash.addDelegate(bugly);
    }
    if (this.crashReporterSentry) {
      this.mUserData.addDelegate(this.crashReporterSentry);
      crash.addDelegate(this.crashReporterSentry);
    }
  }

  /** Starts the data-platform sender once the advertising id is known; asks again every 5 s until then. */
  tryInitSomeSdk(): void {
    const adid = PlatformHelper.getPlugin(PluginAdid);
    if (!adid) return;
    const answer = adid.getId();
    if (!answer?.id) {
      logger.log('advertising id not known yet; asking again in', ADID_RETRY_MS / 1000, 's');
      env.director.timers.setTimeout(() => this.tryInitSomeSdk(), ADID_RETRY_MS);
      return;
    }
    const app = this.mPackageData;
    const platform = env.sys.os.toLowerCase();
    const common = { app_name: app?.appName ?? '', phone_platform: platform, uid: answer.id, uid_field: answer.field };
    const sender = ZnDataPlatformHelper.getInstance();
    sender.init(Game.dataPlatformUrl, { ...common, version: app?.versionName ?? '' }, { ...common, stage_version: app?.versionName ?? '' });
    BIPlugin.addDelegate(sender);
    const client = gameNeighbours.client;
    if (client) {
      client.setID(answer.id);
      client.version = app?.versionName ?? '';
    }
  }

  loadAd(): void {
    if (!env.sys.isNative) return;
    gameNeighbours.ads?.advertisingState();
    gameNeighbours.ads?.loadAd();
  }

  // ---- small state

  setScene(scene: Scene): void {
    this.scene = scene;
  }
  getScene(): Scene | null {
    return this.scene;
  }
  setLockWindow(flag: boolean): void {
    this.isLockWindows = flag;
  }
  getLockWindow(): boolean {
    return this.isLockWindows;
  }
  setCurCity(city: number | string): void {
    this.mCurCity = String(city);
  }
  getCurCity(): string {
    return this.mCurCity;
  }
  getCityID(): number {
    return parseInt(this.mCurCity, 10);
  }
  getDeviceId(): string {
    return this.mDeviceData?.id ?? '';
  }

  /** The local script version, or what the updater reports without update data. */
  scriptVersion(): ScriptVersion {
    return this.mVersionData ?? NO_SCRIPT_VERSION;
  }

  // ---- hide and show

  /**
   * Installs the game's one pair of hide and show handlers in place of the pair it installed before.
   * Listeners that other modules registered themselves stay.
   */
  listenGameEvent(hide: () => void, show: () => void): void {
    if (this.appHooks) {
      offHide(this.appHooks.hide);
      offShow(this.appHooks.show);
    }
    this.appHooks = { hide, show };
    onHide(hide);
    onShow(show);
  }

  /** The map's pair: going to the background schedules the notifications, coming back cancels them. */
  private listenMapEvents(): void {
    this.listenGameEvent(
      () => this.initPushNotify(),
      () => gameNeighbours.notifications?.removeAllNotification(),
    );
  }

  // ---- notifications, jelly, request parameters, test device, level results

  initPushNotify(): void {
    const save = UserLocalData.getInstance();
    const loaded = save.mUserLocalDta !== null;
    const plans = buildPushSchedule(env.time.now(), loaded ? this.cakeTruckState(save) : null, loaded ? this.heartState(save) : null);
    const list = plans.map((p) => ({ text: BirdChat.GetTextByKey(p.key), interval: p.interval, userdata: { id: p.id } }));
    const notifications = gameNeighbours.notifications;
    if (notifications) notifications.setNotifications(list);
    else for (const entry of list) logger.log('notification (no scheduler):', entry.userdata.id, entry.interval, entry.text);
  }

  private cakeTruckState(save: UserLocalData): CakeTruckState | null {
    const items = ItemData.getInstance();
    const cakeTime = items.getCakeData(ECakeType.cake_Time);
    const level = items.getCakeData(ECakeType.cake_level) ?? 0;
    const row = GENERAL_TABLES.dataconfig.cake_factory[level];
    if (cakeTime === null || !row) return null;
    return { keysInCity0: save.getKey(0), cakeTimeMs: cakeTime, refreshMinutes: row.refresh_time };
  }

  private heartState(save: UserLocalData): HeartState {
    return { hearts: save.getHeart(), refillStartMs: save.getRecoverHeartTime() };
  }

  /**
   * Pulses the phone's vibration every `interval` ms while the pulses fall before `duration` ms; a new
   * call replaces the pulses of the last one. Only in a native build with the player's switch on.
   */
  vibrator(duration: number, interval = 100): void {
    if (!env.sys.isNative || !UserLocalData.getInstance().getVibratorIsOpen()) return;
    const step = interval > 0 ? interval : 100;
    const pulses = Math.ceil(duration / step);
    const node = (this.mTimerVibrator ??= new Node('vibrator'));
    node.stopAllActions();
    if (!(pulses > 0)) return;
    const pulse = new Sequence(new CallFunc(() => PluginDevice.vibrator(duration)), new DelayTime(step / 1000));
    node.runAction(new Repeat(pulse, pulses));
  }

  stopVibrator(): void {
    this.mTimerVibrator?.stopAllActions();
    try {
      if (env.sys.isNative) PluginDevice.stopVibrator();
    } catch (error) {
      logger.error('stopVibrator failed:', (error as Error).message);
    }
  }

  jellyAnimation(node: Node): void {
    if (node.getActionByTag(JELLY_TAG)) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    const steps = JELLY_STEPS.map((s) => this.generateAction({ time: s.time, scalex: sx * s.x, scaley: sy * s.y }));
    node.runAction(new Sequence(...steps).setTag(JELLY_TAG));
  }

  generateAction(step: { time: number; scalex: number; scaley: number }): Spawn {
    return new Spawn(new ScaleTo(step.time, step.scalex, step.scaley), new FadeIn(step.time));
  }

  getHttpParams(map: Record<string, unknown> = {}): Record<string, unknown> {
    const app = this.mPackageData;
    const script = this.scriptVersion();
    return Object.assign(map, {
      udid: this.getDeviceId(),
      version: script.version,
      build: app?.versionName,
      release: script.build,
      platform: env.sys.os.toLowerCase(),
      application_id: app?.appId,
      flavor: Flavor.currentName,
      app_name: app?.appName,
      channel: Flavor.currentName,
    });
  }

  isTestDevice(): boolean {
    if (Flavor.current.isTestDevice) return true;
    if (env.sys.isNative && env.sys.isMobile) {
      const id = this.getDeviceId();
      return Object.values(GENERAL_TABLES.device_id).some((row) => row.device_id === id);
    }
    return env.sys.isDevelopment;
  }

  stageEvent(time: number, levelId: string, result: SdageRresult, custom: Record<string, unknown> = {}): void {
    ZnDataPlatformHelper.getInstance().stageEvent(time, levelId, result, custom);
  }

  // ---- screens

  /** Binds a fresh view stack to the scene's canvas and loads the framework prefabs. */
  loadCommAsset(onDone?: () => void): void {
    const canvas = this.scene?.node ?? env.director.getScene()?.getChildByName('Canvas');
    if (!canvas) throw new Error('loadCommAsset: the scene has no canvas');
    ViewMgr.getInstance().init({ rootNode: canvas });
    const frames = AssetsFeatureViewmgr.prefab;
    ViewMgr.loadAssets(
      {
        viewPrefab: frames.ViewPrefab,
        loadingPrefab: frames.LoadingPrefab,
        alertPrefab: frames.AlertPrefab,
        tipPrefab: frames.TipPrefab,
        LoadingCircle: AssetsFeatureCommon.prefab.LoadingCircle,
      },
      () => onDone?.(),
    );
  }

  /** Loads the login view and pushes it over whatever is shown; a message goes in an alert above it. */
  joinLogin(message?: string): void {
    if (this.deferWhileSwitching(() => this.joinLogin(message))) return;
    // Until the login view is up, later entries wait: an opaque screen pushed over a loading view
    // would stop its bar.
    this.switching = true;
    const descriptor = AssetsFeatureCommon.prefab.LoginView;
    Loader.load(descriptor, (error, asset) => {
      try {
        if (error || !(asset instanceof Prefab)) {
          this.showLoadFailure(descriptor.path, error);
          return;
        }
        this.addReleaseObject('LoginView', descriptor);
        const node = instantiate(asset);
        gameNeighbours.login?.init(node);
        const views = ViewMgr.getInstance();
        views.pushNode(node, { name: Game.LOGIN_VIEW_NAME });
        if (message) views.showConfirmAlert(message);
      } finally {
        this.endSwitch();
      }
    });
  }

  /** Whether a screen entry is loading (a switch behind the loading view, or the login view). */
  get isSwitching(): boolean {
    return this.switching;
  }

  /**
   * The common switch: the loading view goes up, beforeShow runs, the assets load behind a bar of at
   * least 3 s, then onLoaded builds the new screen and the loading view closes. A failed request shows
   * an alert, a missing asset is only logged; both keep the current screen. A switch asked for while one loads waits for it.
   */
  loadResourrce(
    assets: Record<string, AssetDescriptor>,
    beforeShow: (() => void) | undefined,
    onLoaded: (records: Record<string, LoadRecord>) => void,
  ): void {
    if (this.deferWhileSwitching(() => this.loadResourrce(assets, beforeShow, onLoaded))) return;
    this.switching = true;
    const descriptor = AssetsFeatureCommon.prefab.LoadingView;
    Loader.load(descriptor, (error, asset) => {
      if (error || !(asset instanceof Prefab)) {
        this.endSwitch();
        this.showLoadFailure(descriptor.path, error);
        return;
      }
      beforeShow?.();
      const node = instantiate(asset);
      const loading = node.getComponent(LoadingView);
      const view = node.getComponent(ZnView);
      if (!loading || !view) {
        this.endSwitch();
        throw new Error(`${descriptor.path} needs LoadingView and ZnView on its root`);
      }
      ViewMgr.getInstance().pushNode(node, { name: LoadingView.sName });
      loading.loads(assets, (records) => {
        try {
          const failed = firstFailed(records);
          if (failed) this.showLoadFailure(failed.path, failed.error);
          else {
            const left = this.screensBelow(view);
            this.cover = view;
            onLoaded(records);
            this.closeScreens(left);
          }
        } finally {
          // Even when building the screen throws, the loading view goes and the next switch may run.
          this.uncover(view);
          this.endSwitch();
        }
      });
      if (this.isFirstEnterMap) {
        loading.showVersion();
        this.isFirstEnterMap = false;
      }
    });
  }

  /**
   * Everything under the loading view belongs to what is left (the screen, its pop-ups, a login view a
   * kick-back put over it): it closes once the new screen is built, so screens never pile up on the stack.
   */
  private screensBelow(loading: ZnView): ZnView[] {
    const views = ViewMgr.getInstance().mViewStack?.viewArray ?? [];
    return views.slice(0, Math.max(views.indexOf(loading), 0)).reverse();
  }

  private closeScreens(left: readonly ZnView[]): void {
    for (const view of left) if (view.mMgr?.hasView(view)) view.close();
  }

  /**
   * Pushes a built screen just under the loading view, which leaves on the next frame: the screen's
   * first paint then has a frame of its own rather than the one that built it.
   */
  private pushUnderCover(node: Node): void {
    const manager = ViewMgr.getInstance();
    const views = manager.mViewStack?.viewArray ?? [];
    const at = this.cover ? views.indexOf(this.cover) : -1;
    if (at < 0) {
      manager.pushNode(node);
      return;
    }
    manager.pushNode(node, { stack: at - views.length });
    this.screenUnderCover = node;
  }

  /**
   * The loading view goes: now, or when a screen went under it, on the next frame once the platform has
   * made the screen's pictures (a few milliseconds a frame, for a few frames at most), so that its first
   * frame on screen copies them rather than drawing them all at once (a platform without caches: on the
   * next frame).
   */
  private uncover(loading: ZnView): void {
    const screen = this.screenUnderCover;
    this.cover = null;
    this.screenUnderCover = null;
    const close = () => {
      if (loading.mMgr?.hasView(loading)) loading.close();
    };
    if (!screen) return close();
    let frames = 0;
    const step = () => {
      const host = screen.parent;
      // a warm-up that fails leaves the screen to draw its own pictures
      let done = true;
      try {
        done = !env.warm || !host || !loading.mMgr?.hasView(loading) || env.warm(host, WARM_MS_PER_FRAME);
      } finally {
        if (done || ++frames >= WARM_FRAMES) close();
        else env.director.timers.setTimeout(step, 0);
      }
    };
    // first thing in the next frame, so that the screen's own next-frame callbacks still run in it
    env.director.timers.setTimeout(step, 0);
  }

  /** Ends the switch and runs the waiting entries in order until one of them starts a new switch. */
  private endSwitch(): void {
    this.switching = false;
    while (!this.switching) {
      const next = this.queuedEntries.shift();
      if (!next) break;
      next();
    }
  }

  /** Only a failed request is the network's fault and worth telling the player; a missing layout is ours. */
  private showLoadFailure(path: string, error: Error | null): void {
    logger.error('could not load', path, error?.message ?? 'no resource');
    if (error && !(error instanceof ResourceNotFoundError)) ViewMgr.getInstance().showConfirmAlert(BirdChat.GetTextByKey(LOAD_FAILED_TEXT_KEY));
  }

  /** Releases the Prefab bucket, then the Other bucket, without dependencies, then the All bucket with them. */
  releaseAsset(): void {
    const prefabs = this.mAssetReleasePrefab;
    const others = this.mAssetReleaseOther;
    const all = this.mAssetReleaseAll;
    this.mAssetReleasePrefab = {};
    this.mAssetReleaseOther = {};
    this.mAssetReleaseAll = {};
    for (const entry of Object.values(prefabs)) Loader.release(entry, false);
    for (const entry of Object.values(others)) Loader.release(entry, false);
    for (const entry of Object.values(all)) Loader.release(entry, true);
  }

  addReleaseObject(key: string, descriptor: ReleaseEntry, withDependencies = false): void {
    if (withDependencies) this.mAssetReleaseAll[key] = descriptor;
    else this.mAssetReleaseOther[key] = descriptor;
  }

  /** Removes and destroys the lowest loading screen on the stack. */
  removeLoadingView(): void {
    ViewMgr.getInstance().removeViewByName(LoadingView.sName);
  }

  /** Closes the last map view; nothing when it is gone already. */
  closeGameBg(): void {
    const node = this.mNode;
    if (!node?.isValid || node.isDestroying) return;
    const view = node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }

  setMapLastPosX(x: number | undefined): void {
    this.mOutCityPositionX[this.mCurCity] = x;
  }

  // ---- the screen entries

  /**
   * While a switch is loading, keeps the entry to run once that switch is over (entries run in the
   * order they were asked for, one switch at a time). True when it was kept.
   */
  private deferWhileSwitching(entry: () => void): boolean {
    if (!this.switching) return false;
    logger.warn('a screen switch is loading; the next screen waits for it');
    this.queuedEntries.push(entry);
    return true;
  }

  /**
   * A screen entry runs once the restaurants' tables it reads, the player's texts (unless withTexts is
   * false) and the screen's own code are in. Those not in yet load first (the tables and texts through
   * the loader), the entry waiting as it would behind a switch; true when it waits.
   */
  private awaitTables<T>(restaurants: readonly number[], entry: () => void, code?: ScreenCode<T> | null, withTexts = true): boolean {
    const missing = restaurants.filter((restaurant) => hasRestaurant(restaurant) && !isRestaurantLoaded(restaurant));
    const texts = withTexts ? BirdChat.missingTexts(UserLocalData.getInstance().getLanguage()) : null;
    const codeMissing = code ? !code.part : false;
    if (missing.length === 0 && !texts && !codeMissing) return false;
    this.switching = true;
    const assets = Object.fromEntries(missing.map((restaurant) => [String(restaurant), restaurantTablesAsset(restaurant)]));
    if (texts) assets.texts = texts;
    const codeIn = code && codeMissing ? code.load().then(() => null, (error: unknown) => (error instanceof Error ? error : new Error(String(error)))) : Promise.resolve(null);
    Loader.loadMulti(assets, (records) => {
      void codeIn.then((codeError) => {
        const failed = firstFailed(records);
        if (failed) this.showLoadFailure(failed.path, failed.error);
        else if (codeError) this.showLoadFailure('the screen\'s code', codeError);
        else this.queuedEntries.unshift(entry);
        this.endSwitch();
      });
    });
    return true;
  }

  private guideFinished(lesson: string): boolean {
    return gameNeighbours.tutorial?.isFinish(lesson) ?? false;
  }

  /** The city map of city 0 to 2; award names a restaurant whose completion dialog the map opens (0: none). */
  joinMap(city: number | string, _ignored?: unknown, award?: number, _flag?: unknown, onBuilt?: (mapView: MapView) => void): void {
    if (this.deferWhileSwitching(() => this.joinMap(city, _ignored, award, _flag, onBuilt))) return;
    if (this.awaitTables(cityRestaurants(parseInt(String(city), 10)), () => this.joinMap(city, _ignored, award, _flag, onBuilt))) return;
    const screen = gameNeighbours.mapScreen;
    if (!screen) throw new Error('joinMap: no map screen is registered');
    this.listenMapEvents();
    this.scene?.checkPadScreenOnMap();
    this.setCurCity(city);
    if (this.guideFinished('stage_1011') && !this.guideFinished('starButton')) BIPlugin.onEvent('guide_2_start');
    const { assets, mapView } = mapScreenAssets(this.getCityID());
    if (this.isFirstEnterMap) Object.assign(assets, BirdChat.GetAsset(UserLocalData.getInstance().getLanguage()));
    const leave = this.callBackOnDestory;
    this.loadResourrce(
      assets,
      () => {
        leave();
        gameNeighbours.client?.checkedLoginIn();
      },
      (records) => {
        if (this.guideFinished('stage_1011') && !this.guideFinished('stage_1021')) BIPlugin.onEvent('guide_2_1');
        AudioMgr.getInstance().stopMusic();
        const { node, view } = screen.build(records, this.getCityID(), award ?? 0);
        this.pushUnderCover(node);
        onBuilt?.(view);
        this.mNode = node;
        this.mAssetReleasePrefab = mapPrefabBucket(mapView);
        this.mAssetReleaseAll = {};
        this.handBucketToAutoRelease(node, this.mAssetReleasePrefab);
        this.callBackOnDestory = () => {
          screen.release();
          this.releaseAsset();
        };
      },
    );
  }

  /** The world map, centred on the card of the given city. */
  joinWorld(city: number, onBuilt?: (worldMap: WorldMap) => void): void {
    if (this.deferWhileSwitching(() => this.joinWorld(city, onBuilt))) return;
    const code = gameNeighbours.worldScreen;
    if (this.awaitTables([], () => this.joinWorld(city, onBuilt), code, false)) return;
    const screen = code?.part;
    if (!screen) throw new Error('joinWorld: no world screen is registered');
    this.isInCity = false;
    this.listenMapEvents();
    gameNeighbours.mapScreen?.clearWin();
    this.scene?.checkPadScreenOnMap();
    const world = AssetsFeatureWorld.prefab;
    const leave = this.callBackOnDestory;
    this.loadResourrce(worldScreenAssets(), leave, (records) => {
      const { node, view: worldMap } = screen.build(records, city);
      this.pushUnderCover(node);
      this.mAssetReleaseAll = { WorldMap: world.WorldMap };
      this.mAssetReleasePrefab = { WorldCell: world.WorldCell };
      this.callBackOnDestory = () => this.releaseAsset();
      onBuilt?.(worldMap);
    });
  }

  /** A level ("1011"); onReady runs once the level view is built, before the level starts and is pushed. */
  joinBattle(levelId: string, _stage: unknown, _level: unknown, onReady: (battleView: Node) => void): void {
    if (this.deferWhileSwitching(() => this.joinBattle(levelId, _stage, _level, onReady))) return;
    const code = gameNeighbours.battleScreen;
    if (this.awaitTables([tableOfLevel(levelId)], () => this.joinBattle(levelId, _stage, _level, onReady), code)) return;
    const screen = code?.part;
    if (!screen) throw new Error('joinBattle: no battle screen is registered');
    this.isInCity = false;
    if (!this.isFirstEnterMap) this.setMapLastPosX(screen.mapLastX());
    this.scene?.chekcPadScreenOnBattle();
    const { assets, foods } = screen.prepare(levelId, tableOfLevel(levelId));
    BIPlugin.onEvent('guide_1_2', undefined, { once: true });
    if (levelId === '1021') BIPlugin.onEvent('guide_3_start');
    const leave = this.callBackOnDestory;
    this.loadResourrce(assets, leave, (records) => {
      if (levelId === '1021') BIPlugin.onEvent('guide_3_1');
      BIPlugin.onEvent('guide_1_3', undefined, { once: true });
      BIPlugin.onEvent('guide_1_4', undefined, { once: true });
      AudioMgr.getInstance().stopMusic();
      const { view, table: tableNode } = screen.build(levelId, records, foods, onReady);
      this.mAssetReleasePrefab = battlePrefabBucket(records.BattleView!);
      const all: ReleaseBucket = { ...assets };
      delete all.BattleView;
      delete all.CustomerMenu;
      delete all.BattleAudio;
      this.mAssetReleaseAll = all;
      this.handBucketToAutoRelease(tableNode, this.mAssetReleasePrefab);
      // The table built here, not the battle state's: leaving through a result pop-up drops that state first.
      this.callBackOnDestory = () => {
        AutoRelease.CheckAutoRelease(tableNode);
        this.releaseAsset();
      };
      BIPlugin.onEvent('guide_1_5', undefined, { once: true });
      this.pushUnderCover(view);
    });
  }

  /** The upgrade screen of a restaurant; mapScrollX is the map's scroll offset, kept for the current city. */
  joinUpgrade(restaurant: string, onReady: (upgradeView: Node) => void, mapScrollX?: number): void {
    if (this.deferWhileSwitching(() => this.joinUpgrade(restaurant, onReady, mapScrollX))) return;
    if (this.awaitTables([Number(restaurant)], () => this.joinUpgrade(restaurant, onReady, mapScrollX))) return;
    this.isInCity = false;
    this.setMapLastPosX(mapScrollX);
    const screen = gameNeighbours.upgradeScreen;
    const assets = { ...screen?.assets(restaurant), ...upgradeScreenAssets() };
    const leave = this.callBackOnDestory;
    this.loadResourrce(assets, leave, (records) => {
      this.mAssetReleasePrefab = { Circle: AssetsFeatureCommon.prefab.circle };
      this.mAssetReleaseAll = { upgrade: records.upgreade! };
      this.callBackOnDestory = () => this.releaseAsset();
      const node = instantiate(prefabOf(records.upgreade));
      screen?.init(node, restaurant);
      onReady(node);
      ViewMgr.getInstance().pushNode(node);
    });
  }

  /** The screen's auto-release component, when its prefab has one, releases the Prefab bucket too. */
  private handBucketToAutoRelease(node: Node, bucket: ReleaseBucket): void {
    const auto = node.getComponent(AutoRelease);
    if (auto) auto.mAsset = { ...bucket };
  }
}

/** The first asset of a load that failed or came back empty, if any. */
function firstFailed(records: Record<string, LoadRecord>): LoadRecord | undefined {
  return Object.values(records).find((record) => record.error || !record.resource);
}
