export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Named events with listeners called in the order they were added. */
export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, fn: T, target?: unknown): T {
    const list = this.listeners.get(type) ?? [];
    if (!list.some((e) => !e.removed && e.fn === fn && e.target === target)) {
      list.push({ fn, target, once: false, removed: false });
      this.listeners.set(type, list);
    }
    return fn;
  }

  once<T extends Listener>(type: string, fn: T, target?: unknown): T {
    const list = this.listeners.get(type) ?? [];
    list.push({ fn, target, once: true, removed: false });
    this.listeners.set(type, list);
    return fn;
  }

  /** Removes one listener, every listener of `type` (no fn), or every listener of a target. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) e.removed = true;
    }
    this.compact(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type) ?? []).some((e) => !e.removed);
  }

  emit(type: string, ...args: unknown[]): void {
    this.call(type, args);
  }

  /** Like `emit`, but a listener that throws is handed to `onError` and the later listeners still run. */
  emitEach(type: string, onError: (error: unknown, listener: Listener) => void, ...args: unknown[]): void {
    this.call(type, args, onError);
  }

  private call(type: string, args: unknown[], onError?: (error: unknown, listener: Listener) => void): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) e.removed = true;
      if (!onError) e.fn.apply(e.target, args);
      else {
        try {
          e.fn.apply(e.target, args);
        } catch (error) {
          onError(error, e.fn);
        }
      }
    }
    this.compact(type);
  }

  /** Emits a record event the way engines deliver custom events: one object with `type` and `detail`. */
  dispatch<D>(type: string, detail?: D): void {
    this.emit(type, { type, detail });
  }

  private compact(type: string): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }
}
