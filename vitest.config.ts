import { configDefaults, defineConfig } from 'vitest/config';

// Headless tests only; the browser tests have their own config (vitest.e2e.config.ts).
const headless = ['test/engine/**/*.test.ts', 'test/script/**/*.test.ts', 'test/server/**/*.test.ts', 'test/tools/**/*.test.ts'];
// Files named *.tz.test.ts check day rules in a time zone with daylight saving. A worker thread cannot
// change its time zone, so they run in processes of their own, started with TZ set.
const zoned = 'test/**/*.tz.test.ts';
// Files that read the heap after a full collection run in processes of their own, started with the
// collector exposed (a flag set at run time could upset the other workers' threads).
const collected = 'test/script/tutorial/firstCityRun.test.ts';

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['test/setup/quietLogs.ts'],
    // far beyond what any test needs, so that a busy machine slows a test down without failing it
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      { extends: true, test: { name: 'headless', include: headless, exclude: [...configDefaults.exclude, zoned, collected], pool: 'threads' } },
      { extends: true, test: { name: 'zoned', include: [zoned], pool: 'forks', env: { TZ: 'Europe/Paris' } } },
      { extends: true, test: { name: 'collected', include: [collected], pool: 'forks', execArgv: ['--expose-gc'] } },
    ],
  },
});
