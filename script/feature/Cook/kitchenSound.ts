import type { BattleAudio } from '../../Battle/BattleAudio.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { UserLocalData } from '../../common/UserLocalData.js';

/** The table's sound set and the player's sound switch, for the kitchen's effects. */
export function kitchenSound(play: (audio: BattleAudio, on: boolean) => void): void {
  const audio = BattleViewCtl.getInstance().mDelegate?.mTable?.eAudio;
  if (audio) play(audio, UserLocalData.getInstance().getEffctIsOpen());
}
