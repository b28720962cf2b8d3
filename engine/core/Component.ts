import type { Node } from './Node.js';
import { runtime } from './runtime.js';
import { looseDrawChange } from './drawRevision.js';

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * Behaviour attached to a node. Lifecycle: onLoad once when the node first becomes active in the scene,
 * onEnable / onDisable as the component or its node tree turns on and off, start before its first update,
 * update and lateUpdate every frame while enabled, onDestroy once when destroyed after having loaded.
 */
export class Component {
  node!: Node;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal true while onEnable has run without a matching onDisable */
  _enabledInHierarchy = false;
  /** @internal */
  _destroyed = false;
  private _enabled = true;

  get name(): string {
    return this.node?.name ?? '';
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.redraw();
    if (!this.node || !this.node.activeInHierarchy || !this._loaded) return;
    if (value) this._enable();
    else this._disable();
  }

  /** Marks a change of what this component draws. */
  protected redraw(): void {
    if (this.node) this.node.touchDraw();
    else looseDrawChange();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  // Lifecycle hooks, for subclasses.
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler().schedule(callback, this, interval, repeat, delay);
  }

  /** Runs once after `delay` seconds; 0 means the next frame. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler().schedule(callback, this, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    scheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler().unscheduleAllForTarget(this);
  }

  /** Removes this component from its node (deferred like a node destroy, but effective at once for queries). */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node.removeComponent(this);
    return true;
  }

  /** @internal */
  _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.onLoad?.();
  }

  /** @internal */
  _enable(): void {
    if (this._enabledInHierarchy || !this._enabled || this._destroyed) return;
    this._enabledInHierarchy = true;
    runtime.components?.componentEnabled(this);
    this.onEnable?.();
  }

  /** @internal */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    runtime.components?.componentDisabled(this);
    this.onDisable?.();
  }

  /** @internal called by the node when it is destroyed or the component removed */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    scheduler().unscheduleAllForTarget(this);
    runtime.components?.componentDestroyed(this);
    if (this._loaded) this.onDestroy?.();
  }
}

function scheduler() {
  if (!runtime.scheduler) throw new Error('No director is running: create one before scheduling');
  return runtime.scheduler;
}
