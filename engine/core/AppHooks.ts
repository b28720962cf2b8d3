// App-wide events and error hooks. The host (browser or test) raises them; the game listens.
// Everything hangs off env.events, so a fresh platform (resetEnv, bootHeadless) starts with none.
import { env } from '../env.js';
import type { EventTarget } from './EventTarget.js';

export type AppKey = 'escape' | 'back';

/** Return true to mark the error handled (the browser host then keeps it off the console). */
export type ScriptErrorHandler = (message: string, source: string, line: number, column: number, error?: unknown) => boolean | void;
export type NativeErrorHandler = (file: string, line: number, message: string, stack: string) => void;

interface Hooks {
  /** Newest first: each handler is followed by the one that was installed before it. */
  script: ScriptErrorHandler[];
  native: NativeErrorHandler[];
}

const hooksByEvents = new WeakMap<EventTarget, Hooks>();

function hooks(): Hooks {
  let h = hooksByEvents.get(env.events);
  if (!h) {
    h = { script: [], native: [] };
    hooksByEvents.set(env.events, h);
  }
  return h;
}

export const onHide = (fn: () => void): void => void env.events.on('hide', fn);
export const offHide = (fn: () => void): void => env.events.off('hide', fn);
export const onShow = (fn: () => void): void => void env.events.on('show', fn);
export const offShow = (fn: () => void): void => env.events.off('show', fn);
export const onKeyUp = (fn: (key: AppKey) => void): void => void env.events.on('keyup', fn);
export const offKeyUp = (fn: (key: AppKey) => void): void => env.events.off('keyup', fn);

export const raiseHide = (): void => env.events.emit('hide');
export const raiseShow = (): void => env.events.emit('show');
export const raiseKeyUp = (key: AppKey): void => env.events.emit('keyup', key);

/** Installs a script-error handler in front of the ones already there; they keep being called after it. */
export function installScriptErrorHandler(handler: ScriptErrorHandler): void {
  const chain = hooks().script;
  if (!chain.includes(handler)) chain.unshift(handler);
}

/** Installs a native-error handler in front of the ones already there; they keep being called after it. */
export function installNativeErrorHandler(handler: NativeErrorHandler): void {
  const chain = hooks().native;
  if (!chain.includes(handler)) chain.unshift(handler);
}

/**
 * Reports an uncaught script error to every handler, newest first. A handler that throws does not
 * keep the older ones from hearing of the error; the first such throw is passed on afterwards.
 * True when a handler marked it handled.
 */
export function raiseScriptError(message: string, source = '', line = 0, column = 0, error?: unknown): boolean {
  let handled = false;
  callEach(hooks().script, (h) => {
    if (h(message, source, line, column, error) === true) handled = true;
  });
  return handled;
}

/** Reports an error of the native side (file, line, message, stack) to every handler, newest first. */
export function raiseNativeError(file: string, line: number, message: string, stack = ''): void {
  callEach(hooks().native, (h) => h(file, line, message, stack));
}

function callEach<H>(chain: readonly H[], call: (handler: H) => void): void {
  let failure: { error: unknown } | null = null;
  for (const handler of chain.slice()) {
    try {
      call(handler);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
