import { Component, env, installScriptErrorHandler } from '../engine/index.js';
import { BirdChat } from './common/BirdChat.js';
import { LanguageType } from './common/LanguageType.js';
import { UserLocalData } from './common/UserLocalData.js';
import { BIPlugin } from './framework/plugin/BIPlugin.js';
import { ETrackEventCooking } from './ETrackEventCooking.js';
import { Game } from './Game.js';
import { GameConfig } from './GameConfig.js';
import { gameNeighbours } from './GameNeighbours.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';

/** Width ÷ height at or below which a screen counts as tablet-shaped (4:3 is 1.333). */
export const PAD_RATIO = 1.34;
const MAP_PAD_RESOLUTION = { width: 1261, height: 946 };
const BATTLE_PAD_RESOLUTION = { width: 1392, height: 640 };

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
    game.loadCommAsset(() => game.joinLogin());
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
    fitTabletWidth(this, MAP_PAD_RESOLUTION);
  }

  chekcPadScreenOnBattle(): void {
    fitTabletWidth(this, BATTLE_PAD_RESOLUTION);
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

/** On a tablet-shaped screen, switches to the given design resolution fitted to the width. */
function fitTabletWidth(scene: Scene, design: { width: number; height: number }): void {
  const { width, height } = env.screen.visibleSize;
  const ratio = width / height;
  if (!(ratio > 0) || ratio > PAD_RATIO) return;
  const screen = env.screen;
  screen.designResolution = { ...design };
  screen.fitWidth = true;
  screen.fitHeight = false;
  // Fitted to the width, the window shows the design width and as much height as its shape gives.
  const visible = { width: design.width, height: design.width / ratio };
  screen.visibleSize = visible;
  scene.node.setContentSize(visible.width, visible.height);
  scene.node.setPosition(visible.width / 2, visible.height / 2);
}
