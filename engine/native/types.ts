import type { NativeShell } from './shell/types.js';

/** What native code calls back into: `do(eventName, jsonText)` raises a named event on the script side. */
export interface NativeEventEntry {
  do(eventName: string, jsonText?: string): void;
}

/**
 * The phone's native side as the game reaches it: static method calls through a reflection bridge,
 * and named events raised back through a global entry object.
 */
export interface NativeRuntime {
  /** False in a plain web build: there is nothing to call. */
  readonly available: boolean;
  /**
   * One static call. Android: `methodName` on the class path with a JNI `signature` such as
   * "(Ljava/lang/String;)V". iOS: `methodName` is the selector ("initSdk:") and `signature` is null.
   */
  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: unknown[]): unknown;
  /** Makes `entry` the global object of that name, which native code raises its events through. */
  publishGlobal(name: string, entry: NativeEventEntry): void;
  /** The app's native shell (files, downloads, zips, restart); none in a plain web build. */
  readonly shell?: NativeShell | null;
}
