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
/** Lines written while a file loads or prepares, shown with its first failure. */
let fileLines: Line[] | undefined = [];
let testLines: Line[] = [];

function sink(level: Level) {
  return (...args: unknown[]) => {
    if (liveFrom >= 0 && LEVELS.indexOf(level) >= liveFrom) console_[level](...args);
    else (fileLines ?? testLines).push({ level, args });
  };
}
setLogSink('log', sink('debug'));
setLogSink('warn', sink('warn'));
setLogSink('error', sink('error'));

beforeEach(() => {
  const held = fileLines ?? [];
  fileLines = undefined;
  testLines = [];
  const mine = testLines;
  onTestFailed(() => {
    for (const { level, args } of [...held.splice(0), ...mine]) console_[level](...args);
  });
});
