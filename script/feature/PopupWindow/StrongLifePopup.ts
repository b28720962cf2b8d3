import type { Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { MapPopup } from './MapPopup.js';

/** The notice that infinite life is on, with its hours and minutes; the OK button closes it. */
export class StrongLifePopup extends MapPopup {
  eHourLab: Node | null = null;
  eMinuteLab: Node | null = null;
  /** What the opener wants done once the notice is closed. */
  callBack: (() => void) | null = null;

  init(minutes: number): void {
    const hours = Math.floor(minutes / 60);
    show(this.eHourLab, hours > 0, 'heart00002', hours);
    show(this.eMinuteLab, minutes % 60 !== 0, 'heart00005', minutes % 60);
  }

  override closePopup(): void {
    super.closePopup();
    this.callBack?.();
  }
}

function show(label: Node | null, shown: boolean, key: string, value: number): void {
  if (!label) return;
  label.active = shown;
  if (shown) BirdChat.SetTextByKey(label, key, value);
}
