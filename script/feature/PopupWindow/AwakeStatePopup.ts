/*
 * Compares the player's keys with the number a lock point asks for and offers a way to find the
 * rest.
 */
import type { Label, Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { MapPopup } from './MapPopup.js';

/** An awake lock point short of keys: the keys held against those needed, and Find. */
export class AwakeStatePopup extends MapPopup {
  eHaveLab: Label | null = null;
  eFindLab: Label | null = null;
  eFind: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eFind, () => this.lookingStage());
  }

  /**
   * With 7 keys held and 10 needed the labels get 7 and 10, and 3 still to find. The difference is
   * not clamped, so callers should open this only when keys are short.
   */
  init(keysNeeded: number): void {
    const keys = UserLocalData.getInstance().getKey();
    if (this.eHaveLab) BirdChat.SetTextByKey(this.eHaveLab.node, null, keys, keysNeeded);
    if (this.eFindLab) BirdChat.SetTextByKey(this.eFindLab.node, null, keysNeeded - keys);
  }

  lookingStage(): void {
    this.showWhereKeysAre();
  }
}
