import type { Label, Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { MapPopup } from './MapPopup.js';

/** An asleep lock point: the keys it needs, and OK showing where keys are found. */
export class SleepStatePopup extends MapPopup {
  eLevelLab: Label | null = null;
  eOk: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eOk, () => this.lookingStage());
  }

  init(keysNeeded: number): void {
    if (this.eLevelLab) BirdChat.SetTextByKey(this.eLevelLab.node, 'lockpoint00002', keysNeeded);
  }

  lookingStage(): void {
    this.showWhereKeysAre();
  }
}
