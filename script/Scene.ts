import { Component, env, installScriptErrorHandler, setDesignResolution, type Size } from '../engine/index.js';
import { BirdChat } from './common/BirdChat.js';
import { LanguageType } from './common/LanguageType.js';
import { UserLocalData } from './common/UserLocalData.js';
import { BIPlugin } from './framework/plugin/BIPlugin.js';
import { ETrackEventCooking } from './ETrackEventCooking.js';
import { Game } from './Game.js';
import { GameConfig } from './GameConfig.js';
import { gameNeighbours } from './GameNeighbours.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';
import { SCENE_RESOLUTION, SHOW_ALL } from './SceneResolution.js';

/** Width ÷ height at or below which a screen counts as tablet-shaped (4:3 is 1.333). */
export const PAD_RATIO = 1.34;
const MAP_PAD_RESOLUTION = { width: 1261, height: 946 };
const BATTLE_PAD_RESOLUTION = { width: 1392, height: 640 };
const FIT_WIDTH = { fitWidth: true, fitHeight: false };

/**
 * The start-up component on the scene's "Canvas". Its first load in the process runs the start-up
 * steps; every load records it as the scene of `Game`.
 */
export class Scene extends Component {
  /** Developer build: the cheat button and script errors in an alert. Honoured only in a development build. */
  isDebugCheat = false;
  isNeedInternet = true;
  isAutoLogin = true;
  /** Game-server request time-out, seconds. */
  mTimeOut = 3;
  /** Which game-server address: 0 production, 1 test. */
  mServerUrlEnum = 1;

  /** The tablet resolution of the screen shown (the map's or the level's), once a switch has run. */
  private padResolution: Size | null = null;

  /** The developer flag as it applies: a release build never has it. */
  get developerCheat(): boolean {
    return this.isDebugCheat && env.sys.isDevelopment;
  }

  onLoad(): void {
    const game = Game.getInstance();
    if (!game.isInitGame) {
      game.isInitGame = true;
      this.runStartUp(game);
    }
    game.setScene(this);
  }

  onEnable(): void {
    env.events.on('resize', this.refitToShape, this);
  }

  onDisable(): void {
    env.events.off('resize', this.refitToShape, this);
  }

  /**
   * A turned or resized screen gets the resolution its new shape would have had on entering the
   * screen shown: the tablet one at or below the switch ratio, the scene's own above it.
   */
  private refitToShape(): void {
    if (!this.padResolution) return;
    if (isTabletShaped()) fitTabletWidth(this.padResolution);
    else if (!sameSize(env.screen.designResolution, SCENE_RESOLUTION)) setDesignResolution(SCENE_RESOLUTION, SHOW_ALL);
  }

  private runStartUp(game: Game): void {
    if (this.developerCheat) {
      installScriptErrorHandler((message, source, line, column, error) => {
        this.onGameError(message, source, line, column, error);
      });
    }
    GameConfig.GAME_SWITCH_PURCHASE = !(isChineseSystem() && env.sys.os !== 'Android');
    game.mShowCheatButton = this.developerCheat;
    BIPlugin.onEvent(ETrackEventCooking.app_open);
    this.configureClient();
    gameNeighbours.achievements?.init();
    const save = UserLocalData.getInstance();
    const isNew = save.init();
    BirdChat.useLanguageSource(() => save.getLanguage());
    gameNeighbours.achievements?.checkOnEnterGame();
    if (isNew) this.getNativeLanguage();
    else this.changeNativeLanguage();
    this.joinGame();
  }

  private configureClient(): void {
    const client = gameNeighbours.client;
    if (!client) return;
    client.mServerUrl = client.GameHttpServerURL[this.mServerUrlEnum] ?? '';
    client.isAutoLogin = this.isAutoLogin;
    client.isNeedInternet = this.isNeedInternet;
    client.mTimeOut = this.mTimeOut;
  }

  joinGame(): void {
    const game = Game.getInstance();
    game.setScene(this);
    // the player's language's texts come before the first screen that shows them
    BirdChat.loadLanguage(UserLocalData.getInstance().getLanguage(), () => game.loadCommAsset(() => game.joinLogin()));
  }

  /** The language of a new save: Chinese on a Chinese system, English otherwise; always written. */
  getNativeLanguage(): void {
    UserLocalData.getInstance().setLanguage(isChineseSystem() ? LanguageType.ZH : LanguageType.EN);
  }

  /** An existing save keeps its language, except that Chinese on a system that is not Chinese becomes English. */
  changeNativeLanguage(): void {
    const save = UserLocalData.getInstance();
    if (save.getLanguage() === LanguageType.ZH && !isChineseSystem()) save.setLanguage(LanguageType.EN);
  }

  checkPadScreenOnMap(): void {
    this.padResolution = MAP_PAD_RESOLUTION;
    fitTabletWidth(MAP_PAD_RESOLUTION);
  }

  chekcPadScreenOnBattle(): void {
    this.padResolution = BATTLE_PAD_RESOLUTION;
    fitTabletWidth(BATTLE_PAD_RESOLUTION);
  }

  onGameError(message: string, _source?: string, _line?: number, _column?: number, _error?: unknown): void {
    // An error before the frames are in cannot be shown; it is still logged and passed on.
    if (!ViewMgr.alertPrefab || !ViewMgr.getInstance().mViewStack) return;
    ViewMgr.getInstance().showConfirmAlert(String(message));
  }
}

function isChineseSystem(): boolean {
  return env.sys.language.toLowerCase().startsWith('zh');
}

function isTabletShaped(): boolean {
  const { width, height } = env.screen.visibleSize;
  const ratio = width / height;
  return ratio > 0 && ratio <= PAD_RATIO;
}

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** On a tablet-shaped screen, switches to the given design resolution fitted to the width. */
function fitTabletWidth(design: Size): void {
  if (isTabletShaped()) setDesignResolution(design, FIT_WIDTH);
}
