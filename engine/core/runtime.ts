import type { Node } from './Node.js';
import type { Component } from './Component.js';
import type { Action } from '../actions/Action.js';

/**
 * The few services that nodes and components reach at run time. The director fills these in; keeping
 * them here spares Node and Component an import of the director (and the module cycle it would make).
 */
export interface ActionHost {
  add(action: Action, target: Node): void;
  remove(action: Action): void;
  removeByTag(tag: number, target: Node): void;
  getByTag(tag: number, target: Node): Action | null;
  /** The actions running on a node, in the order they were run. */
  runningOn(target: Node): Action[];
  runningCount(target: Node, tag?: number): number;
  removeAllFromTarget(target: Node): void;
}

export interface ComponentHost {
  componentEnabled(comp: Component): void;
  componentDisabled(comp: Component): void;
  componentDestroyed(comp: Component): void;
}

export interface DestroyHost {
  queueDestroy(node: Node): void;
}

export interface SchedulerHost {
  schedule(cb: (dt: number) => void, target: object, interval: number, repeat: number, delay: number): void;
  unschedule(cb: (dt: number) => void, target: object): void;
  unscheduleAllForTarget(target: object): void;
}

export const runtime: {
  scheduler?: SchedulerHost;
  actions?: ActionHost;
  components?: ComponentHost;
  destroys?: DestroyHost;
} = {};
