import { Component, ProgressBar, scaleTo, sequence, type Node } from '../../engine/index.js';
import type { TimerCountDown } from '../lib/znframework/Utils/TimerCountDown.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { Game } from '../Game.js';

/** The ring's looks, in the order of `eCountDown`; `countdown_type` holds the value of BLUE. */
export enum CountDownColor {
  GREEN = 0,
  RED = 1,
  BLUE = 2,
  OVERCOOK = 3,
  OVERCOOK_BLUE = 4,
}

/** What the ring tells the slot it burns on. */
export interface CountdownOwner {
  isActiveVibrator: boolean;
}

/** From this share of a burn on, the ring warns, pulses and vibrates the phone. */
const WARNING_PROGRESS = 0.75;
const PULSE_TAG = 0x7c0d;

/** The countdown ring of cooking, burning and batches: fills from empty to full as its timer runs out. */
export class Countdown extends Component {
  /** One look per CountDownColor; each holds its ring "round" (burn looks: normal pair, warning ring, warning top). */
  eCountDown: Node[] = [];
  mBar: ProgressBar | null = null;
  mTimerCountDown: TimerCountDown | null = null;
  color = CountDownColor.GREEN;
  isVibrator = false;
  totalTime = 0;
  cook: CountdownOwner | null = null;

  /** Follows the battle-clock timer of the key; the record stays readable once the timer is gone. */
  init(seconds: number, color: CountDownColor, key: string, owner: CountdownOwner | null = null): void {
    this.totalTime = seconds;
    this.color = color;
    this.cook = owner;
    this.isVibrator = false;
    this.eCountDown.forEach((look, i) => (look.active = i === color));
    this.mBar = this.look()?.getChildByName('round')?.getComponent(ProgressBar) ?? null;
    this.mTimerCountDown = LevelCtl.getInstance().timeline?.getTimerCountDown(key) ?? null;
    this.update();
  }

  update(): void {
    if (!this.mBar || !this.mTimerCountDown) return;
    const progress = 1 - this.mTimerCountDown.getProgress();
    if (this.isBurn() && progress >= WARNING_PROGRESS) this.warn(progress);
    else this.mBar.progress = progress;
  }

  private warn(progress: number): void {
    const look = this.look()!;
    const parts = look.children;
    const warningBar = parts[2]?.getComponent(ProgressBar);
    if (warningBar) {
      warningBar.progress = progress;
      this.mBar = warningBar;
    }
    parts.forEach((part, i) => (part.active = i >= 2));
    if (!this.node.getActionByTag(PULSE_TAG)) {
      const pulse = sequence(scaleTo(0.35, 1.2), scaleTo(0.35, 1));
      pulse.setTag(PULSE_TAG);
      this.node.runAction(pulse);
    }
    if (this.isVibrator) return;
    this.isVibrator = true;
    if (this.cook) this.cook.isActiveVibrator = true;
    Game.getInstance().vibrator(1000 * this.totalTime * (1 - WARNING_PROGRESS));
  }

  private isBurn(): boolean {
    return this.color === CountDownColor.OVERCOOK || this.color === CountDownColor.OVERCOOK_BLUE;
  }

  private look(): Node | undefined {
    return this.eCountDown[this.color];
  }
}
