import { env, logger } from '../../../../engine/index.js';
import { GlobalTimer } from '../../znframework/Utils/GlobalTimer.js';
import { TimeUtils } from '../../znframework/Utils/TimeUtils.js';

const SYNC_TIMER = 'server_time_update_t';

/** The offset between the device clock and a server's, refreshed by a periodic time request. */
export class ServerTime {
  private static sInstance: ServerTime | null = null;
  /** Seconds to add to the local clock; may hold a half. */
  timeDiff = 0;
  globalTimer: GlobalTimer | null = null;
  tSyncCounter = 0;
  mSyncImmpl: (() => void) | null = null;
  mTimeOut: (() => boolean) | null = null;
  private readonly tick = () => this.onSyncTick();

  static getInstance(): ServerTime {
    return (ServerTime.sInstance ??= new ServerTime());
  }

  /** Starts (or keeps) the periodic request; a second call only replaces the callbacks. */
  startTimeSync(interval: number, sync: () => void, timeOut: () => boolean): void {
    this.mSyncImmpl = sync;
    this.mTimeOut = timeOut;
    this.tSyncCounter = 0;
    if (this.globalTimer) {
      logger.log('============== 已添加GlobalTimer');
      return;
    }
    this.globalTimer = new GlobalTimer();
    this.globalTimer.startTimerWithNameAndInterval(this.tick, SYNC_TIMER, interval);
  }

  stopTimeSync(): void {
    this.tSyncCounter = 0;
    if (!this.globalTimer) return;
    this.globalTimer.stopTimerWithName(SYNC_TIMER, this.tick);
    this.globalTimer.stop();
    this.globalTimer = null;
  }

  resetSyncCounter(): void {
    this.tSyncCounter = 0;
  }

  /** [server seconds at the reply, local seconds when the request was sent]. */
  refreshServerTime([server, sent]: [number, number]): void {
    const now = this.getLocalTime();
    this.timeDiff = server - (now - sent) / 2 - sent;
  }

  getServerTime(): number {
    return this.getLocalTime() + this.timeDiff;
  }

  getServerTimeMillisecond(): number {
    return env.time.now() + 1000 * this.timeDiff;
  }

  getLocalTime(): number {
    return TimeUtils.toSeconds(env.time.now());
  }

  private onSyncTick(): void {
    if (this.tSyncCounter > 1) {
      this.tSyncCounter = 0;
      if (this.mTimeOut?.()) return;
    }
    this.tSyncCounter++;
    this.mSyncImmpl?.();
  }
}
