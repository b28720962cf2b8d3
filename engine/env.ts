import { raiseScriptError } from './core/AppHooks.js';
import { Director } from './core/Director.js';
import { EventTarget } from './core/EventTarget.js';
import { MemoryStorage } from './services/MemoryStorage.js';
import type { KeyValueStorage, ScreenInfo, SystemInfo } from './services/types.js';
import type { AudioEngine } from './services/audio.js';
import type { DeviceServices } from './services/device.js';
import { RecordingAudio } from './services/RecordingAudio.js';
import { RecordingDevice } from './services/RecordingDevice.js';
import type { HttpRequestFactory } from './net/types.js';
import { OfflineHttpRequest } from './net/OfflineHttp.js';
import { OfflineWebSocket, type WebSocketFactory } from './net/webSocket.js';
import type { NativeRuntime } from './native/types.js';
import { createCrypto, type CryptoFacility } from './crypto/CryptoFacility.js';
import { realTimeSource, type TimeSource } from './time/TimeSource.js';
import { Resources } from './assets/Resources.js';
import type { Node } from './core/Node.js';

/**
 * The platform as the game sees it. A host (headless for tests, the browser for play) fills it in at
 * boot; game code reads `env.*` and never the platform directly, so tests can swap every service.
 */
export interface Env {
  director: Director;
  time: TimeSource;
  storage: KeyValueStorage;
  sys: SystemInfo;
  screen: ScreenInfo;
  /** App-wide events: "hide", "show", "keyup" (with a key name such as "escape" or "back"). */
  events: EventTarget;
  audio: AudioEngine;
  device: DeviceServices;
  /** Makes an HTTP request object. */
  http: HttpRequestFactory;
  /** Opens a WebSocket connection. */
  webSocket: WebSocketFactory;
  native: NativeRuntime;
  /** The resource loader: assets by path, held until released. */
  resources: Resources;
  /** MD5, AES-256-CBC, random bytes, Base64 and PBKDF2. */
  crypto: CryptoFacility;
  /**
   * Where the host draws with caches: fills them for a branch not shown yet for up to `budgetMs`, going
   * on where the last call stopped, and returns whether the branch is done. A host without it has none.
   */
  warm?: (root: Node, budgetMs: number) => boolean;
}

const noNative: NativeRuntime = {
  available: false,
  callStaticMethod(className: string, methodName: string): never {
    throw new Error(`No native runtime in this build: cannot call ${className}.${methodName}`);
  },
  publishGlobal(): void {},
};

/** A callback that threw out of a frame reaches the same hooks as an uncaught error. */
const reportFrameFailure = (message: string, err: unknown): void => void raiseScriptError(message, '', 0, 0, err);

function defaultEnv(): Env {
  return {
    director: new Director(realTimeSource, 1, reportFrameFailure),
    time: realTimeSource,
    storage: new MemoryStorage(),
    sys: { os: 'Web', language: 'en', isNative: false, isMobile: false, isDevelopment: true },
    screen: {
      visibleSize: { width: 1280, height: 720 },
      designResolution: { width: 1280, height: 720 },
      fitWidth: false,
      fitHeight: true,
      frameSize: { width: 1280, height: 720 },
    },
    events: new EventTarget(),
    audio: new RecordingAudio(),
    device: new RecordingDevice(),
    http: () => new OfflineHttpRequest((fn) => env.director.timers.setTimeout(fn, 0)),
    webSocket: () => new OfflineWebSocket((fn) => env.director.timers.setTimeout(fn, 0)),
    native: noNative,
    resources: new Resources((fn, ms) => env.director.timers.setTimeout(fn, ms)),
    crypto: createCrypto(),
    warm: undefined,
  };
}

export const env: Env = defaultEnv();

export interface EnvOptions {
  time?: TimeSource;
  audio?: AudioEngine;
  device?: DeviceServices;
  http?: HttpRequestFactory;
  webSocket?: WebSocketFactory;
  native?: NativeRuntime;
  resources?: Resources;
  crypto?: CryptoFacility;
  seed?: number | string;
  storage?: KeyValueStorage;
  sys?: Partial<SystemInfo>;
  screen?: Partial<ScreenInfo>;
}

/** A screen given by its visible size alone shows one design unit per window pixel. */
function screenFrom(base: ScreenInfo, given: Partial<ScreenInfo> = {}): ScreenInfo {
  const frameSize = given.frameSize ?? (given.visibleSize ? { ...given.visibleSize } : base.frameSize);
  return { ...base, ...given, frameSize };
}

/** Replaces the whole platform with a fresh one (a new director, events and storage unless given). */
export function resetEnv(options: EnvOptions = {}): Env {
  const base = defaultEnv();
  const time = options.time ?? base.time;
  Object.assign(env, base, {
    time,
    director: new Director(time, options.seed ?? 1, reportFrameFailure),
    storage: options.storage ?? base.storage,
    sys: { ...base.sys, ...options.sys },
    screen: screenFrom(base.screen, options.screen),
    audio: options.audio ?? base.audio,
    device: options.device ?? base.device,
    http: options.http ?? base.http,
    webSocket: options.webSocket ?? base.webSocket,
    native: options.native ?? base.native,
    resources: options.resources ?? base.resources,
    crypto: options.crypto ?? base.crypto,
  });
  return env;
}
