import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each browser test file runs in a worker process of its own, with its own server on a free port and
// its own Chromium (test/e2e/browser.ts); half the cores, at most six, keeps each Chromium fed.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: workers,
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
