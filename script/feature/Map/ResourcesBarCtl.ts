import { env } from '../../../engine/index.js';
import { MAX_HEARTS } from '../../common/SaveRecord.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Timer } from '../../lib/znframework/Utils/Timer.js';
import { FOREVER, TimerCountDown } from '../../lib/znframework/Utils/TimerCountDown.js';
import { ItemData } from '../Item/ItemData.js';
import { EInfiniteLifeData } from '../Item/ItemRecord.js';

/** One heart comes back per half hour. */
export const HEART_REFILL_MS = 1_800_000;
/** Name of the heart countdown. */
export const HEART_COUNTDOWN = 'heart';

/** What the controller draws on: the resource bar bound last. */
export interface ResourcesBarView {
  readonly isValid: boolean;
  setGoldLab(text: string): void;
  setDiamondLab(text: string): void;
}

/**
 * Gives hearts back from the refill clock in the save, one per half hour up to five, and ends the
 * infinite life when its time is up. One tick runs a second for the whole run, whichever bar is bound.
 */
export class ResourcesBarCtl {
  private static sInstance: ResourcesBarCtl | null = null;

  mDelegate: ResourcesBarView | null = null;
  mTimer: Timer | null = null;
  /** Ms until the next heart; 0 with full hearts. */
  mTime = 0;
  /** Whole seconds of infinite life left at the last tick; null before any. */
  mStrongLifeTime: number | null = null;

  static getInstance(): ResourcesBarCtl {
    return (ResourcesBarCtl.sInstance ??= new ResourcesBarCtl());
  }

  /** Binds the bar and (re)starts the one heart tick: at once, then every second. */
  initDelegate(bar: ResourcesBarView): void {
    this.mDelegate = bar;
    this.mTimer?.destroy();
    const timer = new Timer();
    this.mTimer = timer;
    timer.start();
    timer.addCountdown(new TimerCountDown(HEART_COUNTDOWN, 1, () => this.updateHeart(), FOREVER));
  }

  setGoldLab(text: string): void {
    this.bar()?.setGoldLab(text === '-0' ? '0' : text);
  }

  setDiamondLab(text: string): void {
    this.bar()?.setDiamondLab(text === '-0' ? '0' : text);
  }

  private bar(): ResourcesBarView | null {
    return this.mDelegate?.isValid ? this.mDelegate : null;
  }

  updateHeart(): void {
    const save = UserLocalData.getInstance();
    const hearts = save.getHeart();
    // Read before the infinite-life check, which may clear it: a cleared clock must not read as the epoch.
    const refillClock = save.getRecoverHeartTime();
    this.updateStrongHeart(hearts);
    if (hearts === MAX_HEARTS) {
      this.mTime = 0;
      return;
    }
    const now = env.time.now();
    // A missing clock counts as the epoch: every missing heart comes back at once.
    let clock = refillClock ?? 0;
    // A clock ahead of the device time (the date was moved back) would hold every heart back until the
    // device catches up: it restarts now, so the countdown stays within the half hour. A clock that the
    // infinite-life check has just cleared stays cleared.
    if (clock > now) {
      clock = now;
      if (save.getRecoverHeartTime() != null) save.saveRecoverHeartTime(now);
    }
    const elapsed = now - clock;
    const intoHalfHour = elapsed % HEART_REFILL_MS;
    const gained = Math.floor(elapsed / HEART_REFILL_MS);
    // The clock moves to the start of the running half hour, so its elapsed part still counts.
    if (gained > 0) save.setHeart(gained, now - intoHalfHour);
    this.mTime = save.getHeart() === MAX_HEARTS ? 0 : HEART_REFILL_MS - intoHalfHour;
  }

  /** While infinite life runs, hearts stay full; a start in the future cancels the grant. */
  updateStrongHeart(hearts: number): void {
    const items = ItemData.getInstance();
    const start = items.getLifeData(EInfiniteLifeData.infiniteLife_Time);
    if (start === null) return;
    if (hearts !== MAX_HEARTS) UserLocalData.getInstance().setHeart(MAX_HEARTS, null);
    const grant = (items.getLifeData(EInfiniteLifeData.infinite_life) ?? 0) * 60_000;
    const now = env.time.now();
    const left = start + grant - now;
    if (left > grant) {
      endInfiniteLife(items);
      return;
    }
    this.mStrongLifeTime = Math.floor(left / 1000);
    if (left < 0) endInfiniteLife(items);
  }
}

function endInfiniteLife(items: ItemData): void {
  items.setLifeData(EInfiniteLifeData.infiniteLife_Time, null);
  items.setLifeData(EInfiniteLifeData.infinite_life, null);
}

/** Whether infinite life is running. */
export function isInfiniteLifeOn(): boolean {
  return ItemData.getInstance().getLifeData(EInfiniteLifeData.infiniteLife_Time) !== null;
}
