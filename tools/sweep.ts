// `npm run sweep`: the scripted player plays every level of the ten restaurants headless, once with
// every upgrade at its highest and the rescue offers taken, once with no upgrade and every offer
// declined, and prints won / failed / stuck / crashed per restaurant. Fails when a level got stuck or
// crashed or the game logged an error. `SWEEP_LEVELS=1011,3153` plays only those levels.
import { print } from '../test/sweep/quietConsole.js';
import { BARE_HANDS, FULL_KIT, playLevel, type LevelOutcome, type SweepMode } from '../test/sweep/playLevel.js';
import { sweepLevels } from '../test/sweep/sweepLevels.js';

const only = process.env.SWEEP_LEVELS?.split(',').map((id) => id.trim()).filter(Boolean);
let levels: [number, string[]][] = [];
try {
  levels = sweepLevels(only);
} catch (error) {
  print(`SWEEP_LEVELS: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

interface Tally {
  won: number;
  failed: number;
  stuck: number;
  crashed: number;
  errors: number;
}

function sweep(mode: SweepMode): LevelOutcome[] {
  print(`\n${mode.name}`);
  print('restaurant  levels  won  failed  stuck  crashed  errors');
  const bad: LevelOutcome[] = [];
  const total: Tally = { won: 0, failed: 0, stuck: 0, crashed: 0, errors: 0 };
  for (const [restaurant, ids] of levels) {
    const tally: Tally = { won: 0, failed: 0, stuck: 0, crashed: 0, errors: 0 };
    for (const id of ids) {
      const outcome = playLevel(id, mode);
      tally[outcome.result]++;
      tally.errors += outcome.errors.length;
      if (outcome.result === 'stuck' || outcome.result === 'crashed' || outcome.errors.length) bad.push(outcome);
    }
    for (const key of Object.keys(total) as (keyof Tally)[]) total[key] += tally[key];
    print(row(String(restaurant), ids.length, tally));
  }
  print(row('all', levels.reduce((n, [, ids]) => n + ids.length, 0), total));
  for (const outcome of bad) {
    print(`  ${outcome.levelId}: ${outcome.result} after ${outcome.seconds.toFixed(1)} s, ${outcome.offers} offers`);
    for (const line of outcome.errors.slice(0, 3)) print(`    ${line.split('\n')[0]}`);
  }
  return bad;
}

function row(name: string, count: number, t: Tally): string {
  const cells = [count, t.won, t.failed, t.stuck, t.crashed, t.errors].map(String);
  const widths = [6, 3, 6, 5, 7, 6];
  return name.padStart(10) + '  ' + cells.map((c, i) => c.padStart(widths[i]!)).join('  ');
}

const started = performance.now();
const bad = [FULL_KIT, BARE_HANDS].flatMap(sweep);
const seconds = (performance.now() - started) / 1000;
print(`\n${bad.length ? `${bad.length} levels stuck, crashed or logging errors` : 'no level stuck or crashed, no error logged'} (${seconds.toFixed(1)} s)`);
process.exit(bad.length ? 1 : 0);
