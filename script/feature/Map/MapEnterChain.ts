/*
 * Moves a freshly shown city map through its entry steps, one MapEnterChain per map view.
 * Resetting puts the chain on its reward step and starting runs that step; from there each step
 * either hands control to the next one, ends the chain, or leaves a window, lesson or animation
 * that must continue it. The steps share the window lock in Game, the last level's outcome in
 * MapCtl, and a token that changes on each move so that late timers and callbacks fall dead. A
 * chain that was never reset stands on EMPTY, and starting or advancing it does nothing.
 */
import { env, logger } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { todayText } from '../../common/SaveDate.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { parseServerTime } from '../../client/serverTime.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { ELevelStatu } from '../GameRule/GameRuleM.js';
import { SkyGift } from '../PopupWindow/SkyGift.js';
import { AwardAnim, type FlightBar } from './AwardAnim.js';
import { isFiveStarDue, skyGiftMap } from './chainRules.js';
import { pushChainPopup } from './chainPopup.js';
import { EMapEnterEvent } from './EMapEnterEvent.js';
import { failAnimation, winAnimation } from './entryAnimations.js';
import { guideBuildUnlcok, guideLoseHeart, runGuideChecks } from './mapGuides.js';
import { MapCtl } from './MapCtl.js';
import { playMapSound } from './MapPopupOpener.js';
import type { MapEntryChain } from './MapNeighbours.js';
import type { MapView } from './MapView.js';
import { openStageDialog } from './openStageDialog.js';
import { restartGame } from './restartGame.js';
import { isVideoReady } from './rewardedVideo.js';

const WIN_FLIGHT_DELAY_MS = 100;
const LOSE_HEART_LESSON_DELAY_MS = 100;
const GET_TIME_ORDER = 'get_time';

/**
 * The lock is one shared flag that the HUD's tap handlers also test, so a step that sets it must
 * release it on the way out or the buttons stay dead.
 */
const lock = (flag: boolean) => Game.getInstance().setLockWindow(flag);
/**
 * With no tutorial registered a lesson counts as unfinished.
 */
const lessonFinished = (lesson: string) => gameNeighbours.tutorial?.isFinish(lesson) ?? false;

/**
 * The steps a city map runs each time it is shown: what happened since the last visit, then the next
 * thing to do. A step passes on at once or opens something and waits; what it opened continues the
 * chain when it closes. Each wait of a step hands out a continuation that counts only while that step
 * is still the current one, so a late or repeated continuation cannot skip a step.
 */
export class MapEnterChain {
  /**
   * The step now running. EMPTY means no chain is running, and nextJoinMapEvent then returns at
   * once.
   */
  mEvenIndex = EMapEnterEvent.EMPTY;
  /**
   * While true, the reward step skips the win and loss animations and the guide step waits instead
   * of passing on.
   */
  isHasGuide = false;
  /** False after the lock point lesson started: the chain then ends after its cloud step. */
  isContinueAfterGuide = true;
  /**
   * This flag and the four isDoEvent flags below record that a step opened something; the sky gift
   * step reads them together. reset() leaves them as they are.
   */
  isDoEventPass = false;
  isDoEventGuide = false;
  isDoEventCloud = false;
  isDoEventFiveStar = false;
  isDoEventAchievement = false;
  /** Changes with every step, so a continuation handed out for one step is void in the next. */
  private stepToken = 0;

  constructor(readonly view: MapView) {}

  /** Runs as the map view is pushed, before whoever built it may start a lesson on it. */
  reset(): void {
    this.mEvenIndex = EMapEnterEvent.REWARD;
    // Voids the continuations and delayed calls still pending from an earlier run on the same
    // view.
    this.stepToken++;
    this.isHasGuide = false;
  }

  start(): void {
    this.doEvent();
  }

  /**
   * Index and token move first, so whatever the old step handed out is already void when the
   * callback and the next step run. The callback is dropped when this move ends the chain.
   */
  nextJoinMapEvent(callback?: () => void): void {
    if (this.mEvenIndex === EMapEnterEvent.EMPTY) return;
    this.mEvenIndex++;
    this.stepToken++;
    if (this.mEvenIndex >= EMapEnterEvent.END) {
      this.endJoinMapEvent();
      return;
    }
    callback?.();
    this.doEvent();
  }

  /**
   * Releases the window lock whatever step held it, and raises the token so that pending waits of
   * the last step do nothing.
   */
  endJoinMapEvent(): void {
    lock(false);
    this.mEvenIndex = EMapEnterEvent.EMPTY;
    this.stepToken++;
  }

  /** Continues the chain only if the step that asked for it is still current. */
  continuation(): () => void {
    // The token is read when the continuation is made, so a step must take it before it starts
    // waiting. Taken at token 5, the first call moves the chain on and raises the token to 6; a
    // second call compares 5 with 6 and does nothing.
    const token = this.stepToken;
    return () => {
      if (token === this.stepToken && this.view.isValid) this.nextJoinMapEvent();
    };
  }

  /** Lands every reward icon in the air; a callback given runs only while this step is current. */
  allRewardFly(callback?: () => void): void {
    const layer = this.view.AwardAnim?.getComponent(AwardAnim);
    const token = this.stepToken;
    const bar = this.view.getResourceBar() as FlightBar | null;
    // Without a flight layer nothing is landed and the callback does not run.
    layer?.stopAnim(bar, callback && (() => token === this.stepToken && callback()));
  }

  /**
   * A step that passes on at once comes back here through nextJoinMapEvent, so several steps can
   * run inside one call.
   */
  doEvent(): void {
    switch (this.mEvenIndex) {
      case EMapEnterEvent.REWARD:
        return this.reward();
      case EMapEnterEvent.PASS:
        return this.pass();
      case EMapEnterEvent.GUIDE:
        return this.guide();
      case EMapEnterEvent.CLOUD:
        return this.cloud();
      case EMapEnterEvent.FIVESTAR:
        return this.fiveStar();
      case EMapEnterEvent.ACHIEVEMENT:
        return this.achievement();
      case EMapEnterEvent.SKYGIFT:
        return this.skyGift();
      case EMapEnterEvent.NEWLEVEL:
        return this.newLevel();
      default:
        return;
    }
  }

  private later(ms: number, run: () => void): void {
    // The timer is not cancelled when the step changes or the view goes away, so both are checked
    // when it fires.
    const token = this.stepToken;
    env.director.timers.setTimeout(() => {
      if (token === this.stepToken && this.view.isValid) run();
    }, ms);
  }

  private reward(): void {
    const ctl = MapCtl.getInstance();
    const next = this.continuation();
    if (ctl.getFromWorld()) {
      ctl.setFromWorld(false);
      next();
      return;
    }
    const save = UserLocalData.getInstance();
    // Passes on without animation while the lesson that belongs to stage 111's first star is still
    // to come.
    if (save.getLevelSection(111) === ELevelStatu.one && !lessonFinished('getKeyOne')) return next();
    if (this.isHasGuide) {
      this.view.setWantOpenLevelDialog(-1);
      return next();
    }
    // Three cases: true plays the win flight under the lock and winAnimation gets the
    // continuation, false plays the loss, and null means no level was played, so the chain moves
    // on below.
    const isWin = ctl.getIsWin();
    if (isWin === true) {
      lock(true);
      this.later(WIN_FLIGHT_DELAY_MS, () => winAnimation(this.view, next));
    } else if (isWin === false) {
      failAnimation(this.view);
      this.later(LOSE_HEART_LESSON_DELAY_MS, () => {
        // A true result means the heart lesson has started, and the chain then waits for it.
        if (!guideLoseHeart(this)) next();
      });
    }
    // failAnimation is called before this line and the delayed winAnimation after it, so the two
    // would find different stored heart counts.
    ctl.setGameStarHeartNum(save.getHeart());
    if (isWin === null) next();
  }

  private pass(): void {
    const view = this.view;
    if (view.mWantOpenAward === -1) return this.continuation()();
    lock(true);
    // Used up before the window is asked for, so the same pass is not shown again on a later run.
    view.mWantOpenAward = -1;
    this.isDoEventPass = true;
    // Taken now rather than inside the delayed call, so it belongs to this step.
    const skip = this.continuation();
    this.later(0, () =>
      pushChainPopup(AssetsFeaturePopupwindow.prefab.RestaurantPass, 'RestaurantPass', () => {}, () => {
        lock(false);
        skip();
      }),
    );
  }

  private guide(): void {
    // Set before the checks run, because the lock point lesson may turn it off and the cloud step
    // reads the result.
    this.isContinueAfterGuide = true;
    runGuideChecks(this);
    if (!this.isHasGuide) return this.continuation()();
    this.isDoEventGuide = true;
    // The player must be able to tap what the lesson points at; the chain now waits for the lesson
    // to advance it.
    lock(false);
  }

  private cloud(): void {
    const game = Game.getInstance();
    const client = gameNeighbours.client;
    // Cleared before asking, so a failed or unreadable answer leaves 0 and not the time of an
    // earlier visit. The chain does not wait for the answer, which also refreshes the sign-in
    // button when it comes.
    game.mServerTime = 0;
    client?.sendData(GET_TIME_ORDER, {}, (text, error) => {
      const seconds = error === undefined || error === null ? parseServerTime(text) : null;
      if (seconds !== null) game.mServerTime = seconds;
      if (this.view.isValid) this.view.getMapMenu()?.initDaily();
    });
    const next = this.continuation();
    const goOn = () => (this.isContinueAfterGuide ? (lock(false), next()) : this.endJoinMapEvent());
    // An unsynced cloud save makes the player choose between two saves, and the chain waits. The
    // first choice goes on from here; the second ends the chain and restarts the game.
    if (client && !client.isSync && client.mCloudJson) {
      this.isDoEventCloud = true;
      client.openSelectDocDialog(
        client.mCloudJson,
        () => {
          client.clearSyncState();
          goOn();
        },
        () => {
          client.clearSyncState();
          this.endJoinMapEvent();
          restartGame();
        },
      );
      return;
    }
    const save = UserLocalData.getInstance();
    if (save.getLevelSection(101) === ELevelStatu.one && save.getLevelSection(102) === ELevelStatu.unLock) save.setGameLevel('1011');
    if (this.isContinueAfterGuide) next();
    else this.endJoinMapEvent();
  }

  private fiveStar(): void {
    const save = UserLocalData.getInstance();
    const rating = gameNeighbours.rating;
    const next = this.continuation();
    if (!rating || !isFiveStarDue(MapCtl.getInstance().getWinLevel(), save.getFiveStar(), todayText(), save.getLevelSection(205))) return next();
    lock(true);
    this.isDoEventFiveStar = true;
    pushChainPopup(
      AssetsFeaturePopupwindow.prefab.FivestarPopup,
      'FivestarPopup',
      (node) => {
        lock(false);
        rating.init(node);
      },
      () => {
        lock(false);
        next();
      },
    );
  }

  private achievement(): void {
    const store = gameNeighbours.achievements;
    // popStore is asked only when checkPopUp opened nothing. No continuation is handed out here,
    // so what was opened has to advance the chain itself.
    if (store && (store.checkPopUp() || store.popStore())) {
      this.isDoEventAchievement = true;
      lock(false);
      return;
    }
    store?.syncWithCloud();
    this.continuation()();
  }

  private skyGift(): void {
    const ctl = MapCtl.getInstance();
    const next = this.continuation();
    const map = skyGiftMap({
      earlierStepOpened: this.isDoEventPass || this.isDoEventGuide || this.isDoEventFiveStar || this.isDoEventAchievement || this.isDoEventCloud,
      lastStage: ctl.getOverLevel(),
      videoReady: isVideoReady,
      giftReady: (m) => UserLocalData.getInstance().isSkyGiftReady(m),
    });
    if (map === null) return next();
    // Icons still in the air are landed before the gift window covers the map.
    ctl.allRewardFly();
    lock(true);
    playMapSound('vusk_window_draw');
    pushChainPopup(
      AssetsFeaturePopupwindow.prefab.SkyGift,
      'SkyGift',
      (node) => {
        node.getComponent(SkyGift)?.setTable(map);
        lock(false);
      },
      () => {
        lock(false);
        next();
      },
    );
  }

  private newLevel(): void {
    lock(false);
    const ctl = MapCtl.getInstance();
    if (ctl.getIsWin() !== true && !ctl.mWantOpenNewState) return this.endJoinMapEvent();
    // Cleared before the attempt, so a failure does not leave the request standing for the next
    // visit.
    ctl.mWantOpenNewState = false;
    let opened = false;
    try {
      opened = openStageDialog(this.view);
    } catch (error) {
      logger.error('the next stage could not be opened:', (error as Error).message);
    }
    // A throw counts as not opened, so the chain still ends. When a dialog did open, the chain
    // stays on this step.
    if (!opened) this.endJoinMapEvent();
    // The outcome is used up, so a later run does not play the win again.
    ctl.setIsWin(null);
  }
}

/**
 * Weak keys let a view and its chain be freed together, although the chain refers back to the
 * view.
 */
const chains = new WeakMap<MapView, MapEnterChain>();

/** The chain of a map view, made on first use. */
export function chainOf(view: MapView): MapEnterChain {
  let chain = chains.get(view);
  if (!chain) {
    chain = new MapEnterChain(view);
    chains.set(view, chain);
  }
  return chain;
}

/** The chain as the map view reaches it. */
export const mapEnterChain: MapEntryChain = {
  reset: (view) => chainOf(view).reset(),
  start: (view) => chainOf(view).start(),
  nextJoinMapEvent: (view, callback) => chainOf(view).nextJoinMapEvent(callback),
  allRewardFly: (view, callback) => chainOf(view).allRewardFly(callback),
  endJoinMapEvent: (view) => chainOf(view).endJoinMapEvent(),
  // Asking about a view without a chain makes one, which answers EMPTY.
  currentStep: (view) => chainOf(view).mEvenIndex,
  guideBuildUnlock: (view) => guideBuildUnlcok(chainOf(view)),
};
