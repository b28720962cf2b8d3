// `npm test`: install what is missing, type check, check the import circles, run the headless tests, then the browser tests.
// Only node's own modules are imported before the install: on a fresh clone nothing else is there yet.
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDeps();
const run = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });

run('npx tsc -p tsconfig.json --noEmit');
run('npx tsx tools/check-imports.ts');
run('npx vitest run --config vitest.config.ts');

const chromium = findChromium();
const required = process.env.PELLORAN_REQUIRE_BROWSER === '1';
if (!chromium) {
  if (required) {
    console.error('Browser tests are required here but no Chromium was found (set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.log('\nBrowser tests SKIPPED: no Chromium found. Install chromium or set CHROMIUM_PATH=/path/to/chromium to run them.');
} else {
  // the served stand-in's test Facebook signs with a key made for this run, which the build never sees;
  // the tests' build holds the check pages
  const FACEBOOK_TEST_KEY = process.env.FACEBOOK_TEST_KEY || randomBytes(32).toString('hex');
  run('npx vite build --logLevel warn', { BUILD_CHECK_PAGES: '1' });
  run('npx vitest run --config vitest.e2e.config.ts', { CHROMIUM_PATH: chromium, FACEBOOK_TEST_KEY });
}
