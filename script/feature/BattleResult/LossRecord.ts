import { UserLocalData } from '../../common/UserLocalData.js';
import { resultNeighbours } from './ResultNeighbours.js';

/** Forgets the level's boosters and resets the win streaks, as every lost or left level does. */
export function recordLoss(): void {
  resultNeighbours.achievements?.clearUserItem(false);
  UserLocalData.getInstance().setWinRow(false, false, false, false);
}
