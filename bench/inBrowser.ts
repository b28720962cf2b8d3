// The browser benches' common frame: find Chromium, build the game, serve the build, run, and close.
import { execSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { launchChromium, serveBuiltGame } from '../test/e2e/browser.js';
// @ts-expect-error plain JavaScript helper without types
import { findChromium } from '../tools/find-chromium.mjs';

/** Runs `measure` against a fresh build served on loopback; without Chromium it says so and skips. */
export async function inBrowser(name: string, measure: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const chromiumPath: string | undefined = process.env.CHROMIUM_PATH || findChromium();
  if (!chromiumPath) {
    console.log(`${name}: SKIPPED, no Chromium found (install chromium or set CHROMIUM_PATH)`);
    return;
  }
  process.env.CHROMIUM_PATH = chromiumPath;
  // BENCH_VITE_FLAGS=--minify=false keeps the functions' names for a profile
  execSync(`npx vite build --logLevel warn ${process.env.BENCH_VITE_FLAGS ?? ''}`, { stdio: 'inherit', env: { ...process.env, BUILD_CHECK_PAGES: '1' } });
  const served = await serveBuiltGame();
  const browser = await launchChromium();
  try {
    await measure(browser, served.url);
  } finally {
    await browser.close();
    await served.app.close();
  }
}
