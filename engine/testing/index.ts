// Test-only helpers: the manual clock and the headless boot.
export { ManualClock, bootHeadless, type HeadlessOptions } from './ManualClock.js';
export { tap, tapAt, press, hold, drag, doubleTap, PressedTouch, type PressOptions, type TouchPlace } from './touch.js';
export { MemoryWebSocket, MemoryWebSocketServer } from './MemoryWebSocket.js';
