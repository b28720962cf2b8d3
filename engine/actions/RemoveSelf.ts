import { ActionInstant } from './Action.js';

/**
 * Takes the node out of its parent. With `cleanup` (the default) its actions stop too, since a node
 * outside the scene would otherwise keep running them; with `destroy` the node is destroyed as well.
 */
export class RemoveSelf extends ActionInstant {
  constructor(
    private readonly cleanup = true,
    private readonly destroy = false,
  ) {
    super();
  }

  protected execute(): void {
    const node = this.node;
    node.removeFromParent(this.cleanup);
    if (this.destroy) node.destroy();
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup, this.destroy);
  }
}
