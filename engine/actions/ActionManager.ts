import type { Node } from '../core/Node.js';
import type { FrameFailures } from '../core/FrameFailures.js';
import type { ActionHost } from '../core/runtime.js';
import type { Action } from './Action.js';

interface Running {
  action: Action;
  target: Node;
  removed: boolean;
  /** Run earlier in the frame being stepped: that frame's time passed before it existed. */
  startsThisFrame: boolean;
}

/**
 * Steps every running action once a frame. Actions of a node that is switched off (itself or an
 * ancestor inactive) or paused wait; a node outside the scene keeps running its actions. An action
 * leaves the manager stopped (its stop() runs) whether it finished or was stopped.
 */
export class ActionManager implements ActionHost {
  private running: Running[] = [];
  private byTarget = new Map<Node, Running[]>();
  private byAction = new Map<Action, Running>();
  private frameOpen = false;

  constructor(private readonly failures: FrameFailures) {}

  /** Called at the start of a frame: actions run from here until update() count no time this frame. */
  beginFrame(): void {
    this.frameOpen = true;
  }

  /** Runs an action on a node; an action instance that is already running is restarted here instead. */
  add(action: Action, target: Node): void {
    const already = this.byAction.get(action);
    if (already) this.drop(already);
    const entry: Running = { action, target, removed: false, startsThisFrame: this.frameOpen };
    this.running.push(entry);
    this.byAction.set(action, entry);
    const list = this.byTarget.get(target);
    if (list) list.push(entry);
    else this.byTarget.set(target, [entry]);
    action.startWithTarget(target);
  }

  remove(action: Action): void {
    const entry = this.byAction.get(action);
    if (entry) this.drop(entry);
  }

  removeByTag(tag: number, target: Node): void {
    const entry = this.byTarget.get(target)?.find((e) => !e.removed && e.action.tag === tag);
    if (entry) this.drop(entry);
  }

  getByTag(tag: number, target: Node): Action | null {
    return this.byTarget.get(target)?.find((e) => !e.removed && e.action.tag === tag)?.action ?? null;
  }

  runningOn(target: Node): Action[] {
    return (this.byTarget.get(target) ?? []).filter((e) => !e.removed).map((e) => e.action);
  }

  runningCount(target: Node, tag?: number): number {
    const list = this.byTarget.get(target) ?? [];
    return list.filter((e) => !e.removed && (tag === undefined || e.action.tag === tag)).length;
  }

  removeAllFromTarget(target: Node): void {
    for (const entry of this.byTarget.get(target) ?? []) this.drop(entry);
  }

  removeAll(): void {
    for (const entry of this.running.slice()) this.drop(entry);
    this.running = [];
  }

  get size(): number {
    return this.byAction.size;
  }

  update(dt: number): void {
    this.frameOpen = false;
    const list = this.running;
    const n = list.length;
    let anyRemoved = false;
    for (let i = 0; i < n; i++) {
      const entry = list[i]!;
      if (entry.removed) {
        anyRemoved = true;
        continue;
      }
      const node = entry.target;
      if (!node.isValid) {
        this.drop(entry);
        anyRemoved = true;
        continue;
      }
      if (node._actionsPaused || node.switchedOff) continue;
      try {
        entry.action.step(entry.startsThisFrame ? 0 : dt);
      } catch (err) {
        // A failing action (a callFunc that throws) is dropped; the other actions and the frame go on.
        this.failures.report(entry.action, `Action on ${entry.target.name}`, err);
        this.drop(entry);
        anyRemoved = true;
        continue;
      }
      entry.startsThisFrame = false;
      if (!entry.removed && entry.action.isDone()) this.drop(entry);
      if (entry.removed) anyRemoved = true;
    }
    if (anyRemoved) this.compact();
  }

  private drop(entry: Running): void {
    if (entry.removed) return;
    entry.removed = true;
    this.byAction.delete(entry.action);
    const list = this.byTarget.get(entry.target);
    if (list) {
      const kept = list.filter((e) => e !== entry);
      if (kept.length) this.byTarget.set(entry.target, kept);
      else this.byTarget.delete(entry.target);
    }
    entry.action.stop();
  }

  private compact(): void {
    this.running = this.running.filter((e) => !e.removed);
  }
}
