// Test-only helpers: the manual clock and the headless boot.
export { ManualClock, bootHeadless, type HeadlessOptions } from './ManualClock.js';
