/**
 * The phone's native side as the game reaches it: static method calls through a reflection bridge,
 * and named events raised back through a global entry object.
 */
export interface NativeRuntime {
  /** False in a plain web build: there is nothing to call. */
  readonly available: boolean;
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}
