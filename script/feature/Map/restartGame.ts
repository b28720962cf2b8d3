import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';

const FIRST_GAME_LESSON = 'fistGame';

/** After the cloud save was taken: the map of the highest city, or the first-game lesson when it is not done. */
export function restartGame(): void {
  const tutorial = gameNeighbours.tutorial;
  if (tutorial && !tutorial.isFinish(FIRST_GAME_LESSON)) {
    tutorial.startGuide(FIRST_GAME_LESSON);
    return;
  }
  Game.getInstance().joinMap(UserLocalData.getInstance().getCity(), 0, 0, true);
}
