// Check page (not part of the game): the game as "/" runs it, with the page probe `pelloranGame`.
import { bootGamePage } from './gameBoot.js';
import { exposeGameProbe } from './gameProbe.js';

void bootGamePage();
exposeGameProbe();
