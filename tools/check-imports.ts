// `npm test`'s import check: fails, naming the files, on a circle of imports that crosses the game's
// lines (see importCircles.ts).
import { circleFaults, importCircles, importGraph } from './importCircles.js';

const faults = circleFaults(importCircles(importGraph('.')));
if (faults.length > 0) {
  console.error(`Import circles that cross the game's lines (break them with a registration, as main.ts does):\n${faults.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('import check: no circle crosses the game\'s lines');
