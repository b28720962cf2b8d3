// Previews a whole food or table at one upgrade level: sets the level on the layouts of its nodes' children.
import { Component, type Node } from '../../../engine/index.js';
import { BurgerLayout } from './BurgerLayout.js';

export class LayoutControl extends Component {
  _LV = 0;
  eNodes: Node[] = [];

  get LV(): number {
    return this._LV;
  }
  set LV(level: number) {
    this._LV = level;
    for (const parent of this.eNodes) for (const child of parent.children) {
      const layout = child.getComponent(BurgerLayout);
      if (layout) layout.LV = level;
    }
  }
}
