// The battle's top bar: customers still to come or seconds left, the goal counter with its eased
// bar, the limit-rule badge, the combo pips and window, and the marker of the last customers or
// seconds. It owns the countdown of a timed level on the battle clock.
import {
  Animation,
  callFunc,
  Component,
  delayTime,
  formatStr,
  Label,
  Node,
  ProgressBar,
  sequence,
  Sprite,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsSoundsBattlesounds } from '../../Assets.js';
import type { TimerEvent } from '../../lib/znframework/Utils/TimerCountDown.js';
import type { TimerCountDown } from '../../lib/znframework/Utils/TimerCountDown.js';
import { GameRuleCtl } from './GameRuleCtl.js';
import { EGameRuleFailType, EGameRuleType } from './GameRuleM.js';
import type { BattleClock, GoalBarBattle } from './GoalBarBattle.js';

/** Wall-clock wait between the bar's set-up and the start of a timed level's countdown. */
export const COUNTDOWN_START_DELAY = 2.5;
/** Seconds left from which the last-seconds marker shows. */
export const LAST_SECONDS = 5;
const PIP_COUNT = 5;
const PIP_HIDE_STEP = 0.02;
const PIP_HIDE_TAG = 0x9a11;

export class GameRuleView extends Component {
  ePeopleOrTime: Sprite | null = null;
  ePeopleOrTimeLable: Label | null = null;
  ePlatOrCoin: Sprite | null = null;
  eProgressBar: ProgressBar | null = null;
  eLimitRule: Node | null = null;
  eAddPlay: Sprite | null = null;
  ePassValueNumber: Label | null = null;
  eBatterNode: Node | null = null;
  eComboProBar: ProgressBar | null = null;
  eInTheRestNode: Node | null = null;
  /** Index 1: the clock for timed levels. */
  ePeopleOrTimeSprite: (SpriteFrame | null)[] = [];
  /** By goal kind: dishes (1) and likes (2). */
  ePlatOrCoinSprite: (SpriteFrame | null)[] = [];
  /** By limit rule: waste, burn, lost customer. */
  eAddPlaySprite: (SpriteFrame | null)[] = [];

  /** Length of the next countdown; the extra-time rescue sets it before calling changeTimeLable. */
  mTime: number | undefined = undefined;
  mProgress = 0;
  mMinTimer = 0;
  acceleration = 0.02;
  /** Key of the level countdown on the battle clock; null on untimed levels. */
  mGameRuleTimer: string | null = null;
  mTimerCountdown: TimerCountDown | null = null;
  mIsPlayRestAnim = false;

  private battle: GoalBarBattle | null = null;
  /** The clock that holds mGameRuleTimer (a retry brings a new clock). */
  private countdownClock: BattleClock | null = null;
  private readonly startCountdown = () => this.changeTimeLable();

  /** Sets the bar up for the level in play; runs at every battle start, a retry included. */
  init(battle: GoalBarBattle): void {
    // A retry inside the start delay must not leave the earlier countdown to end the new level.
    this.unschedule(this.startCountdown);
    this.stopCountdown();
    this.battle = battle;
    const rules = GameRuleCtl.getInstance();
    const customers = rules.getGamePlayPeopleNumber();
    battle.mUserCustomerNumber = customers;

    const limit = rules.getGamePlayFailType();
    if (this.eLimitRule) this.eLimitRule.active = limit !== undefined;
    if (limit !== undefined && this.eAddPlay) this.eAddPlay.spriteFrame = this.eAddPlaySprite[limit] ?? null;

    const goal = rules.getGamePlayPassType();
    if (this.ePlatOrCoin) {
      if (goal === EGameRuleType.Coin) battle.showCityCoin(this.ePlatOrCoin.node);
      else this.ePlatOrCoin.spriteFrame = this.ePlatOrCoinSprite[goal] ?? null;
    }

    this.mTime = rules.getGamePlayTime();
    this.setTopCounter(this.mTime ?? customers);
    if (this.mTime !== undefined) {
      if (this.ePeopleOrTime) this.ePeopleOrTime.spriteFrame = this.ePeopleOrTimeSprite[1] ?? null;
      this.scheduleOnce(this.startCountdown, COUNTDOWN_START_DELAY);
    } else if (this.ePeopleOrTime) {
      this.ePeopleOrTime.node.setAnchorPoint(0.5, 0.5);
      this.ePeopleOrTime.node.setScale(1);
    }

    if (this.eProgressBar) this.eProgressBar.progress = 0;
    this.mMinTimer = 0;
    this.changePassValueLable(0);
    if (this.eInTheRestNode) this.eInTheRestNode.active = false;
    this.mIsPlayRestAnim = false;
  }

  /** Starts a countdown of mTime seconds with a 1 s tick on the battle clock. */
  changeTimeLable(): void {
    const battle = this.requireBattle();
    this.stopCountdown();
    const clock = battle.timeline;
    this.countdownClock = clock;
    const key = clock.addTimer(this.mTime ?? 0, (event) => this.onCountdown(event), 1);
    this.mGameRuleTimer = key;
    this.mTimerCountdown = clock.getTimerCountDown(key) ?? null;
  }

  /** Shows the goal value and returns the progress value / goal. */
  changePassValueLable(value: number): number {
    const goal = GameRuleCtl.getInstance().getGamePlayPassValue();
    if (this.ePassValueNumber) this.ePassValueNumber.string = formatStr('%s/', value) + goal;
    this.mProgress = value / goal;
    return this.mProgress;
  }

  /** Shows the last-customers or last-seconds marker; its animation plays once a battle. */
  isShowTherest(): void {
    if (!this.eInTheRestNode) return;
    this.eInTheRestNode.active = true;
    if (this.mIsPlayRestAnim) return;
    this.mIsPlayRestAnim = true;
    this.eInTheRestNode.getComponent(Animation)?.play();
  }

  /** Shows the first `count` combo pips, or hides all five one after another. */
  showBattle(show: boolean, count: number): void {
    const pips = this.eBatterNode;
    if (!pips) return;
    pips.stopActionByTag(PIP_HIDE_TAG);
    if (show) {
      pips.children.slice(0, PIP_COUNT).forEach((pip, i) => (pip.active = i < count));
      return;
    }
    const steps = pips.children.slice(0, PIP_COUNT).flatMap((pip, i) => [
      ...(i > 0 ? [delayTime(PIP_HIDE_STEP)] : []),
      callFunc(() => (pip.active = false)),
    ]);
    const hide = sequence(...steps);
    hide.setTag(PIP_HIDE_TAG);
    pips.runAction(hide);
  }

  /** The combo sound for a combo of 3, 4 or 5. */
  setComboAudio(count: number): void {
    if (count < 3 || count > 5) return;
    const clip = AssetsSoundsBattlesounds.sound[`vusk_combo${count}` as 'vusk_combo3' | 'vusk_combo4' | 'vusk_combo5'];
    this.battle?.playEffect(clip);
  }

  update(dt: number): void {
    const battle = this.battle;
    if (!battle) return;
    const combo = battle.mComboCountDown;
    if (this.eComboProBar) this.eComboProBar.progress = combo ? combo.getProgress() : 0;
    if (!combo && this.eBatterNode) for (const pip of this.eBatterNode.children.slice(0, PIP_COUNT)) pip.active = false;

    const bar = this.eProgressBar;
    if (!bar) return;
    // The bar eases up from behind the goal progress and never moves down; it stops when full.
    if (bar.progress >= Math.min(this.mProgress, 1)) {
      this.mMinTimer = 0;
      return;
    }
    this.mMinTimer += dt;
    bar.progress = bar.progress + this.acceleration * this.mMinTimer * this.mMinTimer;
  }

  onDestroy(): void {
    this.stopCountdown();
  }

  private onCountdown(event: TimerEvent): void {
    const battle = this.battle;
    if (!battle) return;
    const left = event.countdown;
    battle.mCurTime = left;
    if (left >= 0) {
      this.setTopCounter(Math.ceil(left));
      if (left <= LAST_SECONDS) this.isShowTherest();
      battle.setTouchMask(left === 0);
    }
    if (!battle.getGameOver().gameOver) {
      battle.setGameOver(EGameRuleFailType.NoTime, left);
      battle.resultPopup();
    }
  }

  private stopCountdown(): void {
    if (this.mGameRuleTimer !== null) this.countdownClock?.stopTimer(this.mGameRuleTimer);
    this.mGameRuleTimer = null;
    this.mTimerCountdown = null;
    this.countdownClock = null;
  }

  private setTopCounter(value: number): void {
    if (this.ePeopleOrTimeLable) this.ePeopleOrTimeLable.string = String(value);
  }

  private requireBattle(): GoalBarBattle {
    if (!this.battle) throw new Error('The goal bar has no battle: init runs first');
    return this.battle;
  }
}
