import type { AchievementStore, GameServerClient } from '../../../script/GameNeighbours.js';

/** The parts of a game-server client double that a test does not look at: in step, unbound, sending nothing. */
export function quietClientParts(): Pick<
  GameServerClient,
  'sendData' | 'isSync' | 'mCloudJson' | 'openSelectDocDialog' | 'clearSyncState' | 'facebookId' | 'facebookName' | 'token'
> {
  return {
    sendData: () => {},
    isSync: true,
    mCloudJson: null,
    openSelectDocDialog: () => {},
    clearSyncState: () => {},
    facebookId: '',
    facebookName: '',
    token: '',
  };
}

/** The parts of an achievement-store double that a test does not look at: no banner, nothing sent. */
export function quietAchievementParts(): Pick<AchievementStore, 'checkPopUp' | 'popStore' | 'syncWithCloud' | 'clearPopup'> {
  return { checkPopUp: () => false, popStore: () => false, syncWithCloud: () => {}, clearPopup: () => {} };
}
