import type { Size } from '../core/math.js';

/** Synchronous key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export type OsName = 'Android' | 'iOS' | 'Web';

export interface SystemInfo {
  /** "Android", "iOS", or "Web" for a plain web build. */
  os: OsName;
  /** Two-letter system language, lower case ("en", "zh"). */
  language: string;
  /** A native app build (plugins present) rather than a web page. */
  isNative: boolean;
  isMobile: boolean;
  /** Developer build: developer tools may be switched on. */
  isDevelopment: boolean;
}

export interface ScreenInfo {
  /** Size of the window in design units after fitting. */
  visibleSize: Size;
  designResolution: Size;
  fitWidth: boolean;
  fitHeight: boolean;
  /** The device frame in pixels. */
  frameSize: Size;
}
