import { ActionManager } from '../actions/ActionManager.js';
import { WallTimers } from '../time/WallTimers.js';
import { realTimeSource, type TimeSource } from '../time/TimeSource.js';
import type { Component } from './Component.js';
import { EventTarget } from './EventTarget.js';
import { FrameFailures, type FailureReporter } from './FrameFailures.js';
import { Node } from './Node.js';
import { Random } from './Random.js';
import { runtime, type ComponentHost, type DestroyHost } from './runtime.js';
import { Scene } from './Scene.js';
import { Scheduler } from './Scheduler.js';

/** Builds the node tree of a scene; the director calls it on every load of that scene. */
export type SceneBuilder = (scene: Scene) => void;

/**
 * Owns the scene and runs the frame: due wall-clock timers, scheduled callbacks, actions, component
 * start / update / lateUpdate, deferred destroys, then the after-frame listeners (the renderer).
 */
export class Director extends EventTarget implements ComponentHost, DestroyHost {
  /** Every callback the frame runs is guarded: one that throws is reported and the frame goes on. */
  private readonly failures: FrameFailures;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly timers: WallTimers;
  readonly random: Random;
  /** Shows the frame statistics over the picture (the browser host draws them). */
  displayStats = false;
  private scene: Scene | null = null;
  private sceneBuilders = new Map<string, SceneBuilder>();
  private updatableSet = new Set<Component>();
  private updatables: Component[] = [];
  private updatablesDirty = false;
  private toStart: Component[] = [];
  private destroyQueue: Node[] = [];
  private persistentNodes: Node[] = [];
  private frames = 0;
  private totalTime = 0;

  constructor(readonly time: TimeSource = realTimeSource, seed: number | string = 1, reportFailure: FailureReporter | null = null) {
    super();
    this.failures = new FrameFailures(reportFailure);
    this.scheduler = new Scheduler(this.failures);
    this.actions = new ActionManager(this.failures);
    this.timers = new WallTimers(time, this.failures);
    this.random = new Random(seed);
    runtime.actions = this.actions;
    runtime.scheduler = this.scheduler;
    runtime.components = this;
    runtime.destroys = this;
  }

  // ---- scenes

  registerScene(name: string, builder: SceneBuilder): void {
    this.sceneBuilders.set(name, builder);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Replaces the running scene: everything that is not persistent is destroyed. */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    const builder = this.sceneBuilders.get(name);
    if (!builder) return false;
    const old = this.scene;
    const next = new Scene(name);
    if (old) {
      for (const p of this.persistentNodes) if (p.isValid) p.removeFromParent();
      old.walk((n) => {
        if (n !== old) n.destroy();
        return false;
      });
      for (const child of old.children.slice()) child.destroy();
      this.flushDestroys();
    }
    this.scene = next;
    for (const p of this.persistentNodes) if (p.isValid) next.addChild(p);
    builder(next);
    this.emit('scene-launched', next);
    onLaunched?.(next);
    return true;
  }

  /** Keeps a root node of the scene across reloads. */
  addPersistRootNode(node: Node): void {
    node.persistent = true;
    if (!this.persistentNodes.includes(node)) this.persistentNodes.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    node.persistent = false;
    this.persistentNodes = this.persistentNodes.filter((n) => n !== node);
  }

  // ---- the frame

  get frameCount(): number {
    return this.frames;
  }

  /** Seconds of frames run so far. */
  get elapsed(): number {
    return this.totalTime;
  }

  now(): number {
    return this.time.now();
  }

  tick(dt: number): void {
    this.frames++;
    this.totalTime += dt;
    this.actions.beginFrame();
    this.timers.runDue();
    this.scheduler.update(dt);
    this.actions.update(dt);
    this.runComponents(dt);
    this.flushDestroys();
    this.emitEach('after-frame', (err, listener) => this.failures.report(listener, 'After-frame listener', err), dt);
  }

  private runComponents(dt: number): void {
    if (this.toStart.length) {
      const starting = this.toStart;
      this.toStart = [];
      for (const c of starting) {
        if (c._started || !c.enabledInHierarchy) {
          if (!c._started && !c._destroyed) this.toStart.push(c);
          continue;
        }
        c._started = true;
        if (c.start) this.runGuarded(c, 'start', () => c.start!());
      }
    }
    if (this.updatablesDirty) {
      this.updatables = [...this.updatableSet];
      this.updatablesDirty = false;
    }
    const list = this.updatables;
    const n = list.length;
    // called in place rather than through runGuarded: a closure per component per frame adds up on a busy screen
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._started || !c.enabledInHierarchy || !c.update) continue;
      try {
        c.update(dt);
      } catch (err) {
        this.componentFailed(c, 'update', err);
      }
    }
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._started || !c.enabledInHierarchy || !c.lateUpdate) continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        this.componentFailed(c, 'lateUpdate', err);
      }
    }
  }

  /** One failing component must not stop the others or the frame; each is reported once. */
  private runGuarded(c: Component, step: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      this.componentFailed(c, step, err);
    }
  }

  private componentFailed(c: Component, step: string, err: unknown): void {
    this.failures.report(c, `Component ${c.constructor.name}.${step} on ${nodePath(c.node)}`, err);
  }

  private flushDestroys(): void {
    while (this.destroyQueue.length) {
      const queue = this.destroyQueue;
      this.destroyQueue = [];
      for (const node of queue) {
        this.persistentNodes = this.persistentNodes.filter((p) => p !== node);
        node._destroyImmediate();
      }
    }
  }

  // ---- component bookkeeping

  componentEnabled(comp: Component): void {
    if (!comp._started) {
      if (comp.start) {
        if (!this.toStart.includes(comp)) this.toStart.push(comp);
      } else {
        comp._started = true;
      }
    }
    if ((comp.update || comp.lateUpdate) && !this.updatableSet.has(comp)) {
      this.updatableSet.add(comp);
      this.updatablesDirty = true;
    }
  }

  componentDisabled(comp: Component): void {
    if (this.updatableSet.delete(comp)) this.updatablesDirty = true;
  }

  componentDestroyed(comp: Component): void {
    this.componentDisabled(comp);
    const i = this.toStart.indexOf(comp);
    if (i >= 0) this.toStart.splice(i, 1);
  }

  queueDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }
}

/** The node's names from the scene down, for a log line. */
function nodePath(node: Node | null | undefined): string {
  const names: string[] = [];
  for (let n = node; n; n = n.parent) names.unshift(n.name);
  return names.join('/');
}
