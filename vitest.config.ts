import { defineConfig } from 'vitest/config';

// Headless tests only; the browser tests have their own config (vitest.e2e.config.ts).
export default defineConfig({
  test: {
    include: ['test/engine/**/*.test.ts', 'test/script/**/*.test.ts', 'test/server/**/*.test.ts', 'test/tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
