// `npm run bench`: runs every benchmark under bench/ and prints what each reports.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const benches = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
for (const file of benches) {
  console.log(`\n== ${file}`);
  try {
    execSync(`npx tsx bench/${file}`, { stdio: 'inherit' });
  } catch (error) {
    // the bench has said what went wrong
    process.exit(error.status ?? 1);
  }
}
