import { Component, env, instantiate, type Node, type Prefab } from '../../../engine/index.js';
import { daysSince } from '../../common/SaveDate.js';
import { serverTimeSeconds } from '../../common/SaveNeighbours.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { GuideCtl } from '../guide/GuideCtl.js';
import type { AwardAnim } from '../Map/AwardAnim.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { DailyGiftSlot } from './DailyGiftSlot.js';
import { getRewardWeek } from './dailyRoll.js';

const DAYS = 7;
const FIELDS_PER_DAY = 6;
const LESSON = 'stage_1151';
const LESSON_OVERLAY_MS = 500;

/** The seven-day sign-in row at the head of the store's list. */
export class DailyGiftCell extends Component {
  /** Where the day cells go. */
  eList: Node | null = null;
  eSlotPrefab: Prefab | null = null;

  /** Builds the seven days of the cycle, rolling its gifts first when it has none. */
  init(store: Node | null, award: AwardAnim | null): void {
    const save = UserLocalData.getInstance();
    // A count that lags the day index starts a new cycle before anything is shown.
    save.isHasDailyGift();
    let roll = save.getDailyGift();
    if (!roll) {
      roll = this.getRewardWeek();
      save.setDailyGift(roll);
    }
    const fields = roll.split(',');
    const daily = save.getDaily();
    const claimedDays = daily?.C ?? 0;
    const dayIndex = daily ? daysSince(daily.T, serverTimeSeconds() * 1000) : NaN;
    const slots: DailyGiftSlot[] = [];
    for (let n = 1; n <= DAYS; n++) {
      const prefab = this.eSlotPrefab;
      if (!prefab || !this.eList) break;
      const node = instantiate(prefab);
      const slot = node.getComponent(DailyGiftSlot);
      if (!slot) continue;
      // Only the day whose index the count has reached can be claimed.
      const today = n - 1 === dayIndex && claimedDays === dayIndex;
      slot.init(n - 1 < dayIndex, n, n <= claimedDays, today, award, fields.slice(FIELDS_PER_DAY * (n - 1), FIELDS_PER_DAY * n), store);
      slot.mRow = this.node;
      this.eList.addChild(node);
      slots.push(slot);
    }
    this.hookLesson(store, slots[0] ?? null);
  }

  getRewardWeek(): string {
    return getRewardWeek();
  }

  /** During the sign-in lesson the store's guide target is day 1's claim. */
  private hookLesson(store: Node | null, first: DailyGiftSlot | null): void {
    const running = () => gameNeighbours.tutorial?.type === LESSON;
    const window = store?.getComponent(BaseWindow);
    if (!running() || !window || !first) return;
    window.eGuideHand = first.eBingo;
    window.mGuideHandEvent = () => first.onClickBingo();
    env.director.timers.setTimeout(() => {
      if (running() && this.node.isValid) GuideCtl.getInstance().initGuideView();
    }, LESSON_OVERLAY_MS);
  }
}
