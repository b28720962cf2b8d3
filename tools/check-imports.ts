// `npm test`'s import check: fails, naming the files, on a circle of imports that crosses the game's
// lines (see importCircles.ts), and on a static import from the game's page into the code that a screen
// fetches with its first visit (see screenChunks.ts).
import { circleFaults, importCircles, importGraph, reachedScreenCode } from './importCircles.js';
import { screenOnlyChunkOf } from './screenChunks.js';

/** The game's page: what it imports statically is its first screen's script. */
const GAME_PAGE = 'web/game.ts';

const graph = importGraph('.');
const circles = circleFaults(importCircles(graph));
const reached = reachedScreenCode(graph, GAME_PAGE, screenOnlyChunkOf);
if (circles.length > 0) {
  console.error(`Import circles that cross the game's lines (break them with a registration, as main.ts does):\n${circles.map((f) => `  ${f}`).join('\n')}`);
}
if (reached.length > 0) {
  console.error(`Screen code the game's page imports at start (reach it through the screen's registration instead):\n${reached.map((f) => `  ${f}`).join('\n')}`);
}
if (circles.length > 0 || reached.length > 0) process.exit(1);
console.log("import check: no circle crosses the game's lines, and the game's page starts without the screens' own code");
