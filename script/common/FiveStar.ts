import { Component, env, type Node } from '../../engine/index.js';
import { EFiveStar } from '../feature/Map/chainRules.js';
import { MapCtl } from '../feature/Map/MapCtl.js';
import { playMapSound } from '../feature/Map/MapPopupOpener.js';
import type { FiveStarRecord } from './SaveRecord.js';
import { localDateText, todayText } from './SaveDate.js';
import { storePages } from './StorePages.js';
import { UserLocalData } from './UserLocalData.js';

/** The local date text `days` calendar days after the day of `nowMs`. */
function daysLater(nowMs: number, days: number): string {
  const d = new Date(nowMs);
  return localDateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime());
}

/** The rating prompt's record after the player declined it on the day of `nowMs`. */
export function declinedFiveStar(record: FiveStarRecord, nowMs: number): FiveStarRecord {
  switch (record.S) {
    case EFiveStar.STAGE_205:
    case EFiveStar.TODAY:
      return { S: EFiveStar.NEXT_DAY, T: daysLater(nowMs, 1) };
    case EFiveStar.NEXT_DAY:
      return { S: EFiveStar.NEXT_WEEK, T: daysLater(nowMs, 7) };
    case EFiveStar.NEXT_WEEK:
      return { S: EFiveStar.END, T: daysLater(nowMs, 1) };
    default:
      return record;
  }
}

/** The game's store page on an OS; none off Android and iOS. */
export function storePageFor(os: string): string | null {
  if (os === 'Android') return storePages.android;
  if (os === 'iOS') return storePages.ios;
  return null;
}

/** The rating prompt after won levels: "Great" opens the store page, "Not Now" asks again later. */
export class FiveStar extends Component {
  eOpenButton: Node | null = null;
  /** "Not Now" and the close button. */
  eCloseButtons: Node[] = [];
  private answered = false;

  onLoad(): void {
    this.eOpenButton?.on('click', () => this.onClickOpen(), this);
    for (const button of this.eCloseButtons) button.on('click', () => this.onClickClose(), this);
  }

  onClickOpen(): void {
    if (this.answered) return;
    const page = storePageFor(env.sys.os);
    if (page) env.device.openURL(page);
    UserLocalData.getInstance().setFiveStar({ S: EFiveStar.END, T: todayText() });
    this.finish();
  }

  onClickClose(): void {
    if (this.answered) return;
    const save = UserLocalData.getInstance();
    const before = save.getFiveStar();
    const after = declinedFiveStar(before, env.time.now());
    if (after !== before) save.setFiveStar(after);
    this.finish();
  }

  /** Closes and lets the map-entry chain go on, once: a second tap during the fade does nothing. */
  private finish(): void {
    this.answered = true;
    playMapSound('vusk_window_close');
    const ctl = MapCtl.getInstance();
    ctl.narrowClose(this.node);
    ctl.mDelegate?.nextJoinMapEvent();
  }
}
