import type { Node } from '../core/Node.js';
import { ActionInstant } from './Action.js';

export type CallFuncFn<D = unknown> = (node: Node, data: D) => void;

/** Calls a function once, with the node and the data given; `this` is the target object when given. */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: CallFuncFn<D>,
    private readonly thisTarget?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  protected execute(): void {
    this.fn.call(this.thisTarget, this.node, this.data as D);
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.thisTarget, this.data);
  }
}
