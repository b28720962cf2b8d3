// The game's and the engine's log lines of a passing test are noise: each test's lines are held back and
// printed only when it fails. TEST_LOG=debug (or warn, error) prints the lines of that level and above
// as they come.
import { beforeEach, onTestFailed } from 'vitest';
import { setLogSink } from '../../engine/index.js';

const LEVELS = ['debug', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];
const console_ = { debug: console.log, warn: console.warn, error: console.error };

const wanted = process.env.TEST_LOG?.trim().toLowerCase();
const liveFrom = LEVELS.indexOf(wanted as Level);

interface Line {
  level: Level;
  args: unknown[];
}
/** Lines held back, and how many older ones dropped out. */
interface Held {
  lines: Line[];
  dropped: number;
}
/** The most lines held back at once: a long run keeps its newest, not every line it ever wrote. */
const HELD_LINES = 5000;
const noneHeld = (): Held => ({ lines: [], dropped: 0 });
/** Lines written while a file loads or prepares, shown with its first failure. */
let fileLines: Held | undefined = noneHeld();
let testLines: Held = noneHeld();

function hold(held: Held, line: Line): void {
  held.lines.push(line);
  // the oldest half goes at once, so that holding stays cheap per line
  if (held.lines.length > HELD_LINES) held.dropped += held.lines.splice(0, HELD_LINES / 2).length;
}

function sink(level: Level) {
  return (...args: unknown[]) => {
    if (liveFrom >= 0 && LEVELS.indexOf(level) >= liveFrom) console_[level](...args);
    else hold(fileLines ?? testLines, { level, args });
  };
}
setLogSink('log', sink('debug'));
setLogSink('warn', sink('warn'));
setLogSink('error', sink('error'));

beforeEach(() => {
  const held = fileLines ?? noneHeld();
  fileLines = undefined;
  testLines = noneHeld();
  const mine = testLines;
  onTestFailed(() => {
    const dropped = held.dropped + mine.dropped;
    held.dropped = 0;
    if (dropped > 0) console_.debug(`(${dropped} earlier log lines were not kept)`);
    for (const { level, args } of [...held.lines.splice(0), ...mine.lines]) console_[level](...args);
  });
});
