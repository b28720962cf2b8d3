import { battleParts } from '../../Battle/BattleParts.js';
import { clientNeighbours } from '../../client/ClientNeighbours.js';
import { resultNeighbours } from '../BattleResult/ResultNeighbours.js';
import { setGameNeighbour, gameNeighbours } from '../../GameNeighbours.js';
import { MapCtl } from './MapCtl.js';
import { mapScreen } from './mapScreen.js';

const map = () => MapCtl.getInstance();

/** Hooks the map into the game's map entry, and its controller into the level's result pop-ups, the game-server client and the level entry, unless a test put its own there. */
export function registerMapParts(): void {
  if (!gameNeighbours.mapScreen) setGameNeighbour('mapScreen', mapScreen);
  resultNeighbours.map ??= {
    setIsWin: (won) => map().setIsWin(won),
    setWinLevel: (stageId) => map().setWinLevel(stageId),
    setOverLevel: (stageId) => map().setOverLevel(stageId),
    getAllMapLockPoint: () => map().getAllMapLockPoint(),
    getMapNode: () => map().mDelegate?.getMapNode() ?? null,
    getResourceBar: () => map().mDelegate?.getResourceBar()?.node ?? null,
    playAnimReward: (root, list, from, counts, done) => map().playAnimReward(root, list, from, counts, done),
  };
  clientNeighbours.map ??= { setWinLevel: (stageId) => map().setWinLevel(stageId) };
  battleParts.mapLastX ??= () => map().mDelegate?.getMapLastX();
}
