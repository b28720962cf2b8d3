// Regenerates the restaurant configurations: npx tsx tools/mapgen/main.ts [--check]
// With --check it writes nothing and fails when a committed file differs from what it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatedModules, OUTPUT_DIR } from './output.js';

const checkOnly = process.argv.includes('--check');
let stale = 0;
for (const { file, text } of generatedModules()) {
  const path = join(OUTPUT_DIR, file);
  let current = '';
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    // a file not yet written counts as stale
  }
  if (current === text) continue;
  stale++;
  if (checkOnly) console.error(`${path} is not what the generator writes`);
  else {
    writeFileSync(path, text);
    console.log(`wrote ${path}`);
  }
}
if (checkOnly && stale > 0) process.exit(1);
